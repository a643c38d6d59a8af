/*
 * Answers two kinds of request for bike shelters, one around the device alone and one that also
 * passes two plazas, with a single shared sequence. Both handlers go through one `LatestLoad`, and
 * the load methods publish only through the emitter it hands them. The shared step finds the
 * position, asks the server and publishes loading and failures itself; its caller adds just the
 * success state that fits its event.
 */
import { ApiHelper } from '../apihelper/api_helper';
import { Bloc, type Emitter, SOMETHING_WENT_WRONG } from '../bloc_base';
import { dataRecords } from '../controller/json_read';
import { LatestLoad } from '../controller/latest_load';
import { getNearbyPosition, LOCATION_NOT_AVAILABLE, nearbyFailureMessage } from '../controller/nearby_position';
import { type BikeShelterEvent, BikeShelterInitEvent, BikeShelterLoadWithValueEvent } from '../events/bikeshelter_event';
import {
  BikeShelterInitState,
  BikeShelterListFailedState,
  BikeShelterListLoadingState,
  BikeShelterLoadState,
  type BikeShelterState,
  BikeShelterSuccessState,
} from '../state/bikeshelter_state';

/** The bike shelters near the device or between two plazas. */
export class BikeShelterBloc extends Bloc<BikeShelterEvent, BikeShelterState> {
  private readonly apiHelper = new ApiHelper();
  private readonly loads = new LatestLoad<BikeShelterEvent>('BikeShelterBloc: ');

  constructor() {
    super(new BikeShelterInitState());
    this.on(BikeShelterLoadWithValueEvent, (event, emit) =>
      this.loads.run(event, emit, (latest) => this.loadBikeShelterWithValueList(event, latest)),
    );
    this.on(BikeShelterInitEvent, (event, emit) => this.loads.run(event, emit, (latest) => this.loadBikeShelterList(latest)));
  }

  protected override failureState(error: unknown): BikeShelterState {
    return new BikeShelterListFailedState(nearbyFailureMessage(error));
  }

  private async loadBikeShelterList(emit: Emitter<BikeShelterState>): Promise<void> {
    const shelters = await this.loadShelters(emit);
    // An empty array would pass this test, but `loadShelters` has already turned it into a failure
    // and undefined. The state therefore carries at least one shelter, and nothing is published
    // here after a failure.
    if (shelters) emit(new BikeShelterLoadState(shelters));
  }

  private async loadBikeShelterWithValueList(
    event: BikeShelterLoadWithValueEvent,
    emit: Emitter<BikeShelterState>,
  ): Promise<void> {
    const shelters = await this.loadShelters(emit, event.fromAbbre, event.toAbbre);
    if (shelters) emit(new BikeShelterSuccessState(shelters));
  }

  /** The steps both loads share; the shelters, or none after the failure state. */
  private async loadShelters(emit: Emitter<BikeShelterState>, from?: string, to?: string): Promise<unknown[] | undefined> {
    emit(new BikeShelterListLoadingState());
    // No check follows, so the rest counts on a position coming back; a throw skips the request
    // and leaves the message to `failureState`.
    const position = await getNearbyPosition<BikeShelterState>(emit, new BikeShelterListFailedState(LOCATION_NOT_AVAILABLE));
    // The operation sends the plazas only when both are given.
    const response = await this.apiHelper.getBikeShelterList(position.latitude, position.longitude, from, to);
    if (response.statusCode !== 200) {
      // A refusal is no answer about the shelters: only an empty list means there are none.
      emit(new BikeShelterListFailedState(SOMETHING_WENT_WRONG));
      return undefined;
    }
    const shelters = dataRecords(response.body);
    // This failure carries no message, unlike the refusal above, which is how a screen can tell
    // "none found" from "could not ask".
    if (shelters.length === 0) {
      emit(new BikeShelterListFailedState());
      return undefined;
    }
    return shelters;
  }
}
