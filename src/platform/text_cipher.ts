import { cbc } from '@noble/ciphers/aes.js';
import { utf8ToBytes } from '@noble/ciphers/utils.js';

/**
 * The text-encryption component that the e-wallet partner's link needs:
 * AES in CBC mode with PKCS#7 padding, the key and the IV given as texts
 * (their UTF-8 bytes: 16, 24 or 32 for the key, 16 for the IV), the result
 * in standard base64. The same code serves the phone and the browser.
 */
const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function toBase64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const [a, b, c] = [bytes[i], bytes[i + 1], bytes[i + 2]];
    const n = (a << 16) | ((b ?? 0) << 8) | (c ?? 0);
    out += BASE64[(n >> 18) & 63] + BASE64[(n >> 12) & 63];
    out += b === undefined ? '=' : BASE64[(n >> 6) & 63];
    out += c === undefined ? '=' : BASE64[n & 63];
  }
  return out;
}

export async function encrypt(text: string, key: string, iv: string): Promise<string> {
  const cipher = cbc(utf8ToBytes(key), utf8ToBytes(iv));
  return toBase64(cipher.encrypt(utf8ToBytes(text)));
}
