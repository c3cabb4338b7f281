// The deposit feature's public surface: the only file other features and the app import.

import { lazyComponent } from '#/core/navigation/lazyComponent';

export { openExternal, safeExternalUrl } from '#/features/deposit/presentation/deviceActions';

/** The entry of every deposit (no arguments), loaded when first pushed. */
export const DepositPage = lazyComponent(() => import('#/features/deposit/presentation/pages/DepositPage').then((m) => m.DepositPage));
export { registerDeposit } from '#/features/deposit/depositModule';
