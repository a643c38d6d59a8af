import { ApiHelper } from '../apihelper/api_helper';
import { Bloc, type Emitter } from '../bloc_base';
import {
  ChooseDateEvent,
  ClickEditProfileEvent,
  type EditProfileEvent,
  InitEditProfileEvent,
  NationalityCheckEvent,
} from '../events/editprofile_event';
import { settingsStore } from '../platform/settings_store';
import {
  ChooseDateState,
  EditProfileFailedState,
  EditProfileLoadingState,
  EditProfileInitState,
  type EditProfileState,
  EditProfileSuccessState,
  LoadProfileState,
  NationalityCheckState,
} from '../state/editprofile_state';
import { storedProfileValue } from '../util/session_values';

/** A MyKad number of 12 digits goes to the server as NNNNNN-NN-NNNN; any other number as typed. */
function formatIdentificationNo(identificationType: string, identificationNo: string): string {
  if (identificationType.toLowerCase() !== 'mykad' || identificationNo.length !== 12) return identificationNo;
  return `${identificationNo.slice(0, 6)}-${identificationNo.slice(6, 8)}-${identificationNo.slice(8)}`;
}

/** The member's name, phone, nationality, identification and date of birth on the loyalty-account server. */
export class EditProfileBloc extends Bloc<EditProfileEvent, EditProfileState> {
  private readonly apiHelper = new ApiHelper();

  constructor() {
    super(new EditProfileInitState());
    this.on(InitEditProfileEvent, (_event, emit) => this.initEditProfile(emit));
    this.on(ClickEditProfileEvent, (event, emit) => this.submitEditProfile(event, emit));
    this.on(NationalityCheckEvent, (event, emit) => emit(new NationalityCheckState(event.identificationType)));
    this.on(ChooseDateEvent, (event, emit) => emit(new ChooseDateState(event.picked, event.previous)));
  }

  /** A save that no answer reached is told like a refused one; the form keeps its values. */
  protected override failureState(): EditProfileState {
    return new EditProfileFailedState();
  }

  private async initEditProfile(emit: Emitter<EditProfileState>): Promise<void> {
    const prefs = await settingsStore();
    const value = (key: string) => storedProfileValue(prefs, key);
    const identificationType = value('identificationtype');
    emit(new LoadProfileState(value('fullname'), value('mobileno'), value('icno'), value('dob'), identificationType));
    // Without a stored type no nationality is chosen for the member.
    if (identificationType !== undefined) emit(new NationalityCheckState(identificationType));
  }

  private async submitEditProfile(event: ClickEditProfileEvent, emit: Emitter<EditProfileState>): Promise<void> {
    emit(new EditProfileLoadingState());
    const response = await this.apiHelper.editProfile(
      event.firstName,
      event.identificationType,
      formatIdentificationNo(event.identificationType, event.identificationNo),
      event.mobileNo,
      event.dateOfBirth,
    );
    emit(response.statusCode === 200 ? new EditProfileSuccessState() : new EditProfileFailedState());
    emit(new NationalityCheckState(event.identificationType));
  }
}
