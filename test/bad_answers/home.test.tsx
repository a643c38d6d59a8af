/*
 * Puts the home dashboard, its feeds and the pages opened from it through bad server answers,
 * first bloc by bloc and then as rendered screens. Most blocs here sit behind the service sign-in,
 * so their rows keep it working and let the bad answer reach the request under test. The leasing
 * document takes the longest path: the download is fetched from the sandbox, stored in the fake
 * file store and handed to a fake PDF viewer, whose verdict the test supplies from the stored
 * bytes. Those two fakes are shared between runs and have to be emptied before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AdsBloc } from '@/bloc/ads_bloc';
import { BpleasingBloc } from '@/bloc/bpleasing_bloc';
import { CoinsBloc } from '@/bloc/coins_bloc';
import { ForceUpdateBloc } from '@/bloc/force_update_bloc';
import { GenPromoBloc } from '@/bloc/generalpromo_bloc';
import { GetToKnowBloc } from '@/bloc/gettoknow_bloc';
import { OrderSiniBloc } from '@/bloc/order_sini_bloc';
import { TriviaStatusBloc } from '@/bloc/trivia_status_bloc';
import { SOMETHING_WENT_WRONG } from '@/bloc_base';
import { InitAdsEvent } from '@/events/ads_event';
import { LoadBpleasingEvent } from '@/events/bpleasing_event';
import { FetchCoinsEvent } from '@/events/coins_event';
import { ForceUpdateInitEvent } from '@/events/force_update_event';
import { LoadGenPromoEvent } from '@/events/generalpromo_event';
import { ActiveManualEvent } from '@/events/gettoknow_event';
import { ClickOrderSiniEvent } from '@/events/order_sini_event';
import { CheckTriviaStatusEvent } from '@/events/trivia_status_event';
import { SuccessAdsState } from '@/state/ads_state';
import { LoadedBpleasingState } from '@/state/bpleasing_state';
import { SuccessFetchCoinsState } from '@/state/coins_state';
import { NoShowPreOrderBtnState, ShowPreOrderBtnState, SuccessForceUpdateState } from '@/state/force_update_state';
import { SuccessGenPromoState } from '@/state/generalpromo_state';
import { GTKLoadState } from '@/state/gettoknow_state';
import { OrderSiniRedirectState } from '@/state/order_sini_state';
import { EnabledTriviaStatusState } from '@/state/trivia_status_state';
import { BpLeasingDetail } from '@/ui/bp_leasing_detail';
import { ACCOUNT_NOT_REFRESHED, Home } from '@/ui/home';
import { INCIDENTS_FAILED } from '@/ui/home_feeds';

import type { Sandbox } from '../../sandbox/server';
import { DEMO_EMAIL } from '../../sandbox/state';
import { documentFiles } from '../fakes/documents';
import { pdfViewerFake } from '../fakes/pdf_viewer';
import { allAnswered, flush } from '../render_page';

import { useBadAnswerTable, holder, loggedIn, page } from './runner';

/** The first leasing offer of the all-in-one API, as the leasing carousel hands it on. */
const leasingOffer = (sandbox: Sandbox) => ({
  id: 11,
  title: 'Food court lots at R&R Jalan Duta',
  thumbnail_img_url: `${sandbox.origin}/media/leasing/jalan-duta.png`,
  download_url: `${sandbox.origin}/docs/leasing/rnr-leasing-brochure.pdf`,
  register_url: `${sandbox.origin}/pages/leasing/register?site=R-R Jalan Duta`,
});

/** What the phone's PDF viewer does with the stored file it is given: a PDF renders, anything else fails. */
async function showStoredDocument(): Promise<void> {
  // With no viewer on screen there is nothing to report, which is the expected end when the
  // download failed and no document was opened.
  const viewer = pdfViewerFake.current;
  if (!viewer) return;
  // The fake file store is keyed by path, so this finds the very file the page gave to the viewer,
  // or undefined if nothing was stored there.
  const bytes = documentFiles.get(viewer.props.path);
  // The undefined test has to come first, since `subarray` on a missing file would throw. Five
  // bytes are enough to tell: a stored HTML page starts with "<html" and not "%PDF-", so it is
  // reported as failed. A file shorter than five bytes simply gives a shorter text, which does not
  // match either.
  const isPdf = bytes !== undefined && Buffer.from(bytes.subarray(0, 5)).toString('latin1') === '%PDF-';
  // The callbacks run inside `act` because the page may update its state in them, and the flush
  // after it lets any follow-up work finish before the screen is judged.
  act(() => (isPdf ? viewer.rendered(1) : viewer.failed(new Error('not a PDF document'))));
  await flush();
}

// The home dashboard, what it loads and what opens from it: the advert,
// promotions, leasing offers and their documents, coins, trivia, the
// version and pre-order checks and the user guides.
useBadAnswerTable([
  holder({
    name: 'AdsBloc: the pop-up advert',
    holder: () => new AdsBloc(),
    events: () => [new InitAdsEvent()],
    success: [SuccessAdsState],
  }),
  holder({
    name: 'GenPromoBloc: the active promotions',
    // With `signInWorks` the sign-in route is left out of the override, so "JSON null", for
    // instance, arrives as the promotion list and not as the sign-in's answer.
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
    // The event carries the member's email itself, so the row can do without a logged-in session.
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
    // Three states count as success because two checks run: one for the version, one for the
    // pre-order button. When the version route alone answers badly, only the two pre-order states
    // are excused; a `SuccessForceUpdateState` would still be wrong there.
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
    // The name in `wellFormed` must match an entry of BAD_ANSWERS letter for letter. That entry's
    // body has a text under `data`, which is just what this bloc expects, so success is a correct
    // result for it.
    holder: () => new OrderSiniBloc(),
    events: () => [new ClickOrderSiniEvent()],
    success: [OrderSiniRedirectState],
    signInWorks: true,
    // {"data":"list"}: the running number is a text.
    wellFormed: ['wrong types'],
  }),
  page({
    name: 'BpLeasingDetail: "Download", the document fetched, stored and shown',
    // Both fakes outlive a single run. Without the reset, a viewer left from an earlier run would
    // satisfy `reached`, and an old stored file could be taken for the new download.
    given: async () => {
      pdfViewerFake.reset();
      documentFiles.clear();
    },
    page: (sandbox) => <BpLeasingDetail item={leasingOffer(sandbox)} />,
    // The order matters: the viewer appears only once the document has been fetched and stored,
    // and `showStoredDocument` does nothing if it is called before that.
    then: async () => {
      fireEvent.press(screen.getByText('Download'));
      await allAnswered();
      await flush();
      await showStoredDocument();
    },
    failure: [SOMETHING_WENT_WRONG],
    // The page shows no text of its own for success, so a viewer having been opened since the
    // reset shows that the flow got as far as the document.
    reached: () => pdfViewerFake.viewers.length > 0,
  }),
  page({
    name: 'Home: a guest',
    // The success texts are headings of the loaded feeds; the failure text belongs to the
    // incidents feed.
    page: () => <Home />,
    failure: [INCIDENTS_FAILED],
    success: ['See more > ', "What's New", 'Be Part of the ORVA Community'],
  }),
  page({
    name: 'Home: a member',
    given: loggedIn,
    // "Good Day !" counts as a failure only in this row, since a logged-in member who is greeted
    // that way has lost the session. The guest row does not list it.
    page: () => <Home />,
    // A refusal of the login is a guest's greeting; no answer keeps the member, not refreshed.
    failure: ['Good Day !', ACCOUNT_NOT_REFRESHED],
    success: ['VEDOZerod Points', /^Redeem Your/, 'See more > ', "What's New"],
  }),
]);
