// Convert: the configuration with the user's Spot balances, quotes at the
// live prices less the spread that stay valid for QUOTE_TTL_MS (a test may
// shorten it with POST /__sim/convert-quote-ttl), execution
// that moves the Spot balances and books both legs in the ledger (an
// expired, used or unknown quote is refused), and the user's history,
// newest first. Quotes and history live
// as long as the simulator's wallets.

import Decimal from 'decimal.js';
import type { Router, SimRequest, SimResponse } from '../router';
import type { SimState } from '../state';
import { sessionUser } from '../auth/sessions';
import { QUOTE_TTL_MS, type Conversion, type Quote } from '../records/convertBook';

/**
 * Both sides of a quote must come from this list, and the configuration answer reports one SPOT
 * balance per entry.
 */
export const CONVERT_CURRENCIES = ['USDT', 'BTC', 'ETH', 'DOGE', 'SOL', 'TRV'];
/**
 * Held in per cent, not as a fraction: 0.1 leaves a factor of 1 - 0.1 / 100 = 0.999 on the rate.
 */
export const CONVERT_SPREAD_PCT = 0.1;
/**
 * Both limits apply to the USDT value of the amount given, before the spread. They are inclusive:
 * exactly 5 or exactly 100000 USDT passes.
 */
export const CONVERT_MIN_USDT = 5;
export const CONVERT_MAX_USDT = 100000;

type Json = Record<string, unknown>;

const fail = (status: number, message: string): SimResponse => ({ status, body: { message } });

/**
 * USDT needs no ticker and counts as 1. A missing, zero or negative last price gives undefined, so
 * quote can divide by the result without checking for zero.
 */
function usdtPrice(state: SimState, coin: string): Decimal | undefined {
  if (coin === 'USDT') return new Decimal(1);
  const last = state.tickers.get(`${coin}/USDT`)?.last;
  return last !== undefined && last > 0 ? new Decimal(last) : undefined;
}

function config(state: SimState, req: SimRequest): SimResponse {
  const user = sessionUser(req);
  if (!user) return fail(401, 'Unauthorized');
  const book = state.wallets;
  const balances: Record<string, number> = {};
  for (const coin of CONVERT_CURRENCIES) balances[coin] = book.balance(user.id, 'SPOT', coin).toNumber();
  return {
    status: 200,
    body: { enabled: true, currencies: CONVERT_CURRENCIES, balances, spreadPct: CONVERT_SPREAD_PCT, minUsdt: CONVERT_MIN_USDT, maxUsdt: CONVERT_MAX_USDT },
  };
}

/**
 * Prices a conversion and stores it, but neither checks nor reserves the balance: a user may hold
 * several open quotes worth more than the wallet, and execute decides whether the money is there.
 */
function quote(state: SimState, req: SimRequest): SimResponse {
  const user = sessionUser(req);
  if (!user) return fail(401, 'Unauthorized');
  const { from, to, amount } = (req.body ?? {}) as Json;
  // The match is case-sensitive, so "btc" is refused although "BTC" is accepted.
  if (typeof from !== 'string' || typeof to !== 'string' || !CONVERT_CURRENCIES.includes(from) || !CONVERT_CURRENCIES.includes(to)) return fail(400, 'Unsupported currency');
  if (from === to) return fail(400, 'Choose two different coins');
  // Only a JSON number passes; the string "5" is refused.
  if (typeof amount !== 'number' || !Number.isFinite(amount) || amount <= 0) return fail(400, 'Invalid amount');
  const priceFrom = usdtPrice(state, from);
  const priceTo = usdtPrice(state, to);
  if (!priceFrom || !priceTo) return fail(400, 'No price for this pair right now');
  const value = new Decimal(amount);
  const usdt = value.times(priceFrom);
  if (usdt.lt(CONVERT_MIN_USDT)) return fail(400, `The smallest conversion is ${CONVERT_MIN_USDT} USDT`);
  if (usdt.gt(CONVERT_MAX_USDT)) return fail(400, `The largest conversion is ${CONVERT_MAX_USDT} USDT`);
  // The spread always lowers what the user receives. With BTC at 50000, BTC to USDT gives 50000 /
  // 1 × 0.999 = 49950 USDT per coin.
  const rate = priceFrom.div(priceTo).times(new Decimal(1).minus(new Decimal(CONVERT_SPREAD_PCT).div(100)));
  // Rounding down to 8 decimals keeps the payout from exceeding what the rate gives. At the rate
  // 49950, 0.001 BTC yields 49.95 USDT.
  const receive = value.times(rate).toDecimalPlaces(8, Decimal.ROUND_DOWN);
  const store = state.conversions;
  // The amounts are fixed here, so later price moves don't change what execute pays. The lifetime
  // is read now too, so a changed setting leaves quotes already given as they are.
  const entry: Quote = { quoteId: state.conversions.newId('q'), userId: user.id, from, to, amount: value, receive, expiresAt: Date.now() + store.quoteTtlMs, used: false };
  store.quotes.set(entry.quoteId, entry);
  return {
    status: 200,
    body: {
      quoteId: entry.quoteId,
      from,
      to,
      amount,
      receive: receive.toNumber(),
      rate: rate.toDecimalPlaces(10).toNumber(),
      inverseRate: new Decimal(1).div(rate).toDecimalPlaces(10).toNumber(),
      expiresAt: new Date(entry.expiresAt).toISOString(),
    },
  };
}

/**
 * Settles a stored quote. Every refusal comes before the first write, and nothing here awaits, so
 * no other request can run between the checks and the bookings.
 */
function execute(state: SimState, req: SimRequest): SimResponse {
  const user = sessionUser(req);
  if (!user) return fail(401, 'Unauthorized');
  const { quoteId } = (req.body ?? {}) as Json;
  const book = state.wallets;
  const store = state.conversions;
  const entry = typeof quoteId === 'string' ? store.quotes.get(quoteId) : undefined;
  // Another user's quote gets the same answer as an unknown one.
  if (!entry || entry.userId !== user.id) return fail(404, 'Quote not found');
  if (entry.used) return fail(400, 'This quote has been used already');
  // The quote still holds in the exact millisecond of expiresAt.
  if (Date.now() > entry.expiresAt) return fail(400, 'The quote has expired');
  const balance = book.balance(user.id, 'SPOT', entry.from);
  // Checked before the quote is marked as used, so a user short of funds can top up and execute
  // the same quote until it expires.
  if (entry.amount.gt(balance)) return fail(400, 'Insufficient balance');
  entry.used = true;
  book.setBalance(user.id, 'SPOT', entry.from, balance.minus(entry.amount));
  // quote refuses equal coins, so this write can't overwrite the debit made just above.
  book.setBalance(user.id, 'SPOT', entry.to, book.balance(user.id, 'SPOT', entry.to).plus(entry.receive));
  // toFixed without an argument keeps plain notation; 0.0000001 would otherwise read as 1e-7.
  const description = `Convert ${entry.amount.toFixed()} ${entry.from} to ${entry.receive.toFixed()} ${entry.to}`;
  // Both legs carry positive amounts; operationType alone tells the direction.
  state.ledger.record(user.id, { type: 'TRADE', walletType: 'SPOT', currency: entry.from, amount: entry.amount.toNumber(), description, operationType: 'DEBIT' });
  state.ledger.record(user.id, { type: 'TRADE', walletType: 'SPOT', currency: entry.to, amount: entry.receive.toNumber(), description, operationType: 'CREDIT' });
  const record: Conversion = {
    id: state.conversions.newId('cv'),
    userId: user.id,
    fromCurrency: entry.from,
    toCurrency: entry.to,
    amount: entry.amount.toNumber(),
    receive: entry.receive.toNumber(),
    createdAt: new Date().toISOString(),
  };
  // Adding at the front keeps the list newest first; the history route only filters by user and
  // doesn't sort.
  store.history.unshift(record);
  return { status: 200, body: record };
}

export function registerConvertRoutes(router: Router, state: SimState): void {
  router.get('/api/convert', (req) => config(state, req));
  router.post('/api/convert/quote', (req) => quote(state, req));
  router.post('/api/convert/execute', (req) => execute(state, req));
  router.get('/api/convert/history', (req) => {
    const user = sessionUser(req);
    if (!user) return fail(401, 'Unauthorized');
    return { status: 200, body: { data: state.conversions.history.filter((r) => r.userId === user.id) } };
  });
  // {"ms"}: how long the next quotes stay valid (a test lets one expire without moving the page's clock ahead of the server's).
  router.post('/__sim/convert-quote-ttl', (req) => {
    const { ms } = (req.body ?? {}) as { ms?: number };
    // Zero, a negative number or a missing value brings back the default, so posting {} undoes an
    // earlier change.
    state.conversions.quoteTtlMs = typeof ms === 'number' && ms > 0 ? ms : QUOTE_TTL_MS;
    return { status: 200, body: { ms: state.conversions.quoteTtlMs } };
  });
}
