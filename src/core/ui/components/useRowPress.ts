// Tap, long press and keyboard activation of a list row drawn as a div.
// A press that moves further than a scroll's slop, or is still held when
// the row goes, never fires; the click that ends a long press is swallowed.

import { useEffect, useRef, type KeyboardEvent, type PointerEvent } from 'react';

// Movement that turns a press into a scroll.
const PRESS_SLOP = 10;

interface Press {
  pointerId: number;
  x: number;
  y: number;
  timer: ReturnType<typeof setTimeout>;
  longPressed: boolean;
}

/** The row's button role and handlers; spread them onto the row only when it takes taps or long presses. */
export function useRowPress(onTap: (() => void) | undefined, onLongPress: (() => void) | undefined, longPressMs: number) {
  const press = useRef<Press | null>(null);
  const suppressClick = useRef(false);

  // A press still held when the row goes (the list changed) never fires.
  useEffect(
    () => () => {
      if (press.current) clearTimeout(press.current.timer);
      press.current = null;
    },
    [],
  );

  const endPress = () => {
    if (press.current) clearTimeout(press.current.timer);
    press.current = null;
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    suppressClick.current = false;
    if (!onLongPress || (event.pointerType === 'mouse' && event.button !== 0)) return;
    endPress();
    const current: Press = {
      pointerId: event.pointerId,
      x: event.clientX,
      y: event.clientY,
      longPressed: false,
      timer: setTimeout(() => {
        current.longPressed = true;
        suppressClick.current = true;
        onLongPress();
      }, longPressMs),
    };
    press.current = current;
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = press.current;
    if (!current || current.pointerId !== event.pointerId) return;
    if (Math.abs(event.clientX - current.x) > PRESS_SLOP || Math.abs(event.clientY - current.y) > PRESS_SLOP) endPress();
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    onTap?.();
  };

  return {
    role: 'button',
    tabIndex: 0,
    onClick: () => {
      if (suppressClick.current) {
        suppressClick.current = false;
        return;
      }
      onTap?.();
    },
    onKeyDown,
    onPointerDown,
    onPointerMove,
    onPointerUp: endPress,
    onPointerCancel: endPress,
    onPointerLeave: endPress,
    // The platform's long-press menu would cover the row's own action.
    onContextMenu: onLongPress ? (event: { preventDefault(): void }) => event.preventDefault() : undefined,
  };
}
