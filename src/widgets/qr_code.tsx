import React, { useMemo } from 'react';
import Svg, { Path, Rect } from 'react-native-svg';
// The encoder alone: the package's entry point also brings renderers the app never uses.
import { create } from 'qrcode/lib/core/qrcode';

export type ErrorCorrectionLevel = 'L' | 'M' | 'Q' | 'H';

/** The modules of the QR symbol of `value`, row by row (true for a dark module). */
export function qrMatrix(value: string, ecl: ErrorCorrectionLevel): boolean[][] {
  const { size, data } = create(value, { errorCorrectionLevel: ecl }).modules;
  const rows: boolean[][] = [];
  for (let r = 0; r < size; r++) rows.push(Array.from(data.subarray(r * size, (r + 1) * size), (m) => m === 1));
  return rows;
}

/**
 * The dark modules as horizontal strokes one module thick, through the
 * middle of each row: one path for the whole symbol.
 */
export function qrPath(matrix: boolean[][], size: number): { cellSize: number; path: string } {
  const cellSize = size / matrix.length;
  let path = '';
  matrix.forEach((row, i) => {
    const y = cellSize / 2 + cellSize * i;
    let drawing = false;
    row.forEach((dark, j) => {
      if (dark && !drawing) {
        path += `M${cellSize * j} ${y} `;
        drawing = true;
      } else if (!dark && drawing) {
        path += `L${cellSize * j} ${y} `;
        drawing = false;
      }
      if (dark && j === matrix.length - 1) path += `L${cellSize * (j + 1)} ${y} `;
    });
  });
  return { cellSize, path };
}

interface QrCodeProps {
  value: string;
  size: number;
  ecl?: ErrorCorrectionLevel;
  /** Blank space around the symbol, in the same units as `size`, drawn outside it. */
  quietZone?: number;
  color?: string;
  backgroundColor?: string;
}

/** A text drawn as a QR symbol. */
export function QrCode({ value, size, ecl = 'M', quietZone = 0, color = '#000000', backgroundColor = 'white' }: QrCodeProps) {
  const { cellSize, path } = useMemo(() => qrPath(qrMatrix(value, ecl), size), [value, ecl, size]);
  const outer = size + quietZone * 2;
  return (
    <Svg viewBox={`${-quietZone} ${-quietZone} ${outer} ${outer}`} width={size} height={size}>
      <Rect x={-quietZone} y={-quietZone} width={outer} height={outer} fill={backgroundColor} />
      <Path d={path} strokeLinecap="butt" stroke={color} strokeWidth={cellSize} />
    </Svg>
  );
}
