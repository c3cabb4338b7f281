// The full-screen chart's side area: four buttons choose the order form, the
// order book, the recent trades or the pair's trading information. The page
// holds the flags (at most one on); the panel only shows them.

import type { ReactNode } from 'react';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import { SpotOrderFormComponent } from '#/features/trade';
import { ChartOrderBookView } from '#/features/chart/presentation/components/ChartOrderBookView';
import { MarketInfoView } from '#/features/chart/presentation/components/MarketInfoView';
import { RecentTradesView } from '#/features/chart/presentation/components/RecentTradesView';
import { ORDER_BOOK_ICON, TRADING_INFO_ICON } from '#/features/chart/presentation/components/chartToolIcons';
import styles from '#/features/chart/presentation/pages/FullScreenChartPage.module.css';

const ORDER_FORM_ICON = 0xe8d5;
const RECENT_TRADES_ICON = 0xe889;

/**
 * All three false is a valid state and means the order form, which has no flag of its own.
 */
export interface PanelFlags {
  readonly orderBook: boolean;
  readonly tradingInfo: boolean;
  readonly recentTrades: boolean;
}

export const NO_PANEL: PanelFlags = { orderBook: false, tradingInfo: false, recentTrades: false };

/** Turns one flag over; turning it on turns the other two off. */
export function togglePanel(flags: PanelFlags, which: keyof PanelFlags): PanelFlags {
  // Both branches build a new object, so NO_PANEL and the given flags stay unchanged. With only
  // `orderBook` on, 'recentTrades' gives only `recentTrades` on; the same call again gives all
  // three off. The spread must come before `[which]`, or it would overwrite the new value.
  return flags[which] ? { ...flags, [which]: false } : { ...NO_PANEL, [which]: true };
}

interface FullScreenTradingPanelProps {
  symbol: string;
  /**
   * Used only by the trading information view.
   */
  lastPriceText: string;
  flags: PanelFlags;
  /**
   * Must turn the named flag over, as togglePanel does; the panel changes only when new `flags`
   * come back.
   */
  onToggle: (which: keyof PanelFlags) => void;
}

export function FullScreenTradingPanel({ symbol, lastPriceText, flags, onToggle }: FullScreenTradingPanelProps) {
  const noneOn = !flags.orderBook && !flags.tradingInfo && !flags.recentTrades;
  const showForm = () => {
    // The form is reached by turning off whatever is on. The check matters because `onToggle`
    // would turn an off flag on. With no flag on, the tap does nothing.
    for (const which of ['orderBook', 'tradingInfo', 'recentTrades'] as const) if (flags[which]) onToggle(which);
  };
  let content: ReactNode;
  // The order book is tested first and would win if two flags were ever on. It and the trading
  // information are placed without the `panelScroll` wrapper that the trades and the form share.
  if (flags.orderBook) content = <ChartOrderBookView symbol={symbol} compact showDepth={false} />;
  else if (flags.tradingInfo) content = <MarketInfoView symbol={symbol} lastPriceText={lastPriceText} />;
  else content = <div className={styles.panelScroll}>{flags.recentTrades ? <RecentTradesView symbol={symbol} /> : <SpotOrderFormComponent symbol={symbol} />}</div>;
  // Tapping the button of the open view turns its flag off, which brings the order form back.
  return (
    <div className={styles.panel} data-testid="trading-panel">
      <div className={styles.panelStrip}>
        <PanelButton icon={ORDER_FORM_ICON} label="Buy / Sell" active={noneOn} onTap={showForm} />
        <PanelButton icon={ORDER_BOOK_ICON} label="Order Book" active={flags.orderBook} onTap={() => onToggle('orderBook')} />
        <PanelButton icon={RECENT_TRADES_ICON} label="Recent Trades" active={flags.recentTrades} onTap={() => onToggle('recentTrades')} />
        <PanelButton icon={TRADING_INFO_ICON} label="Trading Info" active={flags.tradingInfo} onTap={() => onToggle('tradingInfo')} />
      </div>
      <div className={styles.panelContent}>{content}</div>
    </div>
  );
}

/**
 * The button shows only an icon, so `label` serves as its accessible name and its hover title.
 */
function PanelButton({ icon, label, active, onTap }: { icon: number; label: string; active: boolean; onTap: () => void }) {
  return (
    <button type="button" className={styles.panelButton} aria-pressed={active} aria-label={label} title={label} onClick={onTap}>
      <AppIcon icon={icon} size={16} />
    </button>
  );
}
