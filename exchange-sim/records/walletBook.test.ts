/*
 * Checks that the balances a user starts with depend on whether the id is seeded, the futures
 * balance included.
 */
import { describe, expect, it } from 'vitest';
import { SimState } from '../state';
import { DEMO_USER_ID } from '../seed/users';

describe('the wallet book', () => {
  it('gives a newly registered account empty wallets, while the seeded users keep their balances', () => {
    const book = (new SimState()).wallets;
    const fresh = book.wallets('9b7e0c1a-new-user');
    // The list is not empty here: wallets adds FUTURES USDT even for an account that holds
    // nothing.
    expect(fresh.every((w) => Number(w.balance) === 0)).toBe(true);
    expect(book.balance(DEMO_USER_ID, 'SPOT', 'USDT').toNumber()).toBe(1000);
    expect(book.balance(DEMO_USER_ID, 'FUTURES', 'USDT').toNumber()).toBe(5000);
    expect(book.balance('9b7e0c1a-new-user', 'FUTURES', 'USDT').toNumber()).toBe(0);
  });
});
