// Each user's on-chain deposits, newest first: every user starts from three
// (two credited, one below the minimum); the ones a test adds follow.
// Made anew with the wallets on every reset.

import { createHash, randomUUID } from 'node:crypto';
import { EXPLORERS } from '../seed/ledger';

type Json = Record<string, unknown>;

export interface SimDeposit extends Json {
  id: string;
  currency: string;
  network: string;
  amount: string;
  status: string;
  confirmations: number;
  required: number;
  txid: string;
  createdAt: string;
  explorerUrl?: string;
}

const HOUR_MS = 3_600_000;

function seedDeposits(now: number): SimDeposit[] {
  const deposit = (currency: string, network: string, amount: string, status: string, hoursAgo: number): SimDeposit => {
    const txid = createHash('sha256').update([currency, network, amount, String(hoursAgo)].join(':')).digest('hex');
    const explorer = EXPLORERS[network];
    return {
      id: randomUUID(),
      currency,
      network,
      amount,
      status,
      confirmations: status === 'CONFIRMING' ? 3 : 19,
      required: 19,
      txid,
      createdAt: new Date(now - hoursAgo * HOUR_MS).toISOString(),
      ...(explorer ? { explorerUrl: explorer + txid } : {}),
    };
  };
  return [deposit('USDT', 'TRC20', '500', 'CREDITED', 30), deposit('USDT', 'TRC20', '0.5', 'BELOW_MIN', 52), deposit('BTC', 'BTC', '0.015', 'CREDITED', 80)];
}

export class DepositHistory {
  private readonly byUser = new Map<string, SimDeposit[]>();

  /** The user's deposits, newest first. */
  of(userId: string): SimDeposit[] {
    let list = this.byUser.get(userId);
    if (!list) this.byUser.set(userId, (list = seedDeposits(Date.now())));
    return list;
  }
}
