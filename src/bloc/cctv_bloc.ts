/*
 * Loads traffic cameras for a position, optionally narrowed by two plazas, and prepares a short
 * preview of names beside the full list. Both events run through one `LatestLoad`, and the
 * handlers publish only through the emitter it passes in. A load goes from the switch in the event
 * to the position, the plazas, the request and the records, and stops with a state of its own at
 * the first step that fails.
 */
import { ApiHelper } from '../apihelper/api_helper';
import { Bloc, type Emitter, SOMETHING_WENT_WRONG } from '../bloc_base';
import { dataRecords, at } from '../controller/json_read';
import { LatestLoad } from '../controller/latest_load';
import { getNearbyPosition, LOCATION_NOT_AVAILABLE, nearbyFailureMessage } from '../controller/nearby_position';
import { bothPlazas } from '../controller/plaza_pair';
import { type CctvEvent, CctvLoadEvent, CctvShowAllEvent } from '../events/cctv_event';
import { debugLog } from '../platform/debug_log';
import {
  type CctvState,
  DisabledCctvState,
  EnabledCctvState,
  FailedCctvState,
  InitCctvState,
  LoadingCctvState,
  SuccessCctvState,
} from '../state/cctv_state';

/**
 * The traffic cameras near the device or between two plazas, for the CCTV
 * list and the home screen's camera carousel (each has its own instance).
 */
export class CctvBloc extends Bloc<CctvEvent, CctvState> {
  private readonly apiHelper = new ApiHelper();
  private readonly loads = new LatestLoad<CctvEvent>('CctvBloc: ');

  constructor() {
    super(new InitCctvState());
    this.on(CctvLoadEvent, (event, emit) => this.loads.run(event, emit, (latest) => this.loadCctvEvent(event, latest)));
    this.on(CctvShowAllEvent, (event, emit) => this.loads.run(event, emit, (latest) => this.showAllEvent(latest)));
  }

  protected override failureState(error: unknown): CctvState {
    return new FailedCctvState(nearbyFailureMessage(error));
  }

  private async loadCctvEvent(event: CctvLoadEvent, emit: Emitter<CctvState>): Promise<void> {
    emit(new LoadingCctvState());
    // Anything but a strict true, undefined included, ends here before the position or the server
    // is asked. The value is handed on as it came.
    if (event.enabled !== true) {
      emit(new DisabledCctvState(event.enabled));
      return;
    }
    const position = await getNearbyPosition<CctvState>(emit, new FailedCctvState(LOCATION_NOT_AVAILABLE));
    // The pair is used as a whole: without it both arguments below are undefined and the search
    // rests on the position alone.
    const plazas = bothPlazas(event.fromAbbre, event.toAbbre);
    if (plazas) debugLog('CctvSearchWithFromTo ', `${plazas.from} ${plazas.to}`);
    else debugLog('CctvSearchNoFromTo');
    // Longitude first: the operation's own argument order.
    const response = await this.apiHelper.getCctv(position.longitude, position.latitude, plazas?.from, plazas?.to);
    if (response.statusCode !== 200) {
      // A refusal is no answer about the cameras: only an empty list means there are none.
      emit(new FailedCctvState(SOMETHING_WENT_WRONG));
      return;
    }
    const data = dataRecords(response.body);
    debugLog('CctvData: ', String(data.length));
    if (data.length === 0) {
      emit(new FailedCctvState());
      return;
    }
    // The preview has at most three names while `data` keeps the full list: 5 cameras give a count
    // of 3, and 2 cameras give 2. An empty list has already returned, so the count is at least 1.
    const count = Math.min(data.length, 3);
    const names = data.slice(0, count).map((camera) => clipName(at(camera, 'name_in_server')));
    // Passing state only: the success state follows at once and is the one that stays, so swapping
    // the two would leave the holder without its cameras.
    emit(new EnabledCctvState(true));
    emit(new SuccessCctvState(data, count, names));
  }

  /**
   * Makes no request; it drops the cameras shown so far by going back to the initial state.
   */
  private showAllEvent(emit: Emitter<CctvState>): void {
    emit(new LoadingCctvState());
    emit(new InitCctvState());
  }
}

/**
 * A name that is not text becomes undefined instead of being left out, so `names[i]` still belongs
 * to `data[i]`.
 */
const clipName = (value: unknown) => (typeof value === 'string' ? value : undefined);
