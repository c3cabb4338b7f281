// The deposit feature's public surface: the only file other features and the app import.

import { lazyComponent } from '#/core/navigation/lazyComponent';

export { openExternal, safeExternalUrl } from './presentation/deviceActions';

/** The entry of every deposit (no arguments), loaded when first pushed. */
export const DepositPage = lazyComponent(() => import('./presentation/pages/DepositPage').then((m) => m.DepositPage));
export { registerDeposit } from './depositModule';
