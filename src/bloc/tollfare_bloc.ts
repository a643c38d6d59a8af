import { ApiHelper } from '../apihelper/api_helper';
import { Bloc, type Emitter } from '../bloc_base';
import { LatestLoad } from '../controller/latest_load';
import { LoadTollFareEvent, type TollFareEvent } from '../events/tollfare_event';
import { debugLog } from '../platform/debug_log';
import {
  FailedCalculateTollFareState,
  InitTollFareState,
  LoadingCalculateTollFareState,
  SuccessCalculateTollFareState,
  type TollFareState,
} from '../state/tollfare_state';

/**
 * The fare service answers with the bare fare ("4.62"), or with nothing
 * where it knows no fare. Its status cannot be seen, so an error page in
 * its place is told apart by its text.
 */
const FARE = /^\s*\d+(\.\d+)?\s*$/;

/** The toll fare between two plazas for a vehicle class. */
export class TollFareBloc extends Bloc<TollFareEvent, TollFareState> {
  private readonly apiHelper = new ApiHelper();
  private readonly loads = new LatestLoad<TollFareEvent>('TollFareBloc: ');

  constructor() {
    super(new InitTollFareState());
    this.on(LoadTollFareEvent, (event, emit) => this.loads.run(event, emit, (latest) => this.loadTollFare(event, latest)));
  }

  protected override failureState(): TollFareState {
    return new FailedCalculateTollFareState();
  }

  private async loadTollFare(event: LoadTollFareEvent, emit: Emitter<TollFareState>): Promise<void> {
    emit(new LoadingCalculateTollFareState());
    const { fromAbbre, toAbbre, vehicleClass } = event;
    if (fromAbbre === '' || toAbbre === '' || vehicleClass === '') {
      emit(new InitTollFareState());
      return;
    }
    const tollFare = await this.apiHelper.calculateTollFare(fromAbbre, toAbbre, vehicleClass);
    debugLog('TollFare: ', tollFare);
    emit(
      tollFare === '' || FARE.test(tollFare) ? new SuccessCalculateTollFareState(tollFare) : new FailedCalculateTollFareState(),
    );
  }
}
