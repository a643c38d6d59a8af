import { fireEvent, screen } from '@testing-library/react-native';

import { allAnswered, flush } from './render_page';

/** Runs a step of the user's and waits until the app has the answers to what it sent. */
export async function settle(step: () => void): Promise<void> {
  step();
  await flush(30);
  await allAnswered();
}

/** Slides the page's slide-to-confirm control to its end (its activate action, as a screen reader does). */
export const slideToEnd = () =>
  settle(() =>
    fireEvent(screen.getByTestId('slide-to-confirm'), 'accessibilityAction', { nativeEvent: { actionName: 'activate' } }),
  );
