/*
 * Renders a page holding one of the three overlays and checks what the back key closes, what stays
 * open under a pushed page, and where accessibility focus goes. Cases open the overlay through one
 * helper, then send back presses as device events and read the screen after pending work has been
 * flushed. The order of presses matters, because the page in front decides who handles each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { AccessibilityInfo, DeviceEventEmitter } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { usePageNavigator } from '@/util/navigator';
import { AppDialog, PageDialog, PageSheet } from '@/widgets/page_overlay';

import { flush, renderPage } from '../../test/render_page';

type Kind = 'AppDialog' | 'PageDialog' | 'PageSheet';

/** A page with one overlay, opened by "Open"; inside it, "Push page" pushes a page over the page. */
function OverlayPage({ kind, dismissable = true }: { kind: Kind; dismissable?: boolean }) {
  const navigator = usePageNavigator();
  // The open state lives in the page, not in the overlay, so it stays true while a pushed page
  // covers it, even though `AppDialog` renders nothing during that time.
  const [open, setOpen] = useState(false);
  const close = () => setOpen(false);
  const inside = (
    <>
      <Text>overlay text</Text>
      <Button onPress={() => void navigator.push(<Text>pushed page</Text>)}>Push page</Button>
    </>
  );
  return (
    <>
      <Button onPress={() => setOpen(true)}>Open</Button>
      {kind === 'AppDialog' && (
        <AppDialog visible={open} onDismiss={close} dismissable={dismissable} label="The dialog">
          <AppDialog.Content>{inside}</AppDialog.Content>
        </AppDialog>
      )}
      {kind === 'PageDialog' && (
        <PageDialog visible={open} onClose={dismissable ? close : undefined} label="The dialog">
          {inside}
        </PageDialog>
      )}
      {kind === 'PageSheet' && (
        <PageSheet visible={open} onClose={close} label="The dialog">
          {inside}
        </PageSheet>
      )}
    </>
  );
}

/** The phone's back key, as the platform delivers it to the app. */
async function pressBackKey() {
  await act(async () => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
  await flush();
}

async function openOverlay(kind: Kind, dismissable = true) {
  await renderPage(<OverlayPage kind={kind} dismissable={dismissable} />);
  fireEvent.press(screen.getByText('Open'));
  await flush();
  // Proves the overlay really opened; without this, a later check that its text is gone could pass
  // for an overlay that never showed.
  expect(screen.getByText('overlay text')).toBeTruthy();
}

const KINDS: Kind[] = ['AppDialog', 'PageDialog', 'PageSheet'];

describe("the app's dialogs and sheets and the back key", () => {
  test.each(KINDS)('%s: the back key closes it while its page is in front', async (kind) => {
    await openOverlay(kind);
    await pressBackKey();
    expect(screen.queryByText('overlay text')).toBeNull();
    expect(screen.getByText('Open')).toBeTruthy();
  });

  test.each(KINDS)('%s: under a page pushed over its page it stays open, and the back key closes that page', async (kind) => {
    await openOverlay(kind);
    fireEvent.press(screen.getByText('Push page'));
    await flush();
    expect(screen.getByText('pushed page')).toBeTruthy();
    // Not drawn over the page in front, whichever way it is drawn.
    expect(screen.queryByText('overlay text', { includeHiddenElements: false })).toBeNull();

    // Losing the front removes the overlay's back listener, so this first press reaches the pushed
    // page. The page's return registers the listener again, and the second press closes the
    // overlay.
    await pressBackKey();
    expect(screen.queryByText('pushed page')).toBeNull();
    expect(screen.getByText('overlay text')).toBeTruthy();
    await pressBackKey();
    expect(screen.queryByText('overlay text')).toBeNull();
  });

  // `PageSheet` is left out because its `onClose` is required, so it has no form that only buttons
  // close.
  test.each<Kind>(['AppDialog', 'PageDialog'])(
    '%s that only its buttons close: the back key leaves it and its page',
    async (kind) => {
      await openOverlay(kind, false);
      // With no close callback the overlay's handler still returns true, which consumes the press:
      // neither the dialog closes nor the page behind it pops.
      await pressBackKey();
      expect(screen.getByText('overlay text')).toBeTruthy();
      // The page is still there, behind the dialog.
      expect(screen.getByText('Open', { includeHiddenElements: true })).toBeTruthy();
    },
  );

  test.each(KINDS)('%s is modal for the screen reader, which is taken into it each time it shows', async (kind) => {
    const moved = jest.mocked(AccessibilityInfo.sendAccessibilityEvent);
    // Drops calls recorded earlier, so the counts below start from zero.
    moved.mockClear();
    await openOverlay(kind);
    const frame = screen.getByLabelText('The dialog');
    expect(frame.props).toMatchObject({ role: 'dialog', accessibilityViewIsModal: true, 'aria-modal': true });
    // The page stack moves the focus to each page's title as well; only the moves into the frame count here.
    const intoTheFrame = () =>
      moved.mock.calls.filter(
        ([target]) => (target as { props?: { accessibilityViewIsModal?: boolean } }).props?.accessibilityViewIsModal,
      );
    expect(intoTheFrame().map(([, event]) => event)).toEqual(['focus']);

    fireEvent.press(screen.getByText('Push page'));
    await flush();
    await pressBackKey();
    // One move comes from opening and one from the page's return to the front: covering the page
    // releases the focus hold, and uncovering it takes a new one.
    expect(intoTheFrame()).toHaveLength(2);
  });
});
