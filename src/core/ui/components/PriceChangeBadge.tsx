// The 24-hour change as a coloured box: up colour when rising, down colour
// when falling, a neutral container when unchanged.

import { memo, type CSSProperties } from 'react';
import { formatPercentChange } from '#/core/l10n/format';
import { AppColors } from '#/core/ui/theme/palette';
import styles from '#/core/ui/components/PriceChangeBadge.module.css';

type ChangeTone = 'up' | 'down' | 'zero';

/** NaN has no direction and shows like zero ("0.00%"). */
export function changeTone(change: number): ChangeTone {
  if (change > 0) return 'up';
  if (change < 0) return 'down';
  return 'zero';
}

/**
 * Neutral container of the zero badge and the market row's tag chip: the
 * raised container, falling back to the card container.
 */
export const NEUTRAL_CONTAINER = 'var(--trv-raised-container, var(--trv-surface-variant))';

const TONE_COLORS: Record<ChangeTone, { background: string; color: string }> = {
  up: { background: AppColors.up, color: AppColors.onPriceFill },
  down: { background: AppColors.down, color: AppColors.onPriceFill },
  zero: { background: NEUTRAL_CONTAINER, color: 'var(--trv-text-secondary)' },
};

interface PriceChangeBadgeProps {
  /** Change in percent (2.5 for +2.5 %). */
  change: number;
  width?: number;
  height?: number;
  fontSize?: number;
}

export const PriceChangeBadge = memo(function PriceChangeBadge({ change, width = 76, height = 28, fontSize = 14 }: PriceChangeBadgeProps) {
  const tone = changeTone(change);
  const style: CSSProperties = { width, height, fontSize, ...TONE_COLORS[tone] };
  return (
    <span className={styles.badge} style={style} data-tone={tone}>
      {formatPercentChange(change)}
    </span>
  );
});
