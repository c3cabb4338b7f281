// The trading-information tab: 24-hour figures, the best bid and ask with
// their spread, and the pair's trading rules.

import { ChartLoaded, type ChartState } from '#/features/chart/presentation/bloc/chartStates';
import { marketInfoSections, type MarketFigures } from '#/features/chart/presentation/components/chartFormat';
import { useChartSlice } from '#/features/chart/presentation/components/useChartSlice';
import styles from '#/features/chart/presentation/components/MarketInfoView.module.css';

interface MarketInfoViewProps {
  /** "BTC/USDT". */
  symbol: string;
  /** The last price as the page shows it. */
  lastPriceText: string;
}

/**
 * Gives undefined until the state is ChartLoaded, and marketInfoSections takes that undefined as
 * it is, so the view needs no loading branch of its own.
 */
function figuresOf(state: ChartState): MarketFigures | undefined {
  if (!(state instanceof ChartLoaded)) return undefined;
  const { high, low, volume, changePercent, bids, asks } = state.chartData;
  // Each side is cut to its first level, and an empty side stays an empty list. slice makes new
  // arrays on each call, so two equal results never share references: sameFigures therefore
  // compares the level's price and not the arrays.
  return { high, low, volume, changePercent, bids: bids.slice(0, 1), asks: asks.slice(0, 1), hasMarketItem: state.ticker !== undefined };
}

// Only the shown figures count: a new candle alone does not redraw the tab.
const sameFigures = (a: MarketFigures | undefined, b: MarketFigures | undefined) =>
  a === b ||
  (a !== undefined &&
    b !== undefined &&
    a.high === b.high &&
    a.low === b.low &&
    a.volume === b.volume &&
    a.changePercent === b.changePercent &&
    a.hasMarketItem === b.hasMarketItem &&
    a.bids[0]?.price === b.bids[0]?.price &&
    a.asks[0]?.price === b.asks[0]?.price);

const TONE_CLASS = { up: styles.up, down: styles.down, primary: styles.primary };

export function MarketInfoView({ symbol, lastPriceText }: MarketInfoViewProps) {
  // figuresOf builds a new object for each loaded state, so sameFigures has to go with it: by
  // reference alone, each state would count as a change. A best bid or ask that keeps its price
  // counts as unchanged even when its amount moves.
  const { slice: figures } = useChartSlice(figuresOf, sameFigures);
  return (
    <div className={styles.view} data-testid="market-info">
      {marketInfoSections(symbol, lastPriceText, figures).map((section) => (
        <section key={section.title} className={styles.section}>
          <h3 className={styles.title}>{section.title}</h3>
          <div className={styles.box}>
            {section.rows.map((row) => (
              <div key={row.label} className={styles.row} data-testid={`info-${row.label}`}>
                <span className={styles.label}>{row.label}</span>
                <span className={TONE_CLASS[row.tone]}>{row.value}</span>
              </div>
            ))}
          </div>
        </section>
      ))}
    </div>
  );
}
