// The registrations no first screen needs (the login page and the tab
// shell's frame need none of them) are loaded in chunks of their own,
// fetched while start-up goes on once the first screen is known to need
// them, or is up, and registered once they are in. The site settings come
// first, from a small chunk registered as soon as it is in: a signed-in start
// reads them before anything else and waits for `whenSiteSettingsRegistered`
// alone (its chunk is asked for ahead when a session looks stored). The
// features' screens follow, always after them; what opens those waits for
// `whenFeaturesRegistered`.

import type { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { setFeatureStage } from '#/core/di/featureStage';
import { errorText, log } from '#/core/log/log';

export { whenFeaturesRegistered } from '#/core/di/featureStage';

let settingsCode: Promise<(registry: DependencyRegistry, storedSession?: Promise<boolean>) => void> | undefined;
let code: Promise<typeof import('#/app/di/registerFeatures')> | undefined;
let settingsStage: Promise<void> | undefined;

const loadSiteSettings = () => (settingsCode ??= import('#/app/di/registerSiteSettings').then((m) => m.registerSiteSettings));
let settingsAskedAhead: () => void = () => {};
const settingsAhead = new Promise<void>((resolve) => (settingsAskedAhead = resolve));

/** Asks for the site settings' small chunk ahead (a signed-in start is likely); it is registered as soon as it is in. */
export function preloadSiteSettingsRegistration(): void {
  settingsAskedAhead();
  loadSiteSettings().catch(() => {});
}

const noop = () => {};
const loadFeatures = () => (code ??= import('#/app/di/registerFeatures'));

/** Asks for the features' registrations ahead (a signed-in start is likely); they are registered as before, after the site settings. */
export function preloadFeatureRegistrations(): void {
  loadFeatures().catch(() => {});
}

/**
 * `storedSession` (whether a signed-in user starts) lets the settings read go
 * out as soon as its code is in; both chunks are asked for once `wanted`
 * settles, unless asked for ahead (a login page needs none of them until
 * someone signs in, and their fetching and running would hold it back).
 */
export function registerFeaturesInBackground(registry: DependencyRegistry, storedSession?: Promise<boolean>, wanted: Promise<unknown> = Promise.resolve()): Promise<void> {
  const settings = Promise.race([settingsAhead, wanted.then(noop, noop)])
    .then(loadSiteSettings)
    .then((registerSiteSettings) => registerSiteSettings(registry, storedSession));
  settingsStage = settings.catch(() => {});
  const stage = Promise.all([settings, wanted.then(loadFeatures, loadFeatures)]).then(
    ([, { registerFeatures }]) => registerFeatures(registry),
    (error: unknown) => {
      // Without its chunks no feature screen can open; the next start tries again.
      log('🔴', 'INJECTION', `Failed to load feature registrations: ${errorText(error)}`);
      setFeatureStage(undefined);
      settingsStage = undefined;
      settingsCode = undefined;
      code = undefined;
    },
  );
  setFeatureStage(stage);
  return stage;
}

/** Settles once the site settings are registered, or their chunk failed (at once when none were started, as in unit tests). */
export function whenSiteSettingsRegistered(): Promise<void> {
  return settingsStage ?? Promise.resolve();
}
