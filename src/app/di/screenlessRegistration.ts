// The blocs no screen shows (registerScreenless) stay off the first
// screen's path and out of start-up's stages: their chunk is fetched and
// registered only once the first screen is up and the features are in.

import type { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { errorText, log } from '#/core/log/log';

/** Registers the screenless rows once `after` settles; a failure is logged (the rows stay out until the next start). */
export function registerScreenlessLater(registry: DependencyRegistry, after: Promise<unknown>): Promise<void> {
  return after
    .then(() => import('#/app/di/registerScreenless'))
    .then(
      ({ registerScreenless }) => registerScreenless(registry),
      (error: unknown) => log('🔴', 'INJECTION', `Failed to load the screenless registrations: ${errorText(error)}`),
    );
}
