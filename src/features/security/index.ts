// The security feature's public surface: the only file other features and the app import.

import { lazy } from 'react';

export { registerSecurity } from './securityModule';
export type { SecurityPageProps } from './presentation/pages/SecurityPage';

/** The security overview, loaded when first pushed (or shown embedded with `embedded`). */
export const SecurityPage = lazy(() => import('./presentation/pages/SecurityPage').then((m) => ({ default: m.SecurityPage })));

/** The two-factor set-up wizard, loaded when first pushed; it pops with no result. */
export const TwoFactorSetupPage = lazy(() => import('./presentation/pages/TwoFactorSetupPage').then((m) => ({ default: m.TwoFactorSetupPage })));
