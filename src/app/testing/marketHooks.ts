// Test builds only: lets end-to-end tests read the live market list, the
// ticker socket and the maintenance flag.

import type { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { MaintenanceService } from '#/core/maintenance/MaintenanceService';
import { MarketService, LivePriceStore, TickerWebSocketService } from '#/features/market';

interface MarketRow {
  symbol: string;
  /**
   * Null while the market has no ticker yet, so a missing price stays distinct from a price of 0;
   * `change` follows the same rule.
   */
  last: number | null;
  /** In per cent. */
  change: number | null;
  isEco: boolean;
}

interface MarketHooks {
  /** True once start-up has registered the market services. */
  ready(): boolean;
  markets(): MarketRow[];
  /** Starts counting list publications (and recording flashes of `symbols`). */
  watch(symbols?: string[]): void;
  listUpdates(): number;
  flashes(symbol: string): string[];
  maintenance(): { isInMaintenance: boolean; message: string };
  lastError(): string | null;
  tickerState(): string;
  disconnectTicker(): Promise<void>;
  connectTicker(): Promise<void>;
}

declare global {
  interface Window {
    __trvMarket?: MarketHooks;
  }
}

/**
 * Services are looked up in the registry inside each hook, not here, so this can run before they
 * are registered. Callers wait for `ready()` before using the others. The counter, the listeners
 * and the flash lists live in this closure and are shared by `watch`, `listUpdates` and `flashes`.
 */
export function installMarketHooks(registry: DependencyRegistry): void {
  let updates = 0;
  let stopWatching: Array<() => void> = [];
  const flashes = new Map<string, string[]>();

  window.__trvMarket = {
    ready: () => registry.isRegistered(MarketService) && registry.isRegistered(TickerWebSocketService),
    markets: () =>
      registry.get(MarketService).markets.map((item) => ({
        symbol: item.market.symbol,
        last: item.ticker?.last ?? null,
        change: item.ticker ? item.changePercent : null,
        isEco: item.market.isEco,
      })),
    watch: (symbols = []) => {
      // The previous watch's listeners go first; left in place, a second `watch` would count each
      // publication twice.
      for (const stop of stopWatching) stop();
      updates = 0;
      flashes.clear();
      stopWatching = [registry.get(MarketService).marketsStream.listen(() => (updates += 1))];
      const store = registry.get(LivePriceStore);
      for (const symbol of symbols) {
        // The same array sits in the map and in the listener below, so later flashes show up in
        // `flashes(symbol)` in arrival order.
        const seen: string[] = [];
        flashes.set(symbol, seen);
        stopWatching.push(store.flashStream(symbol).listen((color) => seen.push(color)));
      }
    },
    listUpdates: () => updates,
    // A copy, so a result already taken does not grow with later flashes; a symbol that is not
    // watched gives an empty list.
    flashes: (symbol) => [...(flashes.get(symbol) ?? [])],
    maintenance: () => {
      const maintenance = registry.get(MaintenanceService);
      return { isInMaintenance: maintenance.isInMaintenance, message: maintenance.message };
    },
    lastError: () => registry.get(MarketService).lastError ?? null,
    tickerState: () => registry.get(TickerWebSocketService).state,
    disconnectTicker: () => registry.get(TickerWebSocketService).disconnect(),
    connectTicker: () => registry.get(TickerWebSocketService).connect(),
  };
}
