// Suggestions for an empty favourites tab: the busiest USDT markets as cards,
// all chosen at first; "Add" makes the chosen ones favourites.

import { useState } from 'react';
import { formatPercentChange, formatPrice } from '#/core/l10n/format';
import { translate } from '#/core/l10n/translate';
import { CryptoIcon } from '#/core/ui/components/CryptoIcon';
import { changeTone } from '#/core/ui/components/PriceChangeBadge';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import type { MarketItem } from '#/features/market/data/MarketEntity';
import { highestFirst, quoteVolumeOf } from '#/features/market/domain/marketFilters';
import { SELECTED_ICON, UNSELECTED_ICON } from '#/features/market/presentation/components/marketIcons';
import { coinIconPath } from '#/features/market/presentation/components/MarketRows';
import styles from '#/features/market/presentation/components/markets.module.css';

/**
 * An upper limit: with fewer USDT markets, fewer cards appear.
 */
const SUGGESTION_COUNT = 6;

/** The six USDT markets with the highest quote volume. */
export function favoriteSuggestions(markets: readonly MarketItem[]): MarketItem[] {
  // The quote is compared in upper case, so "usdt" counts too. filter returns a new array, which
  // lets sort work in place without reordering the caller's read-only list. Sorting has to come
  // before the cut, or the first six found would be taken instead of the six busiest.
  return markets
    .filter((item) => item.market.pair.toUpperCase() === 'USDT')
    .sort(highestFirst(quoteVolumeOf))
    .slice(0, SUGGESTION_COUNT);
}

interface YouMayLikeProps {
  /**
   * Symbols must be distinct, as each is both a React key and the mark by which a card is
   * deselected.
   */
  suggestions: readonly MarketItem[];
  /** The chosen symbols, in card order. */
  onAdd: (symbols: string[]) => void;
  onAddOther: () => void;
}

/**
 * Keeps the choice locally until "Add" is pressed; the parent learns of it through onAdd and not
 * on each tap.
 */
export function YouMayLike({ suggestions, onAdd, onAddOther }: YouMayLikeProps) {
  // Stores what was turned off, not what is chosen, so a suggestion that arrives later starts out
  // chosen without any syncing. A deselected symbol stays remembered even if it leaves the list
  // and comes back. The initializer function builds the empty set once, at mount.
  const [deselected, setDeselected] = useState<ReadonlySet<string>>(() => new Set());
  // Derived from the current suggestions on every render, so deselected symbols no longer
  // suggested don't affect the count. Six cards with one turned off give n = 5; with all turned
  // off the length is 0 and the "Add" button is disabled, so onAdd isn't called with an empty
  // list.
  const chosen = suggestions.map((item) => item.market.symbol).filter((symbol) => !deselected.has(symbol));

  // The updater form works from the latest set, so two taps handled before a render both count.
  const toggle = (symbol: string) =>
    setDeselected((current) => {
      // React compares state by identity: changing the current set in place would not trigger a
      // render.
      const next = new Set(current);
      // delete returns true when the symbol was in the set, which already makes the card chosen
      // again. It returns false otherwise, and then the symbol is added as deselected.
      if (!next.delete(symbol)) next.add(symbol);
      return next;
    });

  return (
    <section className={styles.suggestions} data-testid="you-may-like">
      <h2 className={styles.suggestionsTitle}>{translate('market::You may like')}</h2>
      <div className={styles.suggestionGrid}>
        {suggestions.map(({ market, ticker, changePercent }) => {
          const selected = !deselected.has(market.symbol);
          return (
            <button
              key={market.symbol}
              type="button"
              className={selected ? `${styles.suggestion} ${styles.suggestionSelected}` : styles.suggestion}
              aria-pressed={selected}
              data-symbol={market.symbol}
              onClick={() => toggle(market.symbol)}
            >
              <span className={styles.suggestionHead}>
                <CryptoIcon symbol={market.currency} iconUrl={coinIconPath(market.currency)} size={20} />
                <span className={styles.suggestionName}>{market.currency}</span>
                <AppIcon icon={selected ? SELECTED_ICON : UNSELECTED_ICON} size={16} className={selected ? styles.suggestionMark : styles.suggestionUnmarked} />
              </span>
              <span className={styles.suggestionPrice}>{formatPrice(ticker?.last ?? 0, market.precision?.price)}</span>
              <span className={styles.suggestionChange} data-tone={changeTone(changePercent)}>
                {formatPercentChange(changePercent)}
              </span>
            </button>
          );
        })}
      </div>
      <button type="button" className={styles.addButton} disabled={chosen.length === 0} onClick={() => onAdd(chosen)}>
        {translate('market::Add ({n})', { n: chosen.length })}
      </button>
      <button type="button" className={styles.addOther} onClick={onAddOther}>
        {translate('market::Add other trading pairs')}
      </button>
    </section>
  );
}
