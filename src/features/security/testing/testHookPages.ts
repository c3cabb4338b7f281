// The security pages the app's test hooks push (test builds only); the app
// itself reaches them through its route table and its own pages.

import { lazyComponent } from '#/core/navigation/lazyComponent';

/** The security overview, loaded when first pushed (or shown embedded with `embedded`). */
export const SecurityPage = lazyComponent(() => import('#/features/security/presentation/pages/SecurityPage').then((m) => m.SecurityPage));

/** The two-factor set-up wizard, loaded when first pushed; it pops with no result. */
export const TwoFactorSetupPage = lazyComponent(() => import('#/features/security/presentation/pages/TwoFactorSetupPage').then((m) => m.TwoFactorSetupPage));
