// The launchpad's records: the offerings with their sales, and every
// purchase, seeded around the moment the book is made.

import { seedOfferings, seedTransactions } from '../seed/launchpad';

type Json = Record<string, unknown>;

export class LaunchpadBook {
  readonly offerings: Json[];
  readonly transactions: Json[];
  offersMode: 'ok' | 'error500' = 'ok';
  participationsMode: 'ok' | 'unauthorized' = 'ok';
  private nextId = 1;

  constructor(readonly seededAt = Date.now()) {
    this.offerings = seedOfferings(seededAt);
    this.transactions = seedTransactions(seededAt);
  }

  offering(id: string): Json | undefined {
    return this.offerings.find((offering) => offering.id === id);
  }

  /** The user's purchases, newest first, each with its offering's name, symbol and icon. */
  purchases(userId: string): Json[] {
    return this.transactions
      .filter((transaction) => transaction.userId === userId)
      .map((transaction) => {
        const offering = this.offering(String(transaction.offeringId));
        const shown = offering && { name: offering.name, symbol: offering.symbol, icon: offering.icon, purchaseWalletCurrency: offering.purchaseWalletCurrency };
        return { ...transaction, offering: shown ?? null };
      })
      .reverse();
  }

  newId(): string {
    return `ico-tx-new-${this.nextId++}`;
  }
}
