// A coin with a dollar sign: a gradient disc with a light rim and a shadow.

import { AppColors, withAlpha } from '#/core/ui/theme/palette';
import styles from '#/core/ui/components/DollarCoinDisc.module.css';

interface DollarCoinDiscProps {
  /** Gradient from the top-left to the bottom-right. */
  colors: readonly [string, string];
  dark: boolean;
  diameter: number;
}

export function DollarCoinDisc({ colors, dark, diameter }: DollarCoinDiscProps) {
  return (
    <span
      className={styles.disc}
      aria-hidden="true"
      style={{
        width: diameter,
        height: diameter,
        background: `linear-gradient(135deg, ${colors[0]}, ${colors[1]})`,
        borderColor: withAlpha(AppColors.white, dark ? 0.22 : 0.7),
        fontSize: diameter * 0.46,
        color: dark ? AppColors.coinDollarOnDark : AppColors.coinDollarOnLight,
      }}
    >
      $
    </span>
  );
}
