/*
 * Checks a QR symbol at three stages: the module matrix against stored rows of 0 and 1, the
 * grouping of dark modules into runs, and the rendered boxes painted back into a grid.
 */
import { render } from '@testing-library/react-native';

import fixtures from '../../test/fixtures/qr_matrices.json';

import { darkRuns, type ErrorCorrectionLevel, QrCode, qrMatrix } from './qr_code';

// The symbols as the QR library drew them before the app drew its own: the
// same modules scan the same.
describe('QR symbols', () => {
  test.each(fixtures)('$ecl: $value', ({ value, ecl, rows }) => {
    const drawn = qrMatrix(value, ecl as ErrorCorrectionLevel).map((row) => row.map((m) => (m ? '1' : '0')).join(''));
    expect(drawn).toEqual(rows);
  });

  // In the second row the run opens at column 1 and the right edge closes it at length 2. In the
  // third, column 2 opens and closes a run in the same step.
  test('dark modules become one run each stretch of a row, up to the right edge', () => {
    expect(
      darkRuns([
        [true, true, false],
        [false, true, true],
        [true, false, true],
      ]),
    ).toEqual([
      { row: 0, column: 0, length: 2 },
      { row: 1, column: 1, length: 2 },
      { row: 2, column: 0, length: 1 },
      { row: 2, column: 2, length: 1 },
    ]);
  });

  test('the drawing covers exactly the dark modules, each a whole number of pixels, centred in its size', () => {
    const [{ value, ecl, rows }] = fixtures;
    const screen = render(<QrCode value={value} size={200} ecl={ecl as ErrorCorrectionLevel} quietZone={10} />);
    const boxes = (screen.toJSON() as unknown as { children: { props: { style: Record<string, number> } }[] }).children.map(
      (child) => child.props.style,
    );
    const n = rows.length;
    // The same sum as the component's: 200 × 200 / 220 is about 181.8, so a symbol of 21 modules
    // would get cells of 8 and an inset of 16.
    const cell = Math.floor((200 * 200) / 220 / n);
    const inset = (200 - cell * n) / 2;
    const painted = rows.map(() => Array<string>(n).fill('0'));
    // Turns each box back into grid cells, so a missing, surplus or shifted run shows up as a
    // differing row.
    for (const box of boxes) {
      expect(Number.isInteger(box.width / cell) && box.height === cell).toBe(true);
      const row = (box.top - inset) / cell;
      for (let c = (box.left - inset) / cell; c < (box.left - inset + box.width) / cell; c++) painted[row][c] = '1';
    }
    expect(painted.map((r) => r.join(''))).toEqual(rows);
    // Rounding the cell down only widens the margin, which starts from (200 − 181.8) / 2, about
    // 9.1.
    expect(inset).toBeGreaterThanOrEqual(9);
  });
});
