// The pages other features open by name (see core/navigation/routes).

import type { AccountStatementPageProps } from '#/features/wallet/presentation/pages/AccountStatementPage';

declare module '#/core/navigation/routes' {
  interface AppRoutes {
    accountStatement: Route<AccountStatementPageProps>;
    assetAnalysis: Route;
  }
}
