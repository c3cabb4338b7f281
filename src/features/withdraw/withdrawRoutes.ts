// The sheet other features open by name (see core/navigation/routes).

import type { WithdrawMethodSheetOptions } from '#/features/withdraw/presentation/gate/WithdrawMethodSheet';

type WithdrawMethodRouteParams = Omit<WithdrawMethodSheetOptions, 'navigator'>;

declare module '#/core/navigation/routes' {
  interface AppRoutes {
    /** The withdrawal methods behind the identity gate; settles once the sheet has closed. */
    withdrawMethod: Route<WithdrawMethodRouteParams>;
  }
}
