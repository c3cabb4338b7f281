// The arithmetic of the percent slider: where a point lands, the snap onto
// the marks and the keyboard's steps.

export const PERCENT_MARKS = [0, 25, 50, 75, 100] as const;

/** Distance in percent within which a touch lands on a mark. */
const SNAP_DISTANCE = 2;

function clamp(x: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, x));
}

/** The input value as drawn: clamped to 0..100 (an unknown value draws as 0). */
export function drawnPercent(value: number): number {
  return Number.isNaN(value) ? 0 : clamp(value, 0, 100);
}

/** The whole percent under x on a slider of `width` whose track is inset by the thumb radius. */
export function percentAt(x: number, width: number, thumbRadius: number): number {
  const track = width - 2 * thumbRadius;
  // No room for a track: everything is the start.
  if (!(track > 0) || Number.isNaN(x)) return 0;
  return Math.round(clamp(((x - thumbRadius) / track) * 100, 0, 100));
}

/** Pulls a percent within two points of a mark onto the mark. */
export function snapPercent(percent: number): number {
  for (const mark of PERCENT_MARKS) {
    if (Math.abs(percent - mark) <= SNAP_DISTANCE) return mark;
  }
  return percent;
}

/**
 * One keyboard step from `from` (a whole percent) in `direction`: 1 % further,
 * snapped; a step that would snap back onto `from` goes on until it leaves it.
 */
export function stepPercent(from: number, direction: 1 | -1): number {
  let p = from;
  for (;;) {
    p = clamp(p + direction, 0, 100);
    const snapped = snapPercent(p);
    if (snapped !== from || p === 0 || p === 100) return snapped;
  }
}

/** The percent a key moves to from `shown`; none for a key the slider does not take. */
export function keyPercent(key: string, shown: number): number | undefined {
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      return stepPercent(shown, 1);
    case 'ArrowLeft':
    case 'ArrowDown':
      return stepPercent(shown, -1);
    case 'Home':
      return 0;
    case 'End':
      return 100;
    default:
      return undefined;
  }
}
