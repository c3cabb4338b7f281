// The futures REST interface under "/api/futures/": public market data
// (markets, tickers, marks, funding, candles) and the signed-in user's
// account (orders, positions, leverage, margin mode, demo account). With
// "X-Trv-Demo: 1" the account requests act on the user's demo account.

import type { Router, SimRequest, SimResponse } from '../router';
import type { SimState } from '../state';
import { sessionUser } from '../auth/sessions';
import { INTERVAL_MS, MAX_CANDLES, candleRows, pricePrecision } from '../sockets/marketFeed';
import {
  FUTURES_FUNDING_INTERVAL_HOURS,
  FUTURES_MAINT_MARGIN_RATE,
  futuresMarketJson,
  futuresSymbol,
} from '../seed/futures';
import { FuturesError, type FuturesAccount, type FuturesEngine, type SimOrder, type SimPosition } from '../records/futuresEngine';

type Json = Record<string, unknown>;

const HOUR_MS = 3_600_000;

function fail(status: number, message: string): SimResponse {
  return { status, body: { message } };
}

/**
 * Turns everything but a string into empty text, so the callers can build symbols and messages
 * from unchecked input.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** "BTC" and "USDT" from a body or a query. */
function symbolOf(source: Json): string {
  // "BTC" and "USDT" give "BTC/USDT". A missing or non-string part leaves its side of the slash
  // empty.
  return `${text(source.currency)}/${text(source.pair)}`;
}

/**
 * A missing body, an array or a plain value becomes an empty object, so handlers can read fields
 * without checking first. The fields themselves stay unchecked and are passed on as they came.
 */
function bodyOf(req: SimRequest): Json {
  return req.body !== null && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Json) : {};
}

function isDemo(req: SimRequest): boolean {
  // Only the exact value "1" selects the demo account; with anything else the request acts on the
  // real one.
  return req.headers['x-trv-demo'] === '1';
}

/** Runs an account request for the signed-in user (401 without a session), turning refusals into answers. */
function withAccount(engine: () => FuturesEngine, handle: (account: FuturesAccount, req: SimRequest, engine: FuturesEngine) => SimResponse) {
  return (req: SimRequest): SimResponse => {
    const user = sessionUser(req);
    if (!user) return fail(401, 'Unauthorized');
    // The engine is fetched for each request, not when the route is registered, so a handler works
    // on the one the state holds now.
    const book = engine();
    // The account lookup runs inside refusals too, so a FuturesError thrown there also becomes an
    // answer.
    return refusals(() => handle(book.account(user.id, isDemo(req)), req, book));
  };
}

function refusals(handle: () => SimResponse): SimResponse {
  try {
    return handle();
  } catch (error) {
    // A FuturesError carries the status and message the client is to see.
    if (error instanceof FuturesError) return fail(error.status, error.message);
    // Other errors are passed on, so a programming mistake doesn't look like an ordinary refusal.
    throw error;
  }
}

function orderJson(o: SimOrder): Json {
  // Leaves out the amount reserved for the order and sends all else, so a field added to SimOrder
  // appears in the answers by itself.
  const { reserved: _reserved, ...rest } = o;
  return rest;
}

function positionJson(engine: FuturesEngine, account: FuturesAccount, p: SimPosition): Json {
  // Takes the two closing values out of the copied fields; for a position that isn't open they
  // return below under the names of the live figures, so a client reads both kinds alike.
  const { closePrice, realizedPnl, ...rest } = p;
  const open = p.status === 'OPEN';
  return {
    ...rest,
    markPrice: open ? engine.mark(p.symbol) : closePrice,
    // A closed position carries its closing profit here.
    unrealizedPnl: open ? engine.unrealizedPnl(p) : realizedPnl,
    liquidationPrice: engine.liquidationPrice(p),
    maintMarginRate: FUTURES_MAINT_MARGIN_RATE,
    crossRiskRate: open && p.marginMode === 'CROSS' ? engine.crossRiskPct(account) : null,
  };
}

/**
 * Funding times are whole multiples of the interval since the Unix epoch. The result always lies
 * after now: with an interval of 8 hours, 07:59 UTC gives 08:00, and exactly 08:00 gives 16:00.
 */
function nextFundingMs(now: number): number {
  const interval = FUTURES_FUNDING_INTERVAL_HOURS * HOUR_MS;
  return (Math.floor(now / interval) + 1) * interval;
}

/** A small deterministic wiggle, so repeated reads of the funding history agree. */
function wiggle(seed: number): number {
  // x minus its floor is a fraction from 0 up to, but not including, 1; taking off 0.5 centres the
  // result on zero. The same seed gives the same value.
  const x = Math.sin(seed * 12.9898) * 43758.5453;
  return x - Math.floor(x) - 0.5;
}

/** The highest funding rate a contract may take, in per cent (the lowest is its negative). */
const FUNDING_CAP_PCT = 0.75;

/** Handlers of the signed-in user's account (the demo one with the demo header). */
function accountRoutes(state: SimState) {
  // Hands over a function instead of the engine itself, which lets withAccount look it up at
  // request time.
  return (handle: (account: FuturesAccount, req: SimRequest, engine: FuturesEngine) => SimResponse) => withAccount(() => state.futures, handle);
}

export function registerFuturesRoutes(router: Router, state: SimState): void {
  registerFuturesMarketRoutes(router, state);
  registerFuturesOrderRoutes(router, state);
  registerFuturesPositionRoutes(router, state);
  registerFuturesMarginRoutes(router, state);
  registerFuturesAccountRoutes(router, state);
}

/** Market data: public, never per account. */
function registerFuturesMarketRoutes(router: Router, state: SimState): void {
  // Reads the engine from the state on each call; keeping it in a constant would tie the routes to
  // the one present at registration.
  const engine = () => state.futures;
  router.get('/api/futures/market', () => ({ status: 200, body: engine().markets().map(futuresMarketJson) }));

  router.get('/api/futures/ticker', () => {
    const book = engine();
    const tickers: Json = {};
    for (const m of book.markets()) {
      const symbol = futuresSymbol(m);
      // The mark serves as the last price, and the change is measured from the opening price: 110
      // against 100 gives a change of 10 and a percentage of 10.
      const last = book.mark(symbol);
      const open = book.openPrice(symbol);
      // The volume comes from the spot ticker of the same symbol, or is 0 without one. The funding
      // rate is in per cent, not a fraction.
      tickers[symbol] = {
        symbol,
        last,
        change: last - open,
        percentage: ((last - open) / open) * 100,
        baseVolume: state.tickers.get(symbol)?.baseVolume ?? 0,
        fundingRate: m.fundingRatePct,
      };
    }
    return { status: 200, body: tickers };
  });

  router.get('/api/futures/mark', (req) => {
    const book = engine();
    const marks: Json = {};
    // Without the parameter the answer is an empty object.
    for (const symbol of (req.query.symbols ?? '').split(',')) {
      // Symbols that aren't futures markets are left out without an error, so one unknown name
      // doesn't spoil the marks of the others.
      if (book.markets().some((m) => futuresSymbol(m) === symbol)) marks[symbol] = book.mark(symbol);
    }
    return { status: 200, body: marks };
  });

  /** A rate in per cent over a year of fundings. */
  const annualized = (ratePct: number) => Math.round(ratePct * (24 / FUTURES_FUNDING_INTERVAL_HOURS) * 365 * 1e4) / 1e4;

  router.get('/api/futures/funding', (req) =>
    refusals(() => {
      // Looked up inside refusals, so a FuturesError for the symbol becomes the answer.
      const market = engine().market(req.query.symbol ?? '');
      // One reading of the clock serves both nextFundingTime and serverTime, so a countdown taken
      // from their difference is consistent.
      const now = Date.now();
      // The previous rate repeats the current one, because a market holds a single rate here. A
      // yearly figure multiplies it by the fundings in a year: with 8-hour intervals, 0.01 per
      // cent becomes 0.01 × 3 × 365 = 10.95.
      return {
        status: 200,
        body: {
          symbol: futuresSymbol(market),
          fundingRatePct: market.fundingRatePct,
          annualizedPct: annualized(market.fundingRatePct),
          previousRatePct: market.fundingRatePct,
          previousAnnualizedPct: annualized(market.fundingRatePct),
          capPct: FUNDING_CAP_PCT,
          floorPct: -FUNDING_CAP_PCT,
          charging: true,
          direction: market.fundingRatePct >= 0 ? 'LONGS_PAY_SHORTS' : 'SHORTS_PAY_LONGS',
          intervalHours: FUTURES_FUNDING_INTERVAL_HOURS,
          nextFundingTime: nextFundingMs(now),
          serverTime: now,
        },
      };
    }),
  );

  router.get('/api/futures/funding/history', (req) =>
    refusals(() => {
      const market = engine().market(req.query.symbol ?? '');
      // A missing, zero or unreadable limit becomes 30; other values are held between 1 and 200.
      const limit = Math.min(Math.max(Number(req.query.limit) || 30, 1), 200);
      // One interval before the next funding is the latest one due, so no row lies in the future.
      const last = nextFundingMs(Date.now()) - FUTURES_FUNDING_INTERVAL_HOURS * HOUR_MS;
      const rows = Array.from({ length: limit }, (_, i) => {
        // Row 0 is the newest, and each further row lies one interval earlier.
        const time = last - i * FUTURES_FUNDING_INTERVAL_HOURS * HOUR_MS;
        // The wiggle moves the rate by at most 0.005 percentage points: a rate of 0.01 with a
        // wiggle of 0.25 gives 0.0125. Its seed is the row's own time, not its index, so a funding
        // keeps its rate when newer rows push it down the list.
        return { symbol: futuresSymbol(market), time, ratePct: Math.round((market.fundingRatePct + wiggle(time / HOUR_MS) * 0.01) * 1e6) / 1e6 };
      });
      return { status: 200, body: rows };
    }),
  );

  router.get('/api/futures/chart', (req) =>
    refusals(() => {
      const book = engine();
      const symbol = req.query.symbol ?? '';
      // Called only for the refusal it may throw; its result isn't used. It has to come before the
      // mark and the candles are asked for.
      book.market(symbol);
      const intervalMs = INTERVAL_MS[req.query.interval ?? ''];
      const from = Number(req.query.from);
      const to = Number(req.query.to);
      // A missing from or to turns into NaN and is refused here, as is an interval not in the
      // table. Equal bounds are allowed.
      if (!intervalMs || !Number.isFinite(from) || !Number.isFinite(to) || from > to) return fail(400, 'Invalid chart query');
      // The spot pair's price path, ending at the mark.
      const rows = candleRows(symbol, intervalMs, { last: book.mark(symbol) }, { now: Date.now(), limit: MAX_CANDLES, from, to, decimals: pricePrecision(state, symbol) });
      return { status: 200, body: rows };
    }),
  );
}

/** The account's orders, and the test control that refuses the next one. */
function registerFuturesOrderRoutes(router: Router, state: SimState): void {
  const engine = () => state.futures;
  const account = accountRoutes(state);
  // Test control: {"status"?, "message"} answers the next order placement with that refusal.
  router.post('/__sim/futures/refuse-next-order', (req) => {
    const { status, message } = bodyOf(req);
    // The refusal is stored on the engine, not on an account, so the next order uses it up whoever
    // places it, demo or real. Without a numeric status it is a 400, and without message text it
    // reads "Order refused".
    engine().nextOrderRefusal = { status: typeof status === 'number' ? status : 400, message: text(message) || 'Order refused' };
    return { status: 200, body: { ok: true } };
  });

  // The account: orders.
  router.get(
    '/api/futures/order',
    account((acc, req) => {
      // The currency alone decides whether to filter by symbol; without it the orders of all pairs
      // are returned.
      const symbol = req.query.currency === undefined ? undefined : symbolOf(req.query);
      // Open orders are the default. The status may be written in any case, and ALL turns this
      // filter off.
      const status = (req.query.status ?? 'OPEN').toUpperCase();
      const orders = acc.orders.filter((o) => (symbol === undefined || o.symbol === symbol) && (status === 'ALL' || o.status === status));
      return { status: 200, body: orders.map(orderJson) };
    }),
  );

  router.post(
    '/api/futures/order',
    account((acc, req, book) => {
      const refusal = book.nextOrderRefusal;
      if (refusal) {
        // Cleared before answering, so it refuses exactly one order. This happens before the body
        // is read, so even a malformed order uses it up.
        book.nextOrderRefusal = undefined;
        return fail(refusal.status, refusal.message);
      }
      const body = bodyOf(req);
      // The values go to the engine as they came, without a check of type or range here.
      const order = book.placeOrder(acc, {
        symbol: symbolOf(body),
        type: body.type,
        side: body.side,
        amount: body.amount,
        leverage: body.leverage,
        price: body.price,
        stopLossPrice: body.stopLossPrice,
        takeProfitPrice: body.takeProfitPrice,
      });
      return { status: 200, body: orderJson(order) };
    }),
  );

  router.delete(
    '/api/futures/order/:id',
    account((acc, req, book) => ({ status: 200, body: orderJson(book.cancelOrder(acc, req.params.id ?? '', req.query.timestamp)) })),
  );
}

/** The account's positions. */
function registerFuturesPositionRoutes(router: Router, state: SimState): void {
  const account = accountRoutes(state);
  router.get(
    '/api/futures/position',
    account((acc, req, book) => {
      const type = req.query.type ?? 'OPEN_POSITIONS';
      // The history is returned whole; the currency and pair filter below applies to open
      // positions only.
      if (type === 'POSITIONS_HISTORY') return { status: 200, body: acc.history.map((p) => positionJson(book, acc, p)) };
      if (type !== 'OPEN_POSITIONS') return fail(400, 'Invalid position type');
      const symbol = req.query.currency === undefined ? undefined : symbolOf(req.query);
      const open = acc.positions.filter((p) => symbol === undefined || p.symbol === symbol);
      return { status: 200, body: open.map((p) => positionJson(book, acc, p)) };
    }),
  );

  router.delete(
    '/api/futures/position',
    account((acc, req, book) => {
      const body = bodyOf(req);
      // closePosition runs before positionJson works out its figures, so the mark, profit and
      // cross risk describe the account after the close.
      return { status: 200, body: positionJson(book, acc, book.closePosition(acc, symbolOf(body), body.side, body.amount)) };
    }),
  );

  router.put(
    '/api/futures/position',
    account((acc, req, book) => {
      const body = bodyOf(req);
      // The stop loss comes before the take profit in this call; both are unknown values, so the
      // type checker wouldn't notice a swap.
      const position = book.setTpSl(acc, symbolOf(body), body.side, body.stopLossPrice, body.takeProfitPrice);
      return { status: 200, body: { message: 'Position updated', data: positionJson(book, acc, position) } };
    }),
  );

  router.post(
    '/api/futures/leverage',
    account((acc, req, book) => {
      const body = bodyOf(req);
      // The answer carries the leverage the engine returns, not the number that was requested.
      const leverage = book.setLeverage(acc, symbolOf(body), body.side, body.leverage);
      return { status: 200, body: { message: 'Leverage updated', leverage } };
    }),
  );
}

/** Margin mode per pair, and the cross account's risk. */
function registerFuturesMarginRoutes(router: Router, state: SimState): void {
  const account = accountRoutes(state);
  router.get(
    '/api/futures/margin-mode',
    account((acc, req, book) => {
      const symbol = req.query.symbol ?? '';
      // Called for its possible refusal only, so that a bad symbol is reported before the mode is
      // read.
      book.market(symbol);
      // An undefined reason means the mode may be changed. Otherwise canChange is false and the
      // reason is sent along; the field is absent when there is no lock.
      const reason = book.marginModeLock(acc, symbol);
      return { status: 200, body: { symbol, marginMode: book.marginModeOf(acc, symbol), canChange: reason === undefined, ...(reason ? { reason } : {}) } };
    }),
  );

  router.post(
    '/api/futures/margin-mode',
    account((acc, req, book) => {
      const body = bodyOf(req);
      const marginMode = book.setMarginMode(acc, symbolOf(body), body.marginMode);
      return { status: 200, body: { message: 'Margin mode updated', marginMode } };
    }),
  );

  router.get(
    '/api/futures/cross-risk',
    account((acc, _req, book) => {
      // Isolated positions are left out of the list, while the rate comes from the engine for the
      // account as a whole.
      const cross = acc.positions.filter((p) => p.marginMode === 'CROSS');
      return { status: 200, body: { riskRatePct: book.crossRiskPct(acc), positions: cross.map((p) => positionJson(book, acc, p)) } };
    }),
  );
}

/** The demo account and the FUTURES wallet's balance. */
function registerFuturesAccountRoutes(router: Router, state: SimState): void {
  const engine = () => state.futures;
  const account = accountRoutes(state);
  // The demo account: its balance and its reset. These requests never carry the demo header.
  const DEMO_REFUSED = 'Demo trading is not enabled for this account';
  router.get('/api/futures/demo', (req) => {
    const user = sessionUser(req);
    if (!user) return fail(401, 'Unauthorized');
    // The switch is read on each request, so a change through the config control takes effect with
    // the next call.
    if (state.switches.futuresDemo === 'refuse') return fail(403, DEMO_REFUSED);
    // The second argument picks the demo account directly, whatever the header says.
    const demo = engine().account(user.id, true);
    return { status: 200, body: { balance: demo.balance, startBalance: demo.startBalance } };
  });

  router.post('/api/futures/demo/reset', (req) => {
    const user = sessionUser(req);
    if (!user) return fail(401, 'Unauthorized');
    if (state.switches.futuresDemo === 'refuse') return fail(403, DEMO_REFUSED);
    // Reached only after the session and switch checks, so a refused request leaves the demo
    // balance untouched.
    engine().resetDemo(user.id);
    return { status: 200, body: { message: 'Demo account reset' } };
  });

  // The FUTURES wallet's USDT balance (the demo account's with the demo header).
  router.get(
    '/api/finance/wallet/FUTURES/:currency',
    account((acc, req) => {
      // The account has a single balance, in USDT, so other currencies are answered as a missing
      // wallet.
      if (req.params.currency !== 'USDT') return fail(404, 'Wallet not found');
      // withAccount has already refused requests without a session, but it passes on only the
      // account, so the user is looked up again for the ids.
      const user = sessionUser(req);
      // The wallet entry is put together for each request, so both of its times are the moment of
      // the answer.
      const stamp = new Date().toISOString();
      return {
        status: 200,
        body: { id: `futures-usdt-${user?.id ?? ''}`, userId: user?.id, type: 'FUTURES', currency: 'USDT', balance: acc.balance, inOrder: 0, status: true, createdAt: stamp, updatedAt: stamp },
      };
    }),
  );
}
