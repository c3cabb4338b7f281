// The site settings' rows, from a small chunk of their own that is registered
// as soon as it is in, ahead of the features' screens: a signed-in start
// reads the settings first and so waits for these alone. With a stored
// session the read itself goes out as soon as they are in.

import type { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { registerSettings, startEarlySettingsRead } from '#/features/settings';

/** `storedSession` says whether this start is a signed-in one (settles once the stored session is read). */
export function registerSiteSettings(registry: DependencyRegistry, storedSession: Promise<boolean> = Promise.resolve(false)): void {
  registerSettings(registry);
  void storedSession.then(
    (signedIn) => signedIn && startEarlySettingsRead(registry),
    () => {},
  );
}
