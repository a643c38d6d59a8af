/*
 * Checks that the holders of nine different lists apply the same filter: items of the "data" list
 * that are not records are dropped before the list is judged empty or shown. The HOLDERS table
 * drives both tests, giving for each holder a factory, its load event and the two state names to
 * expect. Each case sets the server's answer first, then runs a new holder through statesFor and
 * looks at its last state.
 */
import { useSandbox } from '../../test/app_sandbox';
import { dataAnswer, names, statesFor } from '../../test/nearby_loads';
import type { Bloc, ValueState } from '../bloc_base';
import { BikeShelterInitEvent } from '../events/bikeshelter_event';
import { LoadBpleasingEvent } from '../events/bpleasing_event';
import { CctvLoadEvent } from '../events/cctv_event';
import { EVsLoadEvent } from '../events/evs_event';
import { LoadGenPromoEvent } from '../events/generalpromo_event';
import { ActiveManualEvent } from '../events/gettoknow_event';
import { LoadIncidentEvent } from '../events/incidents_event';
import { RsaOnLoadEvent } from '../events/rsa_event';
import { LoadTNGEvent } from '../events/tng_event';

import { BikeShelterBloc } from './bikeshelter_bloc';
import { BpleasingBloc, NO_ACTIVE_LEASING_MESSAGE } from './bpleasing_bloc';
import { CctvBloc } from './cctv_bloc';
import { EVSBloc } from './evs_bloc';
import { GenPromoBloc } from './generalpromo_bloc';
import { GetToKnowBloc } from './gettoknow_bloc';
import { IncidentBloc } from './incident_bloc';
import { RsaBloc } from './rsa_bloc';
import { TNGBloc } from './tng_bloc';

const { sandbox } = useSandbox();

type AnyBloc = Bloc<object, ValueState>;

// Each list holder with the state it shows for an empty list and the one it shows records in.
const HOLDERS: [string, () => AnyBloc, () => object, string, string][] = [
  ['TNGBloc', () => new TNGBloc(), () => new LoadTNGEvent(), 'FailedTngListState', 'LoadedTngListState'],
  ['IncidentBloc', () => new IncidentBloc(), () => new LoadIncidentEvent(), 'EmptyIncidentState', 'SuccessIncidentState'],
  ['RsaBloc', () => new RsaBloc(), () => new RsaOnLoadEvent(true), 'RsaFailed', 'RsaSuccess'],
  ['GenPromoBloc', () => new GenPromoBloc(), () => new LoadGenPromoEvent(), 'FailGenPromoState', 'SuccessGenPromoState'],
  ['EVSBloc', () => new EVSBloc(), () => new EVsLoadEvent(), 'EVsListFailedState', 'EVsLoadState'],
  ['BpleasingBloc', () => new BpleasingBloc(), () => new LoadBpleasingEvent(), 'ErrorBpleasingState', 'LoadedBpleasingState'],
  ['GetToKnowBloc', () => new GetToKnowBloc(), () => new ActiveManualEvent(), 'GTKFailedState', 'GTKLoadState'],
  ['CctvBloc', () => new CctvBloc(), () => new CctvLoadEvent(true), 'FailedCctvState', 'SuccessCctvState'],
  [
    'BikeShelterBloc',
    () => new BikeShelterBloc(),
    () => new BikeShelterInitEvent(),
    'BikeShelterListFailedState',
    'BikeShelterLoadState',
  ],
];

/** Every server answers the list with `data`; the service sign-in still works. */
function answerList(data: unknown[]) {
  // The sign-in path is exempt so that a holder which must authenticate first still reaches its
  // list request.
  sandbox.overrideAll(dataAnswer(data), ['/allinone/authenticate']);
}

/**
 * The one record is served to all the holders, so it mixes fields of different lists.
 */
const RECORD = { id: 7, name: 'Sungai Buloh', name_in_server: 'ORVA_CCTV_KM024', title: 'Guide', icon_path: '' };

describe('a list holder keeps only the records of a "data" list', () => {
  test.each(HOLDERS)('%s: a list of no records is the empty list', async (_name, create, event, empty) => {
    // Null and the empty array both have the type "object" in JavaScript, so a plain typeof check
    // would let them through as records.
    answerList([1, 'x', null, [], true]);
    const { states } = await statesFor(create(), event());
    expect(names(states).at(-1)).toBe(empty);
    // This error state carries a message, so its name alone would not show that the empty list was
    // the reason.
    if (empty === 'ErrorBpleasingState') expect(states.at(-1)).toMatchObject({ message: NO_ACTIVE_LEASING_MESSAGE });
  });

  test.each(HOLDERS)('%s: a record among other items is shown alone', async (_name, create, event, _empty, shown) => {
    // The record inside the nested array must not be lifted out: of the five items only the second
    // counts, so the expected list has one entry, not two.
    answerList([1, RECORD, null, 'x', [RECORD]]);
    const { states } = await statesFor(create(), event());
    // Only the last state is judged, since the states before it differ from holder to holder.
    const last = states.at(-1)!;
    expect(last.constructor.name).toBe(shown);
    // The state's list is its first list value.
    expect(last.props.find(Array.isArray)).toEqual([RECORD]);
  });
});
