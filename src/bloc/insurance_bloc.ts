import { gcm } from '@noble/ciphers/aes.js';

import { MissingStoredSettingError } from '../apihelper/api_helper';
import { configured } from '../apihelper/request';
import { Bloc, type Emitter, SOMETHING_WENT_WRONG } from '../bloc_base';
import { ConfirmInsuranceEvent, type InsuranceEvent, InsuranceInfoSwipeEvent } from '../events/insurance_event';
import { secureRandomBytes } from '../platform/secure_random';
import { settingsStore } from '../platform/settings_store';
import {
  InitInsuranceState,
  InsuranceConfirmState,
  InsuranceFailedState,
  InsuranceInfoSwipeState,
  InsuranceLoadingState,
  type InsuranceState,
} from '../state/insurance_state';
import { secretSetting } from '../util/app_settings';

/** The choice of the second product; every other choice is the first product. */
export const MOTOR_CHOICE = 'redididezi';

const NONCE_BYTES = 12;
const KEY_BYTES = 16;

/** The stored login values that the insurer link carries. */
export interface InsurerCustomer {
  userid: string;
  token: string;
  icno: string;
  email: string;
  fullname: string;
  mobileno: string;
  postcode: string;
}

const CUSTOMER_KEYS = ['token', 'userid', 'icno', 'fullname', 'mobileno', 'email', 'postcode'] as const;

/**
 * The insurer's parameter text. Only the name is percent-encoded; the
 * insurer reads the other values as they were stored, so an "&", "+" or
 * blank in them stays as it is (the encryption keeps the text intact).
 */
export function insurerParams(c: InsurerCustomer): string {
  return (
    `?custid=${c.userid}&token=${c.token}&ic=${c.icno}&email=${c.email}` +
    `&name=${encodeURIComponent(c.fullname)}&mobile=${c.mobileno}&postcode=${c.postcode}`
  );
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Standard base64 with "+", "/" and "=" padding. */
export function toBase64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    out += BASE64[(n >> 18) & 63] + BASE64[(n >> 12) & 63];
    out += i + 1 < bytes.length ? BASE64[(n >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? BASE64[n & 63] : '=';
  }
  return out;
}

/**
 * AES-128-GCM of the parameter text under the shared insurer key, with no
 * additional data: nonce (12 bytes), ciphertext and tag (16 bytes), in
 * base64. The nonce must be new for every link.
 */
export function sealInsurerParams(params: string, keyText: string, nonce: Uint8Array): string {
  const key = new TextEncoder().encode(keyText);
  if (key.length !== KEY_BYTES) throw new Error('The insurer link key is not 16 bytes long');
  if (nonce.length !== NONCE_BYTES) throw new Error('The nonce is not 12 bytes long');
  const sealed = gcm(key, nonce).encrypt(new TextEncoder().encode(params));
  const joined = new Uint8Array(nonce.length + sealed.length);
  joined.set(nonce);
  joined.set(sealed, nonce.length);
  return toBase64(joined);
}

async function storedCustomer(): Promise<InsurerCustomer> {
  const prefs = await settingsStore();
  const values = {} as Record<(typeof CUSTOMER_KEYS)[number], string>;
  for (const key of CUSTOMER_KEYS) {
    const value = prefs.getString(key);
    if (value === undefined) throw new MissingStoredSettingError(key);
    values[key] = value;
  }
  return values;
}

/**
 * The link to an insurer page for the logged-in member: the base address
 * as configured, then "?params=" and the sealed parameter text, its
 * base64 unencoded ("+", "/" and "=" stand as they are). The stored values
 * are read first, then the base.
 */
export async function insurerLink(base: () => string): Promise<string> {
  const customer = await storedCustomer();
  const address = base();
  const sealed = sealInsurerParams(insurerParams(customer), secretSetting('insurerLinkKey'), secureRandomBytes(NONCE_BYTES));
  return `${address}?params=${sealed}`;
}

/**
 * "Subscribe Now!" on the Explore page: the insurer's subscription link
 * for a logged-in member, or the word that a guest must log in first. It
 * makes no server call; every run reads the session anew and seals a new
 * link.
 */
export class InsuranceBloc extends Bloc<InsuranceEvent, InsuranceState> {
  constructor() {
    super(new InitInsuranceState());
    this.on(ConfirmInsuranceEvent, (event, emit) => this.confirmInsurance(event, emit));
    this.on(InsuranceInfoSwipeEvent, (event, emit) => emit(new InsuranceInfoSwipeState(event.index)));
  }

  private async confirmInsurance(event: ConfirmInsuranceEvent, emit: Emitter<InsuranceState>): Promise<void> {
    emit(new InsuranceLoadingState());
    const baseKey = event.choice === MOTOR_CHOICE ? 'zurichurlcarproctect' : 'zurichurl';
    configured(baseKey);
    if (!(await settingsStore()).containsKey('email')) {
      emit(new InsuranceConfirmState(configured('zurichurl'), false, event.choice));
      return;
    }
    emit(new InsuranceConfirmState(await insurerLink(() => configured(baseKey)), true, event.choice));
  }

  protected override failureState(): InsuranceState {
    return new InsuranceFailedState(SOMETHING_WENT_WRONG);
  }
}
