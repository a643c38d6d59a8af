import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import type { Endpoint, Sandbox } from '../sandbox/server';
import { DEMO_EMAIL, DEMO_MEMBER_ID, DEMO_PASSWORD } from '../sandbox/state';
import { Bloc, SOMETHING_WENT_WRONG, ValueState } from '../src/bloc_base';
import { errorText } from '../src/platform/debug_log';
import { BikeShelterBloc } from '../src/bloc/bikeshelter_bloc';
import { CameraBloc } from '../src/bloc/camera_bloc';
import { CctvBloc } from '../src/bloc/cctv_bloc';
import { EVSBloc } from '../src/bloc/evs_bloc';
import { ForgotPasswordBloc } from '../src/bloc/forgotpassword_bloc';
import { IncidentBloc } from '../src/bloc/incident_bloc';
import { PageViewBloc } from '../src/bloc/page_view_bloc';
import { ReminderBloc } from '../src/bloc/reminder_bloc';
import { RsaBloc } from '../src/bloc/rsa_bloc';
import { TollFareBloc } from '../src/bloc/tollfare_bloc';
import { UpdatePasswordBloc } from '../src/bloc/updatepassword_bloc';
import { BikeShelterInitEvent, BikeShelterLoadWithValueEvent } from '../src/events/bikeshelter_event';
import { LoadCameraEvent } from '../src/events/camera_event';
import { CctvLoadEvent } from '../src/events/cctv_event';
import { EVsLoadEvent } from '../src/events/evs_event';
import { SubmitForgotPasswordEvent } from '../src/events/forgotpassword_event';
import { LoadIncidentEvent } from '../src/events/incidents_event';
import { InsertPageViewEvent } from '../src/events/page_view_event';
import { FetchReminderEvent } from '../src/events/reminder_event';
import { RsaOnLoadEvent } from '../src/events/rsa_event';
import { LoadTollFareEvent } from '../src/events/tollfare_event';
import { LoadUpdatePasswordEvent } from '../src/events/updatepassword_event';
import { BikeShelterLoadState, BikeShelterSuccessState } from '../src/state/bikeshelter_state';
import { EnabledCctvState, SuccessCctvState } from '../src/state/cctv_state';
import { EVsLoadState } from '../src/state/evs_state';
import { SuccessForgotPasswordState } from '../src/state/forgotpassword_state';
import { SuccessIncidentState } from '../src/state/incidents_state';
import { SuccessReminderState } from '../src/state/reminder_state';
import { EnabledRsa, RsaSuccess } from '../src/state/rsa_state';
import { SuccessCalculateTollFareState } from '../src/state/tollfare_state';
import { SuccessUpdatePassword } from '../src/state/updatepassword_state';
import { AdsBloc } from '../src/bloc/ads_bloc';
import { BpleasingBloc } from '../src/bloc/bpleasing_bloc';
import { CoinsBloc } from '../src/bloc/coins_bloc';
import { ForceUpdateBloc } from '../src/bloc/force_update_bloc';
import { GenPromoBloc } from '../src/bloc/generalpromo_bloc';
import { GetToKnowBloc } from '../src/bloc/gettoknow_bloc';
import { OrderSiniBloc } from '../src/bloc/order_sini_bloc';
import { TriviaStatusBloc } from '../src/bloc/trivia_status_bloc';
import { InitAdsEvent } from '../src/events/ads_event';
import { LoadBpleasingEvent } from '../src/events/bpleasing_event';
import { FetchCoinsEvent } from '../src/events/coins_event';
import { ForceUpdateInitEvent } from '../src/events/force_update_event';
import { LoadGenPromoEvent } from '../src/events/generalpromo_event';
import { ActiveManualEvent } from '../src/events/gettoknow_event';
import { ClickOrderSiniEvent } from '../src/events/order_sini_event';
import { CheckTriviaStatusEvent } from '../src/events/trivia_status_event';
import { SuccessAdsState } from '../src/state/ads_state';
import { LoadedBpleasingState } from '../src/state/bpleasing_state';
import { SuccessFetchCoinsState } from '../src/state/coins_state';
import { NoShowPreOrderBtnState, ShowPreOrderBtnState, SuccessForceUpdateState } from '../src/state/force_update_state';
import { SuccessGenPromoState } from '../src/state/generalpromo_state';
import { GTKLoadState } from '../src/state/gettoknow_state';
import { OrderSiniRedirectState } from '../src/state/order_sini_state';
import { EnabledTriviaStatusState } from '../src/state/trivia_status_state';
import { MgmBloc } from '../src/bloc/mgm_bloc';
import { PointExchangeBloc } from '../src/bloc/pointexchange_bloc';
import { PointExchangeLoginBloc } from '../src/bloc/pointexchange_login_bloc';
import { LoadMgmEvent } from '../src/events/mgm_event';
import { PointExchangeInitEvent } from '../src/events/pointexchange_event';
import { PointExchangeLoginClickEvent } from '../src/events/pointexchange_login_event';
import { MgmLoadedState } from '../src/state/mgm_state';
import { PointExchangeLoginSuccess } from '../src/state/pointexchange_login_state';
import { PointExchangeLoadState } from '../src/state/pointexchange_state';
import { Mgm } from '../src/ui/mgm';
import { PointExchangeList } from '../src/ui/point_exchange_list';
import { AccountBloc } from '../src/bloc/account_bloc';
import { AddRfidBloc } from '../src/bloc/add_rfid_bloc';
import { AddTngBloc } from '../src/bloc/add_tng_bloc';
import { AlertVerifyBloc } from '../src/bloc/alert_verify_bloc';
import { DeleteAccountBloc } from '../src/bloc/delete_account_bloc';
import { EditProfileBloc } from '../src/bloc/editprofile_bloc';
import { LoginBloc, PASSWORD_SECRET } from '../src/bloc/login_bloc';
import { ManageAddressBloc } from '../src/bloc/manageaddress_bloc';
import { QrBloc } from '../src/bloc/qr_bloc';
import { RegistrationBloc } from '../src/bloc/registration_bloc';
import { TNGBloc } from '../src/bloc/tng_bloc';
import { AccountCheckEvent } from '../src/events/account_event';
import { DeleteAddRfidEvent, SubmitAddRfidEvent } from '../src/events/add_rfid_event';
import { DeleteTngEvent, SubmitAddTngEvent } from '../src/events/add_tng_event';
import { FetchAlertVerifyEvent, NoAlertVerifyEvent, YesAlertVerifyEvent } from '../src/events/alert_verify_event';
import { ClickDeleteAccountEvent } from '../src/events/delete_account_event';
import { ClickEditProfileEvent } from '../src/events/editprofile_event';
import { LoginClickEvent, LoginFromCacheEvent, LogoutClickEvent } from '../src/events/login_event';
import { LoadManageAddressEvent } from '../src/events/manageaddress_event';
import { LoadQrEvent } from '../src/events/qr_event';
import { RegistrationClickEvent } from '../src/events/registration_event';
import { LoadTNGEvent } from '../src/events/tng_event';
import { AccountEmailExistState } from '../src/state/account_state';
import { SuccessAddRfidState } from '../src/state/add_rfid_state';
import { SuccessAddTngState } from '../src/state/add_tng_state';
import { FetchedAlertVerifyState, SuccessAlertVerifyState } from '../src/state/alert_verify_state';
import { SuccessDeleteAccountState } from '../src/state/delete_account_state';
import { EditProfileSuccessState } from '../src/state/editprofile_state';
import { LoginSuccess } from '../src/state/login_state';
import { LoadedQrState } from '../src/state/qr_state';
import { SuccessManageAddress } from '../src/state/manageaddress_state';
import { SuccessRegistrationState } from '../src/state/registration_state';
import { LoadedTngListState } from '../src/state/tng_state';
import { PointsHistory } from '../src/ui/points_history';
import { RedeemedHistory } from '../src/ui/redeemed_history';
import { TtaPlanDetailsBloc } from '../src/bloc/tta_plan_details_bloc';
import { TtaPlanMenuBloc } from '../src/bloc/tta_plan_menu_bloc';
import { LoadTtaPlanDetailsEvent, SubmitTtaPlanDetailsEvent } from '../src/events/tta_menu_details_event';
import { LoadTtaPlanMenuEvent } from '../src/events/tta_menu_plan_event';
import { InitSuccessTtaPlanDetailsState, SubmittedTtaPlanDetailsState } from '../src/state/tta_plan_details_state';
import { SuccessTtaPlanMenuState } from '../src/state/tta_plan_menu_state';
import { TtaPlanMenu } from '../src/ui/tta_plan_menu';
import { CATEGORIES } from '../sandbox/catalogue';
import { productRecord } from '../sandbox/roles/lms';
import { CatalogueBloc, FAILED_TO_PULL, NO_PROMOTION } from '../src/bloc/catalogue_bloc';
import { LAZADABloc } from '../src/bloc/lazada_bloc';
import { POLL_INTERVAL_MS, QrRedeemBloc } from '../src/bloc/qr_redeem_bloc';
import { RedemptionBloc } from '../src/bloc/redemption_bloc';
import { OnLoadCatalogueEvent, OnLoadCatalogueMenuListEvent, OnSubmitFilterEvent } from '../src/events/catalogue_event';
import { LoadLAZADAEvent } from '../src/events/lazada_event';
import { LoadQrRedeemEvent } from '../src/events/qr_redeem_event';
import { ClickRedemptionEvent, InitRedemptionEvent } from '../src/events/redemption_event';
import {
  SuccessCatalogueMenuListState,
  SuccessCatalogueState,
  SuccessFilteredCatalogueState,
} from '../src/state/catalogue_state';
import { LoadLazadaState } from '../src/state/lazada_state';
import { LoadedQrRedeemState, RefreshQrRedeemState } from '../src/state/qr_redeem_state';
import {
  NonSpeciaInitRedemption,
  RedemptionSuccess,
  SpeciaInitRedemptionState,
  SpecialRedemptionSuccess,
} from '../src/state/redemption_state';
import { InsuranceBloc } from '../src/bloc/insurance_bloc';
import { InsurancePlanBloc, NO_POLICY_MESSAGE, PLAN_FAILED_MESSAGE } from '../src/bloc/insurance_plan_bloc';
import { InsuranceRodiTileBloc } from '../src/bloc/insurance_rodi_tile_bloc';
import { ConfirmInsuranceEvent } from '../src/events/insurance_event';
import { InsuranceConfirmState } from '../src/state/insurance_state';
import { HideInsuranceRodiTileState } from '../src/state/insurance_rodi_tile_state';
import { LoadInsurancePlanEvent } from '../src/events/insurance_plan_event';
import { ClickFindOutInsuranceRodiTileEvent } from '../src/events/insurance_rodi_tile_event';
import { LoadedInsurancePlanState } from '../src/state/insurance_plan_state';
import { InsurancePlan } from '../src/ui/insurance_plan';
import { FromdestBloc } from '../src/bloc/fromdest_bloc';
import { JourneyPlannerBloc } from '../src/bloc/journey_planner_bloc';
import { LoadFromDestEvent, LoadFromStateEvent, SubmitFromStateEvent } from '../src/events/fromdest_event';
import { LoadJourneyPlannerEvent } from '../src/events/journey_planner_event';
import { LoadedFromDestState, LoadedFromStatesState } from '../src/state/fromdest_state';
import { SuccessJourneyPlannerState } from '../src/state/journey_planner_state';
import { WelcomeJourney } from '../src/ui/journey_planner';
import { SosSuccessBloc } from '../src/bloc/sos_success_bloc';
import { TriggerSosSuccessEvent } from '../src/events/sos_success_event';
import { LoadedSosSuccessState } from '../src/state/sos_success_state';
import { UiSos } from '../src/ui/ui_sos';
import { FAILED_TO_PULL_VOUCHERS, NO_VOUCHER_LIST, VoucherBloc } from '../src/bloc/digital_voucher_bloc';
import { VoucherRedemptionBloc } from '../src/bloc/digital_voucher_redemption_bloc';
import { PointsHistoryBloc } from '../src/bloc/pointshistory_bloc';
import { RedeemedHistoryBloc } from '../src/bloc/redeemed_bloc';
import { OnLoadVoucherEvent, OnLoadVoucherRedeemEvent } from '../src/events/digital_voucher_event';
import { ClickRedemptionVoucherEvent, InitRedemptionVoucherEvent } from '../src/events/digital_voucher_redemption_event';
import { LoadPointsHistoryEvent } from '../src/events/pointshistory_event';
import { LoadRedeemedHistoryEvent } from '../src/events/redeemed_event';
import { SuccessVoucherRedeemState, SuccessVoucherState } from '../src/state/digital_voucher_state';
import {
  NonSpeciaInitVoucherRedemption,
  RedemptionVoucherSuccess,
  SpeciaInitRedemptionVoucherState,
  SpecialRedemptionVoucherSuccess,
} from '../src/state/digital_voucher_redemption_state';
import { EmptyPointsHistoryState, LoadedPointsHistoryState } from '../src/state/pointshistory_state';
import { LoadedRedeemedState } from '../src/state/redeemed_state';
import { UIDigitalVoucher } from '../src/ui/digital_voucher_list';
import { settingsStore } from '../src/platform/settings_store';
import { BpLeasingDetail } from '../src/ui/bp_leasing_detail';
import { CatalogueMenu } from '../src/ui/ui_catalogue_menu';
import { documentFiles } from './fakes/documents';
import { pdfViewerFake } from './fakes/pdf_viewer';
import { webViewFake } from './fakes/web_view';
import { ACCOUNT_NOT_REFRESHED, Home } from '../src/ui/home';
import { INCIDENTS_FAILED } from '../src/ui/home_feeds';
import { startAfresh, useSandbox } from './app_sandbox';
import { answerEverythingWith, answerOneWith, BAD_ANSWERS, type BadAnswer, shortenRequestTimeout } from './bad_answers';
import { allAnswered, flush, type PushedPage, renderPushed } from './render_page';
import { httpBusy, httpSettled } from './fakes/http';
import { logInDemoMember, stored } from './forms_session';
import { secrets } from './fakes/secure_store';
import { TTA_PLAN } from './tta_plan';

/**
 * Every state holder and page loader against the stand-in (test/bad_answers.ts),
 * each row in three ways:
 *
 * - once with every server answering well: the row must reach its success
 *   (a row that cannot would pass the bad runs for the wrong reason);
 * - with every server giving each bad answer;
 * - with each server that the good run reached giving each bad answer in
 *   turn, every other one answering well.
 *
 * Every run ends with nothing left loading and no unhandled error (an error
 * that escapes a handler and is not turned into the holder's failure state),
 * and no bad answer is shown as a success.
 *
 * To cover a new holder or page, add one row to TABLE (keep to your own
 * rows; the runner below needs no change):
 *
 *   holder({
 *     name: 'CctvBloc: the cameras between two plazas',
 *     given: loggedIn,                       // optional, runs while the stand-in still answers well
 *     holder: () => new CctvBloc(),
 *     events: () => [new CctvLoadEvent(true, 'A', 'B')],
 *     success: [SuccessCctvState],           // states that mean "the answer was good"
 *     isSuccess: (s) => ...,                 // optional, where a class alone does not tell
 *     goodWhen: (seen, sandbox) => ...,      // optional: what a good run leaves where no success state tells
 *     always: async (sandbox) => ...,        // optional: expectations that hold after every run
 *     survives: { 'GET /lms/points/bucket': (s, bad) => ... },  // optional: a server whose bad answer may
 *                                            // still leave a success, and which successes it may leave
 *     readsStatusOnly: false,                // optional: any 200 body is a good answer
 *     signInWorks: true,                     // optional: the all-in-one sign-in answers well
 *   }),
 *   page({
 *     name: 'PointsHistory',
 *     given: loggedIn,
 *     page: () => <PointsHistory />,
 *     failure: ['Cant fetch your points history. Please try again later'],  // one of these shows
 *     success: [/^ENTRY: /],                 // texts only a good answer shows (one shows in the good run)
 *     then: async (page) => { ... },         // optional: what the user does on the page first
 *   }),
 */

type StateClass = abstract new (...args: never[]) => ValueState;

/** What the runner uses of a state holder, whatever its events and states. */
interface AnyHolder {
  readonly state: ValueState;
  subscribe(listener: (state: ValueState) => void): () => void;
  add(event: never): void;
  settle(): Promise<void>;
  close(): Promise<void>;
}
type Text = string | RegExp;

interface HolderRow {
  name: string;
  /** Runs while the stand-in still answers as it should (log in, store a session). */
  given?: (sandbox: Sandbox) => Promise<unknown>;
  /** A new holder for each run. */
  holder: () => AnyHolder;
  /** Added in this order, without waiting between them. */
  events: () => object[];
  /** The states that say the server's answer was taken as good. */
  success: readonly StateClass[];
  /** Where the class alone does not tell: true for a state that takes the answer as good. */
  isSuccess?: (state: ValueState) => boolean;
  /** Where no success state tells: true when a good run has done its work. */
  goodWhen?: (seen: readonly ValueState[], sandbox: Sandbox) => boolean;
  /** Expectations that hold after every run, whatever the servers answered. */
  always?: (sandbox: Sandbox) => Promise<void>;
  /**
   * Servers ("GET /path/:pattern") whose bad answer may still leave a
   * success, the rest of the work having gone well: true for the successes
   * it may leave (a balance of "-", say).
   */
  survives?: Readonly<Record<string, (state: ValueState, bad: BadAnswer) => boolean>>;
  /** The holder reads only the status: a 200 with any complete body is a good answer. */
  readsStatusOnly?: boolean;
  /** The all-in-one API's service sign-in answers as it should, so the bad answer reaches the operation. */
  signInWorks?: boolean;
  /** Bad answers whose shape happens to be the one this holder reads (a text where it reads a text). */
  wellFormed?: readonly string[];
  /** The holder talks to no server: there is no server to answer badly on its own. */
  sendsNothing?: boolean;
  /** The holder's own timers run on a fake clock that `afterEvents` moves on. */
  fakeClock?: boolean;
  /** Runs once the events have been handled (the checks that follow a load). */
  afterEvents?: () => Promise<void>;
  /** With one server answering badly, it answers this many requests well first (a loop's later rounds meet it). */
  firstAnswersGood?: number;
}

interface PageRow {
  name: string;
  given?: (sandbox: Sandbox) => Promise<unknown>;
  page: () => React.ReactElement;
  /** At least one of these shows once the page has given up. */
  failure: readonly Text[];
  /** Texts that only a good answer shows; one of them shows after a good run. */
  success?: readonly Text[];
  /** A success that shows in no text (a page opened and closed again): true once it happened. */
  reached?: () => boolean;
  /** What the user does once the page is in front, before the checks. */
  then?: (page: PushedPage) => Promise<void>;
}

type Row = ({ kind: 'holder' } & HolderRow) | ({ kind: 'page' } & PageRow);

const holder = (row: HolderRow): Row => ({ kind: 'holder', ...row });
const page = (row: PageRow): Row => ({ kind: 'page', ...row });

/** A fare shown to the user; an empty answer is the fare service's "no fare" ("RM N/A"). */
abstract class ShownFare extends ValueState {
  static override [Symbol.hasInstance](state: unknown) {
    return state instanceof SuccessCalculateTollFareState && state.tollFare !== '';
  }
}

/** The demo member's tags and cards as the stand-in holds them. */
const demoTags = () => sandbox.state.tags.get(DEMO_MEMBER_ID) ?? [];
const demoCards = () => sandbox.state.cards.get(DEMO_MEMBER_ID) ?? [];

/**
 * A login whose push registration meets a bad answer still logs in (the
 * answer is not read); one whose balance cannot be had shows "-".
 */
const LOGIN_SURVIVES = {
  'POST /comarketing/PushApp/Register': () => true,
  'GET /lms/points/bucket': (s: ValueState) => s instanceof LoginSuccess && s.totalPoints === '-',
};

/**
 * After a spend the balance is asked for again; a refresh that fails keeps
 * the old figure and takes nothing from the spend's own success.
 */
const balanceRefreshSurvives = (...successes: readonly StateClass[]) => ({
  'GET /lms/points/bucket': (s: ValueState) => successes.some((type) => s instanceof type),
});

/** A shop link that a partner refuses is left out; the products are shown. */
const SHOP_LINKS_SURVIVE = {
  'GET /azure/shopee': (s: ValueState) => 'shp002Link' in s && s.shp002Link === undefined,
  'GET /azure/shopeeCampaign': (s: ValueState) => 'shp003Link' in s && s.shp003Link === undefined,
};

/** An RFID tag among the account's cards: it has a tag number. */
const isTag = (entry: Record<string, unknown>) => 'rfid_number' in entry;

const ttaChoices = (s: ValueState) => (s instanceof InitSuccessTtaPlanDetailsState ? (s.customer?.cardAndRfidList ?? []) : []);

/** The checks after the redemption code that its row runs: more than one, so that a check follows a check. */
const QR_CHECKS = 2;

/** Lets the stand-in answer every request sent and the app handle the answers, the holder's clock standing still. */
async function answersHandled(): Promise<void> {
  const tick = () => new Promise((resolve) => setImmediate(resolve));
  for (let i = 0; i < 5; i++) {
    while (httpBusy()) await tick();
    await tick();
  }
}

/** The first leasing offer of the all-in-one API, as the leasing carousel hands it on. */
const leasingOffer = () => ({
  id: 11,
  title: 'Food court lots at R&R Jalan Duta',
  thumbnail_img_url: `${sandbox.origin}/media/leasing/jalan-duta.png`,
  download_url: `${sandbox.origin}/docs/leasing/rnr-leasing-brochure.pdf`,
  register_url: `${sandbox.origin}/pages/leasing/register?site=R-R Jalan Duta`,
});

/** What the phone's PDF viewer does with the stored file it is given: a PDF renders, anything else fails. */
async function showStoredDocument(): Promise<void> {
  const viewer = pdfViewerFake.current;
  if (!viewer) return;
  const bytes = documentFiles.get(viewer.props.path);
  const isPdf = bytes !== undefined && Buffer.from(bytes.subarray(0, 5)).toString('latin1') === '%PDF-';
  act(() => (isPdf ? viewer.rendered(1) : viewer.failed(new Error('not a PDF document'))));
  await flush();
}

/** The demo member logged in through the app's own login. */
const loggedIn = (sandbox: Sandbox) => logInDemoMember(sandbox);

/** Logged in, with the e-voucher tile's category opened from the deals menu. */
const inEVoucherCategory = async (sandbox: Sandbox) => {
  await logInDemoMember(sandbox);
  await (await settingsStore()).setString('CategoryID', '103');
};

const TABLE: readonly Row[] = [
  // ---- Session and sign-in, account -----------------------------------------
  holder({
    name: 'LoginBloc: a typed login',
    holder: () => new LoginBloc(),
    events: () => [new LoginClickEvent(DEMO_EMAIL, DEMO_PASSWORD)],
    success: [LoginSuccess],
    survives: LOGIN_SURVIVES,
  }),
  holder({
    name: 'LoginBloc: the silent re-login',
    given: loggedIn,
    holder: () => new LoginBloc(),
    events: () => [new LoginFromCacheEvent()],
    success: [LoginSuccess],
    survives: LOGIN_SURVIVES,
  }),
  holder({
    name: 'LoginBloc: logout',
    given: loggedIn,
    holder: () => new LoginBloc(),
    events: () => [new LogoutClickEvent()],
    success: [],
    // Logout publishes nothing; a good run has sent the de-registration.
    goodWhen: (_seen, sandbox) =>
      sandbox.requestsTo('/comarketing/PushApp/Register').some((r) => JSON.parse(r.body).deviceToken === 'LogOut'),
    // Whatever the de-registration meets, the device is logged out.
    always: async () => {
      expect({ email: await stored('email'), password: secrets.get(PASSWORD_SECRET) }).toEqual({
        email: undefined,
        password: undefined,
      });
    },
  }),
  holder({
    name: 'AccountBloc: the account check with the card lists',
    given: loggedIn,
    holder: () => new AccountBloc(),
    events: () => [new AccountCheckEvent()],
    // A list the servers refuse counts as empty; only cards shown from a bad answer are wrong.
    success: [],
    isSuccess: (state) => state instanceof AccountEmailExistState && state.hasCards,
    // A list the servers refuse counts as empty; the other one is shown alone.
    survives: {
      'GET /vedozerod/customers/:userid/vehicles': (s) => s instanceof AccountEmailExistState && !s.cardList?.some(isTag),
      'GET /vedozerod/customers/:userid/tng_cards': (s) => s instanceof AccountEmailExistState && (s.cardList ?? []).every(isTag),
    },
  }),
  holder({
    name: 'QrBloc: the member code',
    given: loggedIn,
    holder: () => new QrBloc(),
    events: () => [new LoadQrEvent()],
    // Made from the stored session alone.
    success: [],
    goodWhen: (seen) => seen.some((s) => s instanceof LoadedQrState),
    sendsNothing: true,
  }),
  holder({
    name: 'RegistrationBloc: a new account',
    holder: () => new RegistrationBloc(),
    events: () => [
      new RegistrationClickEvent(
        'Nur',
        'nur@orva.test',
        '0123456789',
        '900101145566',
        'Highway#2026',
        'Highway#2026',
        'AB12',
        true,
      ),
    ],
    success: [SuccessRegistrationState],
    // The referral tie's answer is not read: the account exists.
    survives: { 'GET /mgm/MGMStoreVoucher': () => true },
  }),
  holder({
    name: 'ForgotPasswordBloc: a reset e-mail',
    holder: () => new ForgotPasswordBloc(),
    events: () => [new SubmitForgotPasswordEvent(DEMO_EMAIL)],
    success: [SuccessForgotPasswordState],
    readsStatusOnly: true,
  }),
  holder({
    name: 'UpdatePasswordBloc: a new password',
    given: loggedIn,
    holder: () => new UpdatePasswordBloc(),
    events: () => [new LoadUpdatePasswordEvent(DEMO_PASSWORD, 'Highway#2027', 'Highway#2027')],
    success: [SuccessUpdatePassword],
    readsStatusOnly: true,
  }),
  holder({
    name: 'AdsBloc: the pop-up advert',
    holder: () => new AdsBloc(),
    events: () => [new InitAdsEvent()],
    success: [SuccessAdsState],
  }),
  holder({
    name: 'GenPromoBloc: the active promotions',
    holder: () => new GenPromoBloc(),
    events: () => [new LoadGenPromoEvent()],
    success: [SuccessGenPromoState],
    signInWorks: true,
  }),
  holder({
    name: 'BpleasingBloc: the active leasing offers',
    holder: () => new BpleasingBloc(),
    events: () => [new LoadBpleasingEvent()],
    success: [LoadedBpleasingState],
    signInWorks: true,
  }),
  holder({
    name: "CoinsBloc: the member's coins",
    holder: () => new CoinsBloc(),
    events: () => [new FetchCoinsEvent(DEMO_EMAIL)],
    success: [SuccessFetchCoinsState],
    signInWorks: true,
  }),
  holder({
    name: 'TriviaStatusBloc: the trivia status',
    holder: () => new TriviaStatusBloc(),
    events: () => [new CheckTriviaStatusEvent()],
    success: [EnabledTriviaStatusState],
    signInWorks: true,
  }),
  holder({
    name: 'ForceUpdateBloc: the version and pre-order checks',
    holder: () => new ForceUpdateBloc(),
    events: () => [new ForceUpdateInitEvent()],
    success: [SuccessForceUpdateState, ShowPreOrderBtnState, NoShowPreOrderBtnState],
    // A refused version check asks for no update, and the pre-order check still runs.
    survives: {
      'GET /version/api/LMS': (s) => s instanceof ShowPreOrderBtnState || s instanceof NoShowPreOrderBtnState,
    },
    signInWorks: true,
  }),
  holder({
    name: 'GetToKnowBloc: the user guides',
    holder: () => new GetToKnowBloc(),
    events: () => [new ActiveManualEvent()],
    success: [GTKLoadState],
    signInWorks: true,
  }),
  holder({
    name: "OrderSiniBloc: a guest's pre-order link",
    holder: () => new OrderSiniBloc(),
    events: () => [new ClickOrderSiniEvent()],
    success: [OrderSiniRedirectState],
    signInWorks: true,
    // {"data":"list"}: the running number is a text.
    wellFormed: ['wrong types'],
  }),
  holder({
    name: 'IncidentBloc: the current incidents',
    holder: () => new IncidentBloc(),
    events: () => [new LoadIncidentEvent(), new LoadIncidentEvent()],
    success: [SuccessIncidentState],
    signInWorks: true,
  }),
  holder({
    name: 'EVSBloc: the charging stations near the device',
    holder: () => new EVSBloc(),
    events: () => [new EVsLoadEvent(), new EVsLoadEvent()],
    success: [EVsLoadState],
    signInWorks: true,
  }),
  holder({
    name: 'CctvBloc: the cameras between two plazas, then near the device',
    holder: () => new CctvBloc(),
    events: () => [new CctvLoadEvent(true, 'SBS', 'RWG'), new CctvLoadEvent(true)],
    success: [EnabledCctvState, SuccessCctvState],
    signInWorks: true,
  }),
  holder({
    name: 'CameraBloc: its one event (no server call)',
    holder: () => new CameraBloc(),
    events: () => [new LoadCameraEvent()],
    success: [],
    // Its event changes nothing: a good run leaves it in its first state.
    goodWhen: (seen) => seen.length === 0,
    sendsNothing: true,
  }),
  holder({
    name: 'RsaBloc: the rest areas between two plazas, then near the device',
    holder: () => new RsaBloc(),
    events: () => [new RsaOnLoadEvent(true, 'KJG', 'SBH'), new RsaOnLoadEvent(true)],
    success: [EnabledRsa, RsaSuccess],
    signInWorks: true,
  }),
  holder({
    name: 'BikeShelterBloc: the shelters near the device, then between two plazas',
    holder: () => new BikeShelterBloc(),
    events: () => [new BikeShelterInitEvent(), new BikeShelterLoadWithValueEvent('SBS', 'JDT')],
    success: [BikeShelterLoadState, BikeShelterSuccessState],
    signInWorks: true,
  }),
  holder({
    name: 'TollFareBloc: a fare for two plazas and a class',
    holder: () => new TollFareBloc(),
    events: () => [new LoadTollFareEvent('1', 'SRB', 'NLI'), new LoadTollFareEvent('2', 'SRB', 'NLI')],
    success: [ShownFare],
  }),
  holder({
    name: 'ReminderBloc: the fare reminder',
    holder: () => new ReminderBloc(),
    events: () => [new FetchReminderEvent(), new FetchReminderEvent()],
    success: [SuccessReminderState],
    signInWorks: true,
  }),
  holder({
    name: 'PointExchangeBloc: the partner list',
    given: loggedIn,
    holder: () => new PointExchangeBloc(),
    events: () => [new PointExchangeInitEvent()],
    success: [PointExchangeLoadState],
  }),
  holder({
    name: 'PointExchangeLoginBloc: an exchange with a partner',
    given: loggedIn,
    holder: () => new PointExchangeLoginBloc(),
    events: () => [
      new PointExchangeLoginClickEvent('6298001234567890', 'Bonus#123', {
        endpoint_prefix: `${sandbox.origin}/partner/1/signin`,
        textbox2: 'Password',
        orvamilespoint: 500,
      }),
    ],
    success: [PointExchangeLoginSuccess],
    survives: balanceRefreshSurvives(PointExchangeLoginSuccess),
  }),
  holder({
    name: 'MgmBloc: the referral code and count',
    given: loggedIn,
    holder: () => new MgmBloc(),
    events: () => [new LoadMgmEvent()],
    success: [MgmLoadedState],
    // A count the tracker refuses, or one that is no number, reads 0.
    survives: { 'GET /mgm/TrackNumber/CountVoucher': (s) => s instanceof MgmLoadedState && s.referralCount === '0' },
  }),
  holder({
    name: 'DeleteAccountBloc: the deletion',
    given: loggedIn,
    holder: () => new DeleteAccountBloc(),
    events: () => [new ClickDeleteAccountEvent()],
    success: [SuccessDeleteAccountState],
    readsStatusOnly: true,
  }),
  holder({
    name: 'EditProfileBloc: a saved profile',
    given: loggedIn,
    holder: () => new EditProfileBloc(),
    events: () => [new ClickEditProfileEvent('Aisyah', '', 'MyKad', '900101145566', '0123456789', '1990-01-01T00:00:00.000Z')],
    success: [EditProfileSuccessState],
    readsStatusOnly: true,
  }),
  holder({
    name: 'ManageAddressBloc: a saved address',
    given: loggedIn,
    holder: () => new ManageAddressBloc(),
    events: () => [new LoadManageAddressEvent('12, Jalan Damai 3', 'Shah Alam', '40000', 'Selangor', 'MY')],
    success: [SuccessManageAddress],
    readsStatusOnly: true,
  }),
  holder({
    name: 'AlertVerifyBloc: the alert',
    holder: () => new AlertVerifyBloc(),
    events: () => [new FetchAlertVerifyEvent('58231')],
    success: [FetchedAlertVerifyState],
    signInWorks: true,
  }),
  holder({
    name: 'AlertVerifyBloc: the answer yes',
    holder: () => new AlertVerifyBloc(),
    events: () => [new YesAlertVerifyEvent('58231')],
    success: [SuccessAlertVerifyState],
    readsStatusOnly: true,
    signInWorks: true,
  }),
  holder({
    name: 'AlertVerifyBloc: the answer no',
    holder: () => new AlertVerifyBloc(),
    events: () => [new NoAlertVerifyEvent('58231')],
    success: [SuccessAlertVerifyState],
    readsStatusOnly: true,
  }),
  // ---- Travel time advisory ----------------------------------------------------
  holder({
    name: 'TtaPlanMenuBloc: a timetable',
    holder: () => new TtaPlanMenuBloc(),
    events: () => [new LoadTtaPlanMenuEvent('SRB', 'RWG', 'Seremban', 'Rawang', '24-12-2026')],
    success: [SuccessTtaPlanMenuState],
  }),
  holder({
    name: "TtaPlanDetailsBloc: a member's cards and tags",
    given: loggedIn,
    holder: () => new TtaPlanDetailsBloc(),
    events: () => [new LoadTtaPlanDetailsEvent(TTA_PLAN)],
    success: [],
    // A card list answered with a failure status only leaves its cards out of the form.
    isSuccess: (s) => s instanceof InitSuccessTtaPlanDetailsState && (s.customer?.cardAndRfidList.length ?? 0) > 0,
    // A list the servers refuse counts as empty; the other one is offered alone.
    survives: {
      'GET /vedozerod/customers/:userid/vehicles': (s) => !ttaChoices(s).some((c) => c.type === 'RFID Tag'),
      'GET /vedozerod/customers/:userid/tng_cards': (s) => !ttaChoices(s).some((c) => c.type === 'TnG Card'),
    },
  }),
  holder({
    name: 'TtaPlanDetailsBloc: a travel plan',
    holder: () => new TtaPlanDetailsBloc(),
    events: () => [new SubmitTtaPlanDetailsEvent(TTA_PLAN, 'Farid', 'farid.h@mail.test', '60177001122', '6014123456')],
    success: [SubmittedTtaPlanDetailsState],
    readsStatusOnly: true,
  }),
  page({
    name: 'TtaPlanMenu: the states and plazas',
    page: () => <TtaPlanMenu />,
    failure: [SOMETHING_WENT_WRONG],
    success: ['State From'],
  }),
  // ---- Toll cards ------------------------------------------------------------
  holder({
    name: 'AddRfidBloc: a new tag',
    given: loggedIn,
    holder: () => new AddRfidBloc(),
    // A tag the member has not registered yet, for a car of their own.
    events: () => [new SubmitAddRfidEvent('E2003412B802011A2C3D4F60', 'wxy5678', 'Proton', 'Saga', '2020')],
    success: [SuccessAddRfidState],
  }),
  holder({
    name: 'AddRfidBloc: a deleted tag',
    given: loggedIn,
    holder: () => new AddRfidBloc(),
    events: () => [new DeleteAddRfidEvent(demoTags()[0].rfid_id)],
    success: [SuccessAddRfidState],
  }),
  holder({
    name: 'AddTngBloc: a new card',
    given: loggedIn,
    holder: () => new AddTngBloc(),
    // A card the member has not registered yet.
    events: () => [new SubmitAddTngEvent('6014555111')],
    success: [SuccessAddTngState],
    // The card server's status alone tells whether the card was added.
    survives: { 'POST /vedozerod/customers/:userid/tng_cards': (_s, bad) => isWhole200(bad) },
  }),
  holder({
    name: 'AddTngBloc: a deleted card',
    given: loggedIn,
    holder: () => new AddTngBloc(),
    events: () => [new DeleteTngEvent(demoCards()[0].id)],
    success: [SuccessAddTngState],
    readsStatusOnly: true,
  }),
  holder({
    name: 'TNGBloc: the kiosks near the device',
    holder: () => new TNGBloc(),
    events: () => [new LoadTNGEvent()],
    success: [LoadedTngListState],
    signInWorks: true,
  }),
  // ---- Page views --------------------------------------------------------------
  holder({
    name: 'PageViewBloc: a page view',
    holder: () => new PageViewBloc(),
    events: () => [new InsertPageViewEvent('AccountPage')],
    // Reporting publishes nothing; a good run has reached the content server.
    success: [],
    goodWhen: (seen, sandbox) =>
      seen.length === 0 &&
      sandbox.requestsTo('/content/events/insertPageView').some((r) => r.rawQuery === 'pageName=AccountPage'),
  }),
  // ---- Documents -----------------------------------------------------------------
  page({
    name: 'BpLeasingDetail: "Download", the document fetched, stored and shown',
    given: async () => {
      pdfViewerFake.reset();
      documentFiles.clear();
    },
    page: () => <BpLeasingDetail item={leasingOffer()} />,
    then: async () => {
      fireEvent.press(screen.getByText('Download'));
      await allAnswered();
      await flush();
      await showStoredDocument();
    },
    failure: [SOMETHING_WENT_WRONG],
    reached: () => pdfViewerFake.viewers.length > 0,
  }),
  // ---- Rewards: catalogue, banner, redemption, redemption code ------------------
  page({
    name: 'CatalogueMenu: the mobile-reload tile',
    given: async (sandbox) => {
      webViewFake.reset();
      await logInDemoMember(sandbox);
    },
    page: () => <CatalogueMenu />,
    then: async (page) => {
      await allAnswered();
      fireEvent.press(screen.getAllByRole('button', { name: 'Razer' })[0]);
      await flush(50);
      await allAnswered();
      // The loading dialog waits under the partner's page until the member leaves it.
      if (webViewFake.current) await page.systemBack();
    },
    failure: ['Coming soon'],
    reached: () => webViewFake.pages.length > 0,
  }),
  holder({
    name: 'CatalogueBloc: a catalogue with its shop links and filter',
    given: loggedIn,
    holder: () => new CatalogueBloc(),
    events: () => [new OnLoadCatalogueEvent()],
    success: [SuccessCatalogueState],
    survives: SHOP_LINKS_SURVIVE,
  }),
  holder({
    name: 'CatalogueBloc: a filtered catalogue',
    given: loggedIn,
    holder: () => new CatalogueBloc(),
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
    events: () => [new LoadLAZADAEvent(), new LoadLAZADAEvent()],
    success: [LoadLazadaState],
  }),
  holder({
    name: 'RedemptionBloc: the special-product check',
    given: loggedIn,
    holder: () => new RedemptionBloc(),
    events: () => [new InitRedemptionEvent(productRecord(sandbox.origin, CATEGORIES[0], 0))],
    success: [NonSpeciaInitRedemption, SpeciaInitRedemptionState],
  }),
  holder({
    name: 'RedemptionBloc: a redemption',
    given: loggedIn,
    holder: () => new RedemptionBloc(),
    events: () => [new ClickRedemptionEvent(productRecord(sandbox.origin, CATEGORIES[0], 0), '250')],
    success: [RedemptionSuccess, SpecialRedemptionSuccess],
    survives: balanceRefreshSurvives(RedemptionSuccess, SpecialRedemptionSuccess),
  }),
  holder({
    name: 'QrRedeemBloc: the redemption code with the latest order, then the checks that follow',
    given: loggedIn,
    holder: () => new QrRedeemBloc(undefined, { checks: QR_CHECKS }),
    events: () => [new LoadQrRedeemEvent('10', 'VZ-SP-01')],
    // The checks wait on the holder's clock; the table moves it on check by check.
    fakeClock: true,
    afterEvents: async () => {
      for (let check = 0; check < QR_CHECKS; check += 1) {
        await jest.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
        await answersHandled();
      }
    },
    // Another status counts as no order; only an order shown from a bad answer is wrong.
    success: [],
    isSuccess: (state) =>
      (state instanceof LoadedQrRedeemState || state instanceof RefreshQrRedeemState) && state.productName !== '',
    goodWhen: (seen, sandbox) =>
      seen.some((s) => s instanceof RefreshQrRedeemState && s.productName !== '') &&
      sandbox.requestsTo('/lms/order').length === 1 + QR_CHECKS,
    // With one server answering badly, the code is shown from a good answer and the checks meet the bad one.
    firstAnswersGood: 1,
    survives: { 'GET /lms/order': (s) => s instanceof LoadedQrRedeemState },
  }),
  // ---- E-vouchers ----------------------------------------------------------------
  holder({
    name: 'VoucherBloc: the e-vouchers to buy',
    given: inEVoucherCategory,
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
    events: () => [new InitRedemptionVoucherEvent(productRecord(sandbox.origin, CATEGORIES[2], 0))],
    success: [NonSpeciaInitVoucherRedemption, SpeciaInitRedemptionVoucherState],
  }),
  holder({
    name: 'VoucherRedemptionBloc: a redemption',
    given: loggedIn,
    holder: () => new VoucherRedemptionBloc(),
    events: () => [new ClickRedemptionVoucherEvent(productRecord(sandbox.origin, CATEGORIES[2], 0), '900')],
    success: [RedemptionVoucherSuccess, SpecialRedemptionVoucherSuccess],
    survives: balanceRefreshSurvives(RedemptionVoucherSuccess, SpecialRedemptionVoucherSuccess),
  }),
  page({
    name: 'UIDigitalVoucher: the e-vouchers to buy',
    given: inEVoucherCategory,
    page: () => <UIDigitalVoucher tileName="E-VOUCHERS" />,
    failure: [FAILED_TO_PULL, NO_PROMOTION],
    success: [/ Vouchers Left$/],
  }),
  page({
    name: 'UIDigitalVoucher: My Voucher',
    given: inEVoucherCategory,
    page: () => <UIDigitalVoucher tileName="E-VOUCHERS" />,
    then: async () => fireEvent.press(screen.getByText('My Voucher')),
    failure: [FAILED_TO_PULL_VOUCHERS, NO_VOUCHER_LIST],
    success: [/^Valid till /, /^Expired on /, 'No Expiry'],
  }),
  // ---- The loyalty pages of the account tab ------------------------------------
  holder({
    name: 'PointsHistoryBloc: the newest point transactions',
    given: loggedIn,
    holder: () => new PointsHistoryBloc(),
    events: () => [new LoadPointsHistoryEvent()],
    success: [LoadedPointsHistoryState, EmptyPointsHistoryState],
  }),
  holder({
    name: 'RedeemedHistoryBloc: the redemption orders',
    given: loggedIn,
    holder: () => new RedeemedHistoryBloc(),
    events: () => [new LoadRedeemedHistoryEvent()],
    success: [LoadedRedeemedState],
  }),
  page({
    name: 'PointsHistory',
    given: loggedIn,
    page: () => <PointsHistory />,
    failure: ['Cant fetch your points history. Please try again later'],
    success: [/^ENTRY: /, 'VEDOZerod Bonus Points', 'You have no earned points yet'],
  }),
  page({
    name: 'RedeemedHistory',
    given: loggedIn,
    page: () => <RedeemedHistory />,
    failure: [SOMETHING_WENT_WRONG, 'You have no redemption yet'],
    // The day each order was made.
    success: [/^\d{4}-\d\d-\d\d$/],
  }),
  page({
    name: 'PointExchangeList',
    given: loggedIn,
    page: () => <PointExchangeList />,
    failure: ['No Points Exchange available at the moment.'],
    success: [/VEDOZerod Pts/, /VedoZerod Pts/],
  }),
  page({
    name: 'Mgm',
    given: loggedIn,
    page: () => <Mgm />,
    failure: [SOMETHING_WENT_WRONG],
    success: [/How good you are/],
  }),
  // ---- Insurance ---------------------------------------------------------------
  holder({
    name: 'InsuranceBloc: a member subscribes (no server call)',
    given: loggedIn,
    holder: () => new InsuranceBloc(),
    events: () => [new ConfirmInsuranceEvent('rodi'), new ConfirmInsuranceEvent('redididezi')],
    success: [],
    goodWhen: (seen) => seen.filter((s) => s instanceof InsuranceConfirmState).length === 2,
    sendsNothing: true,
  }),
  holder({
    name: 'InsuranceRodiTileBloc: "Learn More" (no server call)',
    holder: () => new InsuranceRodiTileBloc(),
    events: () => [new ClickFindOutInsuranceRodiTileEvent()],
    success: [],
    goodWhen: (seen) => seen.some((s) => s instanceof HideInsuranceRodiTileState),
    sendsNothing: true,
  }),
  holder({
    name: "InsurancePlanBloc: the member's policies",
    given: loggedIn,
    holder: () => new InsurancePlanBloc(),
    events: () => [new LoadInsurancePlanEvent(), new LoadInsurancePlanEvent()],
    success: [LoadedInsurancePlanState],
  }),
  page({
    name: 'InsurancePlan',
    given: loggedIn,
    page: () => <InsurancePlan />,
    failure: [PLAN_FAILED_MESSAGE, NO_POLICY_MESSAGE],
    success: ['Zurich Insurance'],
  }),
  // ---- The plaza lists and the journey planner ----------------------------------
  holder({
    name: 'FromdestBloc: the plaza list, fetched at two builds',
    holder: () => new FromdestBloc(),
    events: () => [new LoadFromDestEvent(), new LoadFromDestEvent()],
    success: [LoadedFromDestState],
    // A list is what it reads: JSON null is "no list", and a list of anything offers no plazas.
    wellFormed: ['JSON null', 'an array for an object'],
  }),
  holder({
    name: 'FromdestBloc: the travel advisory states, then the destinations from a plaza',
    holder: () => new FromdestBloc(),
    events: () => [new LoadFromStateEvent(), new SubmitFromStateEvent('KJG')],
    success: [LoadedFromStatesState],
  }),
  holder({
    name: 'JourneyPlannerBloc: the fare and the route between two plazas',
    holder: () => new JourneyPlannerBloc(),
    events: () => [new LoadJourneyPlannerEvent('SRB', 'NLI', '1', 'Seremban', 'Nilai', '1')],
    success: [SuccessJourneyPlannerState],
    // A fare answer that is no fare shows the route without one.
    survives: {
      'GET /toll/GetTollFare/:from/:to/:vehicleClass': (s) => s instanceof SuccessJourneyPlannerState && s.tollFare === '',
    },
  }),
  page({
    name: 'WelcomeJourney',
    page: () => <WelcomeJourney />,
    then: async () => {
      await allAnswered();
      const from = screen.queryByLabelText('From');
      if (from) fireEvent.press(from);
      await flush();
    },
    failure: [SOMETHING_WENT_WRONG, 'No toll plazas to choose from'],
    success: ['Seremban'],
  }),
  holder({
    name: 'SosSuccessBloc: an SOS request',
    holder: () => new SosSuccessBloc(),
    events: () => [
      new TriggerSosSuccessEvent({
        name: 'Aisyah Rahman',
        phoneNo: '0123456789',
        isOku: 'false',
        okuType: '',
        bound: 'NB',
        plateNumber: '',
        userVehicle: '',
        landmark: '',
        typeOfIncident: '',
        incidentDesc: '',
      }),
    ],
    success: [LoadedSosSuccessState],
  }),
  page({
    name: 'UiSos: "Request Help"',
    page: () => <UiSos />,
    then: async () => {
      fireEvent.changeText(screen.getByLabelText('Name'), 'Aisyah Rahman');
      fireEvent.changeText(screen.getByLabelText('Phone'), '0123456789');
      fireEvent.press(screen.getByLabelText('North'));
      fireEvent.press(screen.getByLabelText('No'));
      await flush();
      fireEvent.press(screen.getByText('Request Help'));
    },
    failure: ['Something went wrong. Please try again later.'],
    success: ['SOS Sent Successfully'],
  }),
  // ---- The home dashboard ------------------------------------------------------
  page({
    name: 'Home: a guest',
    page: () => <Home />,
    failure: [INCIDENTS_FAILED],
    success: ['See more > ', "What's New", 'Be Part of the ORVA Community'],
  }),
  page({
    name: 'Home: a member',
    given: loggedIn,
    page: () => <Home />,
    // A refusal of the login is a guest's greeting; no answer keeps the member, not refreshed.
    failure: ['Good Day !', ACCOUNT_NOT_REFRESHED],
    success: ['VEDOZerod Points', /^Redeem Your/, 'See more > ', "What's New"],
  }),
];

// ---- The runner ------------------------------------------------------------

const { sandbox } = useSandbox();

// A page row renders a whole screen and waits for all its answers; with every
// core busy with other test files that can take longer than the default limit.
// A one-server test runs its row once for each server the row reaches.
jest.setTimeout(120_000);

/** How the app names its loading states ("LoadingLogin", "MgmLoadingState"). */
const LOADING_NAME = /^Loading|Loading(State)?$/;

/** A 200 whose whole body arrives: a good answer for a holder that reads only the status. */
const isWhole200 = (bad: BadAnswer) => bad.answer.status === 200 && bad.answer.fault === undefined;

type Mode =
  { kind: 'good' } | { kind: 'every server'; bad: BadAnswer } | { kind: 'one server'; bad: BadAnswer; endpoint: Endpoint };

const endpointName = (endpoint: Endpoint) => `${endpoint.method} ${endpoint.path}`;
const runName = (mode: Mode) => (mode.kind === 'one server' ? endpointName(mode.endpoint) : mode.kind);

/**
 * An error that reached the holder base's error hook during the run, and
 * whether the holder shows its failure state after it: the one the base
 * published for it, the same one published for an earlier error of a
 * handler that ran alongside, or the outcome of a newer run of the same kind
 * that took over from the failed one. A holder already closed with its
 * screen shows nothing at all.
 */
interface Escape {
  holder: string;
  error: string;
  showsFailure: boolean;
}
let escapes: Escape[] = [];
{
  const failuresShown = new WeakMap<object, ValueState[]>();
  const base = Bloc.prototype as unknown as { onError(this: Bloc<object, ValueState>, error: unknown): void };
  const logged = base.onError;
  base.onError = function (error) {
    const before = this.state;
    const escape: Escape = { holder: this.name, error: errorText(error), showsFailure: this.isClosed };
    escapes.push(escape);
    // A newer run of the same kind may tell the outcome in its place, later.
    const stop = this.subscribe((state) => {
      if (state.isLoading) return;
      failuresShown.set(this, [...(failuresShown.get(this) ?? []), state]);
      escape.showsFailure = true;
      stop();
    });
    logged.call(this, error);
    // The base publishes the holder's failure state right after its hook, in the same step.
    queueMicrotask(() => {
      const shown = failuresShown.get(this) ?? [];
      if (escape.showsFailure) return;
      if (this.state !== before && !this.state.isLoading) {
        failuresShown.set(this, [...shown, this.state]);
        escape.showsFailure = true;
      } else {
        escape.showsFailure = shown.some((failure) => failure.equals(this.state));
      }
    });
  };
}
const unhandled = () => escapes.filter((e) => !e.showsFailure).map(({ holder, error }) => `${holder}: ${error}`);

async function answerAs(mode: Mode, row: { signInWorks?: boolean; firstAnswersGood?: number }): Promise<void> {
  if (mode.kind === 'good') return;
  await shortenRequestTimeout(sandbox);
  if (mode.kind === 'every server') answerEverythingWith(sandbox, mode.bad, { signInWorks: row.signInWorks });
  else answerOneWith(sandbox, mode.endpoint, mode.bad, { after: row.firstAnswersGood });
}

const stateNames = (states: readonly ValueState[]) => states.map((state) => state.constructor.name);

/** Runs the row's holder; resolves with the servers the run reached. */
async function runHolder(row: HolderRow, mode: Mode): Promise<Endpoint[]> {
  await row.given?.(sandbox);
  sandbox.clearRequests();
  await answerAs(mode, row);
  escapes = [];
  const seen: ValueState[] = [];
  if (row.fakeClock) jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  let bloc: AnyHolder;
  try {
    bloc = row.holder();
    bloc.subscribe((state: ValueState) => seen.push(state));
    for (const event of row.events()) bloc.add(event as never);
    await bloc.settle();
    await row.afterEvents?.();
    await bloc.settle();
  } finally {
    if (row.fakeClock) jest.useRealTimers();
  }
  await bloc.close();
  await httpSettled();

  const run = runName(mode);
  const finalState = bloc.state.constructor.name;
  expect({ run, finalState, isLoading: bloc.state.isLoading }).toEqual({ run, finalState, isLoading: false });
  // A loading state that forgot to say so would pass the line above.
  expect({ run, finalState, namedAsLoading: LOADING_NAME.test(finalState) }).toEqual({ run, finalState, namedAsLoading: false });
  expect({ run, unhandled: unhandled() }).toEqual({ run, unhandled: [] });
  await row.always?.(sandbox);
  const isSuccess = (state: ValueState) => row.success.some((type) => state instanceof type) || (row.isSuccess?.(state) ?? false);
  if (mode.kind === 'good') {
    const reached = row.goodWhen ? row.goodWhen(seen, sandbox) : seen.some(isSuccess);
    expect({ run, seen: stateNames(seen), reached }).toEqual({ run, seen: stateNames(seen), reached: true });
    expect({ run, sendsNothing: sandbox.requests.length === 0 }).toEqual({ run, sendsNothing: row.sendsNothing ?? false });
    const reachedServers = sandbox.endpointsRequested();
    const unreached = Object.keys(row.survives ?? {}).filter((name) => !reachedServers.map(endpointName).includes(name));
    expect({ run, survivesServersNotReached: unreached }).toEqual({ run, survivesServersNotReached: [] });
    return reachedServers;
  }
  if (row.readsStatusOnly && isWhole200(mode.bad)) return [];
  if (row.wellFormed?.includes(mode.bad.name)) return [];
  const mayStand = mode.kind === 'one server' ? row.survives?.[endpointName(mode.endpoint)] : undefined;
  const successes = seen.filter((state) => isSuccess(state) && !(mayStand?.(state, mode.bad) ?? false));
  expect({ run, successes: stateNames(successes) }).toEqual({ run, successes: [] });
  return [];
}

const shown = (text: Text) => screen.queryAllByText(text).length > 0;

/** Runs the row's page; resolves with the servers the run reached. */
async function runPage(row: PageRow, mode: Mode): Promise<Endpoint[]> {
  await row.given?.(sandbox);
  sandbox.clearRequests();
  await answerAs(mode, {});
  escapes = [];
  const page = await renderPushed(row.page());
  await row.then?.(page);
  await allAnswered();
  await flush();

  const run = runName(mode);
  expect({ run, progressShown: screen.queryAllByRole('progressbar').length }).toEqual({ run, progressShown: 0 });
  expect({ run, loadingShown: screen.queryAllByText(/Loading/).map((t) => t.props.children) }).toEqual({
    run,
    loadingShown: [],
  });
  expect({ run, unhandled: unhandled() }).toEqual({ run, unhandled: [] });
  const failureShown = row.failure.filter(shown).map(String);
  const successShown = (row.success ?? []).filter(shown).map(String);
  const reached = row.reached?.() ?? false;
  if (mode.kind === 'good') {
    expect({ run, failureShown, succeeded: successShown.length > 0 || reached }).toEqual({
      run,
      failureShown: [],
      succeeded: true,
    });
    return sandbox.endpointsRequested();
  }
  if (mode.kind === 'every server') {
    expect({ run, failureShown: failureShown.length > 0 }).toEqual({ run, failureShown: true });
    expect({ run, successShown, reached }).toEqual({ run, successShown: [], reached: false });
  }
  return [];
}

const runRow = (row: Row, mode: Mode) => (row.kind === 'holder' ? runHolder(row, mode) : runPage(row, mode));

/** The servers each row's good run reached. */
const reachedWhenGood = new Map<string, Endpoint[]>();

/** What the next run of the same test starts from: what the first one did. */
async function startNextRun(): Promise<void> {
  // The page goes first: answers still on their way then reach no screen.
  cleanup();
  await httpSettled();
  await startAfresh(sandbox);
}

async function serversOf(row: Row): Promise<Endpoint[]> {
  if (!reachedWhenGood.has(row.name)) {
    reachedWhenGood.set(row.name, await runRow(row, { kind: 'good' }));
    await startNextRun();
  }
  return reachedWhenGood.get(row.name)!;
}

describe.each(TABLE.map((row) => [row.name, row] as const))('%s', (_name, row) => {
  test('reaches its success with every server answering well', async () => {
    reachedWhenGood.set(row.name, await runRow(row, { kind: 'good' }));
  });

  test.each(BAD_ANSWERS.map((bad) => [bad.name, bad] as const))('comes out of %s from every server', async (_bad, bad) => {
    await runRow(row, { kind: 'every server', bad });
  });

  if (row.kind === 'holder' && row.sendsNothing) return;
  test.each(BAD_ANSWERS.map((bad) => [bad.name, bad] as const))(
    'comes out of %s from one server at a time',
    async (_bad, bad) => {
      // Every server is tried, so that one failure does not hide the next.
      const failures: string[] = [];
      for (const endpoint of await serversOf(row)) {
        await startNextRun();
        try {
          await runRow(row, { kind: 'one server', bad, endpoint });
        } catch (error) {
          failures.push(error instanceof Error ? error.message : String(error));
        }
      }
      if (failures.length > 0) throw new Error(failures.join('\n\n'));
    },
  );
});
