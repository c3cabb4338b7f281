// The security feature's public surface: the only file other features and the app import.

import { lazyComponent } from '#/core/navigation/lazyComponent';

export { registerSecurity } from '#/features/security/securityModule';

/** The security overview, loaded when first pushed (or shown embedded with `embedded`). */
export const SecurityPage = lazyComponent(() => import('#/features/security/presentation/pages/SecurityPage').then((m) => m.SecurityPage));

/** The two-factor set-up wizard, loaded when first pushed; it pops with no result. */
export const TwoFactorSetupPage = lazyComponent(() => import('#/features/security/presentation/pages/TwoFactorSetupPage').then((m) => m.TwoFactorSetupPage));
