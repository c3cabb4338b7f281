// Spot orders of every user, over the wallet book's SPOT balances (exact
// decimals): a market order fills at once at the live price; a limit order
// sets its funds aside and rests until the live price crosses it (a buy at
// or below its price, a sell at or above), then fills at its price; a stop
// order rests until the live price reaches its stop, then works as a limit.
// A limit that already crosses when placed fills at once at the live price.
// Cancelling an open order gives its funds back. Resting orders are matched
// on each of the user's order requests and on the orders socket's tick;
// every change is told to the user's listeners (the orders socket).
//
// The orders live beside the wallet book, so a reset of the book (the
// simulator's reset) starts them afresh too.

import Decimal from 'decimal.js';
import type { Router, SimRequest, SimResponse } from '../router';
import type { SimState } from '../state';
import { sessionUser } from '../auth/sessions';
import type { WalletBook } from '../records/walletBook';

export type SpotOrderType = 'limit' | 'market' | 'stop';
export type SpotOrderSide = 'BUY' | 'SELL';
export type SpotOrderStatus = 'OPEN' | 'CLOSED' | 'CANCELED';

export interface SpotSimOrder {
  id: string;
  userId: string;
  symbol: string;
  currency: string;
  pair: string;
  type: SpotOrderType;
  side: SpotOrderSide;
  amount: number;
  price: number;
  stopPrice: number | null;
  status: SpotOrderStatus;
  /** A stop order whose stop the price has reached. */
  triggered: boolean;
  /** Set aside while open: quote currency for a buy, base currency for a sell. */
  reserved: Decimal;
  createdAt: string;
  updatedAt: string;
}

export class SpotOrderError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export type SpotOrderListener = (orders: Record<string, unknown>[]) => void;

const positive = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value > 0;

/** The order as the server answers and pushes it. */
export function spotOrderJson(o: SpotSimOrder): Record<string, unknown> {
  const cost = new Decimal(o.price).times(o.amount).toNumber();
  return {
    id: o.id,
    symbol: o.symbol,
    currency: o.currency,
    pair: o.pair,
    type: o.type,
    side: o.side,
    amount: o.amount,
    price: o.price,
    stopPrice: o.stopPrice,
    cost,
    filled: o.status === 'CLOSED' ? o.amount : 0,
    remaining: o.status === 'CLOSED' ? 0 : o.amount,
    status: o.status,
    createdAt: o.createdAt,
    updatedAt: o.updatedAt,
  };
}

export class SpotOrderBook {
  private readonly orders: SpotSimOrder[] = [];
  private nextId = 1;

  constructor(
    private readonly state: SimState,
    private readonly book: WalletBook,
    private readonly tell: (userId: string, orders: SpotSimOrder[]) => void,
  ) {}

  private live(symbol: string): number {
    const ticker = this.state.tickers.get(symbol);
    if (!ticker) throw new SpotOrderError(404, 'Market not found');
    return ticker.last;
  }

  private move(userId: string, currency: string, delta: Decimal): void {
    this.book.setBalance(userId, 'SPOT', currency, this.book.balance(userId, 'SPOT', currency).plus(delta));
  }

  /** {"currency", "pair", "type", "side", "amount", "price"?, "stopPrice"?} */
  place(userId: string, body: Record<string, unknown>): SpotSimOrder {
    const { currency, pair } = body;
    if (typeof currency !== 'string' || typeof pair !== 'string' || currency === '' || pair === '') {
      throw new SpotOrderError(400, 'currency and pair are required');
    }
    const symbol = `${currency}/${pair}`;
    const market = this.state.markets.find((m) => m.currency === currency && m.pair === pair);
    if (!market) throw new SpotOrderError(404, 'Market not found');
    const type = typeof body.type === 'string' ? body.type.toLowerCase() : '';
    if (type !== 'limit' && type !== 'market' && type !== 'stop') throw new SpotOrderError(400, 'Invalid order type');
    const side = typeof body.side === 'string' ? body.side.toUpperCase() : '';
    if (side !== 'BUY' && side !== 'SELL') throw new SpotOrderError(400, 'Invalid side');
    if (!positive(body.amount)) throw new SpotOrderError(400, 'Invalid amount');
    const minAmount = 10 ** -market.amountPrecision;
    if (body.amount < minAmount) throw new SpotOrderError(400, `Amount must be at least ${minAmount} ${currency}`);
    if (type !== 'market' && !positive(body.price)) throw new SpotOrderError(400, 'Price is required for limit orders');
    if (type === 'stop' && !positive(body.stopPrice)) throw new SpotOrderError(400, 'Stop price is required for stop orders');
    const live = this.live(symbol);
    // The server takes an amount cut (never rounded up) to the market's precision.
    const amount = new Decimal(body.amount).toDecimalPlaces(market.amountPrecision, Decimal.ROUND_DOWN).toNumber();
    const price = type === 'market' ? live : (body.price as number);
    const reserved = side === 'BUY' ? new Decimal(price).times(amount) : new Decimal(amount);
    const spend = side === 'BUY' ? pair : currency;
    if (this.book.balance(userId, 'SPOT', spend).lessThan(reserved)) throw new SpotOrderError(400, 'Insufficient balance');
    const now = new Date().toISOString();
    const order: SpotSimOrder = {
      id: `SO-${String(this.nextId++).padStart(6, '0')}`,
      userId,
      symbol,
      currency,
      pair,
      type,
      side,
      amount,
      price,
      stopPrice: type === 'stop' ? (body.stopPrice as number) : null,
      status: 'OPEN',
      triggered: type !== 'stop',
      reserved,
      createdAt: now,
      updatedAt: now,
    };
    this.move(userId, spend, reserved.negated());
    this.orders.push(order);
    if (type === 'stop') this.trigger(order, live);
    if (order.triggered && this.crosses(order, live)) this.fill(order, live);
    this.tell(userId, [order]);
    return order;
  }

  private trigger(order: SpotSimOrder, live: number): void {
    if (order.stopPrice !== null && (order.side === 'BUY' ? live >= order.stopPrice : live <= order.stopPrice)) order.triggered = true;
  }

  /** A buy crosses at or below its price, a sell at or above; a market order always. */
  private crosses(order: SpotSimOrder, live: number): boolean {
    return order.type === 'market' || (order.side === 'BUY' ? live <= order.price : live >= order.price);
  }

  /** Fills the whole order at `at`; a buy gets back what it set aside above the fill. Both coins' ledgers get the trade. */
  private fill(order: SpotSimOrder, at: number): void {
    const cost = new Decimal(at).times(order.amount);
    const description = `${order.side === 'BUY' ? 'Buy' : 'Sell'} order: ${new Decimal(order.amount).toFixed()} ${order.currency} @ ${new Decimal(at).toFixed()} ${order.symbol}`;
    this.state.ledger.record(order.userId, { type: 'SPOT_ORDER', walletType: 'SPOT', currency: order.currency, amount: order.amount, description });
    this.state.ledger.record(order.userId, { type: 'SPOT_ORDER', walletType: 'SPOT', currency: order.pair, amount: cost.toNumber(), description });
    if (order.side === 'BUY') {
      this.move(order.userId, order.pair, order.reserved.minus(cost));
      this.move(order.userId, order.currency, new Decimal(order.amount));
    } else {
      this.move(order.userId, order.pair, cost);
    }
    order.reserved = new Decimal(0);
    order.price = at;
    order.status = 'CLOSED';
    order.updatedAt = new Date().toISOString();
  }

  /** Fills the user's resting orders the live price has reached; tells the listeners of those that changed. */
  match(userId: string): void {
    const changed: SpotSimOrder[] = [];
    for (const order of this.orders) {
      if (order.userId !== userId || order.status !== 'OPEN') continue;
      // A market set without this pair leaves its orders resting.
      const live = this.state.tickers.get(order.symbol)?.last;
      if (live === undefined) continue;
      if (!order.triggered) this.trigger(order, live);
      if (order.triggered && this.crosses(order, live)) {
        this.fill(order, order.price);
        changed.push(order);
      }
    }
    if (changed.length > 0) this.tell(userId, changed);
  }

  cancel(userId: string, id: string): SpotSimOrder {
    const order = this.orders.find((o) => o.id === id && o.userId === userId);
    if (!order) throw new SpotOrderError(404, 'Order not found');
    if (order.status !== 'OPEN') throw new SpotOrderError(400, 'Only open orders can be cancelled');
    this.move(userId, order.side === 'BUY' ? order.pair : order.currency, order.reserved);
    order.reserved = new Decimal(0);
    order.status = 'CANCELED';
    order.updatedAt = new Date().toISOString();
    this.tell(userId, [order]);
    return order;
  }

  /** Newest first; "" matches every currency or pair; "OPEN" the open ones, "CLOSED" the rest, anything else all. */
  list(userId: string, filter: { currency?: string; pair?: string; status?: string }): SpotSimOrder[] {
    const own = this.state.switches.marketSet === 'hostile' ? [...hostileOrders(this.state, userId), ...this.orders] : this.orders;
    return own
      .filter(
        (o) =>
          o.userId === userId &&
          (!filter.currency || o.currency === filter.currency) &&
          (!filter.pair || o.pair === filter.pair) &&
          (filter.status === 'OPEN' ? o.status === 'OPEN' : filter.status === 'CLOSED' ? o.status !== 'OPEN' : true),
      )
      .reverse();
  }
}

const hostile = new WeakMap<SimState, Map<string, SpotSimOrder[]>>();

/** The hostile set's orders of a user: as many open and finished ones as there are markets, one of each per market. */
function hostileOrders(state: SimState, userId: string): SpotSimOrder[] {
  const perUser = hostile.get(state) ?? new Map<string, SpotSimOrder[]>();
  hostile.set(state, perUser);
  let orders = perUser.get(userId);
  if (orders) return orders;
  const at = new Date(Date.UTC(2026, 0, 1)).toISOString();
  orders = state.markets.flatMap((m, i) =>
    (['OPEN', 'CLOSED'] as const).map((status) => ({
      id: `hostile-${status === 'OPEN' ? 'o' : 'c'}-${i}`,
      userId,
      symbol: `${m.currency}/${m.pair}`,
      currency: m.currency,
      pair: m.pair,
      type: 'limit' as const,
      side: i % 2 === 0 ? ('BUY' as const) : ('SELL' as const),
      amount: 1 + (i % 7),
      price: m.price,
      stopPrice: null,
      status,
      triggered: false,
      reserved: new Decimal(0),
      createdAt: at,
      updatedAt: at,
    })),
  );
  perUser.set(userId, orders);
  return orders;
}

const books = new WeakMap<WalletBook, SpotOrderBook>();
const listeners = new WeakMap<SimState, Map<string, Set<SpotOrderListener>>>();

function listenersOf(state: SimState, userId: string): Set<SpotOrderListener> {
  let byUser = listeners.get(state);
  if (!byUser) {
    byUser = new Map();
    listeners.set(state, byUser);
  }
  let set = byUser.get(userId);
  if (!set) {
    set = new Set();
    byUser.set(userId, set);
  }
  return set;
}

/** The spot orders of one simulator (new after each reset of the wallet book). */
export function spotOrderBook(state: SimState): SpotOrderBook {
  const wallets = state.wallets;
  let book = books.get(wallets);
  if (!book) {
    book = new SpotOrderBook(state, wallets, (userId, orders) => {
      const data = orders.map(spotOrderJson);
      for (const listener of [...listenersOf(state, userId)]) listener(data);
    });
    books.set(wallets, book);
  }
  return book;
}

/** Hears every change of the user's orders; returns the stop. */
export function listenToSpotOrders(state: SimState, userId: string, listener: SpotOrderListener): () => void {
  const set = listenersOf(state, userId);
  set.add(listener);
  return () => set.delete(listener);
}

const fail = (status: number, message: string): SimResponse => ({ status, body: { message } });

function withBook(state: SimState, handle: (req: SimRequest, userId: string, book: SpotOrderBook) => SimResponse) {
  return (req: SimRequest): SimResponse => {
    const user = sessionUser(req);
    if (!user) return fail(401, 'Unauthorized');
    const book = spotOrderBook(state);
    try {
      book.match(user.id);
      return handle(req, user.id, book);
    } catch (error) {
      if (error instanceof SpotOrderError) return fail(error.status, error.message);
      throw error;
    }
  };
}

export function registerSpotOrderRoutes(router: Router, state: SimState): void {
  router.post(
    '/api/exchange/order',
    withBook(state, (req, userId, book) => {
      const body = req.body !== null && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Record<string, unknown>) : {};
      return { status: 200, body: spotOrderJson(book.place(userId, body)) };
    }),
  );
  router.get(
    '/api/exchange/order',
    withBook(state, (req, userId, book) => ({
      status: 200,
      body: book.list(userId, { currency: req.query.currency, pair: req.query.pair, status: req.query.status }).map(spotOrderJson),
    })),
  );
  router.delete(
    '/api/exchange/order/:id',
    withBook(state, (req, userId, book) => ({ status: 200, body: spotOrderJson(book.cancel(userId, req.params.id ?? '')) })),
  );
}
