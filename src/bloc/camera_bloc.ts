import { Bloc } from '../bloc_base';
import { type CameraEvent, LoadCameraEvent } from '../events/camera_event';
import { CameraInitState, type CameraState } from '../state/camera_state';

/**
 * A camera holder the home page provides beside `CctvBloc`. Nothing below
 * the page looks it up, so it is never made; made, it stays in
 * `CameraInitState`: its one event changes nothing and asks for nothing.
 * The home carousel's cameras come from `CctvBloc`.
 */
export class CameraBloc extends Bloc<CameraEvent, CameraState> {
  constructor(initialState: CameraState = new CameraInitState()) {
    super(initialState);
    this.on(LoadCameraEvent, () => undefined);
  }
}
