// The page other features open by name (see core/navigation/routes).

import type { EarnSubscribePageProps } from './presentation/pages/EarnSubscribePage';

declare module '#/core/navigation/routes' {
  interface AppRoutes {
    /** One coin's staking product, with its term options and the chosen one. */
    earnSubscribe: Route<EarnSubscribePageProps>;
  }
}
