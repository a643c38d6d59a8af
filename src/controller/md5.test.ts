/*
 * Compares md5Hex with fixed digests and with Node's own MD5, which serves as the reference where
 * no published digest is listed.
 */
import { createHash } from 'node:crypto';

import { md5Hex } from './md5';

const reference = (text: string) => createHash('md5').update(Buffer.from(text, 'utf8')).digest('hex');

describe('md5Hex', () => {
  test.each([
    // The test suite of RFC 1321.
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['abcdefghijklmnopqrstuvwxyz', 'c3fcd3d76192e4007dfb496cca67e13b'],
    ['ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789', 'd174ab98d277d9f5a5611c2c9f419d9f'],
    ['1234567890'.repeat(8), '57edf4a22be3c955ac49da2e2107b67a'],
  ])('%j', (text, hash) => {
    expect(md5Hex(text)).toBe(hash);
  });

  // The 0x80 byte and the 8 length bytes must fit too: 55 bytes fill exactly one 64-byte block, 56
  // spill into a second, and likewise 119 fill two while 120 need a third.
  test.each([55, 56, 57, 63, 64, 65, 119, 120, 1000])('a text of %i bytes, around the end of a block', (length) => {
    const text = 'x'.repeat(length);
    expect(md5Hex(text)).toBe(reference(text));
  });

  test('texts beyond ASCII are hashed as their UTF-8 bytes', () => {
    for (const text of ['Jalan Duta é', 'ﾃｽﾄ 中文', 'emoji 🚗 and 𝄞', 'secret\u00001718000000']) {
      expect(md5Hex(text)).toBe(reference(text));
    }
  });
});
