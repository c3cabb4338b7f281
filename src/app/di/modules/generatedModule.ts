// The ordered table of the app's registrations. Once-only instances created
// here are built in table order, so each may only use what came before it.

import type { DependencyRegistry } from '../DependencyRegistry';
import { StripeService } from '../../payments/StripeService';
import { MaintenanceService } from '../../maintenance/MaintenanceService';

export function registerGeneratedModule(registry: DependencyRegistry): void {
  registry.registerEagerSingleton(StripeService, () => new StripeService());
  registry.registerEagerSingleton(MaintenanceService, () => new MaintenanceService());
}
