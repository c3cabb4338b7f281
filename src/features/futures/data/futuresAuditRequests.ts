// The fair-execution page's own requests: the statistics, the executions
// and an appeal. The page reads the answers itself; errors are the API
// client's exceptions.

import type { ApiClient } from '#/core/network/ApiClient';
import { unwrapApiResponse } from '#/core/network/mapHttpError';

/** How many executions the page asks for. */
const AUDIT_ENTRY_LIMIT = 50;

/** The two answer bodies as sent: first the statistics, then (after it) the executions. */
export async function fetchFuturesAudit(api: Pick<ApiClient, 'get'>): Promise<{ stats: unknown; entries: unknown }> {
  const stats = (await api.get('/api/futures/audit/stats')).data;
  const entries = (await api.get('/api/futures/audit', { queryParameters: { limit: AUDIT_ENTRY_LIMIT } })).data;
  return { stats, entries };
}

/** One appeal; an answer that carries an error status throws like an HTTP error. */
export async function sendFuturesAuditAppeal(api: Pick<ApiClient, 'post'>, body: Readonly<Record<string, unknown>>): Promise<void> {
  unwrapApiResponse((await api.post('/api/futures/audit/appeal', { data: body })).data);
}
