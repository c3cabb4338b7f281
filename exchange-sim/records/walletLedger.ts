// The wallet ledger: every movement of a user's wallets, newest first. A
// seeded user starts from the seeded history, a new account with none; the
// statement merges in the real futures account's fills and closes. Made
// anew with the wallet book on every reset.

import { randomUUID } from 'node:crypto';
import { seedLedger, type SeedLedgerRecord } from '../seed/ledger';
import { isSeedUser } from '../seed/users';
import type { WalletBook } from './walletBook';
import type { FuturesEngine } from './futuresEngine';
import type { LedgerRecord } from './ledgerRecord';

function toRecord(book: WalletBook, userId: string, seed: SeedLedgerRecord & { createdAt: string }, id: string): LedgerRecord {
  return {
    id,
    userId,
    walletId: book.wallet(userId, seed.walletType, seed.currency).id,
    type: seed.type,
    status: seed.status,
    amount: seed.amount,
    fee: 0,
    description: seed.description,
    // Sent as JSON text, as the server stores it.
    metadata: seed.operationType === undefined ? null : JSON.stringify({ operationType: seed.operationType }),
    createdAt: seed.createdAt,
    updatedAt: seed.createdAt,
    wallet: { currency: seed.currency, type: seed.walletType },
  };
}

export class WalletLedger {
  private readonly byUser = new Map<string, LedgerRecord[]>();

  constructor(
    private readonly wallets: WalletBook,
    private readonly futures: FuturesEngine,
  ) {}

  /** The user's ledger, newest first. */
  of(userId: string): LedgerRecord[] {
    let records = this.byUser.get(userId);
    if (!records) {
      // A newly registered account starts with an empty ledger, as with its empty wallets.
      records = isSeedUser(userId) ? seedLedger(Date.now()).map((seed, i) => toRecord(this.wallets, userId, seed, `ledger-${i + 1}-${userId.slice(-4)}`)) : [];
      this.byUser.set(userId, records);
    }
    return records;
  }

  /** Puts a new movement at the top of the user's ledger. */
  record(userId: string, seed: Omit<SeedLedgerRecord, 'status'> & { status?: string }): LedgerRecord {
    const record = toRecord(this.wallets, userId, { status: 'COMPLETED', ...seed, createdAt: new Date().toISOString() }, randomUUID());
    this.of(userId).unshift(record);
    return record;
  }

  /** The user's whole statement, newest first: the ledger with the real futures account's fills and closes. */
  statement(userId: string): LedgerRecord[] {
    const futures = this.futures.account(userId, false).ledger;
    if (futures.length === 0) return this.of(userId);
    // Both are newest first; a stable sort keeps each one's own order among equal times.
    return [...futures, ...this.of(userId)].sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt));
  }
}
