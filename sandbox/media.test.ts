/*
 * Checks the generated PNG and PDF bytes by reading them back at the places their formats fix,
 * without an image or PDF library.
 */
import zlib from 'node:zlib';

import { pdfDocument, pngPicture } from './media';

describe('generated pictures and documents', () => {
  test('a PNG picture has its signature, the asked size and pixel rows that inflate to that size', () => {
    const png = pngPicture('facility/toilet', 64, 48);
    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    expect(png.toString('ascii', 12, 16)).toBe('IHDR');
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([64, 48]);
    // The signature takes 8 bytes and the IHDR chunk 25 (length 4, type 4, data 13, checksum 4),
    // so the next chunk starts at 33.
    const idatLength = png.readUInt32BE(33);
    expect(png.toString('ascii', 37, 41)).toBe('IDAT');
    // Three bytes a pixel and one filter byte before each row: 193 * 48 = 9264 bytes.
    expect(zlib.inflateSync(png.subarray(41, 41 + idatLength))).toHaveLength((64 * 3 + 1) * 48);
  });

  test("a PDF document's cross-reference table points at its objects", () => {
    const pdf = pdfDocument('Terms (2026)', ['Line one', 'Line two']).toString('latin1');
    expect(pdf.startsWith('%PDF-1.4')).toBe(true);
    const xrefAt = Number(/startxref\n(\d+)/.exec(pdf)![1]);
    expect(pdf.slice(xrefAt, xrefAt + 4)).toBe('xref');
    const offsets = [...pdf.slice(xrefAt).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    expect(offsets).toHaveLength(5);
    offsets.forEach((offset, i) => expect(pdf.slice(offset).startsWith(`${i + 1} 0 obj`)).toBe(true));
    expect(pdf).toContain('(Terms \\(2026\\)) Tj');
  });
});
