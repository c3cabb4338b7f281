// The market subsystem's once-only services, one registration each, called
// by the generated registration table at their places in its order.

import type { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { MaintenanceService } from '#/core/maintenance/MaintenanceService';
import { LivePriceStore } from './data/LivePriceStore';
import { MarketService } from './data/MarketService';
import { TickerWebSocketService } from './data/TickerWebSocketService';

/** Built at registration from nothing; the maintenance service and the price store are looked up at first use. */
export function registerMarketService(registry: DependencyRegistry): void {
  registry.registerEagerSingleton(
    MarketService,
    () => new MarketService({ maintenance: () => registry.get(MaintenanceService), livePrices: () => registry.get(LivePriceStore) }),
  );
}

/** The per-symbol price and flash store: three maps keyed by symbol, built at registration. */
export function registerLivePriceStore(registry: DependencyRegistry): void {
  registry.registerEagerSingleton(LivePriceStore, () => new LivePriceStore());
}

/** Built at its first lookup (start-up's ticker step) over the market service. */
export function registerTickerWebSocketService(registry: DependencyRegistry): void {
  registry.registerLazySingleton(TickerWebSocketService, () => new TickerWebSocketService(registry.get(MarketService)));
}
