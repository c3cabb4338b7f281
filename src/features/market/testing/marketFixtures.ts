// Market lists for tests: items built directly, and a real market service
// whose list and tickers come from a fake answer and one ticker batch.

import { MaintenanceService } from '#/core/maintenance/MaintenanceService';
import { LivePriceStore } from '#/features/market/data/LivePriceStore';
import { MarketEntity, MarketItem, MarketPrecision, MarketTicker } from '#/features/market/data/MarketEntity';
import { MarketService } from '#/features/market/data/MarketService';
import type { PlainHttpGet } from '#/features/market/data/marketListRequest';

export interface MarketSpec {
  /** "BTC/USDT". */
  readonly symbol: string;
  /** No ticker when absent. */
  readonly last?: number;
  /** In per cent. */
  readonly change?: number;
  readonly quoteVolume?: number;
  readonly baseVolume?: number;
  readonly isTrending?: boolean;
  readonly isHot?: boolean;
}

function parts(symbol: string): [string, string] {
  const [currency = '', pair = ''] = symbol.split('/');
  return [currency, pair];
}

export function marketItem(spec: MarketSpec): MarketItem {
  const [currency, pair] = parts(spec.symbol);
  const market = new MarketEntity({
    id: `${currency}_${pair}`,
    symbol: spec.symbol,
    currency,
    pair,
    isTrending: spec.isTrending ?? false,
    isHot: spec.isHot ?? false,
    status: true,
    isEco: false,
    precision: new MarketPrecision(2, 4),
  });
  if (spec.last === undefined) return new MarketItem(market);
  return new MarketItem(
    market,
    new MarketTicker({
      symbol: spec.symbol,
      last: spec.last,
      baseVolume: spec.baseVolume ?? 0,
      quoteVolume: spec.quoteVolume ?? 0,
      change: (spec.change ?? 0) / 100,
    }),
  );
}

export const marketItems = (specs: readonly MarketSpec[]): MarketItem[] => specs.map(marketItem);

function marketJson(spec: MarketSpec): Record<string, unknown> {
  const [currency, pair] = parts(spec.symbol);
  return {
    id: `${currency}_${pair}`,
    currency,
    pair,
    isTrending: spec.isTrending ?? false,
    isHot: spec.isHot ?? false,
    status: true,
    isEco: false,
    metadata: { precision: { price: 2, amount: 4 }, limits: {} },
  };
}

/** The ticker batch the socket would send for the specs with a price. */
export function tickerBatch(specs: readonly MarketSpec[]): Record<string, unknown> {
  const batch: Record<string, unknown> = {};
  for (const spec of specs) {
    if (spec.last === undefined) continue;
    batch[spec.symbol] = { last: spec.last, change: spec.change ?? 0, baseVolume: spec.baseVolume ?? 0, quoteVolume: spec.quoteVolume ?? 0 };
  }
  return batch;
}

export interface TestMarketService {
  readonly service: MarketService;
  readonly maintenance: MaintenanceService;
  readonly livePrices: LivePriceStore;
  /** Sets the answer of the next fetches. */
  answer(specs: readonly MarketSpec[] | Error): void;
}

/** A market service over a fake list answer (AppConfig must hold a base address). */
export function testMarketService(specs: readonly MarketSpec[] | Error = []): TestMarketService {
  const maintenance = new MaintenanceService();
  const livePrices = new LivePriceStore();
  let current: readonly MarketSpec[] | Error = specs;
  const httpGet: PlainHttpGet = async () => {
    if (current instanceof Error) throw current;
    return { status: 200, body: JSON.stringify(current.map(marketJson)) };
  };
  const service = new MarketService({ maintenance: () => maintenance, livePrices: () => livePrices, httpGet });
  return {
    service,
    maintenance,
    livePrices,
    answer: (next) => {
      current = next;
    },
  };
}

/** Fetches the list and merges one batch of the specs' tickers. */
export async function loadMarkets(market: TestMarketService, specs: readonly MarketSpec[]): Promise<void> {
  market.answer(specs);
  await market.service.fetchMarkets();
  market.service.mergeTickers(tickerBatch(specs));
}
