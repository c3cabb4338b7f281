// The page other features open by name (see core/navigation/routes).

import type { TransferPageProps } from './presentation/pages/TransferPage';

declare module '#/core/navigation/routes' {
  interface AppRoutes {
    /** Pops with true after a completed transfer. */
    transfer: Route<TransferPageProps, boolean>;
  }
}
