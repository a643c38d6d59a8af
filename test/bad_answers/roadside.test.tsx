/*
 * Checks the roadside blocs against bad answers: incidents and alert replies, cameras, charging
 * stations, rest areas and bike shelters. Each row creates its bloc, sends it one or two events
 * and compares the published states with the success classes listed. No row asks for a logged-in
 * member. Where a bloc can search both between two plazas and near the device, both searches go to
 * the same instance, so the second one meets whatever the first left behind.
 */
import { AlertVerifyBloc } from '@/bloc/alert_verify_bloc';
import { BikeShelterBloc } from '@/bloc/bikeshelter_bloc';
import { CameraBloc } from '@/bloc/camera_bloc';
import { CctvBloc } from '@/bloc/cctv_bloc';
import { EVSBloc } from '@/bloc/evs_bloc';
import { IncidentBloc } from '@/bloc/incident_bloc';
import { RsaBloc } from '@/bloc/rsa_bloc';
import { FetchAlertVerifyEvent, NoAlertVerifyEvent, YesAlertVerifyEvent } from '@/events/alert_verify_event';
import { BikeShelterInitEvent, BikeShelterLoadWithValueEvent } from '@/events/bikeshelter_event';
import { LoadCameraEvent } from '@/events/camera_event';
import { CctvLoadEvent } from '@/events/cctv_event';
import { EVsLoadEvent } from '@/events/evs_event';
import { LoadIncidentEvent } from '@/events/incidents_event';
import { RsaOnLoadEvent } from '@/events/rsa_event';
import { FetchedAlertVerifyState, SuccessAlertVerifyState } from '@/state/alert_verify_state';
import { BikeShelterLoadState, BikeShelterSuccessState } from '@/state/bikeshelter_state';
import { EnabledCctvState, SuccessCctvState } from '@/state/cctv_state';
import { EVsLoadState } from '@/state/evs_state';
import { SuccessIncidentState } from '@/state/incidents_state';
import { EnabledRsa, RsaSuccess } from '@/state/rsa_state';

import { useBadAnswerTable, holder } from './runner';

// What lies along the road: incidents and their alerts, cameras, rest areas,
// charging stations and bike shelters.
useBadAnswerTable([
  holder({
    name: 'IncidentBloc: the current incidents',
    holder: () => new IncidentBloc(),
    // Loading twice on one bloc covers a refresh as well as the first load.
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
    // The first event names both plazas; the second leaves them out, which makes them undefined
    // and selects the search near the device. The two success classes are listed together, so the
    // row does not say which search published which.
    events: () => [new CctvLoadEvent(true, 'SBS', 'RWG'), new CctvLoadEvent(true)],
    success: [EnabledCctvState, SuccessCctvState],
    signInWorks: true,
  }),
  holder({
    name: 'CameraBloc: its one event (no server call)',
    holder: () => new CameraBloc(),
    // An empty list of states is the expected result here, not a sign that the row failed to run;
    // `sendsNothing` adds that no request goes out either.
    events: () => [new LoadCameraEvent()],
    success: [],
    // Its event changes nothing: a good run leaves it in its first state.
    goodWhen: (seen) => seen.length === 0,
    sendsNothing: true,
  }),
  holder({
    name: 'RsaBloc: the rest areas between two plazas, then near the device',
    holder: () => new RsaBloc(),
    // As with the cameras, one event class serves both searches, and leaving out the two plaza
    // codes switches from the route to the device's position.
    events: () => [new RsaOnLoadEvent(true, 'KJG', 'SBH'), new RsaOnLoadEvent(true)],
    success: [EnabledRsa, RsaSuccess],
    signInWorks: true,
  }),
  holder({
    name: 'BikeShelterBloc: the shelters near the device, then between two plazas',
    holder: () => new BikeShelterBloc(),
    // Here the two searches have separate event classes and run in the opposite order, so the
    // search between plazas is the one that meets an already loaded bloc.
    events: () => [new BikeShelterInitEvent(), new BikeShelterLoadWithValueEvent('SBS', 'JDT')],
    success: [BikeShelterLoadState, BikeShelterSuccessState],
    signInWorks: true,
  }),
  holder({
    name: 'AlertVerifyBloc: the alert',
    holder: () => new AlertVerifyBloc(),
    // The alert's number travels in the event. The two reply rows use the same number on new
    // blocs, so a reply does not depend on the alert having been fetched first.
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
    // Yes and no end in the same success class, so the published state shows that a reply was
    // accepted but not which one was sent.
    events: () => [new NoAlertVerifyEvent('58231')],
    success: [SuccessAlertVerifyState],
    readsStatusOnly: true,
  }),
]);
