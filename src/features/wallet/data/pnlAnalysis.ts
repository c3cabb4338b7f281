// The PnL analysis resource as the assets overview reads it: the last seven
// days' totals for its trend line, and today's profit per account. Errors of
// the API client reach the caller; an answer the readers can't use gives
// none, which the overview treats like a failure (it keeps what it shows).

import { asList, asMap } from '#/core/models/json';
import type { ApiClient } from '#/core/network/ApiClient';

export const PNL_ANALYSIS_PATH = '/api/finance/pnl/analysis';

/** The analysis object, or none when the body is not a JSON object. */
export async function fetchPnlAnalysis(api: Pick<ApiClient, 'get'>, query: Readonly<{ days: number; month?: string }>) {
  const response = await api.get(PNL_ANALYSIS_PATH, { queryParameters: { ...query } });
  return asMap(response.data);
}

/** The "total" of each series entry that gives it as a number, in order; none below two points. */
export function overviewTrendOf(analysis: unknown): number[] | undefined {
  const totals: number[] = [];
  for (const entry of asList(asMap(analysis)?.series) ?? []) {
    const total = asMap(entry)?.total;
    if (typeof total === 'number' && Number.isFinite(total)) totals.push(total);
  }
  return totals.length >= 2 ? totals : undefined;
}

/** Today's profit by account type (a later entry of a type wins); none when a "pnl" is not a number. */
export function accountPnlOf(analysis: unknown): Map<string, number> | undefined {
  const byType = new Map<string, number>();
  for (const entry of asList(asMap(analysis)?.accounts) ?? []) {
    const account = asMap(entry) ?? {};
    const pnl = account.pnl ?? 0;
    if (typeof pnl !== 'number' || !Number.isFinite(pnl)) return undefined;
    byType.set(String(account.type), pnl);
  }
  return byType;
}

/** The overview's seven-day trend: none on any failure. */
export async function loadOverviewTrend(api: Pick<ApiClient, 'get'>): Promise<number[] | undefined> {
  try {
    return overviewTrendOf(await fetchPnlAnalysis(api, { days: 7 }));
  } catch {
    return undefined;
  }
}

/** Today's profit per account: none on any failure. */
export async function loadAccountPnl(api: Pick<ApiClient, 'get'>): Promise<Map<string, number> | undefined> {
  try {
    return accountPnlOf(await fetchPnlAnalysis(api, { days: 1 }));
  } catch {
    return undefined;
  }
}
