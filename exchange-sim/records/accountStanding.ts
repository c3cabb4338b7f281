// What a user has done, read from the records that hold it: the KYC
// applications, the security record and the ledger. The newbie steps and
// the reward tasks are derived from these facts, so they agree with the KYC
// page, the security settings and the wallet history.

import type { SimState } from '../state';

export interface AccountFacts {
  /** The highest approved verification level; 0 without one. */
  kycLevel: number;
  kycPending: boolean;
  twoFactor: boolean;
  antiPhishing: boolean;
  deposited: boolean;
  depositPending: boolean;
  traded: boolean;
  converted: boolean;
}

export function accountFacts(state: SimState, userId: string): AccountFacts {
  const { level, pending } = state.kyc.standing(userId);
  const ledger = state.ledger.of(userId);
  const deposits = ledger.filter((r) => r.type === 'DEPOSIT');
  return {
    kycLevel: level,
    kycPending: pending,
    twoFactor: state.security.twoFactorEnabledFor(userId),
    antiPhishing: state.security.of(userId).antiPhishingCode !== null,
    deposited: deposits.some((r) => r.status === 'COMPLETED'),
    depositPending: deposits.some((r) => r.status === 'PENDING'),
    traded: ledger.some((r) => r.type === 'SPOT_ORDER'),
    converted: ledger.some((r) => r.description.startsWith('Convert ')),
  };
}
