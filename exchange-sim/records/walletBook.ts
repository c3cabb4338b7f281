// The wallets of every user: balances by wallet type and currency (exact
// decimals), the futures bonus that limits what may leave the FUTURES
// wallet, and refusals a test queues for the next transfers. The FUTURES
// wallet's USDT is the futures account's balance, so a transfer and a
// futures order see one amount.

import Decimal from 'decimal.js';
import { SEED_BALANCES, SIM_WALLET_TYPES, type SimWalletType } from '../seed/wallets';
import { isSeedUser } from '../seed/users';
import type { FuturesEngine } from './futuresEngine';

export interface BonusState {
  /** USDT that may leave the FUTURES wallet now; null: no limit. */
  transferable: number | null;
  lockedBonus: number;
  turnover: { required: number; done: number; minHoldMin: number } | null;
  hold: { until: string; risk: boolean } | null;
  /** Which refusal a transfer above `transferable` gets. */
  refusal: 'turnover' | 'unlockDate' | 'manualCheck' | 'bonus';
  /** The unlock moment of the `unlockDate` refusal, "YYYY-MM-DD HH:MM" in UTC. */
  unlocksAt: string;
  /** `error500` makes GET /api/rewards fail. */
  rewardsMode: 'ok' | 'error500';
}

export interface QueuedRefusal {
  fromType?: string;
  toType?: string;
  status: number;
  message: string;
  /** Answered 200 with {"statusCode", "message"} in the body, as some servers refuse. */
  inBody?: boolean;
}

export interface SimWallet {
  id: string;
  userId: string;
  type: SimWalletType;
  currency: string;
  balance: number;
  inOrder: number;
  address: null;
  icon: null;
  status: boolean;
  createdAt: string;
  updatedAt: string;
}

const CREATED_AT = '2025-01-01T00:00:00.000Z';

const defaultBonus = (): BonusState => ({
  transferable: null,
  lockedBonus: 0,
  turnover: null,
  hold: null,
  refusal: 'unlockDate',
  unlocksAt: '2025-03-01 14:05',
  rewardsMode: 'ok',
});

const key = (type: string, currency: string) => `${type}:${currency}`;

export class WalletBook {
  private readonly balances = new Map<string, Map<string, Decimal>>();
  private readonly updated = new Map<string, string>();
  private readonly bonuses = new Map<string, BonusState>();
  refusals: QueuedRefusal[] = [];
  private transfers = 0;

  /** The real futures account's USDT is the futures wallet's balance. */
  constructor(private readonly futures: FuturesEngine) {}

  private own(userId: string): Map<string, Decimal> {
    let own = this.balances.get(userId);
    if (!own) {
      // A newly registered account starts with empty wallets; the seeded users keep theirs.
      own = isSeedUser(userId) ? new Map(SEED_BALANCES.map((b) => [key(b.type, b.currency), new Decimal(b.balance)])) : new Map<string, Decimal>();
      this.balances.set(userId, own);
    }
    return own;
  }

  private isFuturesUsdt(type: string, currency: string): boolean {
    return type === 'FUTURES' && currency === 'USDT';
  }

  balance(userId: string, type: SimWalletType, currency: string): Decimal {
    if (this.isFuturesUsdt(type, currency)) return new Decimal(this.futures.account(userId, false).balance);
    return this.own(userId).get(key(type, currency)) ?? new Decimal(0);
  }

  setBalance(userId: string, type: SimWalletType, currency: string, amount: Decimal): void {
    if (this.isFuturesUsdt(type, currency)) this.futures.account(userId, false).balance = amount.toNumber();
    else this.own(userId).set(key(type, currency), amount);
    this.updated.set(`${userId}:${key(type, currency)}`, new Date().toISOString());
  }

  /** Every wallet of the user, FUTURES USDT included, in type order. */
  wallets(userId: string): SimWallet[] {
    const keys = new Set([...this.own(userId).keys(), key('FUTURES', 'USDT')]);
    const list = [...keys].map((k) => {
      const [type, currency] = k.split(':') as [SimWalletType, string];
      return this.wallet(userId, type, currency);
    });
    return list.sort((a, b) => SIM_WALLET_TYPES.indexOf(a.type) - SIM_WALLET_TYPES.indexOf(b.type) || a.currency.localeCompare(b.currency));
  }

  wallet(userId: string, type: SimWalletType, currency: string): SimWallet {
    return {
      id: `${type.toLowerCase()}-${currency.toLowerCase()}-${userId.slice(-4)}`,
      userId,
      type,
      currency,
      balance: this.balance(userId, type, currency).toNumber(),
      inOrder: 0,
      address: null,
      icon: null,
      status: true,
      createdAt: CREATED_AT,
      updatedAt: this.updated.get(`${userId}:${key(type, currency)}`) ?? CREATED_AT,
    };
  }

  bonus(userId: string): BonusState {
    let bonus = this.bonuses.get(userId);
    if (!bonus) {
      bonus = defaultBonus();
      this.bonuses.set(userId, bonus);
    }
    return bonus;
  }

  /** The first queued refusal that matches the pair, taken off the queue. */
  takeRefusal(fromType: string, toType: string): QueuedRefusal | undefined {
    const index = this.refusals.findIndex((r) => (r.fromType ?? fromType) === fromType && (r.toType ?? toType) === toType);
    return index < 0 ? undefined : this.refusals.splice(index, 1)[0];
  }

  newTransferId(): string {
    return `tr-${++this.transfers}`;
  }
}
