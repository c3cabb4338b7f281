// A slider over the whole leverages 1..max with six marked stops. It keeps
// no value of its own: it draws the value it is given and reports another
// one under a tap or a drag, once per change of the value under the finger.

import { useLayoutEffect, useRef, useState, type PointerEvent } from 'react';
import { selectionClick } from '#/core/platform/haptics';
import { leverageAtX, leverageFraction, leverageMarks, SELECTOR_INSET } from '#/features/futures/domain/positionSheetMath';
import styles from '#/features/futures/presentation/components/LeverageSelector.module.css';

const LABEL_WIDTH = 32;
/**
 * Floor for the width, used both when drawing and when reading a touch, so the two scales agree.
 * It is no smaller than `LABEL_WIDTH`, which keeps the labels' right limit `w - LABEL_WIDTH` from
 * going below zero, even before the first measurement, when `width` is 0.
 */
const MIN_WIDTH = 32;

interface LeverageSelectorProps {
  readonly value: number;
  readonly max: number;
  readonly onChanged: (value: number) => void;
  readonly disabled?: boolean;
}

export function LeverageSelector({ value, max, onChanged, disabled = false }: LeverageSelectorProps) {
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  // The value last reported: a drag reports each new value once, even before the owner redraws.
  const shown = useRef(value);
  // Each render puts the owner's value back. If the owner redraws with the old value after a
  // report, the next touch at the same place reports again.
  shown.current = value;

  // A layout effect measures before the browser paints, so the first visible frame already has the
  // real width. Without `ResizeObserver` that one measurement stands.
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return undefined;
    const measure = () => setWidth(element.getBoundingClientRect().width);
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const w = Math.max(MIN_WIDTH, width);
  // Pixels from the box's left edge, with the inset kept free at both ends. For `w` = 300 and a
  // fraction of 0.5 the insets cancel out and the result is 150.
  const x = (v: number) => SELECTOR_INSET + (w - 2 * SELECTOR_INSET) * leverageFraction(v, max);
  const marks = leverageMarks(max);

  const report = (event: PointerEvent<HTMLDivElement>) => {
    if (disabled) return;
    // Read anew for each event, because `clientX` counts from the viewport and the box may have
    // moved since the last render.
    const rect = event.currentTarget.getBoundingClientRect();
    const next = leverageAtX(event.clientX - rect.left, Math.max(MIN_WIDTH, rect.width), max);
    if (next === shown.current) return;
    shown.current = next;
    void selectionClick();
    onChanged(next);
  };

  return (
    <div
      ref={box}
      className={styles.selector}
      role="slider"
      aria-valuemin={1}
      aria-valuemax={max}
      aria-valuenow={value}
      aria-disabled={disabled || undefined}
      data-testid="leverage-selector"
      onPointerDown={(event) => {
        // Capture keeps the moves coming here after the finger leaves the box; the optional call
        // allows for a DOM without this method.
        event.currentTarget.setPointerCapture?.(event.pointerId);
        report(event);
      }}
      onPointerMove={(event) => {
        // A mouse passing over with no button held also sends moves, and those must not change the
        // value.
        if (event.buttons !== 0) report(event);
      }}
    >
      <div className={styles.band}>
        <span className={styles.track} style={{ insetInlineStart: SELECTOR_INSET, width: w - 2 * SELECTOR_INSET }} />
        <span className={styles.active} style={{ insetInlineStart: SELECTOR_INSET, width: x(value) - SELECTOR_INSET }} />
        {marks.map((mark, i) => (
          <span key={i} className={value >= mark ? `${styles.dot} ${styles.reached}` : styles.dot} style={{ insetInlineStart: x(mark) - 3 }} />
        ))}
        <span className={styles.thumb} style={{ insetInlineStart: x(value) - 7 }} />
      </div>
      <div className={styles.labels}>
        {marks.map((mark, i) => {
          const align = mark === marks[0] ? 'left' : mark === marks[marks.length - 1] ? 'right' : 'center';
          // Centred on the mark, then held inside the box. With `w` = 300, a mark at 290 gives
          // 274, which is cut to 268; a mark at 10 gives -6, which becomes 0.
          const left = Math.min(Math.max(0, x(mark) - LABEL_WIDTH / 2), w - LABEL_WIDTH);
          return (
            <span key={i} className={styles.label} style={{ left, textAlign: align }}>
              {`${mark}x`}
            </span>
          );
        })}
      </div>
    </div>
  );
}
