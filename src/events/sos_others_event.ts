/** Events of the SOS form's description field. */
export abstract class SosOthersEvent {}

/** The incident type chosen, or none when the disability answer turns to No. */
export class ChooseSosOthersEvent extends SosOthersEvent {
  constructor(readonly incidentType?: string) {
    super();
  }
}
