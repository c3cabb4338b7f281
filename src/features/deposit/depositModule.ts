// The deposit screens read through the API client and the preferences store
// that start-up registers; the deposit feature adds no entries of its own
// until its state holders come.

import type { DependencyRegistry } from '#/core/di/DependencyRegistry';

export function registerDeposit(_registry: DependencyRegistry): void {}
