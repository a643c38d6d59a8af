import { ApiHelper } from '../apihelper/api_helper';
import { Bloc, type Emitter } from '../bloc_base';
import { objectBody, textOrNullAt } from '../controller/json_read';
import { type AdsEvent, InitAdsEvent } from '../events/ads_event';
import { debugLog, errorText } from '../platform/debug_log';
import { type AdsState, FailedAdsState, InitAdsState, SuccessAdsState } from '../state/ads_state';

/**
 * The pop-up advert of the app-content server. The answer says "200" in its
 * own "StatusCode" text while an advert is active; a number there is an
 * answer of another shape and shows no advert. An advert that cannot be
 * fetched or read publishes nothing: the run of the app goes on without one.
 */
export class AdsBloc extends Bloc<AdsEvent, AdsState> {
  private readonly apiHelper = new ApiHelper();

  constructor(initialState: AdsState = new InitAdsState()) {
    super(initialState);
    this.on(InitAdsEvent, (_event, emit) => this.fetchAds(emit));
  }

  private async fetchAds(emit: Emitter<AdsState>): Promise<void> {
    try {
      await this.showAds(emit);
    } catch (error) {
      debugLog('Ads: ', `no advert: ${errorText(error)}`);
    }
  }

  private async showAds(emit: Emitter<AdsState>): Promise<void> {
    const response = await this.apiHelper.getAds();
    if (response.statusCode !== 200) {
      emit(new FailedAdsState());
      return;
    }
    const body = objectBody(response.body);
    const statusCode = textOrNullAt(body, 'StatusCode');
    const imageLink = textOrNullAt(body, 'imageLink');
    const url = textOrNullAt(body, 'url');
    emit(statusCode === '200' ? new SuccessAdsState(imageLink, url) : new FailedAdsState());
  }
}
