/*
 * Holds the states the SOS form moves through: an initial one and one class per kind of choice,
 * each carrying just the values of that choice. A state says nothing of the choices made before
 * it, so those have to be kept elsewhere. `props` lists the values by which two states of a class
 * are compared.
 */
import { ValueState } from '../bloc_base';
import type { NamedValue, VehicleClass } from '../widgets/shared_widgets';

/** States of the SOS form's choices. */
export abstract class SosState extends ValueState {}

export class InitSosState extends SosState {}

export class BoundsSosState extends SosState {
  constructor(readonly bound: string) {
    super();
  }

  override get props() {
    return [this.bound];
  }
}

/** The disability answer; with "Yes" the form shows the details, from these lists. */
export class OkuSosState extends SosState {
  constructor(
    readonly answer: string,
    readonly vehicleClasses: readonly VehicleClass[],
    readonly incidentTypes: readonly NamedValue[],
    readonly okuTypes: readonly NamedValue[],
  ) {
    super();
  }

  override get props() {
    // The lists count in the comparison too: "Yes" with other incident types is a different state.
    return [this.answer, this.vehicleClasses, this.incidentTypes, this.okuTypes];
  }
}

export class ChooseVehicleSosState extends SosState {
  constructor(
    readonly value: string,
    readonly name: string,
  ) {
    super();
  }

  override get props() {
    return [this.value, this.name];
  }
}

export class ChooseIncidentTypeSosState extends SosState {
  constructor(readonly incidentType: string) {
    super();
  }

  override get props() {
    return [this.incidentType];
  }
}

export class ChooseOkuTypeSosState extends SosState {
  constructor(readonly okuType: string) {
    super();
  }

  override get props() {
    return [this.okuType];
  }
}
