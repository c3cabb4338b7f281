// The registrations no first screen needs (the login page and the tab
// shell's frame need none of them) are loaded in their own chunk, fetched
// while start-up goes on and registered once it is in. What opens a
// feature's screens waits for `whenFeaturesRegistered`.

import type { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { errorText, log } from '#/core/log';

let pending: Promise<void> | undefined;
let code: Promise<typeof import('./registerFeatures')> | undefined;

/** Asks for the chunk at once, alongside the configuration, so nothing waits on it later. */
export function preloadFeatureRegistrations(): void {
  code ??= import('./registerFeatures');
}

export function registerFeaturesInBackground(registry: DependencyRegistry): Promise<void> {
  preloadFeatureRegistrations();
  const loading = code!;
  pending = loading.then(
    ({ registerFeatures }) => registerFeatures(registry),
    (error: unknown) => {
      // Without its chunk no feature screen can open; the next start tries again.
      log('🔴', 'INJECTION', `Failed to load feature registrations: ${errorText(error)}`);
      pending = undefined;
      code = undefined;
    },
  );
  return pending;
}

/** Settles once the feature registrations are in (at once when none were started, as in unit tests). */
export function whenFeaturesRegistered(): Promise<void> {
  return pending ?? Promise.resolve();
}
