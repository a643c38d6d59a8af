/** Events of the toll fare calculator. */
export abstract class TollFareEvent {}

/** Calculate the fare for the page's current choices (empty texts where nothing is chosen yet). */
export class LoadTollFareEvent extends TollFareEvent {
  constructor(
    readonly vehicleClass: string,
    readonly fromAbbre: string,
    readonly toAbbre: string,
  ) {
    super();
  }
}
