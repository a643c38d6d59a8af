import { MissingConfigurationError } from '../apihelper/api_helper';
import { Bloc, type Emitter, SOMETHING_WENT_WRONG } from '../bloc_base';
import { LoadQrEvent, type QrEvent } from '../events/qr_event';
import { configValue } from '../platform/config';
import { settingsStore } from '../platform/settings_store';
import { FailedQrState, InitQrState, LoadedQrState, LoadingQrState, type QrState } from '../state/qr_state';

/**
 * The e-mail as it stands in the member code. The scanning side expects the
 * address as typed, "@" and every other character included; only the ones
 * that would end or change the query value ("&", "#", "+", "=", "%" and
 * blanks) are percent-encoded.
 */
export function memberCodeEmail(email: string): string {
  return email.replace(/[&#+=%\s]/g, (c) => encodeURIComponent(c));
}

/** The member code: an address on the co-marketing server that names the member. */
function memberCodeText(base: string, email: string): string {
  return `${base}MobilePaymentReward?email=${memberCodeEmail(email)}`;
}

/** Builds the member QR code's text from the stored e-mail; it talks to no server. */
export class QrBloc extends Bloc<QrEvent, QrState> {
  constructor() {
    super(new InitQrState());
    this.on(LoadQrEvent, (_event, emit) => this.loadQr(emit));
  }

  protected override failureState(): QrState {
    return new FailedQrState(SOMETHING_WENT_WRONG);
  }

  private async loadQr(emit: Emitter<QrState>): Promise<void> {
    const email = (await settingsStore()).getString('email');
    if (email === undefined || email.length === 0) return;
    emit(new LoadingQrState());
    const base = configValue('tngCoMarketing');
    if (base === undefined) throw new MissingConfigurationError('tngCoMarketing');
    emit(new LoadedQrState(memberCodeText(base, email)));
  }
}

/** Every screen that shows the member code makes its own holder with this. */
export const createQrBloc = () => new QrBloc();
