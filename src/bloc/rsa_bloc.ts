/*
 * Turns a device position and an optional pair of plazas into a list of rest areas, told as
 * states. Both events go through one LatestLoad, so a load and a "show all" share the same run
 * handling. A load passes its gates in order: the enabled flag, the position, the status, then the
 * number of areas.
 */
import { ApiHelper } from '../apihelper/api_helper';
import { Bloc, type Emitter, SOMETHING_WENT_WRONG } from '../bloc_base';
import { dataRecords } from '../controller/json_read';
import { LatestLoad } from '../controller/latest_load';
import { getNearbyPosition, LOCATION_NOT_AVAILABLE, nearbyFailureMessage } from '../controller/nearby_position';
import { bothPlazas } from '../controller/plaza_pair';
import { type RsaEvent, RsaOnLoadEvent, RsaShowAllEvent } from '../events/rsa_event';
import { debugLog } from '../platform/debug_log';
import { DisabledRsa, EnabledRsa, RsaFailed, RsaInit, RsaLoading, type RsaState, RsaSuccess } from '../state/rsa_state';

/**
 * The rest and service areas near the device or between two plazas, for
 * the rest-area list and the home screen's carousel (each has its own
 * instance).
 */
export class RsaBloc extends Bloc<RsaEvent, RsaState> {
  private readonly apiHelper = new ApiHelper();
  private readonly loads = new LatestLoad<RsaEvent>('RsaBloc: ');

  constructor() {
    super(new RsaInit());
    this.on(RsaOnLoadEvent, (event, emit) => this.loads.run(event, emit, (latest) => this.loadRsa(event, latest)));
    this.on(RsaShowAllEvent, (event, emit) => this.loads.run(event, emit, (latest) => this.showAllEvent(latest)));
  }

  protected override failureState(error: unknown): RsaState {
    return new RsaFailed(nearbyFailureMessage(error));
  }

  private async loadRsa(event: RsaOnLoadEvent, emit: Emitter<RsaState>): Promise<void> {
    emit(new RsaLoading());
    // Anything but true, undefined included, ends here before a position or an answer is asked
    // for.
    if (event.enabled !== true) {
      emit(new DisabledRsa(event.enabled));
      return;
    }
    const position = await getNearbyPosition<RsaState>(emit, new RsaFailed(LOCATION_NOT_AVAILABLE));
    const plazas = bothPlazas(event.fromAbbre, event.toAbbre);
    if (plazas) debugLog('RSASearchWithFromTo ', `${plazas.from} ${plazas.to}`);
    else debugLog('RSASearchWithFromTo');
    // Without a plaza pair both optional chains give undefined, and the request carries the
    // position alone.
    const response = await this.apiHelper.fetchNearbyRsa(position.latitude, position.longitude, plazas?.from, plazas?.to);
    if (response.statusCode !== 200) {
      // A refusal is no answer about the areas: only an empty list means there are none.
      emit(new RsaFailed(SOMETHING_WENT_WRONG));
      return;
    }
    const data = dataRecords(response.body);
    if (data.length === 0) {
      // No message here, unlike the refusal above, which is how an empty list can be told from it.
      emit(new RsaFailed());
      return;
    }
    // Emitted before the success, so the list is the state the bloc ends on.
    emit(new EnabledRsa(true));
    // Five areas give 3 and two give 2; zero cannot occur, as the empty list returned above.
    emit(new RsaSuccess(data, Math.min(data.length, 3)));
  }

  private showAllEvent(emit: Emitter<RsaState>): void {
    emit(new RsaLoading());
    emit(new RsaInit());
  }
}
