import { ValueState } from '../bloc_base';

/** States of the member QR code. */
export abstract class QrState extends ValueState {}

export class InitQrState extends QrState {}

export class LoadingQrState extends QrState {
  override get isLoading() {
    return true;
  }
}

/** No code can be made (the configuration lacks its address). */
export class FailedQrState extends QrState {
  constructor(readonly message: string) {
    super();
  }

  override get props() {
    return [this.message];
  }
}

/** The text to draw as the member's QR code. */
export class LoadedQrState extends QrState {
  constructor(readonly qrText: string) {
    super();
  }

  override get props() {
    return [this.qrText];
  }
}
