/*
 * Gives a consent checkbox its ticked and unticked states, each with a fixed boolean listed in
 * props, and a starting state that declares no value.
 */
import { ValueState } from '../bloc_base';

/** States of the deletion page's consent checkbox. */
export abstract class DeleteAccChkBoxState extends ValueState {}

export class InitDeleteAccChkBoxState extends DeleteAccChkBoxState {}

export class SelectedDeleteAccChkBoxState extends DeleteAccChkBoxState {
  readonly value = true;

  override get props() {
    return [this.value];
  }
}

export class UnSelectedDeleteAccChkBoxState extends DeleteAccChkBoxState {
  readonly value = false;

  override get props() {
    return [this.value];
  }
}
