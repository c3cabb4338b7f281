// What an order must carry to be placed: an amount above 0, a price for a
// limit order, a stop price for a stop order. The placement refuses an order
// without them; the form asks the same before it sends one.

/** The figures of an order as they are sent; the type in any case ("LIMIT", "limit"). */
interface SpotOrderFigures {
  readonly type: string;
  readonly amount: number;
  readonly price?: number;
  readonly stopPrice?: number;
}

const notPositive = (value: number | undefined): boolean => value === undefined || !(value > 0);

/** The message an order is refused with, the first that applies; none for an order that can go out. */
export function spotOrderRefusal(order: SpotOrderFigures): string | undefined {
  const type = order.type.toLowerCase();
  if (!(order.amount > 0)) return 'Amount must be greater than zero';
  if (type === 'limit' && notPositive(order.price)) return 'Price is required for limit orders';
  if (type === 'stop' && notPositive(order.stopPrice)) return 'Stop price is required for stop orders';
  return undefined;
}
