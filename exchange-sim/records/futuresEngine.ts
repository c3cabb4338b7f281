// A plain futures book for the simulator: per user a real and a demo
// account (balance, positions per pair and side, orders, closed positions,
// leverage and margin mode per pair). Orders fill at the mark price, which
// is the spot pair's random-walk price. Hedge mode: a long and a short of
// one pair are two positions. Every fill and close pays the taker fee on the
// position value and is booked in the account's statement (the ledger
// merges the real account's into the user's; the demo account's is read
// with the demo header).

import Decimal from 'decimal.js';
import type { LedgerRecord } from './ledgerRecord';
import type { LivePrices } from './livePrices';
import { isSeedUser } from '../seed/users';
import {
  FUTURES_DEMO_BALANCE,
  FUTURES_MAINT_MARGIN_RATE,
  FUTURES_REAL_BALANCE,
  FUTURES_TAKER_FEE,
  SEED_FUTURES_MARKETS,
  futuresSymbol,
  type SeedFuturesMarket,
} from '../seed/futures';
import { randomUUID } from 'node:crypto';

export type PositionSide = 'LONG' | 'SHORT';
export type OrderSide = 'BUY' | 'SELL';
export type MarginMode = 'ISOLATED' | 'CROSS';

/**
 * A refusal with the status to answer: 400 for input or a state that does not allow the action,
 * 404 for a market, price, order or position that is not found.
 */
export class FuturesError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export interface SimPosition {
  id: string;
  symbol: string;
  side: PositionSide;
  /**
   * The full size in coins, leverage included, unlike the amount of an order.
   */
  amount: number;
  entryPrice: number;
  leverage: number;
  marginMode: MarginMode;
  /**
   * USDT already taken from the account's balance for this position.
   */
  margin: number;
  stopLossPrice: number | null;
  takeProfitPrice: number | null;
  fundingFee: number;
  createdAt: string;
  updatedAt: string;
  status: 'OPEN' | 'CLOSED';
  /** Closed records only: the price and the profit of the close (before fees), and the fees of the closed part. */
  closePrice?: number;
  realizedPnl?: number;
  fee?: number;
}

export interface SimOrder {
  id: string;
  symbol: string;
  type: 'MARKET' | 'LIMIT';
  side: OrderSide;
  /**
   * The margin in coins, before leverage: 0.01 at leverage 10 becomes a position of 0.1.
   */
  amount: number;
  /**
   * The limit, or the mark at placement for a market order. A fill at a better mark does not
   * change it; that price goes into the position and the booking.
   */
  price: number;
  leverage: number;
  status: 'OPEN' | 'CLOSED' | 'CANCELED';
  /**
   * 0 until the order fills, then the whole amount, as there are no partial fills.
   */
  filled: number;
  stopLossPrice: number | null;
  takeProfitPrice: number | null;
  /** Margin and opening fee set aside while the order is open. */
  reserved: number;
  createdAt: string;
  updatedAt: string;
}

/** A movement of the account's USDT: a ledger record. */
export type FuturesBooking = LedgerRecord;

interface BookingInput {
  type: 'FUTURES_ORDER' | 'FEE';
  /**
   * A size without a sign. For FUTURES_ORDER the direction is in operationType: HOLD takes margin,
   * RELEASE gives back, DEBIT takes a loss beyond the margin.
   */
  amount: number;
  description: string;
  operationType?: string;
  metadata: Record<string, unknown>;
}

export class FuturesAccount {
  positions: SimPosition[] = [];
  /**
   * Filled and cancelled orders stay in the list with their status, in the order they were placed.
   */
  orders: SimOrder[] = [];
  history: SimPosition[] = [];
  /** The account's statement, newest first. */
  readonly ledger: FuturesBooking[] = [];
  /**
   * By "<symbol>:<side>", since the long and the short of a pair may differ; the margin mode below
   * is kept by symbol and shared by both sides.
   */
  readonly leverage = new Map<string, number>();
  readonly marginModes = new Map<string, MarginMode>();

  /**
   * The balance is the free USDT: margins of open positions and reserves of waiting orders have
   * already been taken out of it.
   */
  constructor(
    public balance: number,
    readonly startBalance: number,
    readonly owner: string = '',
    readonly demo: boolean = false,
  ) {}
}

/** The taker fee on a position value of `size` coins at `price`, in USDT. */
export function takerFee(price: number, size: number): number {
  // Decimal keeps the product free of binary rounding: 0.06 % of 50,000 × 0.1 is exactly 3.
  return new Decimal(FUTURES_TAKER_FEE).times(price).times(size).toNumber();
}

const sideText = (side: PositionSide): string => (side === 'LONG' ? 'long' : 'short');

interface UserBook {
  real: FuturesAccount;
  demo: FuturesAccount;
}

/**
 * The unknown fields come unchecked; placeOrder validates them before it touches the account.
 */
export interface PlaceOrderInput {
  symbol: string;
  type: unknown;
  side: unknown;
  amount: unknown;
  leverage: unknown;
  price?: unknown;
  stopLossPrice?: unknown;
  takeProfitPrice?: unknown;
}

/**
 * An order opens or adds to the position of its own side. A SELL does not reduce a long; that is
 * the work of closePosition.
 */
const positionSideOf = (side: OrderSide): PositionSide => (side === 'BUY' ? 'LONG' : 'SHORT');
/**
 * The sign that turns a price rise into a profit for a long and a loss for a short.
 */
const direction = (side: PositionSide): number => (side === 'LONG' ? 1 : -1);

/** "BUY"/"LONG" and "SELL"/"SHORT" in any case; anything else is refused. */
export function parseOrderSide(value: unknown): OrderSide {
  const upper = typeof value === 'string' ? value.toUpperCase() : '';
  if (upper === 'BUY' || upper === 'LONG') return 'BUY';
  if (upper === 'SELL' || upper === 'SHORT') return 'SELL';
  throw new FuturesError(400, 'Invalid side');
}

function positiveNumber(value: unknown, message: string): number {
  // Numeric strings, NaN, infinities and 0 are refused, so the arithmetic that follows gets a
  // finite number above 0.
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) throw new FuturesError(400, message);
  return value;
}

/** A price leg: a number above 0, or null to remove it. */
function priceLeg(value: unknown, name: string): number | null {
  // A missing value counts as null here, while 0 goes on to the check below and is refused.
  if (value === undefined || value === null) return null;
  return positiveNumber(value, `Invalid ${name}`);
}

export class FuturesEngine {
  private readonly books = new Map<string, UserBook>();
  /**
   * One counter serves orders, positions and closed records, so numbers are not shared between
   * prefixes: a first market order is FO-000001 and the position it opens FP-000002.
   */
  private nextId = 1;
  /** Answers the next order placement instead of placing it (set by a test). */
  nextOrderRefusal: { status: number; message: string } | undefined;

  /**
   * Prices are read at the moment of each call and not cached. The clock can be replaced, which
   * lets a test fix the time stamps.
   */
  constructor(
    private readonly prices: LivePrices,
    private readonly now: () => number = Date.now,
  ) {}

  markets(): readonly SeedFuturesMarket[] {
    return SEED_FUTURES_MARKETS;
  }

  /**
   * Also serves as a guard: callers that ignore the result rely on it to throw for an unknown
   * pair.
   */
  market(symbol: string): SeedFuturesMarket {
    const market = SEED_FUTURES_MARKETS.find((m) => futuresSymbol(m) === symbol);
    if (!market) throw new FuturesError(404, `Futures market ${symbol} not found`);
    return market;
  }

  /** The mark price: the spot pair's current price. */
  mark(symbol: string): number {
    const ticker = this.prices.tickers.get(symbol);
    if (!ticker) throw new FuturesError(404, `No mark price for ${symbol}`);
    return ticker.last;
  }

  openPrice(symbol: string): number {
    // Without an opening price the mark stands in, and a pair without a ticker ends in the 404 of
    // mark().
    return this.prices.tickers.get(symbol)?.open ?? this.mark(symbol);
  }

  /**
   * Creates both accounts at the first ask and matches the waiting orders before handing the
   * account out. The result is the live object, which the other methods change in place.
   */
  account(userId: string, demo: boolean): FuturesAccount {
    let book = this.books.get(userId);
    if (!book) {
      // Users outside the seed start with an empty real account, but with the same demo balance as
      // everybody else.
      const real = isSeedUser(userId) ? FUTURES_REAL_BALANCE : 0;
      book = { real: new FuturesAccount(real, real, userId, false), demo: new FuturesAccount(FUTURES_DEMO_BALANCE, FUTURES_DEMO_BALANCE, userId, true) };
      this.books.set(userId, book);
    }
    const account = demo ? book.demo : book.real;
    // Nothing fills limit orders in the background. If the mark touches a limit and moves away
    // again between two calls, the order stays open.
    this.matchOpenOrders(account);
    return account;
  }

  resetDemo(userId: string): void {
    const book = this.books.get(userId);
    // The account is replaced, not emptied, so an account object fetched earlier no longer belongs
    // to the book. A user without a book needs nothing, as the first account() call makes a full
    // demo account.
    if (book) book.demo = new FuturesAccount(FUTURES_DEMO_BALANCE, FUTURES_DEMO_BALANCE, userId, true);
  }

  /** One movement of the account's USDT in its statement. */
  private book(account: FuturesAccount, movement: BookingInput): void {
    const stamp = this.stamp();
    const { operationType, metadata } = movement;
    account.ledger.unshift({
      id: randomUUID(),
      userId: account.owner,
      walletId: `futures-usdt-${account.owner.slice(-4)}`,
      type: movement.type,
      status: 'COMPLETED',
      amount: movement.amount,
      fee: 0,
      description: movement.description,
      // Sent as JSON text, as the server stores it.
      metadata: JSON.stringify(operationType === undefined ? metadata : { operationType, ...metadata }),
      createdAt: stamp,
      updatedAt: stamp,
      wallet: { currency: 'USDT', type: 'FUTURES' },
    });
  }

  private id(prefix: string): string {
    return `${prefix}-${String(this.nextId++).padStart(6, '0')}`;
  }

  private stamp(): string {
    return new Date(this.now()).toISOString();
  }

  leverageOf(account: FuturesAccount, symbol: string, side: PositionSide): number {
    return account.leverage.get(`${symbol}:${side}`) ?? 10;
  }

  marginModeOf(account: FuturesAccount, symbol: string): MarginMode {
    return account.marginModes.get(symbol) ?? 'ISOLATED';
  }

  /**
   * The market lookup comes first, so an unknown pair answers 404 and not a leverage message.
   * Fractions pass here; setLeverage adds its own whole-number check.
   */
  private checkLeverage(symbol: string, value: unknown): number {
    const max = this.market(symbol).maxLeverage;
    if (typeof value !== 'number' || !Number.isFinite(value) || value < 1 || value > max) {
      throw new FuturesError(400, `Leverage must be between 1 and ${max}`);
    }
    return value;
  }

  /**
   * Validates everything, sets the cost aside and then fills at once if the mark allows it. A
   * refusal leaves balance, orders and leverage as they were, because the checks all come before
   * the first change to the account.
   */
  placeOrder(account: FuturesAccount, input: PlaceOrderInput): SimOrder {
    const symbol = input.symbol;
    this.market(symbol);
    const typeText = typeof input.type === 'string' ? input.type.toUpperCase() : '';
    if (typeText !== 'MARKET' && typeText !== 'LIMIT') throw new FuturesError(400, 'Invalid order type');
    const side = parseOrderSide(input.side);
    const amount = positiveNumber(input.amount, 'Invalid amount');
    const leverage = this.checkLeverage(symbol, input.leverage);
    const mark = this.mark(symbol);
    const price = typeText === 'LIMIT' ? positiveNumber(input.price, 'Price is required for limit orders') : mark;
    // For 0.01 BTC at 50,000 and leverage 10 the reserve is 500 of margin plus a fee of 3 on the
    // position value of 5,000, so 503.
    const order: SimOrder = {
      id: this.id('FO'),
      symbol,
      type: typeText,
      side,
      amount,
      price,
      leverage,
      status: 'OPEN',
      filled: 0,
      stopLossPrice: priceLeg(input.stopLossPrice, 'stop-loss price'),
      takeProfitPrice: priceLeg(input.takeProfitPrice, 'take-profit price'),
      // The amount is the margin in the base coin; the position is amount × leverage, and pays the taker fee.
      reserved: new Decimal(price).times(amount).plus(takerFee(price, amount * leverage)).toNumber(),
      createdAt: this.stamp(),
      updatedAt: this.stamp(),
    };
    // An order that costs exactly the free balance is accepted.
    if (order.reserved > account.balance) throw new FuturesError(400, 'Insufficient balance');
    account.balance = new Decimal(account.balance).minus(order.reserved).toNumber();
    account.orders.push(order);
    // Remembered for this pair and side even while a limit order is still waiting.
    account.leverage.set(`${symbol}:${positionSideOf(side)}`, leverage);
    // A limit order already reached at placement does not wait either: it fills here, at the mark.
    if (this.crosses(order, mark)) this.fill(account, order, mark);
    return order;
  }

  /** A market order, or a limit order the mark has reached, fills now. */
  private crosses(order: SimOrder, mark: number): boolean {
    // Equality counts as reached. A buy limit of 45,000 waits at a mark of 50,000 and fills at
    // 45,000 or below; a sell is the mirror image.
    return order.type === 'MARKET' || (order.side === 'BUY' ? order.price >= mark : order.price <= mark);
  }

  private matchOpenOrders(account: FuturesAccount): void {
    // Orders are tried in the order they were placed. A fill changes the order in place and adds
    // none, so the list can be walked while it runs.
    for (const order of account.orders) {
      if (order.status === 'OPEN' && this.crosses(order, this.mark(order.symbol))) this.fill(account, order, this.mark(order.symbol));
    }
  }

  /**
   * Turns the whole order into a position at the mark: settles the reserve, books margin and fee,
   * then merges into the position of the same pair and side or opens a new one.
   */
  private fill(account: FuturesAccount, order: SimOrder, mark: number): void {
    const margin = mark * order.amount;
    const size = order.amount * order.leverage;
    const fee = takerFee(mark, size);
    // The reserve is returned in full and the real cost taken. A buy limit of 45,000 for 0.01 at
    // leverage 10 reserved 452.70; filled at 44,000 it costs 440 plus 2.64, and 10.06 stays in the
    // balance.
    account.balance = new Decimal(account.balance).plus(order.reserved).minus(margin).minus(fee).toNumber();
    order.reserved = 0;
    order.status = 'CLOSED';
    order.filled = order.amount;
    order.updatedAt = this.stamp();
    const side = positionSideOf(order.side);
    const what = `${order.symbol} ${sideText(side)}`;
    this.book(account, { type: 'FUTURES_ORDER', amount: margin, description: `Order placement ${what}`, operationType: 'HOLD', metadata: { orderId: order.id, price: mark, size, fee } });
    if (fee > 0) this.book(account, { type: 'FEE', amount: fee, description: `Trading fee: open ${what}`, metadata: { orderId: order.id } });
    const held = account.positions.find((p) => p.symbol === order.symbol && p.side === side);
    if (held) {
      const amount = held.amount + size;
      // The average entry weighted by size, which needs the old amount, so held.amount is updated
      // only afterwards. 0.1 at 50,000 plus 0.1 at 44,000 gives 0.2 at 47,000.
      held.entryPrice = (held.entryPrice * held.amount + mark * size) / amount;
      held.amount = amount;
      held.margin += margin;
      held.leverage = order.leverage;
      // An order without a price leg keeps the one the position has; removing a leg takes setTpSl.
      held.stopLossPrice = order.stopLossPrice ?? held.stopLossPrice;
      held.takeProfitPrice = order.takeProfitPrice ?? held.takeProfitPrice;
      held.updatedAt = this.stamp();
      return;
    }
    // The margin mode is read at the fill, not at placement. It cannot have changed in between,
    // since a waiting order locks the mode of its pair.
    account.positions.push({
      id: this.id('FP'),
      symbol: order.symbol,
      side,
      amount: size,
      entryPrice: mark,
      leverage: order.leverage,
      marginMode: this.marginModeOf(account, order.symbol),
      margin,
      stopLossPrice: order.stopLossPrice,
      takeProfitPrice: order.takeProfitPrice,
      fundingFee: 0,
      createdAt: this.stamp(),
      updatedAt: this.stamp(),
      status: 'OPEN',
    });
  }

  cancelOrder(account: FuturesAccount, id: string, timestamp: string | undefined): SimOrder {
    // The time arrives as text and must be plain digits: the creation time in milliseconds.
    if (timestamp === undefined || !/^\d+$/.test(timestamp)) throw new FuturesError(400, 'Missing timestamp');
    // The server finds an order by its id and its creation time.
    const order = account.orders.find((o) => o.id === id && Date.parse(o.createdAt) === Number(timestamp));
    if (!order) throw new FuturesError(404, 'Order not found');
    if (order.status !== 'OPEN') throw new FuturesError(400, 'Order is not open');
    // Returns exactly what placement took. The status check above keeps a filled or already
    // cancelled order from being paid back.
    account.balance = new Decimal(account.balance).plus(order.reserved).toNumber();
    order.reserved = 0;
    order.status = 'CANCELED';
    order.updatedAt = this.stamp();
    return order;
  }

  /**
   * The side names the position, not the closing trade: both "long" and "BUY" find the long. The
   * result is the live position, which closePosition and setTpSl change.
   */
  position(account: FuturesAccount, symbol: string, side: unknown): SimPosition {
    const wanted = positionSideOf(parseOrderSide(side));
    const position = account.positions.find((p) => p.symbol === symbol && p.side === wanted);
    if (!position) throw new FuturesError(404, 'Position not found');
    return position;
  }

  /** Closes all of a position or a part of it at the mark price; the answer is the closed part. */
  closePosition(account: FuturesAccount, symbol: string, side: unknown, amount: unknown): SimPosition {
    const position = this.position(account, symbol, side);
    // Asking for more than is held closes the whole position, and no amount means all of it.
    const part = amount === undefined || amount === null ? position.amount : Math.min(positiveNumber(amount, 'Invalid amount'), position.amount);
    const mark = this.mark(symbol);
    const pnl = new Decimal(mark).minus(position.entryPrice).times(part).times(direction(position.side));
    // The margin is freed in proportion: closing 0.05 of 0.1 with a margin of 500 releases 250.
    const released = new Decimal(position.margin).times(part).div(position.amount);
    // An isolated position loses at most its margin, its closing fee included.
    const back = released.plus(pnl);
    const fee = new Decimal(takerFee(mark, part));
    // An isolated position pays its fee only out of what is left. With 1 USDT left and a fee of
    // 2.94 it pays 1 and is credited 0; in cross margin the same close pays 2.94 and takes 1.94
    // from the balance.
    const paidFee = position.marginMode === 'CROSS' ? fee : Decimal.min(fee, Decimal.max(back, 0));
    const credited = position.marginMode === 'CROSS' ? back.minus(fee) : Decimal.max(0, back.minus(fee));
    account.balance = new Decimal(account.balance).plus(credited).toNumber();
    // The closed part is a copy with its own id, made before the position is reduced below, so it
    // still has the original entry and leverage.
    const closed: SimPosition = {
      ...position,
      id: this.id('FH'),
      amount: part,
      margin: released.toNumber(),
      status: 'CLOSED',
      closePrice: mark,
      realizedPnl: pnl.toNumber(),
      // The opening fee of the closed part and the closing fee.
      fee: new Decimal(takerFee(position.entryPrice, part)).plus(paidFee).toNumber(),
      updatedAt: this.stamp(),
    };
    const what = `${symbol} ${sideText(position.side)}`;
    // The amount before the fee, which gets its own record. It can be below 0 only in cross
    // margin, where the loss may exceed the margin, and is then booked as a DEBIT without its
    // sign.
    const gross = credited.plus(paidFee);
    this.book(account, {
      type: 'FUTURES_ORDER',
      amount: gross.abs().toNumber(),
      description: `Close position ${what}`,
      operationType: gross.isNegative() ? 'DEBIT' : 'RELEASE',
      metadata: { positionId: position.id, price: mark, size: part, realizedPnl: pnl.toNumber(), fee: paidFee.toNumber() },
    });
    if (paidFee.greaterThan(0)) this.book(account, { type: 'FEE', amount: paidFee.toNumber(), description: `Trading fee: close ${what}`, metadata: { positionId: position.id } });
    account.history.unshift(closed);
    position.amount -= part;
    position.margin = new Decimal(position.margin).minus(released).toNumber();
    position.updatedAt = this.stamp();
    // Plain subtraction can leave a trace: 0.8 less 0.7 less 0.1 is about 8e-17, not 0. The
    // tolerance removes such a position, which would otherwise linger and keep the margin mode
    // locked.
    if (position.amount <= 1e-12) account.positions = account.positions.filter((p) => p !== position);
    return closed;
  }

  /**
   * Replaces both legs together, so a leg left out is removed, unlike in a fill, where the old one
   * stays.
   */
  setTpSl(account: FuturesAccount, symbol: string, side: unknown, stopLoss: unknown, takeProfit: unknown): SimPosition {
    const position = this.position(account, symbol, side);
    position.stopLossPrice = priceLeg(stopLoss, 'stop-loss price');
    position.takeProfitPrice = priceLeg(takeProfit, 'take-profit price');
    position.updatedAt = this.stamp();
    return position;
  }

  setLeverage(account: FuturesAccount, symbol: string, side: unknown, value: unknown): number {
    const leverage = this.checkLeverage(symbol, value);
    if (!Number.isInteger(leverage)) throw new FuturesError(400, 'Leverage must be a whole number');
    const positionSide = positionSideOf(parseOrderSide(side));
    const position = account.positions.find((p) => p.symbol === symbol && p.side === positionSide);
    if (position) {
      // The margin is worked out again from the entry value. For 0.1 BTC entered at 50,000, going
      // from leverage 10 to 20 lowers it from 500 to 250 and frees 250; going to 5 raises it to
      // 1,000 and takes 500 more.
      const margin = (position.entryPrice * position.amount) / leverage;
      // Checked before anything changes, so a refused change leaves position and balance alone.
      if (margin - position.margin > account.balance) throw new FuturesError(400, 'Insufficient balance');
      account.balance -= margin - position.margin;
      position.margin = margin;
      position.leverage = leverage;
      position.updatedAt = this.stamp();
    }
    // Stored even without a position, so that leverageOf answers with it. Waiting orders keep the
    // leverage they were placed with.
    account.leverage.set(`${symbol}:${positionSide}`, leverage);
    return leverage;
  }

  /** Why the mode of a pair cannot change now, or none. */
  marginModeLock(account: FuturesAccount, symbol: string): string | undefined {
    // Each position carries its own copy of the mode, so changing the pair's mode under it would
    // make the two disagree.
    const busy = account.positions.some((p) => p.symbol === symbol) || account.orders.some((o) => o.symbol === symbol && o.status === 'OPEN');
    return busy ? 'Close the positions and cancel the open orders of this pair first' : undefined;
  }

  setMarginMode(account: FuturesAccount, symbol: string, mode: unknown): MarginMode {
    this.market(symbol);
    if (mode !== 'CROSS' && mode !== 'ISOLATED') throw new FuturesError(400, 'Invalid margin mode');
    const lock = this.marginModeLock(account, symbol);
    // Setting the mode that already applies is accepted even while the pair is locked.
    if (lock && mode !== this.marginModeOf(account, symbol)) throw new FuturesError(400, lock);
    account.marginModes.set(symbol, mode);
    return mode;
  }

  unrealizedPnl(position: SimPosition): number {
    // Before fees. A short of 0.1 entered at 50,000 shows +100 at a mark of 49,000: -1,000 × 0.1 ×
    // -1.
    return (this.mark(position.symbol) - position.entryPrice) * position.amount * direction(position.side);
  }

  liquidationPrice(position: SimPosition): number {
    const d = direction(position.side);
    // Rests on entry and leverage alone, not on the balance or the mode. At leverage 10 a long
    // gets entry × (0.9 + rate) and a short entry × (1.1 - rate), so the maintenance rate moves
    // the price closer to the entry on both sides.
    return position.entryPrice * (1 - d / position.leverage + d * FUTURES_MAINT_MARGIN_RATE);
  }

  /** Maintenance margin of the cross positions against the cross equity, in per cent. */
  crossRiskPct(account: FuturesAccount): number {
    const cross = account.positions.filter((p) => p.marginMode === 'CROSS');
    if (cross.length === 0) return 0;
    const maintenance = cross.reduce((sum, p) => sum + this.mark(p.symbol) * p.amount * FUTURES_MAINT_MARGIN_RATE, 0);
    // Isolated margins are left out: they were taken from the balance when their positions opened
    // and do not back the cross ones.
    const equity = account.balance + cross.reduce((sum, p) => sum + p.margin + this.unrealizedPnl(p), 0);
    // Rounded to two decimals: a maintenance of 30 on an equity of 4,000 gives 0.75. An equity of
    // 0 or less answers 100, which also avoids dividing by zero.
    return equity > 0 ? Math.round((maintenance / equity) * 10_000) / 100 : 100;
  }
}
