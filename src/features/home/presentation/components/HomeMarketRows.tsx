// The rows of the home markets block. A coin row follows its own market in
// the market service: a new ticker re-renders that row alone, and its price
// flash is written to the row's element without a render at all.

import { memo, useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { coinDisplayName } from '#/core/l10n/coinNames';
import { translate } from '#/core/l10n/translate';
import { MarketRow } from '#/core/ui/components/MarketRow';
import { flashPaint, NEUTRAL_FLASH, type LivePriceStore, type MarketItem, type MarketService, type FuturesMarket } from '#/features/market';

const FLASH_PROPERTY = '--trv-price-flash';

/** The server's picture of a coin. */
const coinPicturePath = (currency: string): string => `/img/crypto/${currency.toLowerCase()}.webp`;

interface CoinRowProps {
  item: MarketItem;
  markets: MarketService;
  livePrices: LivePriceStore;
  /** Given the row's market item; keep it stable. */
  onOpen?: (item: MarketItem) => void;
}

export const CoinRow = memo(
  function CoinRow({ item, markets, livePrices, onOpen }: CoinRowProps) {
    const symbol = item.market.symbol;
    const subscribe = useCallback((onChange: () => void) => markets.symbolMapStream.listen(onChange), [markets]);
    const live = useSyncExternalStore(subscribe, () => markets.marketsBySymbol.get(symbol) ?? item);
    const ref = useRef<HTMLDivElement>(null);
    useEffect(() => {
      const element = ref.current;
      if (!element) return undefined;
      return livePrices.flashStream(symbol).listen((color) => {
        if (color === NEUTRAL_FLASH) element.style.removeProperty(FLASH_PROPERTY);
        else element.style.setProperty(FLASH_PROPERTY, flashPaint(color));
      });
    }, [livePrices, symbol]);
    const { market, ticker } = live;
    const onTap = useCallback(() => onOpen?.(live), [onOpen, live]);
    return (
      <div ref={ref} data-pair={symbol}>
        <MarketRow
          symbol={market.currency}
          quote={market.pair}
          lastPrice={ticker?.last ?? 0}
          changePercent={live.changePercent}
          volume={ticker?.quoteVolume ?? 0}
          priceDecimals={market.precision?.price}
          iconUrl={market.icon ?? coinPicturePath(market.currency)}
          onTap={onOpen ? onTap : undefined}
        />
      </div>
    );
  },
  // The row reads its market live; a new list item of the same pair changes nothing.
  (a, b) => a.item.market.symbol === b.item.market.symbol && a.markets === b.markets && a.livePrices === b.livePrices && a.onOpen === b.onOpen,
);

interface FuturesRowProps {
  market: FuturesMarket;
  onOpen: (market: FuturesMarket) => void;
}

export const FuturesRow = memo(function FuturesRow({ market, onOpen }: FuturesRowProps) {
  return (
    <div data-pair={market.symbol}>
      <MarketRow
        symbol={`${market.currency}${market.pair}`}
        quote=""
        lastPrice={market.price}
        changePercent={market.changePercent}
        volume={market.baseVolume * market.price}
        iconUrl={coinPicturePath(market.currency)}
        tag={translate('futures::Perp')}
        subtitle={coinDisplayName(market.currency.toUpperCase())}
        onTap={() => onOpen(market)}
      />
    </div>
  );
});
