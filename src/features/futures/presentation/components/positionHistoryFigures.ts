// The figures of a closed position on the history page: exit price, net
// realized PNL after the opening and closing fees and funding, ROI on the
// initial margin, the holding time, and the page's fee-rate map and order.
// Money is worked out in decimals.

import { translate } from '#/core/l10n/translate';
import type { FuturesMarket } from '#/features/market';
import type { FuturesPosition } from '#/features/futures/data/FuturesPosition';
import { marketInfoOf } from '#/features/futures/presentation/components/FuturesPositionsPanelController';

export { historyFigures, type HistoryFigures } from '#/features/futures/presentation/components/closedPositionPnl';

/** The close time: updatedAt, or createdAt when the server gave none. */
export const closedAt = (p: Pick<FuturesPosition, 'createdAt' | 'updatedAt'>): Date => p.updatedAt ?? p.createdAt;

/** Latest close first. */
export function sortByCloseTimeDesc(positions: readonly FuturesPosition[]): FuturesPosition[] {
  return [...positions].sort((a, b) => closedAt(b).getTime() - closedAt(a).getTime());
}

/** Symbol → taker fee rate (0.0006 when a market names none); a later market of the same symbol wins. */
export function buildFeeRateMap(markets: readonly FuturesMarket[]): ReadonlyMap<string, number> {
  return marketInfoOf(markets).feeRateBySymbol;
}

/** "1d 1h", "1h 5m", "59m"; under a minute (or a negative span) reads "1m". */
export function formatPositionDuration(ms: number): string {
  const minutes = Math.trunc(ms / 60_000);
  const hours = Math.trunc(ms / 3_600_000);
  const days = Math.trunc(ms / 86_400_000);
  if (days >= 1) return translate('futures::{d}d {h}h', { d: days, h: hours - 24 * days });
  if (hours < 1) return translate('futures::{m}m', { m: minutes > 0 ? minutes : 1 });
  return translate('futures::{h}h {m}m', { h: hours, m: minutes - 60 * hours });
}

const pad = (n: number): string => String(n).padStart(2, '0');

/** yyyy-MM-dd HH:mm:ss in local time. */
export function formatHistoryTime(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}
