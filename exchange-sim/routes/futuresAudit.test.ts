// @vitest-environment node
// The simulated fair-execution audit, read and appealed through the client's
// own requests over a real ApiClient, signed in as the demo user.
import axios from 'axios';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SEEDED_SESSIONS } from '../auth/sessions';
import { inProcessSimulator } from '../testing';
import { AppConfig } from '../../src/core/config/AppConfig';
import { captureLog } from '../../src/core/log/log';
import { ApiClient } from '../../src/core/network/ApiClient';
import { AppException } from '../../src/core/network/exceptions';
import { MemorySecureStore } from '../../src/core/storage/SecureStore';
import { fetchFuturesAudit, sendFuturesAuditAppeal } from '../../src/features/futures/data/futuresAuditRequests';
import { appealFailureMessage, applyAuditLoad, auditStatRows, FAIR_EXECUTION_START } from '../../src/features/futures/domain/fairExecutionFigures';

/**
 * The cases share one in-process simulator. Each case signs a new ApiClient in with the demo
 * user's seeded session, loads or appeals through the client's request functions, and checks the
 * resulting state, the message or the requests the simulator recorded. The demo case expects
 * exactly two recorded audit requests, so those of an earlier case must be gone when it starts.
 * The appeal case is one long sequence whose steps depend on each other, because accepted appeals
 * and the limits set through the control route carry over.
 */
const simulator = inProcessSimulator();
let logs: ReturnType<typeof captureLog>;

beforeEach(() => {
  AppConfig.resetForTesting({ baseUrl: simulator.sim.url });
  logs = captureLog();
});
afterEach(() => {
  logs.restore();
  AppConfig.resetForTesting();
});

/**
 * Both modes sign in as the same user. Only the demo flag differs, and the simulator keys its
 * records by user and mode, so the two never share executions.
 */
function client(demo = false): ApiClient {
  const session = SEEDED_SESSIONS.demo;
  const secure = new MemorySecureStore();
  void secure.set('access_token', session.accessToken);
  void secure.set('session_id', session.sessionId);
  void secure.set('csrf_token', session.csrfToken);
  return new ApiClient(axios.create(), secure, { deviceId: () => 'test-device', demoMode: () => demo });
}

/**
 * Starts from FAIR_EXECUTION_START each time, so a second load shows only what the server answers
 * now.
 */
async function load(api: ApiClient) {
  const { stats, entries } = await fetchFuturesAudit(api);
  return applyAuditLoad(FAIR_EXECUTION_START, stats, entries);
}

/**
 * Uses plain fetch because the control route asks for no session. A setting left out of the body
 * keeps its value.
 */
const control = (body: unknown) =>
  fetch(`${simulator.sim.url}/__sim/futures/audit`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });

/** What the appeal throws, turned into the page's message; "sent" when accepted. */
async function appeal(api: ApiClient, body: Record<string, unknown>): Promise<string> {
  try {
    await sendFuturesAuditAppeal(api, body);
    return 'sent';
  } catch (error) {
    // An error of another class fails the case here instead of passing as a generic message.
    expect(error).toBeInstanceOf(AppException);
    return appealFailureMessage(error);
  }
}

describe('the simulated audit', () => {
  it('lists the executions newest first, with statistics of the last 30 days worked out from them', async () => {
    const state = await load(client());
    const entries = state.entries!;
    const times = entries.map((e) => e.createdAt!.getTime());
    // The copy matters: sort works in place, and sorting the array itself would compare it with
    // itself.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(new Set(entries.filter((e) => e.isFill).map((e) => e.side))).toEqual(new Set(['BUY', 'SELL']));
    expect(entries.some((e) => e.kind === 'STOP_LOSS' && e.claimStatus === undefined)).toBe(true);
    const liquidations = entries.filter((e) => e.kind === 'LIQUIDATE');
    // Whole days, cut off as the appeal route does it, so an execution seeded 31 days ago still
    // counts as 31 some milliseconds later.
    const ages = liquidations.map((e) => Math.trunc((Date.now() - e.createdAt!.getTime()) / 86_400_000));
    expect(ages).toContain(31);
    expect(ages.some((days) => days < 30)).toBe(true);

    const values = Object.fromEntries(auditStatRows(state.stats).map((r) => [r.label, r.value]));
    // Comparing with all listed fills works because the seeded fills are at most 2 days old, well
    // inside the window.
    expect(values.Fills).toBe(String(entries.filter((e) => e.isFill).length));
    // The 31-day-old liquidation is outside the window.
    expect(values.Liquidations).toBe(String(liquidations.length - 1));
    expect(values['Compensations paid']).toBe('1 · 18.40 USDT');
    const limited = simulator.sim.state.recorder.requests.find((r) => r.path === '/api/futures/audit');
    expect(limited?.query).toEqual({ limit: '50' });
  });

  it('keeps the demo account apart: no executions and the demo header on every request', async () => {
    const state = await load(client(true));
    expect(state.entries).toEqual([]);
    // Counts of nothing show as 0, while shares and averages over nothing arrive as null and show
    // as dashes.
    expect(auditStatRows(state.stats).map((r) => r.value)).toEqual(['0', '--', '--', '0', '--', '0']);
    const audit = simulator.sim.state.recorder.requests.filter((r) => r.path.startsWith('/api/futures/audit'));
    expect(audit.map((r) => r.headers['x-trv-demo'])).toEqual(['1', '1']);
  });

  it('answers each refusal so the page shows its message, and marks an accepted appeal as under review', async () => {
    const api = client();
    const entries = (await load(api)).entries!;
    // Skips executions that already carry a claim. Of the liquidations 3, 12 and 31 days old, the
    // 12-day one is approved, so "old" picks the 31-day one and "not old" the 3-day one.
    const id = (kind: string, old: boolean) =>
      entries.find((e) => e.kind === kind && e.claimStatus === undefined && (Date.now() - e.createdAt!.getTime() > 30 * 86_400_000) === old)!.id;
    const liquidation = id('LIQUIDATE', false);

    expect(await appeal(api, { id: id('LIQUIDATE', true) })).toBe('Appeals are accepted within 30 days.');
    expect(await appeal(api, { id: 'AX-none' })).toBe('Could not submit the appeal. Please try again later.');
    await control({ dailyAppealLimit: 0 });
    expect(await appeal(api, { id: liquidation })).toBe('Too many appeals today. Please try again tomorrow.');
    // The same refusal now comes with HTTP status 200 and 429 only in the body, and must lead to
    // the same message.
    await control({ dailyAppealLimit: 0, limitInBody: true });
    expect(await appeal(api, { id: liquidation })).toBe('Too many appeals today. Please try again tomorrow.');

    // The refusals above used up no appeal, so a limit of 1 still lets the next one through.
    await control({ dailyAppealLimit: 1, limitInBody: false });
    expect(await appeal(api, { id: liquidation, comment: 'mark never reached it' })).toBe('sent');
    expect((await load(api)).entries!.find((e) => e.id === liquidation)?.claimStatus).toBe('PENDING');
    // The check for an earlier appeal runs before the daily limit, so this gives the general
    // message although the limit is reached too.
    expect(await appeal(api, { id: liquidation })).toBe('Could not submit the appeal. Please try again later.');
    // The one appeal of the day is used up.
    expect(await appeal(api, { id: id('STOP_LOSS', false) })).toBe('Too many appeals today. Please try again tomorrow.');
  });
});
