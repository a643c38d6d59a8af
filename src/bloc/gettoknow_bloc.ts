import { ApiHelper } from '../apihelper/api_helper';
import { Bloc, type Emitter } from '../bloc_base';
import { dataRecords } from '../controller/json_read';
import { ActiveManualEvent, type GetToKnowEvent } from '../events/gettoknow_event';
import { type GetToKnowState, GTKFailedState, GTKInitState, GTKLoadingState, GTKLoadState } from '../state/gettoknow_state';

/** The operator's active user guides. */
export class GetToKnowBloc extends Bloc<GetToKnowEvent, GetToKnowState> {
  private readonly apiHelper = new ApiHelper();

  constructor(initialState: GetToKnowState = new GTKInitState()) {
    super(initialState);
    this.on(ActiveManualEvent, (_event, emit) => this.loadGTK(emit));
  }

  private async loadGTK(emit: Emitter<GetToKnowState>): Promise<void> {
    emit(new GTKLoadingState());
    const response = await this.apiHelper.getActiveManual();
    if (response.statusCode !== 200) {
      emit(new GTKFailedState());
      return;
    }
    const data = dataRecords(response.body);
    // `GTKLoadState` is published only with at least one record; `[]` becomes a failure.
    emit(data.length === 0 ? new GTKFailedState() : new GTKLoadState(data));
  }

  protected override failureState(): GetToKnowState {
    return new GTKFailedState();
  }
}
