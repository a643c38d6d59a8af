import { ApiHelper } from '../apihelper/api_helper';
import { Bloc, type Emitter, SOMETHING_WENT_WRONG } from '../bloc_base';
import { dataRecords } from '../controller/json_read';
import { LatestLoad } from '../controller/latest_load';
import { type IncidentEvent, LoadIncidentEvent } from '../events/incidents_event';
import {
  EmptyIncidentState,
  FailedIncidentState,
  type IncidentState,
  InitIncidentState,
  LoadingIncidentState,
  SuccessIncidentState,
} from '../state/incidents_state';

/** The current traffic incidents on the operator's highways, for the home screen. */
export class IncidentBloc extends Bloc<IncidentEvent, IncidentState> {
  private readonly apiHelper = new ApiHelper();
  private readonly loads = new LatestLoad<IncidentEvent>('IncidentBloc: ');

  constructor() {
    super(new InitIncidentState());
    this.on(LoadIncidentEvent, (event, emit) => this.loads.run(event, emit, (latest) => this.loadIncidents(latest)));
  }

  protected override failureState(): IncidentState {
    return new FailedIncidentState(SOMETHING_WENT_WRONG);
  }

  private async loadIncidents(emit: Emitter<IncidentState>): Promise<void> {
    emit(new LoadingIncidentState());
    const response = await this.apiHelper.getAllIncidents();
    // The status is checked before the body is read, so a 503 that carries two incidents still
    // ends as failed.
    if (response.statusCode !== 200) {
      emit(new FailedIncidentState());
      return;
    }
    const data = dataRecords(response.body);
    if (data.length === 0) {
      emit(new EmptyIncidentState());
      return;
    }
    // The whole list goes along and only the count is capped: 10 records give 3, 2 records give 2.
    emit(new SuccessIncidentState(data, Math.min(data.length, 3)));
  }
}
