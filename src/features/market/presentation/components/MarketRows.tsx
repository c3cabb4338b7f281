// The rows of the markets page: spot rows whose price flashes on every live
// change (pushed straight to the row's element, not through React), and
// futures rows.

import { memo, useCallback, useEffect, useRef } from 'react';
import { coinDisplayName } from '#/core/l10n/coinNames';
import { translate } from '#/core/l10n/translate';
import { readNumber } from '#/core/models/json';
import { MarketRow } from '#/core/ui/components/MarketRow';
import { usePageCovered } from '#/core/navigation/pageCovered';
import type { FuturesMarket } from '#/features/market/data/FuturesMarket';
import { flashPaint, NEUTRAL_FLASH, type LivePriceStore } from '#/features/market/data/LivePriceStore';
import type { MarketItem } from '#/features/market/data/MarketEntity';

/** The custom property the row's price colour reads. */
const FLASH_PROPERTY = '--trv-price-flash';

/** The usual height of a market row, for the lists that draw only the rows on screen. */
export const MARKET_ROW_HEIGHT = 58;

/** The server's coin picture of a base coin. */
export const coinIconPath = (base: string): string => `/img/crypto/${base.toLowerCase()}.webp`;

/**
 * Colours the element's price with the symbol's flashes, without a render.
 * Under a page pushed over the list a flash would restyle and repaint a row
 * no one sees: only the return to neutral is taken then.
 */
function usePriceFlash(livePrices: LivePriceStore, symbol: string) {
  const ref = useRef<HTMLDivElement>(null);
  const covered = usePageCovered();
  useEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    return livePrices.flashStream(symbol).listen((color) => {
      if (color === NEUTRAL_FLASH) {
        element.style.removeProperty(FLASH_PROPERTY);
        delete element.dataset.flash;
      } else if (!covered.value) {
        element.style.setProperty(FLASH_PROPERTY, flashPaint(color));
        element.dataset.flash = color;
      }
    });
  }, [livePrices, symbol, covered]);
  return ref;
}

interface SpotMarketRowProps {
  item: MarketItem;
  livePrices: LivePriceStore;
  /** Given the pair symbol ("BTC/USDT"); keep stable. */
  onOpen?: (symbol: string) => void;
  onToggleFavorite: (symbol: string) => void;
}

export const SpotMarketRow = memo(function SpotMarketRow({ item, livePrices, onOpen, onToggleFavorite }: SpotMarketRowProps) {
  const ref = usePriceFlash(livePrices, item.market.symbol);
  const { market, ticker, changePercent } = item;
  const onTap = useCallback(() => onOpen?.(market.symbol), [onOpen, market.symbol]);
  const onLongPress = useCallback(() => onToggleFavorite(market.symbol), [onToggleFavorite, market.symbol]);
  return (
    <div ref={ref} data-pair={market.symbol}>
      <MarketRow
        symbol={market.currency}
        quote={market.pair}
        lastPrice={ticker?.last ?? 0}
        changePercent={changePercent}
        volume={ticker?.quoteVolume ?? 0}
        priceDecimals={market.precision?.price}
        iconUrl={coinIconPath(market.currency)}
        onTap={onOpen ? onTap : undefined}
        onLongPress={onLongPress}
      />
    </div>
  );
});

/** Price decimals from the market's precision, when it names them. */
function futuresPriceDecimals(market: FuturesMarket): number | undefined {
  const decimals = readNumber(market.metadata?.precision?.price);
  return decimals === undefined ? undefined : Math.min(10, Math.max(0, Math.trunc(decimals)));
}

interface FuturesMarketRowProps {
  market: FuturesMarket;
  /** Given the market's symbol; keep stable. */
  onOpen: (symbol: string) => void;
}

export const FuturesMarketRow = memo(function FuturesMarketRow({ market, onOpen }: FuturesMarketRowProps) {
  const onTap = useCallback(() => onOpen(market.symbol), [onOpen, market.symbol]);
  return (
    <div data-pair={market.symbol}>
      <MarketRow
        symbol={`${market.currency}${market.pair}`}
        quote=""
        lastPrice={market.price}
        changePercent={market.changePercent}
        volume={market.baseVolume * market.price}
        priceDecimals={futuresPriceDecimals(market)}
        iconUrl={coinIconPath(market.currency)}
        tag={translate('futures::Perp')}
        subtitle={coinDisplayName(market.currency)}
        onTap={onTap}
      />
    </div>
  );
});
