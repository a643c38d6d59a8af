/*
 * Takes a load event through a loading state, the device position and the kiosk request to a
 * closing state. Steps run strictly in turn, since the request needs the coordinates. Nothing is
 * caught here: an error goes up to the base class, which asks failureState for the state to show
 * if the run was still loading.
 */
import { ApiHelper } from '../apihelper/api_helper';
import { Bloc, type Emitter, SOMETHING_WENT_WRONG } from '../bloc_base';
import { dataRecords } from '../controller/json_read';
import { getNearbyPosition, LOCATION_NOT_AVAILABLE, nearbyFailureMessage } from '../controller/nearby_position';
import { LoadTNGEvent, type TNGEvent } from '../events/tng_event';
import { FailedTngListState, InitState, LoadedTngListState, LoadingTngListState, type TNGState } from '../state/tng_state';

/** The Touch 'n Go self-service kiosks near the device, from the all-in-one API. */
export class TNGBloc extends Bloc<TNGEvent, TNGState> {
  private readonly apiHelper = new ApiHelper();

  constructor() {
    super(new InitState());
    this.on(LoadTNGEvent, (_event, emit) => this.loadTngList(emit));
  }

  protected override failureState(error: unknown): TNGState {
    return new FailedTngListState(nearbyFailureMessage(error));
  }

  private async loadTngList(emit: Emitter<TNGState>): Promise<void> {
    emit(new LoadingTngListState());
    const position = await getNearbyPosition<TNGState>(emit, new FailedTngListState(LOCATION_NOT_AVAILABLE));
    const response = await this.apiHelper.getTngList(position.latitude, position.longitude);
    if (response.statusCode !== 200) {
      // A refusal is no answer about the kiosks: only an empty list means there are none.
      emit(new FailedTngListState(SOMETHING_WENT_WRONG));
      return;
    }
    const data = dataRecords(response.body);
    // A 200 answer with zero records ends here, in a failed state built without a message, which
    // sets it apart from the refusal above.
    if (data.length === 0) {
      emit(new FailedTngListState());
      return;
    }
    emit(new LoadedTngListState(data));
  }
}
