import { MissingConfigurationError } from '../apihelper/api_helper';
import { Bloc, type Emitter, SOMETHING_WENT_WRONG } from '../bloc_base';
import { LoadQrEvent, type QrEvent } from '../events/qr_event';
import { configValue } from '../platform/config';
import { settingsStore } from '../platform/settings_store';
import { FailedQrState, InitQrState, LoadedQrState, LoadingQrState, type QrState } from '../state/qr_state';

/**
 * The query of a code the counter's scanner reads: each value placed as it
 * stands, "@", "+", "%" and blanks included, because the scanner takes the
 * characters as they are and decodes nothing. A value holding "&" or "#"
 * would end its field early and add fields of its own, so no code is made of
 * it (undefined); the scanner could not read that value in any form.
 */
export function counterCodeQuery(fields: readonly (readonly [string, string])[]): string | undefined {
  if (fields.some(([, value]) => /[&#]/.test(value))) return undefined;
  return fields.map(([key, value]) => `${key}=${value}`).join('&');
}

/** Told when a stored value cannot stand in a code. */
export const UNSHOWABLE_CODE = 'A QR code cannot be made for this account. Please contact customer service.';

/** The member code: an address on the co-marketing server that names the member. */
function memberCodeText(base: string, email: string): string | undefined {
  const query = counterCodeQuery([['email', email]]);
  return query === undefined ? undefined : `${base}MobilePaymentReward?${query}`;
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
    const text = memberCodeText(base, email);
    emit(text === undefined ? new FailedQrState(UNSHOWABLE_CODE) : new LoadedQrState(text));
  }
}

/** Every screen that shows the member code makes its own holder with this. */
export const createQrBloc = () => new QrBloc();
