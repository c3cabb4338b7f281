// The transfer pages other features open by name.

import type { TransferPageProps } from '#/features/transfer/presentation/pages/TransferPage';

declare module '#/core/navigation/routes' {
  interface AppRoutes {
    /** The wallet-to-wallet page, preset; settles with true after a completed transfer. */
    transfer: Route<TransferPageProps, boolean>;
  }
}
