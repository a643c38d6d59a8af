/*
 * Drives the insurance screen as a user does: its two tabs, "Explore" and "My Plan", the details
 * behind each product card, the terms link and "Subscribe Now!". The checks rest on what is on the
 * screen, which requests the sandbox received and which addresses the fake opener got. Page view
 * reports show when a tab counts as visited, so the tab tests compare their names and number after
 * a move. Taps and swipes wait for the redraw or the answers they cause before the next check
 * runs.
 */
import { createDecipheriv } from 'node:crypto';

import { fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { INSURER_LINK_KEY } from '../../sandbox/env';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../../sandbox/state';
import { useSandbox } from '../../test/app_sandbox';
import { openUrlFake } from '../../test/fakes/open_url';
import { logInDemoMember } from '../../test/forms_session';
import { allAnswered, flush, renderPushed } from '../../test/render_page';
import { captureDebugLog } from '../platform/debug_log';

import { LOGIN_PROMPT_TEXT } from './insurance';
import { InsuranceTab } from './insurance_tab';

const { sandbox } = useSandbox();
const PAGE_VIEWS = '/content/events/insertPageView';
const TRAVEL_TEXT = /^Ever thought of getting cashback up to RM100/;

// The fake opener is shared by all tests here, so its list is cleared first; otherwise a count of
// opened links would include those of earlier tests.
beforeEach(() => openUrlFake.reset());

/**
 * The reported page names in order of arrival; each name is the value of the request's first query
 * pair.
 */
const pageViews = () => sandbox.requestsTo(PAGE_VIEWS).map((r) => r.query[0][1]);

/**
 * Undoes the link's sealing: nonce (12 bytes), ciphertext and tag (16 bytes) follow each other in
 * the base64 after `?params=`. A change to any of the three makes `final` throw.
 */
function openParams(link: string): string {
  const sealed = Buffer.from(link.slice(link.indexOf('?params=') + 8), 'base64');
  const decipher = createDecipheriv('aes-128-gcm', Buffer.from(INSURER_LINK_KEY, 'utf8'), sealed.subarray(0, 12));
  decipher.setAuthTag(sealed.subarray(sealed.length - 16));
  return Buffer.concat([decipher.update(sealed.subarray(12, sealed.length - 16)), decipher.final()]).toString('utf8');
}

async function open() {
  await renderPushed(<InsuranceTab />);
  await allAnswered();
}

async function tap(text: string) {
  fireEvent.press(screen.getByText(text));
  await flush();
}

/** The pager's width once laid out. */
const WIDTH = 390;

/**
 * A finger drags the pager from page `from` to page `to` (fractions for a
 * drag that stops part way), as the phone delivers it: the touches, and the
 * scroll view's drag and scroll events as the pages follow the finger; a
 * drag that ends on a page settles there.
 */
async function swipe(pager: ReturnType<typeof screen.getByTestId>, from: number, to: number) {
  // The finger moves against the pages: from page 0 to page 1 `pageX` goes from 300 to -90 while
  // the content offset goes from 0 to 390.
  const touch = (page: number) => ({ touches: [{ pageX: 300 - (page - from) * WIDTH, pageY: 400 }], changedTouches: [] });
  const at = (page: number) => ({
    contentOffset: { x: page * WIDTH, y: 0 },
    layoutMeasurement: { width: WIDTH, height: 700 },
    contentSize: { width: 2 * WIDTH, height: 700 },
  });
  fireEvent(pager, 'touchStart', { nativeEvent: touch(from) });
  fireEvent(pager, 'scrollBeginDrag', { nativeEvent: at(from) });
  // Four steps, each drawn before the next, so that a pager reacting to the way and not just to
  // the end shows it. From page 0 to 1 the offsets are 97.5, 195, 292.5 and 390.
  for (let step = 1; step <= 4; step += 1) {
    const page = from + ((to - from) * step) / 4;
    fireEvent(pager, 'touchMove', { nativeEvent: touch(page) });
    fireEvent.scroll(pager, { nativeEvent: at(page) });
    await flush();
  }
  fireEvent(pager, 'touchEnd', { nativeEvent: touch(to) });
  fireEvent(pager, 'scrollEndDrag', { nativeEvent: at(to) });
  fireEvent(pager, 'momentumScrollEnd', { nativeEvent: at(to) });
  // The page now shown may have started a load; its requests are answered before the caller
  // checks.
  await allAnswered();
}

describe('the insurance screen', () => {
  test('opens on "Explore" with the banner and both product cards, no details; one report each', async () => {
    await open();
    expect(screen.getByText('Insurance')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Explore' }).props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByText('ORVA Care Takaful')).toBeTruthy();
    expect(screen.getByText('Ridenza')).toBeTruthy();
    expect(screen.getByText('Motor Insurance and Road tax')).toBeTruthy();
    expect(screen.getAllByText('Learn More')).toHaveLength(2);
    expect(screen.queryByText('Key Features')).toBeNull();
    expect(screen.queryByText('Subscribe Now!')).toBeNull();
    // Sorted, so the check does not depend on which report arrives first.
    expect(pageViews().sort()).toEqual(['InsurancePage', 'InsurancePageTab']);
  });

  test('"My Plan" as a guest: the login prompt, reported as "InsurancePlan"; back to "Explore" shows the overview again', async () => {
    await open();
    fireEvent.press(screen.getByRole('tab', { name: 'My Plan' }));
    await allAnswered();
    expect(screen.getByText('Please login to view your insurance policy')).toBeTruthy();
    expect(screen.queryByText('Ridenza')).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'Explore' }));
    await allAnswered();
    expect(screen.getAllByText('Learn More')).toHaveLength(2);
    // "InsurancePage" is left out because a return to "Explore" can report it again; the other two
    // are expected once each, in this order.
    expect(pageViews().filter((p) => p !== 'InsurancePage')).toEqual(['InsurancePageTab', 'InsurancePlan']);
    expect(sandbox.requestsTo('/senang/status')).toHaveLength(0);
  });

  test("a member's visits: each tab loads and reports once, whatever the pager's layout and a half swipe redraw", async () => {
    await logInDemoMember(sandbox);
    await open();
    const pager = screen.getByTestId('insurance-pager');
    // The test renderer lays nothing out, so the pager learns its width from this event; the
    // redraw it causes must not count as another visit.
    fireEvent(pager, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 700 } } });
    await allAnswered();
    expect(pageViews()).toEqual(expect.arrayContaining(['InsurancePageTab', 'InsurancePage']));
    // `arrayContaining` alone would pass with extra reports; together with the length, exactly
    // these two have gone out, in either order.
    expect(pageViews()).toHaveLength(2);

    await swipe(pager, 0, 1);
    expect((await screen.findAllByText('Zurich Insurance')).length).toBeGreaterThan(0);
    // A glimpse of "Explore" and back, then a tap on the tab already shown.
    await swipe(pager, 1, 0.5);
    await swipe(pager, 0.5, 1);
    fireEvent.press(screen.getByRole('tab', { name: 'My Plan' }));
    await allAnswered();
    const status = sandbox.requestsTo('/senang/status');
    // One request after a full swipe, a half swipe and back, and a tap on the shown tab: only the
    // first counted as a visit.
    expect(status.map((r) => JSON.parse(r.body))).toEqual([[{ email: DEMO_EMAIL, ic: '900101145566' }]]);
    expect(pageViews().filter((p) => p !== 'InsurancePageTab')).toEqual(['InsurancePage', 'InsurancePlan']);

    await swipe(pager, 1, 0);
    expect(screen.getAllByText('Learn More')).toHaveLength(2);
    // Returning to "Explore" is a new visit and is reported a second time; the policies are not
    // requested again.
    expect(pageViews().filter((p) => p !== 'InsurancePageTab')).toEqual(['InsurancePage', 'InsurancePlan', 'InsurancePage']);
    expect(sandbox.requestsTo('/senang/status')).toHaveLength(1);
  });

  test('"Learn More" on the first product: its details with the carousel on the weekly card; a swipe moves the dot', async () => {
    await open();
    fireEvent.press(screen.getByLabelText('Learn More about ORVA Care Takaful'));
    await flush();
    expect(screen.queryAllByText('Learn More')).toHaveLength(0);
    expect(screen.getByText(TRAVEL_TEXT)).toBeTruthy();
    expect(screen.getByText('Key Features')).toBeTruthy();
    expect(screen.getByText('Contribution from \nRM 2.50')).toBeTruthy();
    expect(screen.getByTestId('plan-card:Weekly Plan')).toBeTruthy();
    expect(screen.getByTestId('plan-card:Monthly Plan')).toBeTruthy();
    expect(screen.getByLabelText('Plan 1 of 2')).toBeTruthy();

    // Has to match the width the carousel pages by, nine tenths of the window, rounded: 351 for a
    // window 390 wide. An offset of one such width puts the second plan in view.
    const pageWidth = Math.round(Dimensions.get('window').width * 0.9);
    fireEvent.scroll(screen.getByTestId('plan-carousel'), { nativeEvent: { contentOffset: { x: pageWidth, y: 0 } } });
    await flush();
    expect(screen.getByLabelText('Plan 2 of 2')).toBeTruthy();
    expect(screen.queryByTestId('partner-logo')).toBeNull();
  });

  test('"Learn More" on the second product: its own texts, three partner logos, no carousel and no terms line', async () => {
    await open();
    fireEvent.press(screen.getByLabelText('Learn More about Ridenza'));
    await flush();
    expect(screen.getByText('Moto Insurance and Road Tax')).toBeTruthy();
    expect(screen.getByText('Settle your Motor Insurance in few clicks!\nAnytime, Anywhere.')).toBeTruthy();
    expect(screen.getByText('Insurance Partners')).toBeTruthy();
    expect(screen.getAllByTestId('partner-logo')).toHaveLength(3);
    expect(screen.queryByTestId('plan-carousel')).toBeNull();
    expect(screen.queryByText(/Terms & Conditions/)).toBeNull();
  });

  test('the terms link opens the loyalty terms page, or only writes "Cannot launch" when nothing can open it', async () => {
    await open();
    fireEvent.press(screen.getByLabelText('Learn More about ORVA Care Takaful'));
    await flush();
    await tap(' Terms & Conditions ');
    expect(openUrlFake.opened).toEqual([`${sandbox.origin}/pages/vedozerod/about/term-and-condition`]);

    openUrlFake.canOpen = () => false;
    // Capturing starts before the tap, or its line would be missed. The opener's list still holds
    // the one address from the first tap.
    const log = captureDebugLog();
    await tap(' Terms & Conditions ');
    log.stop();
    expect(openUrlFake.opened).toHaveLength(1);
    expect(log.lines).toEqual(['Cannot launch']);
  });

  test.each([
    ['ORVA Care Takaful', '/pages/insurer/weekly'],
    ['Ridenza', '/pages/insurer/car-protect'],
  ])('a member\'s "Subscribe Now!" on %s opens the insurer page with the sealed values', async (product, path) => {
    await logInDemoMember(sandbox);
    await open();
    fireEvent.press(screen.getByLabelText(`Learn More about ${product}`));
    await flush();
    await tap('Subscribe Now!');
    await tap('Subscribe Now!');
    expect(openUrlFake.opened).toHaveLength(2);
    for (const link of openUrlFake.opened) {
      expect(link.startsWith(`${sandbox.origin}${path}?params=`)).toBe(true);
      expect(openParams(link)).toMatch(/^\?custid=40213&token=sbx-login-token-9f2c41&ic=900101-14-5566&email=/);
    }
    // Each tap seals the values anew, so the two links differ as strings though both open to the
    // same member.
    expect(openUrlFake.opened[0]).not.toBe(openUrlFake.opened[1]);
  });

  test('a guest is asked to log in; "No" leaves the page as it was', async () => {
    await open();
    fireEvent.press(screen.getByLabelText('Learn More about Ridenza'));
    await flush();
    await tap('Subscribe Now!');
    expect(screen.getByText('Please login')).toBeTruthy();
    expect(screen.getByText(LOGIN_PROMPT_TEXT)).toBeTruthy();
    await tap('No');
    expect(screen.queryByText(LOGIN_PROMPT_TEXT)).toBeNull();
    expect(openUrlFake.opened).toEqual([]);
    expect(screen.getByText('Insurance Partners')).toBeTruthy();
  });

  test('a guest who logs in from the prompt (with the consent box) gets the tapped product page without another tap', async () => {
    await open();
    fireEvent.press(screen.getByLabelText('Learn More about Ridenza'));
    await flush();
    await tap('Subscribe Now!');
    await tap('Yes');
    fireEvent.changeText(await screen.findByPlaceholderText('Username'), DEMO_EMAIL);
    fireEvent.changeText(screen.getByPlaceholderText('Password'), DEMO_PASSWORD);
    // The consent box appears on this way to the login page, unlike the way from "My Plan", and is
    // ticked before the login is sent.
    expect(screen.getByText(/Please click here to signify/)).toBeTruthy();
    fireEvent.press(screen.getByRole('checkbox'));
    // Picks the last of the buttons named "Login", which is the login page's own even when a page
    // below it has one.
    fireEvent.press(screen.getAllByRole('button', { name: 'Login' }).at(-1)!);
    await allAnswered();
    await flush(40);
    // The product chosen before the login is remembered: its page opens once, though "Subscribe
    // Now!" was tapped only before the login.
    expect(openUrlFake.opened).toHaveLength(1);
    expect(openUrlFake.opened[0].startsWith(`${sandbox.origin}/pages/insurer/car-protect?params=`)).toBe(true);
    expect(screen.getByText('Insurance Partners')).toBeTruthy();
  });

  test('a guest who leaves the login page without logging in: nothing opens', async () => {
    await open();
    fireEvent.press(screen.getByLabelText('Learn More about ORVA Care Takaful'));
    await flush();
    await tap('Subscribe Now!');
    await tap('Yes');
    fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
    await flush(40);
    // Agreeing to log in opens nothing by itself; the insurer page waits for the login to succeed.
    expect(openUrlFake.opened).toEqual([]);
    expect(screen.getByText('Key Features')).toBeTruthy();
  });
});
