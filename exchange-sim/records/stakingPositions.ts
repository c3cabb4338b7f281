// The staking positions users hold, each paid from and back to their
// wallets. Made anew with the wallets on every reset.

import type Decimal from 'decimal.js';

export interface StakingPosition {
  id: string;
  userId: string;
  poolId: string;
  status: 'ACTIVE' | 'COMPLETED';
  amount: Decimal;
  earned: Decimal;
  createdAt: string;
  endDate: string | null;
}

export class StakingPositions {
  readonly positions: StakingPosition[] = [];
  private nextId = 1;

  newId(): string {
    return `pos-${this.nextId++}`;
  }
}
