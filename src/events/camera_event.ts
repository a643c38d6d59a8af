/** Events of the home page's camera holder. */
export abstract class CameraEvent {}

/** Has a handler, but the app never adds it. */
export class LoadCameraEvent extends CameraEvent {}
