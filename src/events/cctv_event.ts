/** Events of the CCTV cameras. */
export abstract class CctvEvent {}

/**
 * Load the cameras: with the camera switch off nothing is loaded; with
 * both plazas the cameras of the stretch between them, otherwise the
 * cameras near the device.
 */
export class CctvLoadEvent extends CctvEvent {
  constructor(
    readonly enabled: boolean,
    readonly fromAbbre?: string,
    readonly toAbbre?: string,
  ) {
    super();
  }
}

/** Back to the cameras handed over by the home screen. */
export class CctvShowAllEvent extends CctvEvent {}
