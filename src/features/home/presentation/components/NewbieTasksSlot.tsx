// Where the newbie-tasks card stands on the home page. The card itself comes
// with the rewards screens; until then the slot shows nothing, while the
// page already keeps the card's onboarding data and its five ways out.

import type { JsonMap } from '#/core/models/json';

export interface NewbieTaskActions {
  readonly verifyIdentity: () => void;
  readonly deposit: () => void;
  readonly firstTrade: () => void;
  readonly twoFactor: () => void;
  readonly rewards: () => void;
}

export interface NewbieTasksSlotProps {
  /** The onboarding object ("steps", "rewardTotal"); none hides the card. */
  readonly onboarding?: JsonMap;
  readonly actions: NewbieTaskActions;
}

export function NewbieTasksSlot(_props: NewbieTasksSlotProps) {
  return null;
}
