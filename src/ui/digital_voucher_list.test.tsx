/*
 * Runs the e-voucher screen against the sandbox: the catalogue it opens on, the switch to the
 * member's own vouchers and back, and the pages behind a tap. Requests are counted as well as
 * texts, because each switch must load its list again while the visit is reported once. Odd dates,
 * empty lists, refusals and lost answers are put in by overriding a route before the screen opens.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { json } from '../../sandbox/types';
import { storeDemoSession } from '../../test/api_wire';
import { useSandbox } from '../../test/app_sandbox';
import { allAnswered, flush, renderPushed } from '../../test/render_page';
import { FAILED_TO_PULL, NO_PROMOTION } from '../bloc/catalogue_bloc';
import { FAILED_TO_PULL_VOUCHERS, NO_VOUCHER_LIST } from '../bloc/digital_voucher_bloc';

import { UIDigitalVoucher } from './digital_voucher_list';

const { sandbox } = useSandbox();
const CATALOGUE = '/lms/catalog/category/:id';
const OWN = '/voucher/e-Voucher/UserProduct/List';

async function open() {
  const page = await renderPushed(<UIDigitalVoucher tileName="E-VOUCHERS" />);
  await allAnswered();
  return page;
}

/**
 * The short flush gives the press time to start its requests; only then does waiting for the
 * answers make sense.
 */
async function press(element: Parameters<typeof fireEvent.press>[0]) {
  fireEvent.press(element);
  await flush(30);
  await allAnswered();
}

const myVoucher = () => press(screen.getByText('My Voucher'));
/**
 * The query of each page report as name and value pairs, so one entry stands for one report.
 */
const pageViews = () => sandbox.requestsTo('/content/events/insertPageView').map((r) => r.query);

/**
 * Builds an owned voucher as the service sends it. It carries no is_expired, so the flag that the
 * expiry line needs has to be worked out while the list loads.
 */
const own = (productName: string, expiryDate: unknown, point: unknown = 100) => ({
  productName,
  productDetails: `${productName} details`,
  productDesc: '<p>Show the code.</p>',
  point,
  imageUrl: '',
  voucherCode: 'C-1',
  expiryDate,
});

// The stored points are the balance that the tests expect on screen, and the stored category is
// the one in the catalogue's request path.
beforeEach(async () => {
  await storeDemoSession({ points: '1280', CategoryID: '103' });
});

describe('the e-voucher screen', () => {
  test('opens on the e-vouchers to buy, under the tile name, with the stored points', async () => {
    await open();
    expect(screen.getByText('E-VOUCHERS CATALOGUE')).toBeTruthy();
    expect(screen.getByText('1280')).toBeTruthy();
    expect(screen.getByText('RM10 Dining E-Voucher')).toBeTruthy();
    expect(screen.getByText('75 Vouchers Left')).toBeTruthy();
    expect(screen.getByText('900 Pts')).toBeTruthy();
    expect(screen.getAllByText('Dining').length).toBeGreaterThan(0);
    expect(screen.getAllByText(/ Vouchers Left$/)).toHaveLength(3);
    // Two requests to one path belong to a single load: one for the catalogue, one for its filter.
    expect(sandbox.requestsTo(CATALOGUE).map((r) => r.path)).toEqual(['/lms/catalog/category/103', '/lms/catalog/category/103']);
    // The banner is asked for, though this screen shows none.
    expect(sandbox.requestsTo('/lazada/banner')).toHaveLength(1);
    expect(screen.queryByTestId('lazada-banner')).toBeNull();
    expect(pageViews()).toEqual([[['pageName', 'VEDOZerodCatPage']]]);
  });

  test('"My Voucher" lists the owned vouchers with their expiry and whole points, and back again reloads the catalogue', async () => {
    await open();
    expect(screen.getByRole('tab', { name: 'Redeem E-Voucher', selected: true })).toBeTruthy();
    await myVoucher();
    expect(screen.getByRole('tab', { name: 'My Voucher', selected: true })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Redeem E-Voucher', selected: false })).toBeTruthy();
    expect(screen.queryByText('RM25 Shopping E-Voucher')).toBeTruthy();
    // The count of vouchers left appears on catalogue cards alone, so its absence shows that the
    // list was replaced and not extended.
    expect(screen.queryAllByText(/ Vouchers Left$/)).toHaveLength(0);
    expect(screen.getByText('Participating restaurants')).toBeTruthy();
    expect(screen.getByText('Expired on 05 Mar 2025')).toBeTruthy();
    // This one comes from a voucher without a date, which is not the same as a date that cannot be
    // read.
    expect(screen.getByText('No Expiry')).toBeTruthy();
    expect(screen.getByText('2200 Pts')).toBeTruthy();
    expect(screen.getByText('151 Pts')).toBeTruthy();
    expect(JSON.parse(sandbox.requestsTo(OWN)[0].body)).toEqual({ cif: 'VZ0040213' });

    await press(screen.getByText('Redeem E-Voucher'));
    expect(screen.getAllByText(/ Vouchers Left$/)).toHaveLength(3);
    // One catalogue load per choice (each asks twice: the catalogue and its filter), one owned-voucher load.
    expect(sandbox.requestsTo(CATALOGUE)).toHaveLength(4);
    expect(sandbox.requestsTo(OWN)).toHaveLength(1);
    // Switching lists is still the same visit.
    expect(pageViews()).toEqual([[['pageName', 'VEDOZerodCatPage']]]);
  });

  test('one date the phone cannot read shows as it came and leaves the other vouchers as they are', async () => {
    sandbox.override(
      'POST',
      OWN,
      json({
        e_VoucherList: [
          own('Valid one', '2099-12-31'),
          own('Odd one', '31/12/2099'),
          own('Empty one', ''),
          own('Old one', '2020-01-02T08:00:00Z'),
        ],
      }),
    );
    await open();
    await myVoucher();
    // The four dates take different ways through the expiry line: a coming day, a format that is
    // not read, an empty text and a past day with a time, of which the day alone is shown.
    expect(screen.getByText('Valid till 31 Dec 2099')).toBeTruthy();
    expect(screen.getByText('Expiry: 31/12/2099')).toBeTruthy();
    expect(screen.getByText('Expiry date unknown')).toBeTruthy();
    expect(screen.getByText('Expired on 02 Jan 2020')).toBeTruthy();
  });

  // An empty list and a missing one get the same message. A refusal shows the service's own words,
  // while a lost answer has none to show and falls back to a fixed text.
  test.each([
    ['an empty list', json({ e_VoucherList: [] }), NO_VOUCHER_LIST],
    ['no list', json({ statusDesc: 'Success' }), NO_VOUCHER_LIST],
    [
      'a refusal with its reason',
      json({ statusDesc: 'Customer not found. Please log in again.' }, 404),
      'Customer not found. Please log in again.',
    ],
    ['no answer', { status: 200, fault: 'reset' as const }, FAILED_TO_PULL_VOUCHERS],
  ])('"My Voucher" with %s tells the member and keeps the points', async (_case, answer, message) => {
    // The catalogue still loads normally here, since only the route of the owned vouchers is
    // overridden.
    sandbox.override('POST', OWN, answer);
    await open();
    await myVoucher();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByText('1280')).toBeTruthy();
    // A spinner left turning would mean that the failure never replaced the loading state.
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  test.each([
    ['an empty catalogue', json({ data: { products: { content: [] } } }), NO_PROMOTION],
    ['a failed catalogue', json({ message: 'down' }, 503), FAILED_TO_PULL],
  ])('%s tells the member, and the switch still works', async (_case, answer, message) => {
    sandbox.override('GET', CATALOGUE, answer);
    await open();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByText('1280')).toBeTruthy();
    await myVoucher();
    // The catalogue has a product of the same name, but it is empty or failed here, so this text
    // can only come from the owned vouchers.
    expect(screen.getByText('RM10 Dining E-Voucher')).toBeTruthy();
  });

  test('a tap on an e-voucher opens its details page, a tap on an owned one its code', async () => {
    await open();
    await press(screen.getByLabelText('RM10 Dining E-Voucher'));
    expect(screen.getByText('Valid at participating restaurants for 30 days.')).toBeTruthy();
    await press(screen.getByText('OK'));
    expect(screen.getByText('Slide to redeem 900 points')).toBeTruthy();
    await press(screen.getByLabelText('Back'));

    await myVoucher();
    // The same label as before now belongs to an owned voucher's card, so the tap leads to the
    // code and not to the purchase.
    await press(screen.getByLabelText('RM10 Dining E-Voucher'));
    expect(screen.getByText('Code:DN10-7HQ2-X9')).toBeTruthy();
    expect(screen.getByText('Show this code to the cashier before you pay.')).toBeTruthy();
  });

  test('its back arrow closes it with true', async () => {
    const page = await open();
    await press(screen.getByLabelText('Back'));
    // The opener receives true, exactly once.
    expect(page.results).toEqual([true]);
  });
});
