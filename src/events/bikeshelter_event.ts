/** Events of the bike shelters. */
export abstract class BikeShelterEvent {}

/** The shelters near the device, as the list first shows them. */
export class BikeShelterInitEvent extends BikeShelterEvent {}

/** The shelters between two plazas when both are given, otherwise those near the device. */
export class BikeShelterLoadWithValueEvent extends BikeShelterEvent {
  constructor(
    readonly fromAbbre?: string,
    readonly toAbbre?: string,
  ) {
    super();
  }
}
