// The QR code of a text as drawing primitives: the three finder patterns as
// rings with a centre dot, every other dark module as a dot. Error
// correction H, so the coin logo over the centre leaves it readable.

import { create } from 'qrcode';

export interface QrDrawing {
  /** Modules per side. */
  readonly size: number;
  /** Centres (in module units) of the dark modules outside the finder patterns. */
  readonly dots: ReadonlyArray<readonly [x: number, y: number]>;
  /** Top-left corners of the three 7×7 finder patterns. */
  readonly finders: ReadonlyArray<readonly [x: number, y: number]>;
}

const FINDER = 7;

export function qrDrawing(text: string): QrDrawing {
  const { modules } = create(text, { errorCorrectionLevel: 'H' });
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
