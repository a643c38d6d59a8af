/*
 * Puts the insurance offers and the member's policies through bad server answers. Subscribing and
 * "Learn More" send nothing, so those rows only check that the expected states still appear; the
 * policy bloc and its page do load from the server and must not show policies read from a bad
 * answer.
 */
import { InsuranceBloc } from '@/bloc/insurance_bloc';
import { InsurancePlanBloc, NO_POLICY_MESSAGE, PLAN_FAILED_MESSAGE } from '@/bloc/insurance_plan_bloc';
import { InsuranceRodiTileBloc } from '@/bloc/insurance_rodi_tile_bloc';
import { ConfirmInsuranceEvent } from '@/events/insurance_event';
import { LoadInsurancePlanEvent } from '@/events/insurance_plan_event';
import { ClickFindOutInsuranceRodiTileEvent } from '@/events/insurance_rodi_tile_event';
import { LoadedInsurancePlanState } from '@/state/insurance_plan_state';
import { HideInsuranceRodiTileState } from '@/state/insurance_rodi_tile_state';
import { InsuranceConfirmState } from '@/state/insurance_state';
import { InsurancePlan } from '@/ui/insurance_plan';

import { useBadAnswerTable, holder, loggedIn, page } from './runner';

// The insurance offers and the member's policies.
useBadAnswerTable([
  holder({
    name: 'InsuranceBloc: a member subscribes (no server call)',
    given: loggedIn,
    // Both events go to the same bloc, so the second confirmation has to work on a holder that has
    // already handled one.
    holder: () => new InsuranceBloc(),
    events: () => [new ConfirmInsuranceEvent('rodi'), new ConfirmInsuranceEvent('redididezi')],
    success: [],
    // Exactly two confirmations are wanted, one for each event. A dropped event gives 1 and a
    // repeated state gives 3, and both fail the check.
    goodWhen: (seen) => seen.filter((s) => s instanceof InsuranceConfirmState).length === 2,
    sendsNothing: true,
  }),
  holder({
    name: 'InsuranceRodiTileBloc: "Learn More" (no server call)',
    holder: () => new InsuranceRodiTileBloc(),
    events: () => [new ClickFindOutInsuranceRodiTileEvent()],
    success: [],
    // One hiding state anywhere in the sequence is enough, so states before or after it do not
    // matter.
    goodWhen: (seen) => seen.some((s) => s instanceof HideInsuranceRodiTileState),
    sendsNothing: true,
  }),
  holder({
    name: "InsurancePlanBloc: the member's policies",
    given: loggedIn,
    holder: () => new InsurancePlanBloc(),
    // The load is sent twice so that the bloc also has to cope with a repeated load, and not just
    // with the first one on a fresh holder.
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
]);
