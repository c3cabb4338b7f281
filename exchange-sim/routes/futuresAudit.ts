// The fair-execution audit of each user's futures account: the executions
// (fills with the market of the same second, liquidations and stop-losses
// with the mark and last price), the statistics of the last 30 days worked
// out from them, and appeals with the 30-day rule and a daily limit per
// user. Each real account starts with a seeded set of executions; a demo
// account ("X-Trv-Demo: 1") has none. The records (records/futuresAudit.ts)
// start again with the futures book on every reset.

import type { Router, SimRequest, SimResponse } from '../router';
import type { SimState } from '../state';
import { sessionUser } from '../auth/sessions';
import type { AuditKind, AuditRecord } from '../records/futuresAudit';

type Json = Record<string, unknown>;
const DAY_MS = 24 * 3_600_000;
const TRIGGER_AT: Record<AuditKind, number> = { FILL: 1, LIQUIDATE: 0.95, STOP_LOSS: 0.97, TAKE_PROFIT: 1.03 };
const WINDOW_DAYS = 30;
const MAX_COMMENT = 300;
const DEFAULT_LIMIT = 50;
const MAX_LIMIT = 200;

const round = (value: number, decimals: number): number => Math.round(value * 10 ** decimals) / 10 ** decimals;
const bps = (from: number, to: number): number => round(((from - to) / to) * 10_000, 2);

/**
 * A user's seeded executions, newest first, priced around today's marks:
 * fills of both sides, a liquidation and a stop-loss open to appeal, an
 * approved and a rejected appeal, a take-profit and a liquidation of 31
 * days ago (too old to appeal).
 */
export function seedAuditRecords(userId: string, mark: (symbol: string) => number, now: number): AuditRecord[] {
  const at = (daysAgo: number) => new Date(now - daysAgo * DAY_MS).toISOString();
  const tag = userId.slice(-4);
  let n = 0;
  const id = () => `AX-${tag}-${String(++n).padStart(3, '0')}`;
  const fill = (symbol: string, side: 'BUY' | 'SELL', daysAgo: number, slip: number): AuditRecord => {
    const m = mark(symbol);
    const [ask, bid] = [round(m * 1.00002, 6), round(m * 0.99998, 6)];
    const price = side === 'BUY' ? round(ask * (1 + slip), 6) : round(bid * (1 - slip), 6);
    // Positive: worse than the market of that second.
    const devBps = side === 'BUY' ? bps(price, ask) : bps(bid, price);
    return { id: id(), kind: 'FILL', side, symbol, price, createdAt: at(daysAgo), refAsk: ask, refBid: bid, devBps };
  };
  const trigger = (kind: AuditKind, symbol: string, side: 'BUY' | 'SELL', daysAgo: number, claim?: Pick<AuditRecord, 'claimStatus' | 'claimAmount'>): AuditRecord => {
    // A take-profit sells above the mark; a stop-loss or a liquidation below it.
    const triggerPrice = round(mark(symbol) * TRIGGER_AT[kind], 6);
    return {
      id: id(),
      kind,
      side,
      symbol,
      price: round(triggerPrice * 0.9996, 6),
      createdAt: at(daysAgo),
      refMark: round(triggerPrice * 0.9999, 6),
      refLast: round(triggerPrice * 1.0004, 6),
      triggerPrice,
      ...claim,
    };
  };
  return [
    fill('BTC/USDT', 'BUY', 0.08, 0),
    fill('ETH/USDT', 'SELL', 0.25, 0),
    trigger('STOP_LOSS', 'ETH/USDT', 'SELL', 1),
    fill('SOL/USDT', 'BUY', 2, 0.00008),
    trigger('LIQUIDATE', 'BTC/USDT', 'SELL', 3),
    trigger('TAKE_PROFIT', 'XRP/USDT', 'SELL', 8),
    trigger('LIQUIDATE', 'XRP/USDT', 'SELL', 12, { claimStatus: 'APPROVED', claimAmount: 18.4 }),
    trigger('STOP_LOSS', 'SOL/USDT', 'SELL', 20, { claimStatus: 'REJECTED' }),
    trigger('LIQUIDATE', 'SOL/USDT', 'SELL', 31),
  ];
}

/** The statistics of the executions of the last 30 days. */
export function auditStats(records: readonly AuditRecord[], now: number): Json {
  const recent = records.filter((r) => now - Date.parse(r.createdAt) < WINDOW_DAYS * DAY_MS);
  const fills = recent.filter((r) => r.kind === 'FILL');
  const liquidations = recent.filter((r) => r.kind === 'LIQUIDATE');
  const approved = recent.filter((r) => r.claimStatus === 'APPROVED');
  const deviations = fills.map((r) => r.devBps ?? 0);
  const fromMark = liquidations.map((r) => Math.abs(bps(r.price, r.refMark ?? r.price)));
  return {
    fills: {
      count: fills.length,
      atOrBetterPct: fills.length === 0 ? null : round((deviations.filter((d) => d <= 0).length / fills.length) * 100, 2),
      avgDeviationBps: fills.length === 0 ? null : round(deviations.reduce((a, b) => a + b, 0) / fills.length, 2),
    },
    triggers: {
      LIQUIDATE: { count: liquidations.length, maxDeviationFromMarkBps: fromMark.length === 0 ? null : Math.max(...fromMark) },
      STOP_LOSS: { count: recent.filter((r) => r.kind === 'STOP_LOSS').length },
    },
    compensations: { approved: approved.length, usdt: round(approved.reduce((sum, r) => sum + (r.claimAmount ?? 0), 0), 2) },
  };
}

function fail(status: number, message: string): SimResponse {
  return { status, body: { statusCode: status, message } };
}

const bodyOf = (req: SimRequest): Json => (req.body !== null && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Json) : {});

export function registerFuturesAuditRoutes(router: Router, state: SimState): void {
  const engine = () => state.futures;

  /** The signed-in user's records (the demo account's with the demo header), or a 401. */
  const withRecords = (handle: (records: AuditRecord[], userId: string, req: SimRequest) => SimResponse) => (req: SimRequest) => {
    const user = sessionUser(req);
    if (!user) return fail(401, 'Unauthorized');
    const book = state.futuresAudit;
    const demo = req.headers['x-trv-demo'] === '1';
    const key = `${user.id}:${demo ? 'demo' : 'real'}`;
    let records = book.records.get(key);
    if (!records) {
      records = demo ? [] : seedAuditRecords(user.id, (symbol) => engine().mark(symbol), Date.now());
      book.records.set(key, records);
    }
    return handle(records, user.id, req);
  };

  router.get(
    '/api/futures/audit/stats',
    withRecords((records) => ({ status: 200, body: auditStats(records, Date.now()) })),
  );

  router.get(
    '/api/futures/audit',
    withRecords((records, _user, req) => {
      const asked = Number(req.query.limit);
      const limit = Number.isInteger(asked) && asked > 0 ? Math.min(asked, MAX_LIMIT) : DEFAULT_LIMIT;
      const newestFirst = [...records].sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt));
      return { status: 200, body: newestFirst.slice(0, limit).map(({ claimComment: _comment, ...record }) => record) };
    }),
  );

  router.post(
    '/api/futures/audit/appeal',
    withRecords((records, userId, req) => {
      const body = bodyOf(req);
      const record = records.find((r) => r.id === body.id);
      if (!record) return fail(404, 'Execution not found');
      if (record.kind !== 'LIQUIDATE' && record.kind !== 'STOP_LOSS') return fail(400, 'Only liquidations and stop-losses can be appealed');
      if (record.claimStatus !== undefined) return fail(400, 'This execution has already been appealed');
      const now = Date.now();
      if (Math.trunc((now - Date.parse(record.createdAt)) / DAY_MS) >= WINDOW_DAYS) return fail(400, 'Appeals are accepted within 30 days of the execution');
      const comment = body.comment;
      if (comment !== undefined && (typeof comment !== 'string' || comment.length > MAX_COMMENT)) return fail(400, `The comment must be a text of at most ${MAX_COMMENT} characters`);
      const book = state.futuresAudit;
      const day = `${userId}:${new Date(now).toISOString().slice(0, 10)}`;
      const taken = book.appealsByDay.get(day) ?? 0;
      if (taken >= book.dailyAppealLimit) {
        const refusal = fail(429, 'Daily appeal limit reached');
        return book.limitInBody ? { status: 200, body: refusal.body } : refusal;
      }
      book.appealsByDay.set(day, taken + 1);
      record.claimStatus = 'PENDING';
      if (typeof comment === 'string') record.claimComment = comment;
      return { status: 200, body: { message: 'Appeal submitted', id: record.id, claimStatus: record.claimStatus } };
    }),
  );

  // Test control: {"dailyAppealLimit"?: n, "limitInBody"?: bool}; a limit of 0 answers the next appeal with the limit.
  router.post('/__sim/futures/audit', (req) => {
    const { dailyAppealLimit, limitInBody } = bodyOf(req);
    const book = state.futuresAudit;
    if (typeof dailyAppealLimit === 'number' && Number.isInteger(dailyAppealLimit) && dailyAppealLimit >= 0) book.dailyAppealLimit = dailyAppealLimit;
    if (typeof limitInBody === 'boolean') book.limitInBody = limitInBody;
    return { status: 200, body: { dailyAppealLimit: book.dailyAppealLimit, limitInBody: book.limitInBody } };
  });
}
