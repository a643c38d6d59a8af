/*
 * Covers a profile form from loading its stored values, through choices of identification type and
 * date, to a save that runs, succeeds or fails. The states with data list every field in props, so
 * a new field must be added there to count in comparisons.
 */
import { ValueState } from '../bloc_base';

/** States of the profile form. */
export abstract class EditProfileState extends ValueState {}

export class EditProfileInitState extends EditProfileState {}

/** The stored profile; a value the member does not have is absent. */
export class LoadProfileState extends EditProfileState {
  constructor(
    readonly fullName: string | undefined,
    readonly mobileNo: string | undefined,
    readonly identificationNo: string | undefined,
    readonly dateOfBirth: string | undefined,
    readonly identificationType: string | undefined,
  ) {
    super();
  }

  override get props() {
    return [this.fullName, this.mobileNo, this.identificationNo, this.dateOfBirth, this.identificationType];
  }
}

export class NationalityCheckState extends EditProfileState {
  constructor(readonly identificationType: string) {
    super();
  }

  override get props() {
    return [this.identificationType];
  }
}

/**
 * Both dates are in props, so the same pick made from a different previous date gives different
 * props.
 */
export class ChooseDateState extends EditProfileState {
  constructor(
    readonly picked: Date,
    readonly previous: Date,
  ) {
    super();
  }

  override get props() {
    return [this.picked, this.previous];
  }
}

export class EditProfileLoadingState extends EditProfileState {
  override get isLoading() {
    return true;
  }
}

export class EditProfileSuccessState extends EditProfileState {}

export class EditProfileFailedState extends EditProfileState {}
