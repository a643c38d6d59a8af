/** Events of the rest and service areas. */
export abstract class RsaEvent {}

/**
 * Load the rest areas: with the rest-area switch off nothing is loaded;
 * with both plazas the areas of the stretch between them, otherwise the
 * areas near the device.
 */
export class RsaOnLoadEvent extends RsaEvent {
  constructor(
    readonly enabled: boolean,
    readonly fromAbbre?: string,
    readonly toAbbre?: string,
  ) {
    super();
  }
}

/** Back to the rest areas handed over by the home screen. */
export class RsaShowAllEvent extends RsaEvent {}
