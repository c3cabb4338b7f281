// The market subsystem's once-only services. The list and the price store
// come early in start-up's order; the price histories and the ticker socket
// after the API client. The screens' rows are in marketScreensModule.ts.

import type { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { MaintenanceService } from '#/core/maintenance/MaintenanceService';
import { LivePriceStore } from '#/features/market/data/LivePriceStore';
import { MarketService } from '#/features/market/data/MarketService';
import { TickerWebSocketService } from '#/features/market/data/TickerWebSocketService';
import { SparklineDataService } from '#/features/market/data/SparklineDataService';

export function registerMarket(registry: DependencyRegistry): void {
  // Built at registration; the maintenance service and the price store are looked up at first use.
  registry.registerEagerSingleton(
    MarketService,
    () => new MarketService({ maintenance: () => registry.get(MaintenanceService), livePrices: () => registry.get(LivePriceStore) }),
  );
  // The per-symbol price and flash store: three maps keyed by symbol.
  registry.registerEagerSingleton(LivePriceStore, () => new LivePriceStore());
}

/** The price histories, built now over the market service; the ticker socket at its first lookup (start-up's ticker step). */
export function registerMarketSockets(registry: DependencyRegistry): void {
  registry.registerEagerSingleton(SparklineDataService, () => new SparklineDataService(registry.get(MarketService)));
  registry.registerLazySingleton(TickerWebSocketService, () => new TickerWebSocketService(registry.get(MarketService)));
}
