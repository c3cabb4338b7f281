// The mini depth chart over the full order book: a legend, the cumulative
// depth of both sides and the lowest bid, mid and highest ask prices.

import { memo, useMemo } from 'react';
import { translate } from '#/core/l10n/translate';
import { DepthChart } from '#/features/chart/presentation/components/DepthChart';
import { depthPriceLabels, depthSides, type DepthLevel } from '#/features/chart/presentation/components/depthChartGeometry';
import styles from '#/features/chart/presentation/components/DepthChartPanel.module.css';

/**
 * Given both to the chart and to the empty box that stands in for it, so the chart's space is held
 * while there is nothing to draw.
 */
const DEPTH_PANEL_HEIGHT = 170;

interface DepthChartPanelProps {
  bids: readonly DepthLevel[];
  asks: readonly DepthLevel[];
}

export const DepthChartPanel = memo(function DepthChartPanel({ bids, asks }: DepthChartPanelProps) {
  // Both memos compare by identity: a changed book must arrive as new arrays, since levels edited
  // in place would leave the old chart up. Keeping `sides` stable also lets the memoised
  // DepthChart skip its redraw.
  const sides = useMemo(() => depthSides(bids, asks), [bids, asks]);
  // Taken from the same `sides` the chart gets, so the prices below it describe the levels drawn.
  const labels = useMemo(() => depthPriceLabels(sides.bids, sides.asks), [sides]);
  // Stays below the hooks, which must run in the same order on every render.
  if (!labels) return <div className={styles.empty} style={{ height: DEPTH_PANEL_HEIGHT }} data-testid="depth-panel-empty" />;
  // DepthChart gets no `popup` here, so pointer moves over it show nothing.
  return (
    <div className={styles.panel} data-testid="depth-panel">
      <div className={styles.legend}>
        <span className={styles.legendItem}>
          {translate('Buy')}
          <span className={`${styles.square} ${styles.buy}`} />
        </span>
        <span className={styles.legendItem}>
          {translate('Sell')}
          <span className={`${styles.square} ${styles.sell}`} />
        </span>
      </div>
      <DepthChart bids={sides.bids} asks={sides.asks} height={DEPTH_PANEL_HEIGHT} />
      <div className={styles.prices} data-testid="depth-prices">
        {labels.map((label, i) => (
          <span key={i}>{label}</span>
        ))}
      </div>
    </div>
  );
});
