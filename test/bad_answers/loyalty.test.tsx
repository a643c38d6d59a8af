/*
 * Puts points, redemptions, the partner exchange and referrals through bad server answers, first
 * as blocs and then as the pages that show them. The list rows count the "empty" states and texts
 * as success too: that a member has nothing is a statement only a good answer can support, so a
 * bad one must lead to the failure text instead. All rows run with a logged-in member.
 */
import { MgmBloc } from '@/bloc/mgm_bloc';
import { PointExchangeBloc } from '@/bloc/pointexchange_bloc';
import { PointExchangeLoginBloc } from '@/bloc/pointexchange_login_bloc';
import { PointsHistoryBloc } from '@/bloc/pointshistory_bloc';
import { RedeemedHistoryBloc } from '@/bloc/redeemed_bloc';
import { SOMETHING_WENT_WRONG } from '@/bloc_base';
import { LoadMgmEvent } from '@/events/mgm_event';
import { PointExchangeInitEvent } from '@/events/pointexchange_event';
import { PointExchangeLoginClickEvent } from '@/events/pointexchange_login_event';
import { LoadPointsHistoryEvent } from '@/events/pointshistory_event';
import { LoadRedeemedHistoryEvent } from '@/events/redeemed_event';
import { MgmLoadedState } from '@/state/mgm_state';
import { PointExchangeLoginSuccess } from '@/state/pointexchange_login_state';
import { PointExchangeListEmptyState, PointExchangeLoadState } from '@/state/pointexchange_state';
import { EmptyPointsHistoryState, LoadedPointsHistoryState } from '@/state/pointshistory_state';
import { LoadedRedeemedState, NoRedeemedState } from '@/state/redeemed_state';
import { Mgm } from '@/ui/mgm';
import { PointsHistory } from '@/ui/points_history';
import { RedeemedHistory } from '@/ui/redeemed_history';
import { PointExchangeList } from '@/ui/ui_point_exchange_list';

import { useBadAnswerTable, balanceRefreshSurvives, holder, loggedIn, page } from './runner';

// The loyalty pages of the account tab: points, redemptions, the partners'
// points exchange and referrals.
useBadAnswerTable([
  holder({
    name: 'PointExchangeBloc: the partner list',
    given: loggedIn,
    // Both the filled and the empty list are named, because an empty partner list drawn from a 500
    // would mislead the member as much as a wrong one.
    holder: () => new PointExchangeBloc(),
    events: () => [new PointExchangeInitEvent()],
    success: [PointExchangeLoadState, PointExchangeListEmptyState],
  }),
  holder({
    name: 'PointExchangeLoginBloc: an exchange with a partner',
    given: loggedIn,
    holder: () => new PointExchangeLoginBloc(),
    events: (sandbox) => [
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
    // Success is excused for the count route alone, and only if the count is the text '0'. A state
    // with '3', or with the number 0, does not pass the strict comparison, so a made-up count is
    // still caught.
    holder: () => new MgmBloc(),
    events: () => [new LoadMgmEvent()],
    success: [MgmLoadedState],
    // A count the tracker refuses, or one that is no number, reads 0.
    survives: { 'GET /mgm/TrackNumber/CountVoucher': (s) => s instanceof MgmLoadedState && s.referralCount === '0' },
  }),
  holder({
    name: 'PointsHistoryBloc: the newest point transactions',
    given: loggedIn,
    // The empty history is a success state as well, so it must not be the way a failed load ends.
    holder: () => new PointsHistoryBloc(),
    events: () => [new LoadPointsHistoryEvent()],
    success: [LoadedPointsHistoryState, EmptyPointsHistoryState],
  }),
  holder({
    name: 'RedeemedHistoryBloc: the redemption orders',
    given: loggedIn,
    holder: () => new RedeemedHistoryBloc(),
    events: () => [new LoadRedeemedHistoryEvent()],
    success: [LoadedRedeemedState, NoRedeemedState],
  }),
  page({
    name: 'PointsHistory',
    given: loggedIn,
    // The first pattern is anchored to the start of a text and matches any entry line, whatever
    // its details. The sentence for no points stands beside it because it, too, claims knowledge
    // of the member's history.
    page: () => <PointsHistory />,
    failure: ['Cant fetch your points history. Please try again later'],
    success: [/^ENTRY: /, 'VEDOZerod Bonus Points', 'You have no earned points yet'],
  }),
  page({
    name: 'RedeemedHistory',
    given: loggedIn,
    // The date pattern covers the whole text: "2024-03-05" matches, a sentence that merely
    // contains a date does not.
    page: () => <RedeemedHistory />,
    failure: [SOMETHING_WENT_WRONG],
    // The day each order was made, or the word that the server holds none.
    success: [/^\d{4}-\d\d-\d\d$/, 'You have no redemption yet'],
  }),
  page({
    name: 'PointExchangeList',
    given: loggedIn,
    // The patterns are case-sensitive and the name appears in two spellings, so neither would find
    // the other's text. Both are needed to notice a partner shown after a bad answer.
    page: () => <PointExchangeList />,
    failure: [SOMETHING_WENT_WRONG],
    success: [/VEDOZerod Pts/, /VedoZerod Pts/, 'No Points Exchange available at the moment.'],
  }),
  page({
    name: 'Mgm',
    given: loggedIn,
    // No step follows the rendering: the page loads by itself, and the pattern finds the sentence
    // anywhere inside a longer text.
    page: () => <Mgm />,
    failure: [SOMETHING_WENT_WRONG],
    success: [/How good you are/],
  }),
]);
