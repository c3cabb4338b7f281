// The share-of-balance slider of the order forms: a track with marks at 0,
// 25, 50, 75 and 100 %, a thumb, and a bubble with the percent while
// dragging. It draws the value it is given and only reports whole percents;
// the form stores them and passes the new value back.

import { useRef, type CSSProperties } from 'react';
import { translate } from '#/core/l10n/translate';
import { drawnPercent, PERCENT_MARKS } from '#/core/ui/components/percentSliderMath';
import styles from '#/core/ui/components/PercentSlider.module.css';
import { usePercentSliderInput } from '#/core/ui/components/usePercentSliderInput';

export { drawnPercent, PERCENT_MARKS, percentAt, snapPercent, stepPercent } from '#/core/ui/components/percentSliderMath';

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

export function PercentSlider({ value, onChanged, thumbRadius = 8, height = 24, label }: PercentSliderProps) {
  const area = useRef<HTMLDivElement>(null);
  const v = drawnPercent(value);
  const shown = Math.round(v);
  const { dragging, handlers } = usePercentSliderInput(area, shown, thumbRadius, onChanged);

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
      {...handlers}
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
