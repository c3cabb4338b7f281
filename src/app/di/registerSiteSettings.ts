// The site settings' rows, from a small chunk of their own that is registered
// as soon as it is in, ahead of the features' screens: a signed-in start
// reads the settings first and so waits for these alone.

import type { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { registerSettings } from '#/features/settings';

export function registerSiteSettings(registry: DependencyRegistry): void {
  registerSettings(registry);
}
