// The rows of the blocs no screen shows: the store's catalogue and
// orders, the blog, and the affiliate rewards and network. A chunk of its
// own, registered on demand (screenlessRegistration.ts), never during
// start-up; each row builds on rows of the first two stages.

import type { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { registerBlog } from '#/features/news';
import { registerAffiliate } from '#/features/rewards';
import { registerStoreCatalogue } from '#/features/store';

export function registerScreenless(registry: DependencyRegistry): void {
  registerStoreCatalogue(registry);
  registerBlog(registry);
  registerAffiliate(registry);
}
