/*
 * Exercises the futures book through the calls a client would make: placing, closing and
 * cancelling orders, changing the margin mode, resetting the demo account. The setup joins a new
 * SimState to an engine with a fixed clock, and a test moves the market by overwriting a ticker's
 * last price. Reading an account is what matches its waiting limit orders, so a changed mark
 * reaches them at the next account() call. Two tests use state.futures instead of a separate
 * engine, because they check how the book is tied to the ledger and to a reset.
 */
import { describe, expect, it } from 'vitest';
import { SimState } from '../state';
import { FUTURES_DEMO_BALANCE, FUTURES_REAL_BALANCE } from '../seed/futures';
import { DEMO_USER_ID } from '../seed/users';
import { FuturesEngine, FuturesError } from './futuresEngine';

const USER = DEMO_USER_ID;

function setup() {
  const state = new SimState();
  // With the clock fixed, all records carry the same time, so the order of a statement comes from
  // the order of booking and not from its dates.
  const engine = new FuturesEngine(state, () => Date.parse('2025-01-02T03:04:05.678Z'));
  const setMark = (symbol: string, price: number) => {
    // The engine reads the ticker of this same state at each call, so overwriting the price here
    // is enough to move its mark.
    state.tickers.get(symbol)!.last = price;
  };
  setMark('BTC/USDT', 50_000);
  return { state, engine, setMark, account: (demo = false) => engine.account(USER, demo) };
}

/**
 * The amount is the margin in coins: 0.01 BTC at leverage 10 opens a position of 0.1 BTC. The
 * extra fields come last so that they replace the defaults.
 */
const buy = (amount: number, extra: Record<string, unknown> = {}) => ({ symbol: 'BTC/USDT', type: 'MARKET', side: 'BUY', amount, leverage: 10, ...extra });

describe('the simulator futures book', () => {
  it('opens at the mark, takes the margin and the taker fee from the balance and gives it back with the profit, less the closing fee, on close', () => {
    const { engine, setMark, account } = setup();
    engine.placeOrder(account(), buy(0.01));
    // Margin 500 and 0.06 % of the position value of 5,000.
    expect(account().balance).toBe(FUTURES_REAL_BALANCE - 503);
    setMark('BTC/USDT', 51_000);
    const closed = engine.closePosition(account(), 'BTC/USDT', 'LONG', 0.05);
    // The opening fee of the half (1.50) and the closing fee at 51,000 (1.53).
    expect([closed.amount, closed.realizedPnl, closed.margin, closed.fee]).toEqual([0.05, 50, 250, 3.03]);
    expect(account().positions[0]).toMatchObject({ amount: 0.05, margin: 250 });
    // The lower-case side must find the same position, and a missing amount closes the half that
    // is left.
    engine.closePosition(account(), 'BTC/USDT', 'long', undefined);
    expect(account().positions).toEqual([]);
    expect(account().balance).toBe(FUTURES_REAL_BALANCE + 100 - 3 - 2 * 1.53);
    expect(account().history.map((p) => p.amount)).toEqual([0.05, 0.05]);
  });

  it('loses at most the margin of an isolated position, and more in cross margin', () => {
    const { engine, setMark, account } = setup();
    // The mode has to be set before the order, since an open position or a waiting order locks it.
    engine.setMarginMode(account(), 'ETH/USDT', 'CROSS');
    setMark('ETH/USDT', 1000);
    engine.placeOrder(account(), buy(0.01));
    // 0.1 ETH at leverage 10 is a position of 1 ETH, so the fall from 1000 to 800 loses 200.
    engine.placeOrder(account(), { ...buy(0.1), symbol: 'ETH/USDT' });
    setMark('BTC/USDT', 40_000);
    setMark('ETH/USDT', 800);
    engine.closePosition(account(), 'BTC/USDT', 'LONG', undefined);
    engine.closePosition(account(), 'ETH/USDT', 'LONG', undefined);
    // BTC: margin 500, loss 1000 -> nothing back, no closing fee; ETH cross: margin 100, loss 200 -> -100 and its fee.
    // Opening fees 3 and 0.60, ETH's closing fee 0.48.
    expect(account().balance).toBe(4295.92);
  });

  it('keeps a limit order open with its margin set aside until the mark reaches it, or until it is cancelled', () => {
    const { engine, setMark, account } = setup();
    const waiting = engine.placeOrder(account(), buy(0.01, { type: 'LIMIT', price: 45_000 }));
    const other = engine.placeOrder(account(), buy(0.01, { type: 'LIMIT', price: 40_000 }));
    // Each sets aside its margin and its opening fee at its own price.
    expect([waiting.status, account().balance]).toEqual(['OPEN', 4144.9]);
    // The mark passes the limit of 45,000 but not the one of 40,000, and the next account() call
    // fills the first order alone.
    setMark('BTC/USDT', 44_000);
    expect(account().orders.map((o) => o.status)).toEqual(['CLOSED', 'OPEN']);
    // The fill happens at the mark and not at the limit, so the margin is 440 and not the 450 set
    // aside.
    expect(account().positions[0]).toMatchObject({ entryPrice: 44_000, margin: 440 });
    // The id is right but the creation time is not, which must count as not found.
    expect(() => engine.cancelOrder(account(), other.id, '0')).toThrow(FuturesError);
    engine.cancelOrder(account(), other.id, String(Date.parse(other.createdAt)));
    // The cancelled order has returned its whole 402.40, and the filled one the part of its
    // reserve it did not need.
    expect(account().balance).toBe(FUTURES_REAL_BALANCE - 440 - 2.64);
  });

  it.each([
    ['real', false],
    ['demo', true],
  ])('books the open and the close of the %s account with their fees and the realised profit', (_mode, demo) => {
    const { engine, setMark, account } = setup();
    const statement = () => account(demo).ledger;
    const before = statement().length;
    engine.placeOrder(account(demo), buy(0.01));
    setMark('BTC/USDT', 49_000);
    engine.closePosition(account(demo), 'BTC/USDT', 'LONG', undefined);
    // New rows are put in front, so the difference in length cuts off exactly what this test
    // booked.
    const rows = statement()
      .slice(0, statement().length - before)
      .map((r) => [r.type, r.description, r.amount, JSON.parse(r.metadata ?? '{}').operationType ?? null]);
    expect(rows).toEqual([
      ['FEE', 'Trading fee: close BTC/USDT long', 2.94, null],
      // Margin 500 back with the loss of 100.
      ['FUTURES_ORDER', 'Close position BTC/USDT long', 400, 'RELEASE'],
      ['FEE', 'Trading fee: open BTC/USDT long', 3, null],
      ['FUTURES_ORDER', 'Order placement BTC/USDT long', 500, 'HOLD'],
    ]);
    expect(JSON.parse(statement()[1]!.metadata!)).toMatchObject({ realizedPnl: -100, fee: 2.94 });
    const start = demo ? FUTURES_DEMO_BALANCE : FUTURES_REAL_BALANCE;
    expect(account(demo).balance).toBe(start - 100 - 3 - 2.94);
    // The other account's statement is untouched.
    expect(account(!demo).ledger).toEqual([]);
  });

  it("merges the real account's bookings into the user's statement, newest first, and never the demo account's", () => {
    const state = new SimState();
    const engine = state.futures;
    engine.placeOrder(engine.account(USER, true), buy(0.01));
    engine.placeOrder(engine.account(USER, false), buy(0.01));
    const statement = state.ledger.statement(USER);
    expect(statement.slice(0, 2).map((r) => r.description)).toEqual(['Trading fee: open BTC/USDT long', 'Order placement BTC/USDT long']);
    expect(statement.filter((r) => r.description.startsWith('Trading fee:'))).toHaveLength(1);
    // One filled order makes two records, the margin held and its fee, and ledger.of does not
    // count them.
    expect(statement.length).toBe(state.ledger.of(USER).length + 2);
  });

  it('refuses what the server refuses', () => {
    const { engine, account } = setup();
    // Turns a refusal into a comparable pair of status and message. An error of another kind is
    // returned as it is, so it fails the comparison instead of passing for a refusal.
    const refusal = (act: () => unknown) => {
      try {
        act();
      } catch (error) {
        return error instanceof FuturesError ? [error.status, error.message] : error;
      }
      return 'accepted';
    };
    // 10 BTC of margin at 50,000 would need 500,000 USDT before the fee.
    expect(refusal(() => engine.placeOrder(account(), buy(10)))).toEqual([400, 'Insufficient balance']);
    expect(refusal(() => engine.placeOrder(account(), buy(0.01, { leverage: 126 })))).toEqual([400, 'Leverage must be between 1 and 125']);
    expect(refusal(() => engine.placeOrder(account(), buy(0.01, { type: 'LIMIT' })))).toEqual([400, 'Price is required for limit orders']);
    expect(refusal(() => engine.closePosition(account(), 'BTC/USDT', 'SHORT', undefined))).toEqual([404, 'Position not found']);
    engine.placeOrder(account(), buy(0.01));
    expect(refusal(() => engine.setMarginMode(account(), 'BTC/USDT', 'CROSS'))).toEqual([400, 'Close the positions and cancel the open orders of this pair first']);
  });

  it('keeps a separate demo account, which a reset fills again', () => {
    const { engine, account } = setup();
    engine.placeOrder(account(true), buy(0.01));
    expect([account(true).positions.length, account().positions.length]).toEqual([1, 0]);
    engine.resetDemo(USER);
    expect([account(true).positions.length, account(true).balance]).toEqual([0, FUTURES_DEMO_BALANCE]);
  });

  it('starts a new book when the simulator is reset', () => {
    const state = new SimState();
    const first = state.futures;
    // Repeated reads must give the same engine, or the positions would be lost between two calls.
    expect(state.futures).toBe(first);
    state.reset();
    expect(state.futures).not.toBe(first);
  });
});
