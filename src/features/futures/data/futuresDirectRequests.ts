// The futures requests that screens send themselves: mark prices (one pair
// for the order book, several for the positions panel) and the leverage
// change of a position.

import { asMap, readNumber } from '#/core/models/json';
import type { ApiClient } from '#/core/network/ApiClient';
import { unwrapApiResponse } from '#/core/network/mapHttpError';
import { isLongSide, splitFuturesSymbol } from '#/features/futures/data/futuresSymbols';

/** The mark price of one pair (a number or numeric text), or none; errors are swallowed. */
export async function fetchFuturesMarkPrice(api: Pick<ApiClient, 'get'>, symbol: string): Promise<number | undefined> {
  try {
    const body = asMap((await api.get('/api/futures/mark', { queryParameters: { symbols: symbol } })).data);
    return body ? readNumber(body[symbol]) : undefined;
  } catch {
    return undefined;
  }
}

/** Symbol → mark price for every entry that is a number above 0; errors give an empty map. */
export async function fetchFuturesMarkPrices(api: Pick<ApiClient, 'get'>, symbols: readonly string[]): Promise<Map<string, number>> {
  const marks = new Map<string, number>();
  try {
    const body = asMap((await api.get('/api/futures/mark', { queryParameters: { symbols: symbols.join(',') } })).data);
    for (const [symbol, mark] of Object.entries(body ?? {})) {
      if (typeof mark === 'number' && Number.isFinite(mark) && mark > 0) marks.set(symbol, mark);
    }
  } catch {
    // The positions keep the marks they had.
  }
  return marks;
}

/**
 * Sets the leverage of a position (one request per call). An answer that
 * carries an error status throws like an HTTP error.
 */
export async function changeFuturesPositionLeverage(
  api: Pick<ApiClient, 'post'>,
  position: Readonly<{ symbol: string; side: string }>,
  leverage: number,
): Promise<void> {
  const { currency, pair } = splitFuturesSymbol(position.symbol);
  const body = { currency, pair: pair ?? 'USDT', side: isLongSide(position.side) ? 'BUY' : 'SELL', leverage: Math.trunc(leverage) };
  unwrapApiResponse((await api.post('/api/futures/leverage', { data: body })).data);
}
