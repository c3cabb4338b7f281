// The pages and the sheet other features open by name (see core/navigation/routes).

import type { RewardActions } from '#/features/rewards/presentation/components/RewardTaskCards';
import type { PositionShareInput } from '#/features/rewards/presentation/components/positionShare';

declare module '#/core/navigation/routes' {
  interface AppRoutes {
    /** The bonus programme; the three actions are the opener's (buttons needing a missing one are disabled). */
    rewardsCenter: Route<RewardActions>;
    /** The referral page: the user's link, commission rates and totals. */
    referral: Route<undefined>;
    /** The share sheet of one futures position; settles when it is closed. */
    positionShare: Route<PositionShareInput>;
  }
}

export {};
