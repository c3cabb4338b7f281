// The conversions: the quotes given (valid for `quoteTtlMs`, each used
// once) and each user's history. Made anew with the wallets on every reset.

import type Decimal from 'decimal.js';

export const QUOTE_TTL_MS = 15_000;

export interface Quote {
  quoteId: string;
  userId: string;
  from: string;
  to: string;
  amount: Decimal;
  receive: Decimal;
  expiresAt: number;
  used: boolean;
}

export interface Conversion {
  id: string;
  userId: string;
  fromCurrency: string;
  toCurrency: string;
  amount: number;
  receive: number;
  createdAt: string;
}

export class ConvertBook {
  readonly quotes = new Map<string, Quote>();
  readonly history: Conversion[] = [];
  quoteTtlMs = QUOTE_TTL_MS;
  private nextId = 1;

  newId(prefix: 'q' | 'cv'): string {
    return `${prefix}-${this.nextId++}`;
  }
}
