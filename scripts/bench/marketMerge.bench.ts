// The ticker merge runs on the interface thread once per 100 ms batch: a
// batch of 2,000 tickers into a list of 2,000 markets must stay well under a
// frame (16 ms).

import { AppConfig } from '../../src/core/config/AppConfig';
import { MaintenanceService } from '../../src/core/maintenance/MaintenanceService';
import { captureLog } from '../../src/core/log/log';
import { LivePriceStore } from '../../src/features/market/data/LivePriceStore';
import { MarketService } from '../../src/features/market/data/MarketService';

const MARKETS = 2000;
const WARM_UP = 50;
const RUNS = 300;
const VISIBLE_CELLS = 40;

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]!;
}

export default async function benchMarketMerge(): Promise<void> {
  const capture = captureLog();
  AppConfig.resetForTesting({ baseUrl: 'http://bench' });
  const list = Array.from({ length: MARKETS }, (_, i) => ({
    id: `C${i}_USDT`,
    currency: `C${i}`,
    pair: 'USDT',
    isTrending: false,
    isHot: false,
    status: true,
    isEco: false,
    metadata: { taker: 0.001, maker: 0.001, precision: { price: 2, amount: 4 }, limits: { amount: { min: 0.001 } } },
  }));
  const prices = new LivePriceStore();
  const service = new MarketService({
    maintenance: () => new MaintenanceService(),
    livePrices: () => prices,
    httpGet: async () => ({ status: 200, body: JSON.stringify(list) }),
  });
  await service.fetchMarkets();
  // A screen's worth of live cells and one list observer, as a markets tab has.
  for (let i = 0; i < VISIBLE_CELLS; i++) prices.flashStream(`C${i}/USDT`).listen(() => {});
  let seen = 0;
  service.marketsStream.listen((items) => (seen += items.length));

  // Every entry has a new last price and change, so every item is replaced.
  const batches = [0, 1].map((k) =>
    Object.fromEntries(
      list.map((m, i) => [`${m.currency}/USDT`, { last: 100 + i + k * 0.5, change: (i % 7) - 3 + k * 0.1, baseVolume: 10 + i, quoteVolume: 1000 + i }]),
    ),
  );

  const times: number[] = [];
  for (let run = 0; run < WARM_UP + RUNS; run++) {
    const batch = batches[run % 2]!;
    const start = performance.now();
    service.mergeTickers(batch);
    const took = performance.now() - start;
    if (run >= WARM_UP) times.push(took);
  }
  capture.restore();
  if (seen !== (WARM_UP + RUNS) * MARKETS) throw new Error(`expected every merge to publish the whole list, saw ${seen} items`);

  times.sort((a, b) => a - b);
  const mean = times.reduce((a, b) => a + b, 0) / times.length;
  const fmt = (ms: number) => `${ms.toFixed(3)} ms`;
  console.log(`ticker merge, ${MARKETS} tickers into ${MARKETS} markets (${RUNS} runs after ${WARM_UP} warm-up):`);
  console.log(`  median ${fmt(percentile(times, 50))}, mean ${fmt(mean)}, p95 ${fmt(percentile(times, 95))}, max ${fmt(times.at(-1)!)} (frame budget 16 ms)`);
}
