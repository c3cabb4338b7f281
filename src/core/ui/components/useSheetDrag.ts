// A bottom sheet that follows a downward drag of the zones given these
// handlers, and closes past half its height or on a fling; a drag that ends
// over a button is not a press of it.

import { useRef, type PointerEvent, type RefObject } from 'react';

/** A release faster than this (px/s, downwards) closes the sheet. */
const FLING_VELOCITY = 700;
/** A drag further than this share of the sheet's height closes it. */
const CLOSE_DRAG_FRACTION = 0.5;
const DRAG_SLOP = 4;

interface Drag {
  pointerId: number;
  startY: number;
  offset: number;
  dragging: boolean;
  lastY: number;
  lastTime: number;
  velocity: number;
}

/** Pointer handlers that let the sheet follow a downward drag and close past a threshold or on a fling. */
export function useSheetDrag(sheet: RefObject<HTMLDivElement | null>, close: () => void) {
  const drag = useRef<Drag | null>(null);
  const dragged = useRef(false);

  const settle = (event: PointerEvent<HTMLElement>, cancelled: boolean) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = null;
    const element = sheet.current;
    if (!current.dragging || !element) return;
    dragged.current = true;
    element.style.transition = '';
    const height = element.getBoundingClientRect().height;
    if (!cancelled && (current.velocity > FLING_VELOCITY || current.offset > height * CLOSE_DRAG_FRACTION)) {
      close();
    } else {
      element.style.transform = '';
    }
  };

  return {
    onPointerDown(event: PointerEvent<HTMLElement>) {
      if (drag.current || (event.pointerType === 'mouse' && event.button !== 0)) return;
      dragged.current = false;
      const now = event.timeStamp;
      drag.current = { pointerId: event.pointerId, startY: event.clientY, offset: 0, dragging: false, lastY: event.clientY, lastTime: now, velocity: 0 };
    },
    onPointerMove(event: PointerEvent<HTMLElement>) {
      const current = drag.current;
      const element = sheet.current;
      if (!current || current.pointerId !== event.pointerId || !element) return;
      const dy = event.clientY - current.startY;
      if (!current.dragging) {
        if (Math.abs(dy) <= DRAG_SLOP) return;
        current.dragging = true;
        // Captured only now, so a plain tap still reaches the buttons in the zone.
        event.currentTarget.setPointerCapture?.(event.pointerId);
        element.style.transition = 'none';
      }
      const elapsed = event.timeStamp - current.lastTime;
      if (elapsed > 0) current.velocity = ((event.clientY - current.lastY) / elapsed) * 1000;
      current.lastY = event.clientY;
      current.lastTime = event.timeStamp;
      current.offset = Math.max(0, dy);
      element.style.transform = `translateY(${current.offset}px)`;
    },
    onPointerUp(event: PointerEvent<HTMLElement>) {
      settle(event, false);
    },
    onPointerCancel(event: PointerEvent<HTMLElement>) {
      settle(event, true);
    },
    onClickCapture(event: { preventDefault(): void; stopPropagation(): void }) {
      // A drag that ended over a button is not a press of it.
      if (dragged.current) {
        dragged.current = false;
        event.preventDefault();
        event.stopPropagation();
      }
    },
  };
}
