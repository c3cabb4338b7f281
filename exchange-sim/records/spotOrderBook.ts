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
// The state makes a new book with every reset of the wallets.

import Decimal from 'decimal.js';
import type { WalletBook } from './walletBook';
import type { WalletLedger } from './walletLedger';
import type { LiveTicker } from './livePrices';
import type { SeedMarket } from '../seed/markets';
import type { MarketSet } from '../simConfig';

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

/** What the orders are priced and listed against: the state's markets as they stand now. */
export interface SpotMarkets {
  readonly tickers: ReadonlyMap<string, LiveTicker>;
  readonly markets: readonly SeedMarket[];
  readonly switches: { readonly marketSet: MarketSet };
}

export class SpotOrderBook {
  private readonly orders: SpotSimOrder[] = [];
  private readonly hostile = new Map<string, SpotSimOrder[]>();
  private nextId = 1;

  constructor(
    private readonly state: SpotMarkets,
    private readonly book: WalletBook,
    private readonly ledger: WalletLedger,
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
    this.ledger.record(order.userId, { type: 'SPOT_ORDER', walletType: 'SPOT', currency: order.currency, amount: order.amount, description });
    this.ledger.record(order.userId, { type: 'SPOT_ORDER', walletType: 'SPOT', currency: order.pair, amount: cost.toNumber(), description });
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
    const own = this.state.switches.marketSet === 'hostile' ? [...this.hostileOrdersOf(userId), ...this.orders] : this.orders;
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

  private hostileOrdersOf(userId: string): SpotSimOrder[] {
    let orders = this.hostile.get(userId);
    if (!orders) this.hostile.set(userId, (orders = hostileOrders(this.state.markets, userId)));
    return orders;
  }
}

/** Hears every change of a user's orders: the orders sockets, which outlive a reset. */
export class SpotOrderListeners {
  private readonly byUser = new Map<string, Set<SpotOrderListener>>();

  /** Returns the stop. */
  listen(userId: string, listener: SpotOrderListener): () => void {
    let set = this.byUser.get(userId);
    if (!set) this.byUser.set(userId, (set = new Set()));
    set.add(listener);
    return () => set.delete(listener);
  }

  tell(userId: string, orders: SpotSimOrder[]): void {
    const data = orders.map(spotOrderJson);
    for (const listener of [...(this.byUser.get(userId) ?? [])]) listener(data);
  }
}

/** The hostile set's orders of a user: as many open and finished ones as there are markets, one of each per market. */
function hostileOrders(markets: readonly SeedMarket[], userId: string): SpotSimOrder[] {
  const at = new Date(Date.UTC(2026, 0, 1)).toISOString();
  return markets.flatMap((m, i) =>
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
}
