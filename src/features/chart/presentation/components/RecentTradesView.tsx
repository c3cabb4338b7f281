// The trades tab: the pair's latest trades as the chart state holds them,
// newest first, or skeleton rows until the first trades arrive.

import { memo, useEffect } from 'react';
import { log } from '#/core/log/log';
import { formatPrice } from '#/core/l10n/format';
import { translate } from '#/core/l10n/translate';
import type { MarketTrade } from '#/features/market';
import { ChartLoaded, type ChartState } from '#/features/chart/presentation/bloc/chartStates';
import { formatTradeAmount, formatTradeTime, pairCurrencies, shownTrades } from '#/features/chart/presentation/components/chartFormat';
import { useChartSlice } from '#/features/chart/presentation/components/useChartSlice';
import styles from '#/features/chart/presentation/components/RecentTradesView.module.css';

const TAG = 'RECENT_TRADES';
/**
 * One shared list for all states before the load. A new [] on each call would be a new reference,
 * which the effect below, depending on trades, would take for a change.
 */
const NO_TRADES: readonly MarketTrade[] = [];
const SKELETON_ROWS = 15;

const tradesOf = (state: ChartState) => (state instanceof ChartLoaded ? state.chartData.trades : NO_TRADES);

export function RecentTradesView({ symbol }: { symbol: string }) {
  const { state, slice: trades } = useChartSlice(tradesOf);
  const { base, quote } = pairCurrencies(symbol);
  // The number of rows, not the loaded state, decides between trades and skeletons below: a loaded
  // chart whose trade list is empty still shows the 15 skeleton rows.
  const rows = shownTrades(trades);
  const loaded = state instanceof ChartLoaded;
  // Logs after a render, and only when a dependency changed. trades is compared by reference, so a
  // new list of the same length logs again; a loaded but empty list logs the first line with 0 and
  // skips the second.
  useEffect(() => {
    if (loaded) log('🔄', TAG, `Displaying ${trades.length} trades`);
    if (rows.length > 0) log('🔄', TAG, `Building ${rows.length} trade rows (pre-sorted)`);
  }, [loaded, trades, rows.length]);
  return (
    <div className={styles.view} data-testid="recent-trades">
      <div className={styles.titles}>
        <span className={styles.time}>{translate('Time')}</span>
        <span className={styles.price}>{translate('Price ({q})', { q: quote })}</span>
        <span className={styles.amount}>{translate('Amount ({c})', { c: base })}</span>
      </div>
      {rows.length > 0
        ? rows.map((trade, i) => <TradeRow key={i} trade={trade} />)
        : Array.from({ length: SKELETON_ROWS }, (_, i) => (
            <div key={i} className={styles.skeleton} data-testid="trade-skeleton" aria-hidden="true">
              <span style={{ flexGrow: 3 }} />
              <span style={{ flexGrow: 3 }} />
              <span style={{ flexGrow: 2 }} />
            </div>
          ))}
    </div>
  );
}

/**
 * Rows are keyed by index, so a new trade at the top moves the others down one place, and each
 * moved row gets another trade object and renders again. memo spares a row only while its index
 * keeps the same object.
 */
const TradeRow = memo(function TradeRow({ trade }: { trade: MarketTrade }) {
  return (
    <div className={styles.row} data-testid="trade-row">
      <span className={`${styles.time} ${styles.secondary}`}>{formatTradeTime(trade.time)}</span>
      <span className={`${styles.price} ${trade.isBuy ? styles.up : styles.down}`}>{formatPrice(trade.price)}</span>
      <span className={`${styles.amount} ${styles.primary}`}>{formatTradeAmount(trade.amount)}</span>
    </div>
  );
});
