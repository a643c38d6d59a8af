/*
 * Drives the kiosk page against a sandbox server and fakes for the position, the opening of links
 * and the web view. A test first sets what the server or a fake answers and then opens the page
 * with `openKioskPage`, because the page asks for its list as soon as it is built. After that it
 * presses buttons and reads the screen, the requests the sandbox received and what the fakes
 * recorded. The fakes are shared by the tests, so they are reset before each one.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { useSandbox } from '../../test/app_sandbox';
import { locationFake } from '../../test/fakes/location';
import { openUrlFake } from '../../test/fakes/open_url';
import { webViewFake } from '../../test/fakes/web_view';
import { flush, renderPushed, runUntil } from '../../test/render_page';
import { SOMETHING_WENT_WRONG } from '../bloc_base';
import { LOCATION_NOT_AVAILABLE } from '../controller/nearby_position';
import { NAVIGATION_NOT_OPENED } from '../widgets/nearby_list';

import { TNG } from './tng';

const { sandbox } = useSandbox();

// Tests below change fields such as `permission` and `canOpen`; without the reset, a refusal set
// in one test would still hold in the next.
beforeEach(() => {
  locationFake.reset();
  openUrlFake.reset();
  webViewFake.reset();
});

/**
 * Called with no rows, this is a successful answer with an empty list, which the page must tell
 * apart from a failure.
 */
const kiosks = (...rows: [string, number, number, number][]) => ({
  status: 200,
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify({
    status: 'success',
    data: rows.map(([Headline, distance, Latitude, Longitude]) => ({ Headline, distance, Latitude, Longitude })),
  }),
});

/** Opens the page and, unless told otherwise, waits until the load has ended (the spinner has gone). */
async function openKioskPage(settled = true) {
  const page = await renderPushed(<TNG />);
  await flush(20);
  // A caller that passes false has to wait for a sign of its own on the screen.
  if (settled) await runUntil(() => screen.queryByRole('progressbar') === null, 'the end of the load');
  return page;
}

describe('the kiosk locator', () => {
  test('lists the kiosks in the order received with their distance, and reports the page', async () => {
    sandbox.override(
      'POST',
      '/allinone/poi/tng',
      kiosks(['R&R Rawang', 1250, 3.3275, 101.5741], ['Jalan Duta', 999, 3.1757, 101.6707], ['Dengkil', 1150, 2.8896, 101.6921]),
    );
    await openKioskPage();
    expect(screen.getByText('Where to buy a new card')).toBeTruthy();
    expect(screen.getByText('Self-Service Kiosk along ORVA Highway')).toBeTruthy();
    // The matches come in the order of the screen. The distances 1250, 999 and 1150 are in no
    // sorted order, and neither are the names, so a page that sorted its rows would fail here.
    const headlines = screen.getAllByText(/^(R&R Rawang|Jalan Duta|Dengkil)$/).map((t) => t.props.children);
    expect(headlines).toEqual(['R&R Rawang', 'Jalan Duta', 'Dengkil']);
    // Distances are divided by 1000 and shown with one decimal. 1250 becomes 1.3 but 1150 becomes
    // 1.1: 1.25 is exact in binary and its tie goes up, while 1.15 is stored slightly below the
    // tie.
    expect(screen.getAllByText(/KM$/).map((t) => t.props.children)).toEqual(['1.3KM', '1.0KM', '1.1KM']);
    expect(sandbox.requestsTo('/content/events/insertPageView').map((r) => r.query)).toEqual([[['pageName', 'TnGPage']]]);
  });

  test('"START NAVIGATION" opens driving directions to that kiosk', async () => {
    sandbox.override('POST', '/allinone/poi/tng', kiosks(['First', 100, 3.2, 101.5], ['Second', 200, 3.1, 101.6]));
    await openKioskPage();
    fireEvent.press(screen.getAllByText('START NAVIGATION')[1]);
    await flush();
    expect(openUrlFake.opened).toEqual(['google.navigation:q=3.1,101.6&mode=d']);
  });

  test('where nothing can open the directions (a browser), "START NAVIGATION" says so', async () => {
    openUrlFake.canOpen = () => false;
    sandbox.override('POST', '/allinone/poi/tng', kiosks(['First', 100, 3.2, 101.5]));
    await openKioskPage();
    fireEvent.press(screen.getAllByText('START NAVIGATION')[0]);
    await flush();
    expect(openUrlFake.opened).toEqual([]);
    expect(screen.getByText(NAVIGATION_NOT_OPENED)).toBeTruthy();
  });

  test.each([
    [
      'a refusal for good in the permission dialog',
      () => ((locationFake.permission = 'denied'), (locationFake.answer = 'deniedForever')),
      LOCATION_NOT_AVAILABLE,
    ],
    ['an empty list', () => sandbox.override('POST', '/allinone/poi/tng', kiosks()), 'No TNG Kiosk nearby'],
    ['a server error', () => sandbox.override('POST', '/allinone/poi/tng', { status: 503, body: '' }), SOMETHING_WENT_WRONG],
  ])('%s shows "%s" and no kiosk', async (_name, arrange, text) => {
    // Has to come before the page is opened, since the first build already starts the load.
    arrange();
    await openKioskPage();
    expect(screen.getByText(text)).toBeTruthy();
    // Only a list the server gave empty says there is no kiosk.
    if (text !== 'No TNG Kiosk nearby') expect(screen.queryByText('No TNG Kiosk nearby')).toBeNull();
    expect(screen.queryByText('START NAVIGATION')).toBeNull();
  });

  test('a refusal in the dialog that may be asked again says the location is missing and offers another try, which asks again', async () => {
    locationFake.permission = 'denied';
    locationFake.answer = 'denied';
    await openKioskPage(false);
    await runUntil(() => screen.queryByText('Location Not Available') !== null, 'the failure');
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByText('No TNG Kiosk nearby')).toBeNull();
    // Without a position the load ends before the server is asked, so the one request awaited
    // below can only come from the second try.
    expect(sandbox.requestsTo('/allinone/poi/tng')).toHaveLength(0);
    locationFake.answer = 'granted';
    fireEvent.press(screen.getByText('Try again'));
    await runUntil(() => sandbox.requestsTo('/allinone/poi/tng').length === 1, 'the kiosk request');
  });

  test('the heading button opens the card-purchase page and "Return" comes back to the kiosks', async () => {
    const page = await openKioskPage();
    fireEvent.press(screen.getByLabelText('Buy a new card'));
    await flush();
    expect(webViewFake.current?.url).toBe(`${sandbox.origin}/pages/tng/consumer/toll/card/buy-a-card/`);
    fireEvent.press(screen.getByText('Return'));
    await flush(20);
    expect(webViewFake.current).toBeUndefined();
    expect(screen.getByText('Where to top up your card')).toBeTruthy();
    // Still empty: "Return" closed the page on top, not the kiosk page itself.
    expect(page.results).toEqual([]);
  });

  test('the back arrow closes the page', async () => {
    const page = await openKioskPage();
    fireEvent.press(screen.getByLabelText('Back'));
    await flush();
    // One entry holding undefined: the page closed once and handed no result to its opener.
    expect(page.results).toEqual([undefined]);
    expect(screen.getByText(page.openerText)).toBeTruthy();
  });
});
