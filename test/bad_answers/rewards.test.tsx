/*
 * Puts the deals menu, the catalogue, redemptions, the redemption code and e-vouchers through bad
 * server answers. Success is excused in two kinds of case: a shop link that could not be fetched
 * is left out of a product list that still shows, and a redemption already made has its own
 * allowance from `balanceRefreshSurvives`. The redemption code is the one flow that goes on after
 * its events, polling the order list on a fake clock that the row itself moves forward. The
 * e-voucher rows depend on a category in the settings store, which must be written before their
 * holder or page is built.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { CatalogueBloc, FAILED_TO_PULL, NO_PROMOTION } from '@/bloc/catalogue_bloc';
import { FAILED_TO_PULL_VOUCHERS, NO_VOUCHER_LIST, VoucherBloc } from '@/bloc/digital_voucher_bloc';
import { VoucherRedemptionBloc } from '@/bloc/digital_voucher_redemption_bloc';
import { LAZADABloc } from '@/bloc/lazada_bloc';
import { POLL_INTERVAL_MS, QrRedeemBloc } from '@/bloc/qr_redeem_bloc';
import { RedemptionBloc } from '@/bloc/redemption_bloc';
import type { ValueState } from '@/bloc_base';
import { OnLoadCatalogueEvent, OnLoadCatalogueMenuListEvent, OnSubmitFilterEvent } from '@/events/catalogue_event';
import { OnLoadVoucherEvent, OnLoadVoucherRedeemEvent } from '@/events/digital_voucher_event';
import { ClickRedemptionVoucherEvent, InitRedemptionVoucherEvent } from '@/events/digital_voucher_redemption_event';
import { LoadLAZADAEvent } from '@/events/lazada_event';
import { LoadQrRedeemEvent } from '@/events/qr_redeem_event';
import { ClickRedemptionEvent, InitRedemptionEvent } from '@/events/redemption_event';
import { settingsStore } from '@/platform/settings_store';
import { SuccessCatalogueMenuListState, SuccessCatalogueState, SuccessFilteredCatalogueState } from '@/state/catalogue_state';
import {
  NonSpeciaInitVoucherRedemption,
  RedemptionVoucherSuccess,
  SpeciaInitRedemptionVoucherState,
  SpecialRedemptionVoucherSuccess,
} from '@/state/digital_voucher_redemption_state';
import { SuccessVoucherRedeemState, SuccessVoucherState } from '@/state/digital_voucher_state';
import { LoadLazadaState } from '@/state/lazada_state';
import { LoadedQrRedeemState, RefreshQrRedeemState } from '@/state/qr_redeem_state';
import {
  NonSpeciaInitRedemption,
  RedemptionSuccess,
  SpeciaInitRedemptionState,
  SpecialRedemptionSuccess,
} from '@/state/redemption_state';
import { UIDigitalVoucher } from '@/ui/digital_voucher_list';
import { CatalogueMenu } from '@/ui/ui_catalogue_menu';

import { CATEGORIES } from '../../sandbox/catalogue';
import { productRecord } from '../../sandbox/roles/lms';
import type { Sandbox } from '../../sandbox/server';
import { httpBusy } from '../fakes/http';
import { webViewFake } from '../fakes/web_view';
import { logInDemoMember } from '../forms_session';
import { allAnswered, flush } from '../render_page';

import { useBadAnswerTable, balanceRefreshSurvives, holder, loggedIn, page } from './runner';

/** A shop link that a partner refuses is left out; the products are shown. */
const SHOP_LINKS_SURVIVE = {
  'GET /azure/shopee': (s: ValueState) => 'shp002Link' in s && s.shp002Link === undefined,
  'GET /azure/shopeeCampaign': (s: ValueState) => 'shp003Link' in s && s.shp003Link === undefined,
};

/** The checks after the redemption code that its row runs: more than one, so that a check follows a check. */
const QR_CHECKS = 2;

/** Lets the stand-in answer every request sent and the app handle the answers, the holder's clock standing still. */
async function answersHandled(): Promise<void> {
  // `setImmediate` gives up one turn of the event loop without asking for any time to pass, so
  // pending network work can go on while the holder's clock stays put.
  const tick = () => new Promise((resolve) => setImmediate(resolve));
  // Handling one answer can send the next request, so a single wait is not enough. Each round
  // waits until nothing is under way and then gives the app one more turn to react; five rounds
  // leave room for a short chain of requests.
  for (let i = 0; i < 5; i++) {
    while (httpBusy()) await tick();
    await tick();
  }
}

/** Logged in, with the e-voucher tile's category opened from the deals menu. */
const inEVoucherCategory = async (sandbox: Sandbox) => {
  await logInDemoMember(sandbox);
  // The voucher event takes no category, so the choice has to travel through the settings store.
  // Both awaits are needed: the first gets the store, the second makes sure the value is written
  // before the holder or page starts.
  await (await settingsStore()).setString('CategoryID', '103');
};

// Rewards: the deals menu, the catalogue, redemptions, the redemption code
// and e-vouchers.
useBadAnswerTable([
  page({
    name: 'CatalogueMenu: the mobile-reload tile',
    // The fake web view keeps its pages between runs. Without the reset, `reached` could be
    // satisfied by a partner page from an earlier one.
    given: async (sandbox) => {
      webViewFake.reset();
      await logInDemoMember(sandbox);
    },
    page: () => <CatalogueMenu />,
    // The menu has to settle before the tile is pressed. `getAllByRole` throws if there is no such
    // tile and returns several if there are more, hence the first is taken. The flush gives the
    // press time to send its request before the second wait looks for answers.
    then: async (page) => {
      await allAnswered();
      fireEvent.press(screen.getAllByRole('button', { name: 'Razer' })[0]);
      await flush(50);
      await allAnswered();
      // The loading dialog waits under the partner's page until the member leaves it.
      if (webViewFake.current) await page.systemBack();
    },
    failure: ['Coming soon'],
    // Counts the pages opened and not the current one, as the steps above may already have left
    // the partner's page.
    reached: () => webViewFake.pages.length > 0,
  }),
  holder({
    name: 'CatalogueBloc: a catalogue with its shop links and filter',
    given: loggedIn,
    // The two shop-link checks ask that the field exists on the state and is undefined. If the
    // `shopee` route fails, a catalogue state with `shp002Link` undefined passes, one that still
    // holds a link does not, and neither does a state without the field.
    holder: () => new CatalogueBloc(),
    events: () => [new OnLoadCatalogueEvent()],
    success: [SuccessCatalogueState],
    survives: SHOP_LINKS_SURVIVE,
  }),
  holder({
    name: 'CatalogueBloc: a filtered catalogue',
    given: loggedIn,
    holder: () => new CatalogueBloc(),
    // The filter holds a single ticked category; the shop links are loaded with the filtered list
    // too, so the same allowance applies.
    events: () => [new OnSubmitFilterEvent([{ categoryName: 'Car Care', categoryBool: true }])],
    success: [SuccessFilteredCatalogueState],
    survives: SHOP_LINKS_SURVIVE,
  }),
  holder({
    name: 'CatalogueBloc: the deals menu (no server)',
    given: loggedIn,
    holder: () => new CatalogueBloc(),
    events: () => [new OnLoadCatalogueMenuListEvent()],
    success: [],
    goodWhen: (seen) => seen.some((s) => s instanceof SuccessCatalogueMenuListState),
    sendsNothing: true,
  }),
  holder({
    name: 'LAZADABloc: the shopping partner banner',
    holder: () => new LAZADABloc(),
    // Loads twice on one bloc, so that a second load after a failed first one is covered as well.
    events: () => [new LoadLAZADAEvent(), new LoadLAZADAEvent()],
    success: [LoadLazadaState],
  }),
  holder({
    name: 'RedemptionBloc: the special-product check',
    given: loggedIn,
    holder: () => new RedemptionBloc(),
    events: (sandbox) => [new InitRedemptionEvent(productRecord(sandbox.origin, CATEGORIES[0], 0))],
    success: [NonSpeciaInitRedemption, SpeciaInitRedemptionState],
  }),
  holder({
    name: 'RedemptionBloc: a redemption',
    given: loggedIn,
    holder: () => new RedemptionBloc(),
    // Both redemption outcomes are listed twice, under `success` and in the allowance; a new
    // outcome state has to be added in both places.
    events: (sandbox) => [new ClickRedemptionEvent(productRecord(sandbox.origin, CATEGORIES[0], 0), '250')],
    success: [RedemptionSuccess, SpecialRedemptionSuccess],
    survives: balanceRefreshSurvives(RedemptionSuccess, SpecialRedemptionSuccess),
  }),
  holder({
    name: 'QrRedeemBloc: the redemption code with the latest order, then the checks that follow',
    given: loggedIn,
    // The number of checks is limited through the options, which gives the polling a known end and
    // lets the row count its requests exactly.
    holder: () => new QrRedeemBloc(undefined, { checks: QR_CHECKS }),
    events: () => [new LoadQrRedeemEvent('10', 'VZ-SP-01')],
    // The checks wait on the holder's clock; the table moves it on check by check.
    fakeClock: true,
    afterEvents: async () => {
      // One interval at a time, with the answers handled in between. A single jump of two
      // intervals could pass the moment for the second check before the first had its answer and
      // set the next one going.
      for (let check = 0; check < QR_CHECKS; check += 1) {
        await jest.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
        await answersHandled();
      }
    },
    // An order, and "No Redemption History" too, are read from the order list: neither may come from a bad answer.
    success: [LoadedQrRedeemState, RefreshQrRedeemState],
    // A good run must show a named product and must have asked for orders 1 + 2 = 3 times: once
    // for the code and once for each check. A polling that stops early makes 2 requests and fails,
    // even if the product was shown. With `firstAnswersGood` at 1, the first of these three is
    // answered well and the other two badly.
    goodWhen: (seen, sandbox) =>
      seen.some((s) => s instanceof RefreshQrRedeemState && s.productName !== '') &&
      sandbox.requestsTo('/lms/order').length === 1 + QR_CHECKS,
    // With one server answering badly, the code is shown from a good answer and the checks meet the bad one.
    firstAnswersGood: 1,
    survives: { 'GET /lms/order': (s) => s instanceof LoadedQrRedeemState },
  }),
  holder({
    name: 'VoucherBloc: the e-vouchers to buy',
    given: inEVoucherCategory,
    // Needs the e-voucher category in the store, unlike the member's own vouchers in the next row,
    // which load with a plain login.
    holder: () => new VoucherBloc(),
    events: () => [new OnLoadVoucherEvent()],
    success: [SuccessVoucherState],
    survives: SHOP_LINKS_SURVIVE,
  }),
  holder({
    name: "VoucherBloc: the member's own e-vouchers",
    given: loggedIn,
    holder: () => new VoucherBloc(),
    events: () => [new OnLoadVoucherRedeemEvent()],
    success: [SuccessVoucherRedeemState],
  }),
  holder({
    name: 'VoucherRedemptionBloc: the special-product check',
    given: loggedIn,
    holder: () => new VoucherRedemptionBloc(),
    // Uses another category than the catalogue rows, so that the voucher blocs get a product of
    // the third category in the sandbox's list.
    events: (sandbox) => [new InitRedemptionVoucherEvent(productRecord(sandbox.origin, CATEGORIES[2], 0))],
    success: [NonSpeciaInitVoucherRedemption, SpeciaInitRedemptionVoucherState],
  }),
  holder({
    name: 'VoucherRedemptionBloc: a redemption',
    given: loggedIn,
    holder: () => new VoucherRedemptionBloc(),
    // The price is passed as text, as in the catalogue redemption.
    events: (sandbox) => [new ClickRedemptionVoucherEvent(productRecord(sandbox.origin, CATEGORIES[2], 0), '900')],
    success: [RedemptionVoucherSuccess, SpecialRedemptionVoucherSuccess],
    survives: balanceRefreshSurvives(RedemptionVoucherSuccess, SpecialRedemptionVoucherSuccess),
  }),
  page({
    name: 'UIDigitalVoucher: the e-vouchers to buy',
    given: inEVoucherCategory,
    // The leading space and the end anchor make the pattern match a count such as "12 Vouchers
    // Left" and not a heading that merely mentions vouchers.
    page: () => <UIDigitalVoucher tileName="E-VOUCHERS" />,
    failure: [FAILED_TO_PULL, NO_PROMOTION],
    success: [/ Vouchers Left$/],
  }),
  page({
    name: 'UIDigitalVoucher: My Voucher',
    given: inEVoucherCategory,
    page: () => <UIDigitalVoucher tileName="E-VOUCHERS" />,
    // Pressed without waiting for answers, so the tab must be on screen from the first rendering;
    // `getByText` throws if it is not. The three success texts cover a voucher that is still
    // valid, one that has expired and one without an end date.
    then: async () => fireEvent.press(screen.getByText('My Voucher')),
    failure: [FAILED_TO_PULL_VOUCHERS, NO_VOUCHER_LIST],
    success: [/^Valid till /, /^Expired on /, 'No Expiry'],
  }),
]);
