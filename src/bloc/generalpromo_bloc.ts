import { ApiHelper } from '../apihelper/api_helper';
import { Bloc, type Emitter } from '../bloc_base';
import { dataRecords } from '../controller/json_read';
import { type GenPromoEvent, LoadGenPromoEvent } from '../events/generalpromo_event';
import {
  FailGenPromoState,
  type GenPromoState,
  InitGenPromoState,
  LoadingGenPromoState,
  SuccessGenPromoState,
} from '../state/generalpromo_state';

/** The operator's active promotions, for the home screen's promotions carousel. */
export class GenPromoBloc extends Bloc<GenPromoEvent, GenPromoState> {
  private readonly apiHelper = new ApiHelper();

  constructor(initialState: GenPromoState = new InitGenPromoState()) {
    super(initialState);
    this.on(LoadGenPromoEvent, (_event, emit) => this.loadPromo(emit));
  }

  private async loadPromo(emit: Emitter<GenPromoState>): Promise<void> {
    emit(new LoadingGenPromoState());
    const response = await this.apiHelper.getActivePromotions();
    if (response.statusCode !== 200) {
      emit(new FailGenPromoState());
      return;
    }
    const data = dataRecords(response.body);
    // An empty list counts as a failure, so `SuccessGenPromoState` published here holds at least
    // one record.
    emit(data.length === 0 ? new FailGenPromoState() : new SuccessGenPromoState(data));
  }

  protected override failureState(): GenPromoState {
    return new FailGenPromoState();
  }
}
