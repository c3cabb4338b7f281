// A QR code with round modules and round finder patterns, black on the
// caller's background, drawn as one SVG.

import { useMemo } from 'react';
import { create } from 'qrcode';
import { AppColors } from '#/core/ui/theme/palette';

export interface QrDrawing {
  /** Modules per side. */
  readonly size: number;
  /** Centres (in module units) of the dark modules outside the finder patterns. */
  readonly dots: ReadonlyArray<readonly [x: number, y: number]>;
  /** Top-left corners of the three 7×7 finder patterns. */
  readonly finders: ReadonlyArray<readonly [x: number, y: number]>;
}

type QrErrorCorrection = 'L' | 'M' | 'Q' | 'H';

const FINDER = 7;
const DOT_RADIUS = 0.45;

/** The code's modules as drawing primitives (automatic version, no quiet zone). */
export function qrDrawing(text: string, level: QrErrorCorrection): QrDrawing {
  const { modules } = create(text, { errorCorrectionLevel: level });
  const size = modules.size;
  const finders: Array<readonly [number, number]> = [
    [0, 0],
    [size - FINDER, 0],
    [0, size - FINDER],
  ];
  const inFinder = (x: number, y: number) => finders.some(([fx, fy]) => x >= fx && x < fx + FINDER && y >= fy && y < fy + FINDER);
  const dots: Array<readonly [number, number]> = [];
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      if (modules.get(y, x) && !inFinder(x, y)) dots.push([x + 0.5, y + 0.5]);
    }
  }
  return { size, dots, finders };
}

export function RoundQrCode({ text, level, label, className }: { text: string; level: QrErrorCorrection; label: string; className?: string }) {
  const { size, dots, finders } = useMemo(() => qrDrawing(text, level), [text, level]);
  return (
    <svg className={className} viewBox={`0 0 ${size} ${size}`} role="img" aria-label={label} shapeRendering="geometricPrecision">
      {finders.map(([x, y]) => (
        <g key={`${x}:${y}`}>
          <circle cx={x + 3.5} cy={y + 3.5} r={3} fill="none" stroke={AppColors.black} strokeWidth={1} />
          <circle cx={x + 3.5} cy={y + 3.5} r={1.5} fill={AppColors.black} />
        </g>
      ))}
      <path
        fill={AppColors.black}
        d={dots.map(([x, y]) => `M${x - DOT_RADIUS} ${y}a${DOT_RADIUS} ${DOT_RADIUS} 0 1 0 ${2 * DOT_RADIUS} 0a${DOT_RADIUS} ${DOT_RADIUS} 0 1 0 ${-2 * DOT_RADIUS} 0`).join('')}
      />
    </svg>
  );
}
