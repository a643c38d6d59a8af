/**
 * Whole random bytes from version-4 UUIDs. Of a UUID's 128 bits, 122 are
 * random: the version digit (the 13th hex digit) is fixed and the 17th
 * holds two fixed variant bits, so both are skipped and the remaining 30
 * hex digits of each UUID give 15 random bytes.
 */
export function bytesFromUuids(length: number, nextUuid: () => string): Uint8Array {
  let digits = '';
  while (digits.length < length * 2) {
    const hex = nextUuid().replace(/-/g, '');
    if (!/^[0-9a-f]{12}4[0-9a-f]{3}[89ab][0-9a-f]{15}$/i.test(hex)) throw new Error('Not a version-4 UUID');
    digits += hex.slice(0, 12) + hex.slice(13, 16) + hex.slice(17);
  }
  const bytes = new Uint8Array(length);
  for (let i = 0; i < length; i++) bytes[i] = parseInt(digits.slice(i * 2, i * 2 + 2), 16);
  return bytes;
}
