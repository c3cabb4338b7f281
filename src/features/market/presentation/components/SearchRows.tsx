// The rows and cards of the search page: result rows, the discovery view's
// trending rows and cards, and the earn product cards. A tap on the whole
// row or card chooses it.

import { formatPercentChange, formatPrice } from '#/core/l10n/format';
import { translate } from '#/core/l10n/translate';
import { CryptoIcon } from '#/core/ui/components/CryptoIcon';
import { AppColors } from '#/core/ui/theme/palette';
import type { StakingPool } from '#/features/market/data/StakingPool';
import type { FuturesMarket } from '#/features/market/data/FuturesMarket';
import type { MarketItem } from '#/features/market/data/MarketEntity';
import { coinSubtitle, earnAprText } from '#/features/market/presentation/components/searchResults';
import styles from '#/features/market/presentation/components/search.module.css';

/**
 * Zero counts as a rise and takes the up colour. NaN fails the comparison and takes the down
 * colour.
 */
const changeColor = (change: number) => (change >= 0 ? AppColors.up : AppColors.down);

/** Rank colours of the first three trending assets. */
const RANK_COLORS = [AppColors.down, 'var(--trv-palette-orange)', AppColors.up];

/**
 * Small label beside a title. It shows the text as given, so callers pass it already translated.
 */
function Tag({ text }: { text: string }) {
  return <span className={styles.tag}>{text}</span>;
}

/**
 * Search result for a spot market. Upper-casing affects the displayed text alone: the icon gets
 * the currency and data-symbol the symbol as the record holds them, and onChoose receives the same
 * item that was passed in.
 */
export function SpotResultRow({ item, onChoose }: { item: MarketItem; onChoose: (item: MarketItem) => void }) {
  const { currency, pair, icon, symbol } = item.market;
  // The quote is written as one template string because its leading space has to survive: BTC with
  // USDT reads "BTC /USDT", with the two parts in separate spans for their own styles.
  return (
    <button type="button" className={styles.resultRow} onClick={() => onChoose(item)} data-testid="search-result" data-kind="spot" data-symbol={symbol}>
      <CryptoIcon symbol={currency} iconUrl={icon} size={30} />
      <span className={styles.resultText}>
        <span className={styles.resultTitle}>
          <span className={styles.resultBase}>{currency.toUpperCase()}</span>
          <span className={styles.resultQuote}>{` /${pair.toUpperCase()}`}</span>
          <Tag text={translate('Spot')} />
        </span>
        <span className={styles.resultName}>{coinSubtitle(currency)}</span>
      </span>
    </button>
  );
}

/**
 * Counterpart of SpotResultRow for a perpetual. Both share the test id "search-result", and
 * data-kind tells them apart, which matters because a spot market and a contract may carry the
 * same symbol. The title joins base and quote without a slash, so BTC and USDT read "BTCUSDT",
 * followed by two tags.
 */
export function PerpetualResultRow({ market, onChoose }: { market: FuturesMarket; onChoose: (market: FuturesMarket) => void }) {
  const { currency, pair, symbol } = market;
  return (
    <button type="button" className={styles.resultRow} onClick={() => onChoose(market)} data-testid="search-result" data-kind="perpetual" data-symbol={symbol}>
      {/* Without an icon of its own the coin icon takes the server's coin picture. */}
      <CryptoIcon symbol={currency} size={30} />
      <span className={styles.resultText}>
        <span className={styles.resultTitle}>
          <span className={styles.resultBase}>{`${currency.toUpperCase()}${pair.toUpperCase()}`}</span>
          <Tag text={translate('search::Perp')} />
          <Tag text={translate('Futures')} />
        </span>
        <span className={styles.resultName}>{coinSubtitle(currency)}</span>
      </span>
    </button>
  );
}

/**
 * One numbered row of the trending list. The rank starts at 1 while RANK_COLORS starts at index 0,
 * hence the subtraction: rank 1 reads index 0 and rank 3 reads index 2. Rank 4 reads past the end,
 * gets undefined and falls back to the secondary text colour. A market without a ticker or last
 * price is shown with a price of 0, and the price precision may be undefined when it reaches
 * formatPrice.
 */
export function TrendingAssetRow({ item, rank, onChoose }: { item: MarketItem; rank: number; onChoose: (item: MarketItem) => void }) {
  const { currency, pair, precision, symbol } = item.market;
  return (
    <button type="button" className={styles.trendingRow} onClick={() => onChoose(item)} data-testid="trending-asset" data-symbol={symbol}>
      <span className={styles.rank} style={{ color: RANK_COLORS[rank - 1] ?? 'var(--trv-text-secondary)' }}>
        {rank}
      </span>
      <span className={styles.resultText}>
        <span className={styles.resultTitle}>
          <span className={styles.resultBase}>{currency.toUpperCase()}</span>
          <span className={styles.trendingQuote}>{` /${pair.toUpperCase()}`}</span>
        </span>
        <span className={styles.resultName}>{coinSubtitle(currency)}</span>
      </span>
      <span className={styles.trendingFigures}>
        <span className={styles.trendingPrice}>{formatPrice(item.ticker?.last ?? 0, precision?.price)}</span>
        <span className={styles.trendingChange} style={{ color: changeColor(item.changePercent) }}>
          {formatPercentChange(item.changePercent)}
        </span>
      </span>
    </button>
  );
}

/**
 * Takes price and change straight from the contract, with no ticker in between and no fallback.
 * Unlike the trending spot row, it gives formatPrice no precision, so that function's own default
 * decides the decimals.
 */
export function TrendingFuturesCard({ market, onChoose }: { market: FuturesMarket; onChoose: (market: FuturesMarket) => void }) {
  return (
    <button type="button" className={styles.card} onClick={() => onChoose(market)} data-testid="trending-futures" data-symbol={market.symbol}>
      <span className={styles.cardTitleRow}>
        <span className={styles.cardTitle}>{`${market.currency.toUpperCase()}${market.pair.toUpperCase()}`}</span>
        <Tag text={translate('search::Perp')} />
      </span>
      <span className={styles.cardName}>{coinSubtitle(market.currency)}</span>
      <span className={styles.cardPrice}>{formatPrice(market.price)}</span>
      <span className={styles.cardChange} style={{ color: changeColor(market.changePercent) }}>
        {formatPercentChange(market.changePercent)}
      </span>
    </button>
  );
}

/**
 * Card of one staking product; a tap hands the whole pool to onOpen. The APR text comes from
 * earnAprText, which drops the decimals of a whole number: 12 reads "12 %" and 12.5 reads "12.50
 * %".
 */
export function EarnPoolCard({ pool, onOpen }: { pool: StakingPool; onOpen: (pool: StakingPool) => void }) {
  return (
    <button type="button" className={styles.card} onClick={() => onOpen(pool)} data-testid="earn-pool" data-symbol={pool.symbol}>
      <CryptoIcon symbol={pool.symbol} iconUrl={pool.icon} size={28} />
      <span className={styles.earnSymbol}>{pool.symbol.toUpperCase()}</span>
      <span className={styles.earnApr}>{earnAprText(pool.apr)}</span>
      <span className={styles.cardName}>{translate('earn::Reference APR')}</span>
    </button>
  );
}
