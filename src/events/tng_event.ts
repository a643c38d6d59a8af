/** Events of the Touch 'n Go kiosk locator. */
export abstract class TNGEvent {}

/** Load the kiosks near the device. */
export class LoadTNGEvent extends TNGEvent {}
