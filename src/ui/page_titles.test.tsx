/*
 * Checks that a pushed page sends the accessibility focus to its heading and gives the platform
 * its name. `showPageName` is replaced by a mock while the rest of its module stays real, and the
 * focus is read from the recorded calls of `sendAccessibilityEvent`. Each test pushes a page,
 * waits for the answers and the pending updates, and then reads the last entry of these records.
 * The setup clears both before each test, so the last entry belongs to the page under test.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type React from 'react';
import { AccessibilityInfo } from 'react-native';

import { productBySku } from '../../sandbox/roles/lms';
import { storeDemoSession } from '../../test/api_wire';
import { useSandbox } from '../../test/app_sandbox';
import { allAnswered, flush, renderPushed } from '../../test/render_page';
import { showPageName } from '../platform/page_focus';
import { settingsStore } from '../platform/settings_store';

import { AddTngRfid } from './add_tng';
import { AlertVerify } from './alert_verify';
import { CatalogueDetails } from './catalogue_details';
import { VoucherRedemptionStorePage } from './digital_myvoucher_details';
import { EditProfile } from './editprofile';
import { EVS } from './evs';
import { ForgotPassword } from './forgotpassword';
import { Info } from './info';
import { JourneyRoute } from './journey_route';
import { ManageAddress } from './manageaddress';
import { Mgm } from './mgm';
import { PoiWeb } from './poi_web';
import { PrivacyWeb } from './privacy_web';
import { TNG } from './tng';
import { TollFareCalc } from './tollfare_calculator';
import { UiSos } from './ui_sos';
import { UpdatePassword } from './updatepassword';
import { VedozerodHolder } from './vedozerod_holder';
import { VedozerodLogin } from './vedozerod_login';
import { VedozerodRegistration } from './vedozerod_registration';

// The phone shows no page name; what the stack hands the platform is what the browser's tab shows.
jest.mock('../platform/page_focus', () => ({ ...jest.requireActual('../platform/page_focus'), showPageName: jest.fn() }));

/**
 * Its origin goes into the addresses of the facility page and the reward's product.
 */
const { sandbox } = useSandbox();

// Every test starts with a stored session; the one for a guest has to undo this itself.
beforeEach(async () => {
  await storeDemoSession();
  // `mockClear` forgets the recorded calls only. Without it, a page that reported nothing could
  // pass on the name left by the test before.
  (showPageName as jest.Mock).mockClear();
  (AccessibilityInfo.sendAccessibilityEvent as jest.Mock).mockClear();
});

/** The name the stack gave the page in front last. */
const pageName = () => (showPageName as jest.Mock).mock.calls.at(-1)?.[0] as string | undefined;

/**
 * The heading the focus was last sent to, by its text. A dialog that opens
 * with its page (the reward's note) takes the focus after it.
 */
function focusedHeading(): string | undefined {
  // The cast spells out what the calls hold: the element the event was sent to, then the event's
  // name.
  const calls = (AccessibilityInfo.sendAccessibilityEvent as jest.Mock).mock.calls as [
    { props: { role?: string; children?: unknown } },
    string,
  ][];
  // Other events and focus sent to anything but a heading are dropped before the last is taken, so
  // focus on the heading followed by focus on a dialog still yields the heading. With no match,
  // `?? []` leaves `node` undefined.
  const [node] = calls.filter(([target, event]) => event === 'focus' && target.props.role === 'heading').at(-1) ?? [];
  // A heading whose children are not one plain string gives undefined, and the comparison with the
  // expected title then fails.
  return typeof node?.props.children === 'string' ? node.props.children : undefined;
}

/**
 * The route page's props, with no points of interest and the counts for them at zero. The test is
 * about the title only.
 */
const ROUTE = {
  tollFare: '5.60',
  poiList: [],
  fromName: 'A',
  toName: 'B',
  vehicle: '1',
  tollCount: 1,
  rnrCount: 0,
  vistaCount: 0,
};

// [page, what it is given, the heading drawn, the name of the page]
test.each<[string, () => React.ReactElement, string, string]>([
  ['SOS', () => <UiSos />, 'SOS', 'SOS'],
  ['the toll fare calculator', () => <TollFareCalc />, 'TOLL FARE', 'TOLL FARE'],
  [
    'EV points',
    () => <EVS />,
    'Where to Charge Electric Vehicle on ORVA Highway',
    'Where to Charge Electric Vehicle on ORVA Highway',
  ],
  ['the kiosks', () => <TNG />, 'Where to buy a new card', "Touch 'n Go"],
  ['the card forms', () => <AddTngRfid />, "Add Touch 'n Go Card", "Add Touch 'n Go Card"],
  ['the profile', () => <EditProfile />, 'Edit Profile', 'Edit Profile'],
  ['the password', () => <UpdatePassword />, 'Update Password', 'Update Password'],
  ['the address', () => <ManageAddress />, 'Manage Address', 'Manage Address'],
  ['the alert', () => <AlertVerify alertId="58231" />, 'Alert!', 'Alert!'],
  ['the route', () => <JourneyRoute {...ROUTE} />, 'My Journey Information', 'My Journey Information'],
  ['the login', () => <VedozerodLogin />, 'Login', 'Login'],
  ['the registration', () => <VedozerodRegistration />, 'Create', 'Create'],
  ['the password reset', () => <ForgotPassword />, 'Forgot Password', 'Forgot Password'],
  ['the information page', () => <Info />, 'Policy', 'Policy'],
  ['the privacy notice', () => <PrivacyWeb />, 'Privacy', 'Privacy'],
  ['a facility page', () => <PoiWeb url={`${sandbox.origin}/pages/poi/rsa-1`} />, 'Facility', 'Facility'],
  ['the referrals', () => <Mgm />, 'Refer a friend', 'Refer a friend'],
  [
    'a reward',
    () => <CatalogueDetails record={productBySku(sandbox.origin, 'RR-FB-001')} basicPoints="250" />,
    'Kopi O & Roti Bakar Set',
    'Kopi O & Roti Bakar Set',
  ],
  [
    'an owned e-voucher',
    () => <VoucherRedemptionStorePage voucher={{ voucherCode: 'DN10-7HQ2-X9', productName: 'RM5 Kopi Kiosk E-Voucher' }} />,
    'RM5 Kopi Kiosk E-Voucher',
    'RM5 Kopi Kiosk E-Voucher',
  ],
])('%s, pushed, takes the focus on its title and is named by it', async (_page, page, heading, name) => {
  // The table holds functions rather than elements, so `sandbox.origin` is read when a case runs
  // and not while the table is being built.
  await renderPushed(page());
  await allAnswered();
  await flush();
  // Heading and name are separate columns because they may differ: the kiosks page is headed
  // "Where to buy a new card" but named "Touch 'n Go". Comparing both in one object makes a
  // failure show the two together.
  expect({ focused: focusedHeading(), name: pageName() }).toEqual({ focused: heading, name });
});

test('the point exchange, for a guest, is named by its menu label', async () => {
  // Has to come before the push, so that the page already finds no session when it opens.
  await (await settingsStore()).clear();
  await renderPushed(<VedozerodHolder page="pointexchange" />);
  await allAnswered();
  await flush();
  expect({ focused: focusedHeading(), name: pageName() }).toEqual({ focused: 'Point Exchange', name: 'Point Exchange' });
});

// The page opens under the name "Add Touch 'n Go Card", as the table above shows. Going to RFID
// and back therefore proves that the name follows the tab both ways, and that the last expectation
// is not met by the opening name. The focus is left out here.
test('the card forms are named by the tab chosen', async () => {
  await renderPushed(<AddTngRfid />);
  await allAnswered();
  fireEvent.press(screen.getByRole('tab', { name: 'RFID' }));
  // Lets the updates after the press finish; the name is read from the last recorded call, which
  // could otherwise still be the former tab's.
  await flush();
  expect(pageName()).toBe('Add RFID Tag');
  fireEvent.press(screen.getByRole('tab', { name: "Touch 'n Go" }));
  await flush();
  expect(pageName()).toBe("Add Touch 'n Go Card");
});
