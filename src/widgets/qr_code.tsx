import { create } from 'qrcode/lib/core/qrcode';
import { useMemo } from 'react';
import { View } from 'react-native';

// The encoder alone: the package's entry point also brings renderers the app never uses.
import { palette } from '../util/theme';

export type ErrorCorrectionLevel = 'L' | 'M' | 'Q' | 'H';

/** The modules of the QR symbol of `value`, row by row (true for a dark module). */
export function qrMatrix(value: string, ecl: ErrorCorrectionLevel): boolean[][] {
  const { size, data } = create(value, { errorCorrectionLevel: ecl }).modules;
  const rows: boolean[][] = [];
  for (let r = 0; r < size; r++) rows.push(Array.from(data.subarray(r * size, (r + 1) * size), (m) => m === 1));
  return rows;
}

/** One run of dark modules in a row: its row, first column and length, in modules. */
export interface DarkRun {
  row: number;
  column: number;
  length: number;
}

/** The dark modules as horizontal runs, so that a symbol is drawn with one box per run. */
export function darkRuns(matrix: boolean[][]): DarkRun[] {
  const runs: DarkRun[] = [];
  matrix.forEach((modules, row) => {
    let start = -1;
    modules.forEach((dark, column) => {
      if (dark && start < 0) start = column;
      if (start >= 0 && (!dark || column === modules.length - 1)) {
        const end = dark ? column + 1 : column;
        runs.push({ row, column: start, length: end - start });
        start = -1;
      }
    });
  });
  return runs;
}

interface QrCodeProps {
  value: string;
  /** The width and height of the whole drawing, quiet zone included. */
  size: number;
  ecl?: ErrorCorrectionLevel;
  /**
   * Blank space around the symbol, in the same units as `size`; the symbol
   * is scaled down so that symbol and quiet zone fill `size`.
   */
  quietZone?: number;
  color?: string;
  backgroundColor?: string;
}

/**
 * A text drawn as a QR symbol. Each module is a whole number of pixels wide,
 * so that no seam of background shows between rows for a scanner to trip on.
 */
export function QrCode({
  value,
  size,
  ecl = 'M',
  quietZone = 0,
  color = palette.black,
  backgroundColor = palette.white,
}: QrCodeProps) {
  const matrix = useMemo(() => qrMatrix(value, ecl), [value, ecl]);
  const runs = useMemo(() => darkRuns(matrix), [matrix]);
  const symbolArea = (size * size) / (size + quietZone * 2);
  const cell = Math.max(1, Math.floor(symbolArea / matrix.length));
  const inset = (size - cell * matrix.length) / 2;
  return (
    <View testID="qr-symbol" style={{ width: size, height: size, backgroundColor }}>
      {runs.map((run) => (
        <View
          key={`${run.row}:${run.column}`}
          style={{
            position: 'absolute',
            left: inset + run.column * cell,
            top: inset + run.row * cell,
            width: run.length * cell,
            height: cell,
            backgroundColor: color,
          }}
        />
      ))}
    </View>
  );
}
