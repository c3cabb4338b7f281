// The three guarded network steps of start-up. None of them stops start-up
// and none decides what the first screen shows, so start-up begins each in
// its turn (their first log lines keep their order) and lets them finish in
// the background; their warnings go to the debug console.

import type { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { MaintenanceService } from '#/core/maintenance/MaintenanceService';
import { StripeService } from '#/app/payments/StripeService';
import { errorText, log, print } from '#/core/log/log';
import { isConnectionError } from '#/app/startup/connectionError';
import { MarketService, TickerWebSocketService } from '#/features/market';

function warn(error: unknown, offlineText: string, otherText: string): void {
  print(`${isConnectionError(error) ? offlineText : otherText}${errorText(error)}`);
}

export async function initializeStripeStep(registry: DependencyRegistry): Promise<void> {
  log('🚀', 'MAIN', 'Initializing Stripe');
  // The vendor's script may take seconds to answer or fail; payments wait for it, the first screen does not.
  try {
    await registry.get(StripeService).initialize();
  } catch (error) {
    warn(error, '⚠️ Stripe initialization failed (offline): ', '⚠️ Stripe initialization error: ');
  }
}

export async function initializeTickerStep(registry: DependencyRegistry): Promise<void> {
  log('🚀', 'MAIN', 'Initializing global WebSocket and Market services');
  try {
    await registry.get(TickerWebSocketService).initializeGlobal();
  } catch (error) {
    warn(error, '⚠️ WebSocket init failed (offline): ', '⚠️ WebSocket init error: ');
  }
}

export async function initializeMarketStep(registry: DependencyRegistry): Promise<void> {
  let maintenance: MaintenanceService | undefined;
  try {
    const market = registry.get(MarketService);
    maintenance = registry.get(MaintenanceService);
    await market.initialize();
  } catch (error) {
    if (isConnectionError(error)) {
      print(`⚠️ MarketService init failed (offline): ${errorText(error)}`);
      maintenance?.setMaintenanceMode(true, 'Unable to connect to server. Using offline mode.');
    } else {
      print(`⚠️ MarketService init error: ${errorText(error)}`);
      maintenance?.reportIfMaintenance(error, 'MarketService');
    }
  }
}
