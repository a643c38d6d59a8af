import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useMemo } from 'react';
import { Button, PaperProvider } from 'react-native-paper';

import { SOMETHING_WENT_WRONG } from '../bloc_base';
import { appTheme } from '../util/theme';

import { useFailureSnack } from './failure_snackbar';
import { MessageSnackbar, SnackController } from './message_snackbar';

/** A page with one button that puts a message in its snack bar, as a refused tap does. */
function MessagePage({ text }: { text: string }) {
  const snack = useMemo(() => new SnackController(), []);
  return (
    <>
      <Button onPress={() => snack.show(text, 'failure', 3000)}>Tap</Button>
      <MessageSnackbar controller={snack} />
    </>
  );
}

function FailurePage() {
  const failure = useFailureSnack();
  return (
    <>
      <Button onPress={failure.show}>Tap</Button>
      {failure.snack}
    </>
  );
}

const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

describe('a second message within the first one’s time', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The first message's time runs out 3 s after its tap; the second, shown `gap` later, must
  // still stand 100 ms after that, and be gone 100 ms after its own 3 s.
  test.each([
    ['the form message, 2 s later', <MessagePage key="m" text="Fail to update" />, 'Fail to update', 2000],
    ['the form message, just after the first', <MessagePage key="m" text="Fail to update" />, 'Fail to update', 300],
    ['the plain failure message, 2 s later', <FailurePage key="f" />, SOMETHING_WENT_WRONG, 2000],
    ['the plain failure message, just after the first', <FailurePage key="f" />, SOMETHING_WENT_WRONG, 300],
  ])('%s: it stays its own 3 seconds, the first one’s timer does not take it away', async (_name, page, text, gap) => {
    render(<PaperProvider theme={appTheme}>{page}</PaperProvider>);
    fireEvent.press(screen.getByText('Tap'));
    await advance(gap);
    expect(screen.getByText(text)).toBeTruthy();

    fireEvent.press(screen.getByText('Tap'));
    await advance(3100 - gap);
    expect(screen.getByText(text)).toBeTruthy();

    await advance(gap);
    expect(screen.queryByText(text)).toBeNull();
  });
});
