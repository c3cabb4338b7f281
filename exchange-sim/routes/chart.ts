// Candle history: GET /api/exchange/chart?symbol=&interval=&from=&to=&limit=&duration=
// answers a list of rows [timestamp, open, high, low, close, volume], oldest first.

import type { Router } from '../router';
import type { SimState } from '../state';
import { INTERVAL_MS, candleRows, pricePrecision } from '../sockets/marketFeed';

const DEFAULT_LIMIT = 500;

/**
 * Reads a whole number from the query: "12.9" gives 12, and text that is no number gives
 * undefined. The empty text is caught first because Number would turn it into 0, which would then
 * count as a real limit or time.
 */
function optionalInt(text: string | undefined): number | undefined {
  if (text === undefined || text === '') return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? Math.trunc(n) : undefined;
}

export function registerChartRoutes(router: Router, state: SimState): void {
  router.get('/api/exchange/chart', (req) => {
    const mode = state.switches.chartHistory;
    if (mode === 'error500') return { status: 500, body: { message: 'Internal server error' } };
    const { symbol, interval } = req.query;
    // An interval missing from the table gives undefined and is answered with 400 below.
    const intervalMs = interval ? INTERVAL_MS[interval] : undefined;
    if (!symbol || intervalMs === undefined) return { status: 400, body: { message: 'symbol and a known interval are required' } };
    const ticker = state.tickers.get(symbol);
    if (!ticker) return { status: 404, body: { message: 'Market not found' } };
    // Comes after the checks, so a bad symbol or interval still gets its 400 or 404 in this mode.
    if (mode === 'dataText') return { status: 200, body: { data: 'x' } };
    const rows = candleRows(
      symbol,
      intervalMs,
      { last: ticker.last },
      {
        now: Date.now(),
        limit: optionalInt(req.query.limit) ?? DEFAULT_LIMIT,
        from: optionalInt(req.query.from),
        to: optionalInt(req.query.to),
        decimals: pricePrecision(state, symbol),
      },
    );
    // A row the client must refuse: five values where six are required.
    const lastRow = rows.at(-1);
    // Only the last row is cut, so the rows before it stay valid. With no rows there is nothing to
    // cut, and the empty list is sent as usual.
    if (mode === 'shortRow' && lastRow) return { status: 200, body: [...rows.slice(0, -1), lastRow.slice(0, 5)] };
    return { status: 200, body: rows };
  });
}
