// The lenient readers of the market figures: none of them fails.

import { asList, isJsonMap, type JsonMap } from '#/core/models/json';

/** A number as is; a text with all but digits, "." and "-" removed; anything unreadable 0. */
export function parseNumericDouble(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string') return 0;
  const rest = value.replace(/[^0-9.-]/g, '');
  if (rest === '' || rest === '-' || rest === '.') return 0;
  const parsed = Number(rest);
  return Number.isFinite(parsed) ? parsed : 0;
}

/** An integer as is, a truncated number, or a text of its digits and "-" ("12.5" gives 125); else 0. */
export function parseNumericInt(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  if (typeof value !== 'string') return 0;
  const rest = value.replace(/[^0-9-]/g, '');
  return /^-?\d+$/.test(rest) ? Number.parseInt(rest, 10) : 0;
}

function coerceJsonMap(value: unknown): JsonMap {
  return isJsonMap(value) ? value : {};
}

function coerceJsonMapList(value: unknown): JsonMap[] {
  return (asList(value) ?? []).filter(isJsonMap);
}

/** A non-empty text is decoded first (bad JSON gives the empty map). */
function parseJsonMapSafely(value: unknown): JsonMap {
  if (typeof value === 'string' && value !== '') {
    try {
      return coerceJsonMap(JSON.parse(value) as unknown);
    } catch {
      return {};
    }
  }
  return coerceJsonMap(value);
}

/** A map entry's "currency", else "symbol", else ""; any other entry as text. */
function topCurrencyLabel(entry: unknown): string {
  if (isJsonMap(entry)) {
    const value = entry.currency ?? entry.symbol;
    return value === null || value === undefined ? '' : String(value);
  }
  return String(entry);
}

const first = (map: JsonMap, ...keys: string[]): unknown => {
  for (const key of keys) if (map[key] !== null && map[key] !== undefined) return map[key];
  return undefined;
};
const text = (value: unknown): string | undefined => (value === null || value === undefined ? undefined : String(value));

/** The statistics body as the record reads it. */
export function normalizeStatsJson(body: unknown): JsonMap {
  let map = coerceJsonMap(body);
  const data = coerceJsonMap(map.data);
  if (Object.keys(data).length > 0) map = data;
  const currencies = Array.isArray(map.topCurrencies) ? map.topCurrencies.map(topCurrencyLabel).filter((c) => c !== '') : [];
  return {
    totalTrades: parseNumericInt(map.totalTrades),
    totalVolume: parseNumericDouble(map.totalVolume),
    avgTradeSize: parseNumericDouble(map.avgTradeSize),
    activeTrades: parseNumericInt(map.activeTrades),
    last24hTrades: parseNumericInt(map.last24hTrades),
    last24hVolume: parseNumericDouble(map.last24hVolume),
    topCurrencies: currencies,
  };
}

/** "data" when it is a non-empty list, else the body when it is a list. */
export function marketItems(body: unknown): JsonMap[] {
  const data = isJsonMap(body) ? coerceJsonMapList(body.data) : [];
  return data.length > 0 ? data : coerceJsonMapList(body);
}

export function normalizeTopCryptoJson(raw: JsonMap): JsonMap {
  const symbol = text(first(raw, 'symbol', 'currency')) ?? '';
  return {
    symbol,
    name: text(first(raw, 'name')) ?? symbol,
    volume24h: parseNumericDouble(first(raw, 'volume24h', 'totalVolume')),
    tradeCount: parseNumericInt(first(raw, 'tradeCount', 'trades', 'totalTrades')),
    avgPrice: parseNumericDouble(raw.avgPrice),
  };
}

export function normalizeHighlightJson(raw: JsonMap): JsonMap {
  const price = parseJsonMapSafely(raw.priceConfig);
  const amount = parseJsonMapSafely(raw.amountConfig);
  const location = parseJsonMapSafely(raw.locationSettings);
  let method: string | undefined;
  if (Array.isArray(raw.paymentMethods) && raw.paymentMethods.length > 0) {
    const head: unknown = raw.paymentMethods[0];
    method = isJsonMap(head) ? text(head.name) : text(head);
  } else {
    method = text(raw.paymentMethod);
  }
  return {
    id: text(raw.id) ?? '',
    type: (text(raw.type) ?? 'BUY').toUpperCase(),
    currency: text(raw.currency) ?? '',
    price: parseNumericDouble(first(price, 'finalPrice', 'value') ?? raw.price),
    amount: parseNumericDouble(first(amount, 'total', 'amount', 'max') ?? raw.amount),
    paymentMethod: method ?? 'Unknown',
    country: text(first(location, 'country') ?? raw.country) ?? 'Global',
    createdAt: raw.createdAt,
    views: parseNumericInt(raw.views),
    matchScore: parseNumericDouble(raw.matchScore),
  };
}
