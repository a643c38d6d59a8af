import { ApiHelper } from '../apihelper/api_helper';
import { Bloc, type Emitter } from '../bloc_base';
import { decodeJson, firstRecord, textOrNull } from '../controller/json_read';
import { type LAZADAEvent, LoadLAZADAEvent } from '../events/lazada_event';
import { FailedLazadaState, InitLazadaState, type LAZADAState, LoadingLazadaState, LoadLazadaState } from '../state/lazada_state';

/** The online-shopping partner's current banner: the first of the feed's banners. */
export class LAZADABloc extends Bloc<LAZADAEvent, LAZADAState> {
  private readonly apiHelper = new ApiHelper();

  constructor(initialState: LAZADAState = new InitLazadaState()) {
    super(initialState);
    this.on(LoadLAZADAEvent, (_event, emit) => this.loadLazadaBanner(emit));
  }

  // No screen shows the failure: the banner just stays away.
  protected override failureState(): LAZADAState {
    return new FailedLazadaState();
  }

  private async loadLazadaBanner(emit: Emitter<LAZADAState>): Promise<void> {
    emit(new LoadingLazadaState());
    const response = await this.apiHelper.getLazadaImage();
    if (response.statusCode !== 200) return emit(new FailedLazadaState());
    const banner = firstRecord(decodeJson(response.body, 'the banner feed'), 'the banner feed');
    const imgURL = textOrNull(banner.imgURL, 'the banner imgURL') ?? undefined;
    const navURL = textOrNull(banner.navURL, 'the banner navURL') ?? undefined;
    emit(new LoadLazadaState(imgURL, navURL));
  }
}

/** Each screen that asks for the banner makes its own holder with this. */
export const createLazadaBloc = () => new LAZADABloc(new InitLazadaState());
