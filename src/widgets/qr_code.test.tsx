import fixtures from '../../test/fixtures/qr_matrices.json';
import { type ErrorCorrectionLevel, qrMatrix, qrPath } from './qr_code';

// The symbols as the QR library drew them before the app drew its own: the
// same modules scan the same.
describe('QR symbols', () => {
  test.each(fixtures)('$ecl: $value', ({ value, ecl, rows }) => {
    const drawn = qrMatrix(value, ecl as ErrorCorrectionLevel).map((row) => row.map((m) => (m ? '1' : '0')).join(''));
    expect(drawn).toEqual(rows);
  });

  test('dark runs become strokes through the middle of their row, up to the right edge', () => {
    const { cellSize, path } = qrPath(
      [
        [true, true, false],
        [false, true, true],
        [false, false, false],
      ],
      30,
    );
    expect(cellSize).toBe(10);
    expect(path).toBe('M0 5 L20 5 M10 15 L30 15 ');
  });
});
