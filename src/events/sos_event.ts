/** Events of the SOS form's choices. */
export abstract class SosEvent {}

/** A heading radio, with its event word ("North" … "KL", "Klang", "NotSure"). */
export class BoundsSosEvent extends SosEvent {
  constructor(readonly bound: string) {
    super();
  }
}

/** The disability question: "Yes" or "No". */
export class OkuSosEvent extends SosEvent {
  constructor(readonly answer: string) {
    super();
  }
}

export class ChooseVehicleClassSosEvent extends SosEvent {
  constructor(
    readonly value: string,
    readonly name: string,
  ) {
    super();
  }
}

export class ChooseIncidentTypeSosEvent extends SosEvent {
  constructor(readonly incidentType: string) {
    super();
  }
}

export class ChooseOkuTypeSosEvent extends SosEvent {
  constructor(readonly okuType: string) {
    super();
  }
}
