// The share-of-balance slider of the order forms: a track with marks at 0,
// 25, 50, 75 and 100 %, a thumb, and a bubble with the percent while
// dragging. It draws the value it is given and only reports whole percents;
// the form stores them and passes the new value back.

import { useCallback, useRef, useState, type CSSProperties, type KeyboardEvent, type PointerEvent } from 'react';
import { translate } from '#/core/l10n/translate';
import { selectionClick } from '#/core/platform/haptics';
import styles from '#/core/ui/components/PercentSlider.module.css';

const PERCENT_MARKS = [0, 25, 50, 75, 100] as const;

/** Distance in percent within which a touch lands on a mark. */
const SNAP_DISTANCE = 2;

/** Movement before a press becomes a drag: a finger's slop, or a pixel for a mouse. */
const TOUCH_SLOP = 18;
const MOUSE_SLOP = 1;

function clamp(x: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, x));
}

/** The input value as drawn: clamped to 0..100 (an unknown value draws as 0). */
function drawnPercent(value: number): number {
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

interface PercentSliderProps {
  /** Percent to draw; values outside 0..100 draw at the ends. */
  value: number;
  /** Receives a whole percent, only when it differs from the last one reported. */
  onChanged: (percent: number) => void;
  thumbRadius?: number;
  height?: number;
  /** Accessible name, such as the amount field's label ("Percentage" when absent). */
  label?: string;
}

interface Gesture {
  pointerId: number;
  startX: number;
  startY: number;
  slop: number;
  dragging: boolean;
}

export function PercentSlider({ value, onChanged, thumbRadius = 8, height = 24, label }: PercentSliderProps) {
  const area = useRef<HTMLDivElement>(null);
  const lastReported = useRef<number | null>(null);
  const gesture = useRef<Gesture | null>(null);
  const [dragging, setDragging] = useState(false);

  const v = drawnPercent(value);
  const shown = Math.round(v);

  /** Every input ends here: a snapped whole percent, reported once. */
  const reportPercent = useCallback(
    (percent: number) => {
      if (percent === lastReported.current) return;
      if ((PERCENT_MARKS as readonly number[]).includes(percent)) void selectionClick();
      lastReported.current = percent;
      onChanged(percent);
    },
    [onChanged],
  );

  const report = useCallback(
    (clientX: number) => {
      const box = area.current?.getBoundingClientRect();
      if (!box) return;
      reportPercent(snapPercent(percentAt(clientX - box.left, box.width, thumbRadius)));
    },
    [reportPercent, thumbRadius],
  );

  /**
   * At the start of an input: a last report that the value no longer shows (the
   * form reset it) is forgotten, so touching that percent again reports it.
   */
  const forgetStaleReport = () => {
    if (lastReported.current !== shown) lastReported.current = null;
  };

  const endGesture = (event: PointerEvent<HTMLDivElement>) => {
    if (gesture.current?.pointerId !== event.pointerId) return;
    gesture.current = null;
    setDragging(false);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (gesture.current || (event.pointerType === 'mouse' && event.button !== 0)) return;
    forgetStaleReport();
    gesture.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      slop: event.pointerType === 'mouse' ? MOUSE_SLOP : TOUCH_SLOP,
      dragging: false,
    };
    // A vertical swipe of a finger still scrolls the page (touch-action: pan-y) and cancels this.
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = gesture.current;
    if (!current || current.pointerId !== event.pointerId) return;
    if (current.dragging) {
      report(event.clientX);
      return;
    }
    const dx = Math.abs(event.clientX - current.startX);
    const dy = Math.abs(event.clientY - current.startY);
    if (dx > current.slop) {
      current.dragging = true;
      setDragging(true);
      report(current.startX);
      report(event.clientX);
    } else if (dy > current.slop) {
      // A vertical move is neither a tap nor a horizontal drag.
      gesture.current = null;
    }
  };

  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const current = gesture.current;
    if (!current || current.pointerId !== event.pointerId) return;
    if (!current.dragging) report(event.clientX);
    endGesture(event);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    let target: number;
    switch (event.key) {
      case 'ArrowRight':
      case 'ArrowUp':
        target = stepPercent(shown, 1);
        break;
      case 'ArrowLeft':
      case 'ArrowDown':
        target = stepPercent(shown, -1);
        break;
      case 'Home':
        target = 0;
        break;
      case 'End':
        target = 100;
        break;
      default:
        return;
    }
    event.preventDefault();
    if (target === shown) return;
    forgetStaleReport();
    reportPercent(target);
  };

  const style = { height, '--trv-slider-r': `${thumbRadius}px`, '--trv-slider-v': v } as CSSProperties;

  return (
    <div
      ref={area}
      className={styles.slider}
      style={style}
      role="slider"
      tabIndex={0}
      aria-label={label ?? translate('Percentage')}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={shown}
      aria-valuetext={`${shown}%`}
      data-dragging={dragging || undefined}
      onKeyDown={onKeyDown}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={endGesture}
      onLostPointerCapture={endGesture}
    >
      <span className={styles.baseLine} />
      <span className={styles.filledLine} />
      {PERCENT_MARKS.map((mark) => (
        <span
          key={mark}
          className={mark > 0 && v >= mark ? `${styles.mark} ${styles.reached}` : styles.mark}
          style={{ '--trv-slider-mark': mark } as CSSProperties}
          data-mark={mark}
          data-reached={(mark > 0 && v >= mark) || undefined}
        />
      ))}
      <span className={styles.thumb} data-testid="slider-thumb" />
      {dragging && (
        <span className={styles.bubble} aria-hidden="true">
          {shown}%
        </span>
      )}
    </div>
  );
}
