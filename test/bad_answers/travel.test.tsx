/*
 * Runs the travel holders and two pages through the bad-answer table. Where a state's class does
 * not tell a good answer from a bad one, the row looks inside the state: at the fare it carries,
 * or at the cards and tags it offers. The exceptions a row grants lift only the check for false
 * successes; the run must still end with nothing loading and no unhandled error.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { FromdestBloc } from '@/bloc/fromdest_bloc';
import { JourneyPlannerBloc } from '@/bloc/journey_planner_bloc';
import { ReminderBloc } from '@/bloc/reminder_bloc';
import { TollFareBloc } from '@/bloc/tollfare_bloc';
import { TtaPlanDetailsBloc } from '@/bloc/tta_plan_details_bloc';
import { TtaPlanMenuBloc } from '@/bloc/tta_plan_menu_bloc';
import { SOMETHING_WENT_WRONG, ValueState } from '@/bloc_base';
import { LoadFromDestEvent, LoadFromStateEvent, SubmitFromStateEvent } from '@/events/fromdest_event';
import { LoadJourneyPlannerEvent } from '@/events/journey_planner_event';
import { FetchReminderEvent } from '@/events/reminder_event';
import { LoadTollFareEvent } from '@/events/tollfare_event';
import { LoadTtaPlanDetailsEvent, SubmitTtaPlanDetailsEvent } from '@/events/tta_menu_details_event';
import { LoadTtaPlanMenuEvent } from '@/events/tta_menu_plan_event';
import { LoadedFromDestState, LoadedFromStatesState } from '@/state/fromdest_state';
import { SuccessJourneyPlannerState } from '@/state/journey_planner_state';
import { SuccessReminderState } from '@/state/reminder_state';
import { SuccessCalculateTollFareState } from '@/state/tollfare_state';
import { InitSuccessTtaPlanDetailsState, SubmittedTtaPlanDetailsState } from '@/state/tta_plan_details_state';
import { SuccessTtaPlanMenuState } from '@/state/tta_plan_menu_state';
import { WelcomeJourney } from '@/ui/journey_planner';
import { TtaPlanMenu } from '@/ui/ui_tta_plan_menu';

import { allAnswered, flush } from '../render_page';
import { TTA_PLAN } from '../tta_plan';

import { useBadAnswerTable, holder, loggedIn, page } from './runner';

/** A fare shown to the user; an empty answer is the fare service's "no fare" ("RM N/A"). */
abstract class ShownFare extends ValueState {
  /**
   * The runner tests `state instanceof type`, which calls this method instead of walking the
   * prototype chain, so no ShownFare is ever built. A success state with the fare '2.10' matches;
   * one with '' does not, and so is no false success in a bad run.
   */
  static override [Symbol.hasInstance](state: unknown) {
    return state instanceof SuccessCalculateTollFareState && state.tollFare !== '';
  }
}

/**
 * Gives an empty list for other states and for a missing customer, so callers can search it
 * without checks.
 */
const ttaChoices = (s: ValueState) => (s instanceof InitSuccessTtaPlanDetailsState ? (s.customer?.cardAndRfidList ?? []) : []);

// Toll fares, the plaza lists, the journey planner and the travel time advisory.
useBadAnswerTable([
  holder({
    name: 'TollFareBloc: a fare for two plazas and a class',
    holder: () => new TollFareBloc(),
    // Both events are added before either answer arrives. One shown fare is enough for the good
    // run, while a bad run may show none for either class.
    events: () => [new LoadTollFareEvent('1', 'SRB', 'NLI'), new LoadTollFareEvent('2', 'SRB', 'NLI')],
    success: [ShownFare],
  }),
  holder({
    name: 'ReminderBloc: the fare reminder',
    // The working sign-in applies only when every server answers badly; in the one-at-a-time runs
    // the sign-in, if reached, takes its turn as the bad one.
    holder: () => new ReminderBloc(),
    events: () => [new FetchReminderEvent(), new FetchReminderEvent()],
    success: [SuccessReminderState],
    signInWorks: true,
  }),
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
    // With only the vehicles server bad, a form offering TnG cards alone may stand, but one that
    // still holds an RFID tag fails the run. The good run must reach both servers named below.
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
    // A 200 cut short by a fault still counts as bad here, and must not leave the submitted state.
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
    // The exception holds only while the fare server alone is bad: a route with the fare '' then
    // stands, one with '2.10' does not. With every server bad, no success state is accepted.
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
      // After a failed load the field may be absent; a `getBy` query would throw here, before the
      // runner could look for the failure text.
      const from = screen.queryByLabelText('From');
      if (from) fireEvent.press(from);
      await flush();
    },
    failure: [SOMETHING_WENT_WRONG, 'No toll plazas to choose from'],
    success: ['Seremban'],
  }),
]);
