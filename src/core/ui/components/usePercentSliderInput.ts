// The slider's inputs: a tap or a horizontal drag of a pointer, and the
// arrow, Home and End keys. Each ends in one snapped whole percent,
// reported only when it differs from the last one reported.

import { useCallback, useRef, useState, type KeyboardEvent, type PointerEvent, type RefObject } from 'react';
import { selectionClick } from '#/core/platform/haptics';
import { PERCENT_MARKS, keyPercent, percentAt, snapPercent } from '#/core/ui/components/percentSliderMath';

/** Movement before a press becomes a drag: a finger's slop, or a pixel for a mouse. */
const TOUCH_SLOP = 18;
const MOUSE_SLOP = 1;

interface Gesture {
  pointerId: number;
  startX: number;
  startY: number;
  slop: number;
  dragging: boolean;
}

export function usePercentSliderInput(area: RefObject<HTMLDivElement | null>, shown: number, thumbRadius: number, onChanged: (percent: number) => void) {
  const lastReported = useRef<number | null>(null);
  const gesture = useRef<Gesture | null>(null);
  const [dragging, setDragging] = useState(false);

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
    [area, reportPercent, thumbRadius],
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
    const target = keyPercent(event.key, shown);
    if (target === undefined) return;
    event.preventDefault();
    if (target === shown) return;
    forgetStaleReport();
    reportPercent(target);
  };

  return {
    dragging,
    handlers: { onKeyDown, onPointerDown, onPointerMove, onPointerUp, onPointerCancel: endGesture, onLostPointerCapture: endGesture },
  };
}
