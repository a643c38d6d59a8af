import { createDecipheriv } from 'node:crypto';

import { INSURER_LINK_KEY } from './env';

/**
 * What the insurer reads from the app's link: "params" is base64 of nonce
 * (12 bytes), AES-128-GCM ciphertext and tag (16 bytes) under the shared
 * key; inside, "?custid=…&token=…&ic=…&email=…&name=…&mobile=…&postcode=…".
 * Undefined when the text does not open under the key.
 */
export function openInsurerParams(params: string, key = INSURER_LINK_KEY): string | undefined {
  const sealed = Buffer.from(params, 'base64');
  if (sealed.length < 28) return undefined;
  try {
    const decipher = createDecipheriv('aes-128-gcm', Buffer.from(key, 'utf8'), sealed.subarray(0, 12));
    decipher.setAuthTag(sealed.subarray(sealed.length - 16));
    return Buffer.concat([decipher.update(sealed.subarray(12, sealed.length - 16)), decipher.final()]).toString('utf8');
  } catch {
    return undefined;
  }
}

/** The "params" value of a raw query, as it stands: base64 "+" is not a blank here. */
export function rawParamsOf(rawQuery: string): string | undefined {
  const pair = rawQuery.split('&').find((p) => p.startsWith('params='));
  return pair === undefined ? undefined : pair.slice('params='.length);
}

/** The customer's values from an opened parameter text; the name is the one encoded value. */
export function insurerCustomerOf(text: string): Record<string, string> {
  const values: Record<string, string> = {};
  const keys = ['custid', 'token', 'ic', 'email', 'name', 'mobile', 'postcode'];
  let rest = text.startsWith('?') ? text.slice(1) : text;
  // Values other than the name may hold "&": each key is found after the one before it.
  for (let i = 0; i < keys.length; i++) {
    const lead = `${keys[i]}=`;
    if (!rest.startsWith(lead)) break;
    rest = rest.slice(lead.length);
    const next = i + 1 < keys.length ? rest.indexOf(`&${keys[i + 1]}=`) : -1;
    const raw = next === -1 ? rest : rest.slice(0, next);
    values[keys[i]] = keys[i] === 'name' ? decodeURIComponent(raw) : raw;
    rest = next === -1 ? '' : rest.slice(next + 1);
  }
  return values;
}
