// The market subsystem's once-only services. The list and the price store
// come early in start-up's order; the ticker socket after the API client.

import type { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { MaintenanceService } from '#/core/maintenance/MaintenanceService';
import { LivePriceStore } from './data/LivePriceStore';
import { MarketService } from './data/MarketService';
import { TickerWebSocketService } from './data/TickerWebSocketService';
import { FuturesWebSocketService } from './data/FuturesWebSocketService';
import { TradingWebSocketService } from './data/TradingWebSocketService';

export function registerMarket(registry: DependencyRegistry): void {
  // The public market sockets, built at registration: the futures one waits for a screen, the trading one connects itself.
  registry.registerEagerSingleton(FuturesWebSocketService, () => new FuturesWebSocketService(), { dispose: (socket) => socket.dispose() });
  registry.registerEagerSingleton(TradingWebSocketService, () => new TradingWebSocketService({ markets: () => registry.get(MarketService) }));
  // Built at registration; the maintenance service and the price store are looked up at first use.
  registry.registerEagerSingleton(
    MarketService,
    () => new MarketService({ maintenance: () => registry.get(MaintenanceService), livePrices: () => registry.get(LivePriceStore) }),
  );
  // The per-symbol price and flash store: three maps keyed by symbol.
  registry.registerEagerSingleton(LivePriceStore, () => new LivePriceStore());
}

/** Built at its first lookup (start-up's ticker step) over the market service. */
export function registerMarketSockets(registry: DependencyRegistry): void {
  registry.registerLazySingleton(TickerWebSocketService, () => new TickerWebSocketService(registry.get(MarketService)));
}
