import { ValueState } from '../bloc_base';

/** States of the SOS request dispatch. */
export abstract class SosSuccessState extends ValueState {}

export class InitSosSuccessState extends SosSuccessState {}

/** A run is under way: the position, the area check, the checks or the request. */
export class LoadingSosSuccessState extends SosSuccessState {
  override get isLoading() {
    return true;
  }
}

export const SOS_SENT_MESSAGE = 'SOS Sent Successfully';

/** The intake server took the request. */
export class LoadedSosSuccessState extends SosSuccessState {
  readonly message = SOS_SENT_MESSAGE;

  override get props() {
    return [this.message];
  }
}

/** The run ended without sending, or the request was not taken; the message is what the error dialog shows. */
export class FailedSosSuccessState extends SosSuccessState {
  constructor(readonly message: string) {
    super();
  }

  override get props() {
    return [this.message];
  }
}
