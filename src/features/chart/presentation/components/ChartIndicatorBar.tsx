// The row under the coin chart: the main indicators (a second tap on the
// chosen one turns it off), the volume toggle and the secondary indicators.

import { selectionClick } from '#/core/platform/haptics';
import styles from '#/features/chart/presentation/pages/CoinChartPage.module.css';

/**
 * Shows the current indicator choice as a row of toggle chips and reports taps to the parent. It
 * keeps no state, so a chip changes when new props arrive. The main indicators exclude one
 * another, as one string holds the choice, while the secondary ones are independent members of a
 * set.
 */
const MAIN = ['MA', 'BOLL'] as const;
const SECONDARY = ['MACD', 'RSI', 'KDJ', 'WR'] as const;

interface ChartIndicatorBarProps {
  mainIndicator: string;
  indicators: ReadonlySet<string>;
  showVolume: boolean;
  onMainIndicator: (name: string) => void;
  onIndicatorToggled: (name: string) => void;
  onVolumeToggled: () => void;
}

/**
 * With MA chosen, a tap on MA reports 'NONE' and a tap on BOLL reports 'BOLL'. Since 'NONE'
 * matches neither main chip, both are then unselected.
 */
export function ChartIndicatorBar({ mainIndicator, indicators, showVolume, onMainIndicator, onIndicatorToggled, onVolumeToggled }: ChartIndicatorBarProps) {
  return (
    <div className={styles.indicatorRow} data-testid="indicator-bar">
      {MAIN.map((name) => (
        <IndicatorChip key={name} label={name} selected={mainIndicator === name} onTap={() => onMainIndicator(mainIndicator === name ? 'NONE' : name)} />
      ))}
      <span className={styles.indicatorDivider} aria-hidden="true" />
      <IndicatorChip label="VOL" selected={showVolume} onTap={onVolumeToggled} />
      {SECONDARY.map((name) => (
        <IndicatorChip key={name} label={name} selected={indicators.has(name)} onTap={() => onIndicatorToggled(name)} />
      ))}
    </div>
  );
}

function IndicatorChip({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.indicatorChip}
      aria-pressed={selected}
      onClick={() => {
        void selectionClick();
        onTap();
      }}
    >
      {label}
    </button>
  );
}
