import { ApiHelper } from '../apihelper/api_helper';
import { Bloc, type Emitter, SOMETHING_WENT_WRONG } from '../bloc_base';
import { dataRecords } from '../controller/json_read';
import { LatestLoad } from '../controller/latest_load';
import { getNearbyPosition, LOCATION_NOT_AVAILABLE, nearbyFailureMessage } from '../controller/nearby_position';
import { type EVSEvent, EVsLoadEvent } from '../events/evs_event';
import { EVsInitState, EVsListFailedState, EVsListLoadingState, EVsLoadState, type EVSState } from '../state/evs_state';

/** The electric-vehicle charging stations near the device. */
export class EVSBloc extends Bloc<EVSEvent, EVSState> {
  private readonly apiHelper = new ApiHelper();
  private readonly loads = new LatestLoad<EVSEvent>('EVSBloc: ');

  constructor() {
    super(new EVsInitState());
    this.on(EVsLoadEvent, (event, emit) => this.loads.run(event, emit, (latest) => this.loadEvsList(latest)));
  }

  protected override failureState(error: unknown): EVSState {
    // Reached when a load throws, for example on an unreadable body; the error decides the
    // message.
    return new EVsListFailedState(nearbyFailureMessage(error));
  }

  private async loadEvsList(emit: Emitter<EVSState>): Promise<void> {
    emit(new EVsListLoadingState());
    // The position is used below without a check, so a missing one has to end the load inside this
    // call. The state passed in carries the message for that case.
    const position = await getNearbyPosition<EVSState>(emit, new EVsListFailedState(LOCATION_NOT_AVAILABLE));
    const response = await this.apiHelper.getEvList(position.latitude, position.longitude);
    if (response.statusCode !== 200) {
      // A refusal is no answer about the stations: only an empty list means there are none.
      emit(new EVsListFailedState(SOMETHING_WENT_WRONG));
      return;
    }
    const stations = dataRecords(response.body);
    emit(stations.length === 0 ? new EVsListFailedState() : new EVsLoadState(stations));
  }
}
