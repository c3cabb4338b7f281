// Where the newbie-tasks card stands on the home page: the rewards card over
// the page's onboarding data and its five ways out.

import type { JsonMap } from '#/core/models/json';
import { NewbieTasksCard } from '#/features/rewards';

interface NewbieTaskActions {
  readonly verifyIdentity: () => void;
  readonly deposit: () => void;
  readonly firstTrade: () => void;
  readonly twoFactor: () => void;
  readonly rewards: () => void;
}

interface NewbieTasksSlotProps {
  /** The onboarding object ("steps", "rewardTotal"); none hides the card. */
  readonly onboarding?: JsonMap;
  readonly actions: NewbieTaskActions;
}

export function NewbieTasksSlot({ onboarding, actions }: NewbieTasksSlotProps) {
  return (
    <NewbieTasksCard
      onboarding={onboarding}
      onVerify={actions.verifyIdentity}
      onDeposit={actions.deposit}
      onTrade={actions.firstTrade}
      onEnable2fa={actions.twoFactor}
      onOpenRewards={actions.rewards}
    />
  );
}
