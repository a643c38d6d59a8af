/*
 * Checks which hex digits of a UUID become bytes, how many UUIDs are drawn and what is refused.
 */
import { randomUUID } from 'node:crypto';

import { bytesFromUuids } from './uuid_bytes';

describe('random bytes from version-4 UUIDs', () => {
  test('takes only the random digits: the version digit and the variant bits are left out', () => {
    const fixed = () => '00112233-4455-4677-8899-aabbccddeeff';
    // The 4 before 677 and the 8 before 899 are dropped.
    expect(Buffer.from(bytesFromUuids(15, fixed)).toString('hex')).toBe('001122334455677899aabbccddeeff');
  });

  test('draws as many UUIDs as the length needs', () => {
    let drawn = 0;
    const bytes = bytesFromUuids(32, () => {
      drawn += 1;
      return randomUUID();
    });
    expect(bytes).toHaveLength(32);
    // 32 bytes need 64 digits; two UUIDs give 60, so a third is drawn.
    expect(drawn).toBe(3);
  });

  test('refuses what is not a version-4 UUID', () => {
    expect(() => bytesFromUuids(12, () => '00112233-4455-1677-8899-aabbccddeeff')).toThrow();
    expect(() => bytesFromUuids(12, () => '')).toThrow();
  });
});
