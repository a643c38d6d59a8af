/** Events of the profile form. */
export abstract class EditProfileEvent {}

/** Fills the form from the stored login values. */
export class InitEditProfileEvent extends EditProfileEvent {}

/** "Save". */
export class ClickEditProfileEvent extends EditProfileEvent {
  constructor(
    readonly firstName: string,
    /** The server keeps the whole name as the first name; the last name is always empty. */
    readonly lastName: string,
    readonly identificationType: string,
    readonly identificationNo: string,
    readonly mobileNo: string,
    /** yyyy-MM-ddT00:00:00.000Z, or null when the member has no date of birth and chose none. */
    readonly dateOfBirth: string | null,
  ) {
    super();
  }
}

/** A nationality choice, as its identification type text. */
export class NationalityCheckEvent extends EditProfileEvent {
  constructor(readonly identificationType: string) {
    super();
  }
}

/** A day picked in the calendar, and the day that was selected before. */
export class ChooseDateEvent extends EditProfileEvent {
  constructor(
    readonly picked: Date,
    readonly previous: Date,
  ) {
    super();
  }
}
