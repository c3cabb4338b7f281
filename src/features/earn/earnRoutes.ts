// The Earn pages other features open by name.

import type { StakingPool } from '#/features/market';

declare module '#/core/navigation/routes' {
  interface AppRoutes {
    /** The Simple Earn home. */
    simpleEarn: Route;
    /** The AI investment plans and the user's investments (the trade page shows it in place). */
    aiInvestment: Route;
    /** One coin's products (in the order shown) and the one tapped; settles with true after a subscription. */
    earnSubscribe: Route<{ termOptions: readonly StakingPool[]; initialPool: StakingPool }, boolean>;
  }
}
