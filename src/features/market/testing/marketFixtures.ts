// Market lists for tests: items built directly, and a real market service
// whose list and tickers come from a fake answer and one ticker batch.

import { MaintenanceService } from '#/core/maintenance/MaintenanceService';
import { LivePriceStore } from '#/features/market/data/LivePriceStore';
import { MarketEntity, MarketItem, MarketPrecision, MarketTicker } from '#/features/market/data/MarketEntity';
import { MarketService } from '#/features/market/data/MarketService';
import type { PlainHttpGet } from '#/features/market/data/marketListRequest';

export interface MarketSample {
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

export function marketItem(sample: MarketSample): MarketItem {
  const [currency, pair] = parts(sample.symbol);
  const market = new MarketEntity({
    id: `${currency}_${pair}`,
    symbol: sample.symbol,
    currency,
    pair,
    isTrending: sample.isTrending ?? false,
    isHot: sample.isHot ?? false,
    status: true,
    isEco: false,
    precision: new MarketPrecision(2, 4),
  });
  if (sample.last === undefined) return new MarketItem(market);
  return new MarketItem(
    market,
    new MarketTicker({
      symbol: sample.symbol,
      last: sample.last,
      baseVolume: sample.baseVolume ?? 0,
      quoteVolume: sample.quoteVolume ?? 0,
      change: (sample.change ?? 0) / 100,
    }),
  );
}

export const marketItems = (samples: readonly MarketSample[]): MarketItem[] => samples.map(marketItem);

function marketJson(sample: MarketSample): Record<string, unknown> {
  const [currency, pair] = parts(sample.symbol);
  return {
    id: `${currency}_${pair}`,
    currency,
    pair,
    isTrending: sample.isTrending ?? false,
    isHot: sample.isHot ?? false,
    status: true,
    isEco: false,
    metadata: { precision: { price: 2, amount: 4 }, limits: {} },
  };
}

/** The ticker batch the socket would send for the samples with a price. */
export function tickerBatch(samples: readonly MarketSample[]): Record<string, unknown> {
  const batch: Record<string, unknown> = {};
  for (const sample of samples) {
    if (sample.last === undefined) continue;
    batch[sample.symbol] = { last: sample.last, change: sample.change ?? 0, baseVolume: sample.baseVolume ?? 0, quoteVolume: sample.quoteVolume ?? 0 };
  }
  return batch;
}

interface TestMarketService {
  readonly service: MarketService;
  readonly maintenance: MaintenanceService;
  readonly livePrices: LivePriceStore;
  /** Sets the answer of the next fetches. */
  answer(samples: readonly MarketSample[] | Error): void;
}

/** A market service over a fake list answer (AppConfig must hold a base address). */
export function testMarketService(samples: readonly MarketSample[] | Error = []): TestMarketService {
  const maintenance = new MaintenanceService();
  const livePrices = new LivePriceStore();
  let current: readonly MarketSample[] | Error = samples;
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

/** Fetches the list and merges one batch of the samples' tickers. */
export async function loadMarkets(market: TestMarketService, samples: readonly MarketSample[]): Promise<void> {
  market.answer(samples);
  await market.service.fetchMarkets();
  market.service.mergeTickers(tickerBatch(samples));
}
