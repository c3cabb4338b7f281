// Point lists of the painters, kept apart from the drawing so they can be
// checked without a renderer.

type Point = readonly [number, number];

function lerp(from: Point, to: Point, t: number): Point {
  return [from[0] + (to[0] - from[0]) * t, from[1] + (to[1] - from[1]) * t];
}

function clamp01(x: number): number {
  return Number.isNaN(x) ? 0 : Math.min(1, Math.max(0, x));
}

/** The drawn part of a two-legged check: the first leg by 2p, the second by 2(p - 0.5). */
function partialCheck(start: Point, corner: Point, end: Point, progress: number): Point[] {
  if (!(progress > 0)) return [];
  const first = clamp01(progress * 2);
  if (progress <= 0.5) return [start, lerp(start, corner, first)];
  return [start, corner, lerp(corner, end, clamp01((progress - 0.5) * 2))];
}

/** The check inside the success circle: legs scaled to the circle's radius a = 0.35 w. */
export function checkCirclePoints(progress: number, w: number, h: number): Point[] {
  const a = 0.35 * w;
  const cx = w / 2;
  const cy = h / 2;
  return partialCheck([cx - 0.5 * a, cy], [cx - 0.1 * a, cy + 0.4 * a], [cx + 0.5 * a, cy - 0.4 * a], progress);
}

/** The submitted check: fixed legs of 15 and 25 pixels around the centre. */
export function checkMarkPoints(progress: number, w: number, h: number): Point[] {
  const cx = w / 2;
  const cy = h / 2;
  return partialCheck([cx - 20, cy], [cx - 5, cy + 15], [cx + 20, cy - 15], progress);
}

/** The sparkline's points across the box; none below two values, a mid-height line when all are equal. */
export function sparklinePoints(values: readonly number[], w: number, h: number): Point[] {
  const finite = values.filter(Number.isFinite);
  const n = finite.length;
  if (n < 2) return [];
  let min = Infinity;
  let max = -Infinity;
  for (const value of finite) {
    if (value < min) min = value;
    if (value > max) max = value;
  }
  return finite.map((value, j) => [(w * j) / (n - 1), max === min ? h / 2 : h - ((value - min) / (max - min)) * h]);
}

/** A regular hexagon pointed at the top, centred, radius half the shorter side less 2. */
export function hexagonPoints(w: number, h: number): Point[] {
  const r = Math.max(0, Math.min(w, h) / 2 - 2);
  return Array.from({ length: 6 }, (_, k) => {
    const angle = ((-90 + 60 * k) * Math.PI) / 180;
    return [w / 2 + r * Math.cos(angle), h / 2 + r * Math.sin(angle)] as Point;
  });
}

const TREND_LONG = [0.7, 0.66, 0.68, 0.6, 0.62, 0.52, 0.55, 0.44, 0.47, 0.36, 0.39, 0.28, 0.3, 0.2];

/** The share card's trend: rising for a long position, its mirror for a short one. */
export function trendPoints(long: boolean, w: number, h: number): Point[] {
  return TREND_LONG.map((k, j) => [w * (0.35 + (0.65 * j) / 13), 0.5 * h + 0.3 * h * (long ? k : 1 - k)]);
}

export function pointsText(points: readonly Point[]): string {
  return points.map(([x, y]) => `${round(x)},${round(y)}`).join(' ');
}

function round(x: number): number {
  return Math.round(x * 1000) / 1000;
}
