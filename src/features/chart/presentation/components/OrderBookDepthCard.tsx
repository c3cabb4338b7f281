// The card the chart area shows instead of candles when the depth chart is
// chosen: both sides' cumulative depth with a pop-up, or a waiting note until
// the book has levels on both sides.

import { memo, useMemo } from 'react';
import { translate } from '#/core/l10n/translate';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import type { PriceLevel } from '#/features/chart/presentation/bloc/chartStates';
import { ChartSpinner } from '#/features/chart/presentation/components/ChartSpinner';
import { DepthChart } from '#/features/chart/presentation/components/DepthChart';
import { depthSeries, depthSides } from '#/features/chart/presentation/components/depthChartGeometry';
import styles from '#/features/chart/presentation/components/OrderBookDepthCard.module.css';

const SHOW_CHART_ICON = 0xe6e1;
const DEPTH_CARD_HEIGHT = 400;
// Room for the title chip and the legend above the chart.
const CHART_TOP = 52;

interface OrderBookDepthCardProps {
  bids: readonly PriceLevel[];
  asks: readonly PriceLevel[];
  loading: boolean;
}

export const OrderBookDepthCard = memo(function OrderBookDepthCard({ bids, asks, loading }: OrderBookDepthCardProps) {
  // The views copy the levels; the state's lists are never changed.
  const series = useMemo(() => depthSeries(bids, asks), [bids, asks]);
  const sides = useMemo(() => depthSides(bids, asks), [bids, asks]);
  const ready = series.bids.length > 0 && series.asks.length > 0;
  const popup = useMemo(() => ({ price: translate('Price'), amount: translate('Amount') }), []);
  return (
    <div className={styles.card} style={{ height: DEPTH_CARD_HEIGHT }} data-testid="depth-card">
      {ready ? (
        <div className={styles.chart} style={{ top: CHART_TOP }}>
          <DepthChart bids={sides.bids} asks={sides.asks} height={DEPTH_CARD_HEIGHT - CHART_TOP - 12} popup={popup} />
        </div>
      ) : (
        <div className={styles.waiting}>
          <AppIcon icon={SHOW_CHART_ICON} size={40} />
          <p className={styles.waitingTitle}>{translate('Waiting for Order Book Data')}</p>
          <p className={styles.waitingText}>{translate('Depth chart will appear when\nreal-time data is available')}</p>
        </div>
      )}
      <span className={styles.title}>{translate('Order Book Depth')}</span>
      <span className={styles.legend}>
        <span className={`${styles.dot} ${styles.bids}`} />
        {translate('Bids')}
        <span className={`${styles.dot} ${styles.asks}`} />
        {translate('Asks')}
      </span>
      {loading ? (
        <div className={styles.veil} data-testid="depth-card-veil">
          <ChartSpinner />
        </div>
      ) : null}
    </div>
  );
});
