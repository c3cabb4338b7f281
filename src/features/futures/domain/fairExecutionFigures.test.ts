/*
 * Pins the texts and states behind the fair-execution page: basis points, the statistics card, an
 * execution row with its claim line, the appeal's body and failure message, and the state after a
 * load. Raw JSON goes through the real fromJson readers before it reaches the figures, so the
 * cases also fix how mistyped or missing members are shown. The clock is passed in as a constant,
 * which keeps the age limits for appeals exact.
 */
import { describe, expect, it } from 'vitest';
import { BadRequestException, NetworkException, ServerException } from '#/core/network/exceptions';
import { FuturesAuditEntry } from '#/features/futures/data/FuturesAuditEntry';
import { FuturesAuditStats } from '#/features/futures/data/FuturesAuditStats';
import {
  appealBody,
  appealFailureMessage,
  applyAuditLoad,
  auditStatRows,
  executionRowFigures,
  FAIR_EXECUTION_START,
  formatBasisPoints,
} from '#/features/futures/domain/fairExecutionFigures';

/**
 * Fixed so that an entry's age in days does not depend on when the tests run.
 */
const NOW = new Date('2025-06-30T12:00:00Z');
const DAY = 24 * 60 * 60 * 1000;
/**
 * Takes fractions as well, which lets a case sit just inside the 30-day limit.
 */
const daysAgo = (days: number) => new Date(NOW.getTime() - days * DAY).toISOString();
const entry = (json: Record<string, unknown>) => FuturesAuditEntry.fromJson(json);

describe('formatBasisPoints', () => {
  // Basis points are divided by 100, so 1.25 becomes 0.0125 and shows as +0.013 after rounding to
  // three decimals. Only values above 0 get a plus sign; 0 has none.
  it.each([
    [12.5, '+0.125 %'],
    [-3, '-0.030 %'],
    [0, '0.000 %'],
    [1.25, '+0.013 %'],
    [undefined, '--'],
    [null, '--'],
  ])('%s bps reads %s', (value, text) => {
    expect(formatBasisPoints(value)).toBe(text);
  });
});

describe('the statistics card', () => {
  // An undefined body stands for no answer yet and skips fromJson; an empty object is an answer
  // without figures. The first shows "…" for the two counts, the second "0".
  const values = (body: unknown) => auditStatRows(body === undefined ? undefined : FuturesAuditStats.fromJson(body)).map((r) => r.value);

  // The expected values follow the card's row order: fills, share at or better, average deviation,
  // liquidations, their largest deviation, compensations. An approved count of 2.6 is rounded to
  // 3. An approved count of 0 or a missing one shows a bare "0" whatever the amount, while
  // compensations that are not an object show "--". An unreadable share counts as 0.00 %, not as
  // absent.
  it.each<[string, unknown, string[]]>([
    ['before the first answer', undefined, ['…', '--', '--', '…', '--', '--']],
    ['an empty answer', {}, ['0', '--', '--', '0', '--', '--']],
    [
      'a full answer, numbers as numbers or text',
      {
        fills: { count: 12, atOrBetterPct: '97.5', avgDeviationBps: -0.4 },
        triggers: { LIQUIDATE: { count: 2, maxDeviationFromMarkBps: '1.25' } },
        compensations: { approved: 2.6, usdt: 12 },
      },
      ['12', '97.50 %', '-0.004 %', '2', '+0.013 %', '3 · 12.00 USDT'],
    ],
    ['members that are not objects', { fills: 'x', triggers: 5, compensations: 'x' }, ['0', '--', '--', '0', '--', '--']],
    ['a LIQUIDATE that is not an object', { triggers: { LIQUIDATE: [] } }, ['0', '--', '--', '0', '--', '--']],
    ['a share that is not a number, nothing approved', { fills: { count: '7', atOrBetterPct: 'abc' }, compensations: { approved: 0, usdt: 12 } }, ['7', '0.00 %', '--', '0', '--', '0']],
    ['compensations without figures', { compensations: {} }, ['0', '--', '--', '0', '--', '0']],
  ])('%s', (_, body, expected) => {
    expect(values(body)).toEqual(expected);
  });
});

describe('an execution row', () => {
  // The time has no zone on purpose of the expected text: rows print local time, so a trailing Z
  // would make 05:06:07 depend on the machine's time zone.
  const base = { id: 'x1', symbol: 'BTC/USDT', price: 65000, createdAt: '2025-03-04T05:06:07' };

  // Each case lists only the lines it is about, since toMatchObject ignores the rest. A buy is
  // compared with the ask and a sell with the bid; other kinds use the mark price. The liquidation
  // carries devBps 9 to show that a deviation is printed for fills only.
  it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof executionRowFigures>>]>([
    [
      'a buy fill against the ask (0 shows as --)',
      { kind: 'FILL', side: 'BUY', refAsk: 0, refBid: 64990, devBps: 1.5 },
      { title: 'BTCUSDT · Buy', time: '04.03 05:06:07', executed: 'Executed: 65,000.00', reference: 'Market price: --', detail: 'Deviation: +0.015 %', trigger: undefined },
    ],
    ['a sell fill against the bid', { kind: 'FILL', side: 'SELL', refAsk: 65010, refBid: '64990' }, { title: 'BTCUSDT · Sell', reference: 'Market price: 64,990.00', detail: 'Deviation: --' }],
    [
      'a liquidation against the mark, with its trigger',
      { kind: 'LIQUIDATE', side: 'SELL', refMark: 64800, refLast: 0, triggerPrice: 64750, devBps: 9 },
      { title: 'BTCUSDT · Liquidation', reference: 'Mark price: 64,800.00', detail: 'Last price at that moment: --', trigger: 'Trigger price: 64,750.00' },
    ],
    ['a stop-loss without a trigger price above 0', { kind: 'STOP_LOSS', refMark: 64800, refLast: 64810, triggerPrice: 0 }, { title: 'BTCUSDT · Stop-loss', detail: 'Last price at that moment: 64,810.00', trigger: undefined }],
    ['any other kind is a take-profit', { kind: 'TP' }, { title: 'BTCUSDT · Take-profit', reference: 'Mark price: --' }],
    ['missing texts, price and time', { symbol: undefined, price: 'n/a', createdAt: 'yesterday' }, { title: ' · Take-profit', time: '', executed: 'Executed: 0.00' }],
  ])('%s', (_, fields, expected) => {
    expect(executionRowFigures(entry({ ...base, ...fields }), NOW, false)).toMatchObject(expected);
  });
});

describe('the claim line', () => {
  // Without a claimStatus and three days old, this entry qualifies for an appeal; each case
  // changes what should alter that.
  const liquidation = { id: 7, kind: 'LIQUIDATE', createdAt: daysAgo(3) };

  // Age is cut to whole days before the comparison: 29.9 counts as 29 and passes, 30 does not.
  // Age, id and demo mode matter only while there is no claim status, so a pending claim still
  // shows in demo mode and a rejected one after 90 days. Fills and take-profits get no claim line
  // even with a status.
  it.each<[string, Record<string, unknown>, boolean, string, string?]>([
    ['a recent liquidation', {}, false, 'appeal', 'Appeal'],
    ['a recent stop-loss', { kind: 'STOP_LOSS' }, false, 'appeal'],
    ['29.9 days old', { createdAt: daysAgo(29.9) }, false, 'appeal'],
    ['30 whole days old', { createdAt: daysAgo(30) }, false, 'none'],
    ['45 days old', { createdAt: daysAgo(45) }, false, 'none'],
    ['without an id', { id: undefined }, false, 'none'],
    ['with a null id', { id: null }, false, 'none'],
    ['with a time that does not parse', { createdAt: 'soon' }, false, 'none'],
    ['in demo mode', {}, true, 'none'],
    ['under review', { claimStatus: 'PENDING' }, true, 'pending', 'Under review'],
    ['approved', { claimStatus: 'APPROVED', claimAmount: '12.345' }, false, 'approved', 'Compensated 12.35 USDT'],
    ['approved without an amount', { claimStatus: 'APPROVED' }, false, 'approved', 'Compensated 0.00 USDT'],
    ['rejected', { claimStatus: 'REJECTED', createdAt: daysAgo(90) }, false, 'rejected', 'Verified: the mark price did reach the trigger price'],
    ['an unknown claim state', { claimStatus: 'LOST' }, false, 'none'],
    ['a fill under review', { kind: 'FILL', claimStatus: 'PENDING' }, false, 'none'],
    ['a take-profit', { kind: 'TAKE_PROFIT' }, false, 'none'],
  ])('%s', (_, fields, demo, kind, text) => {
    const { claim } = executionRowFigures(entry({ ...liquidation, ...fields }), NOW, demo);
    expect(claim.kind).toBe(kind);
    // The "none" variant has no text, so the text is checked only where a case gives one.
    if (text !== undefined) expect(claim).toMatchObject({ text });
  });
});

describe('the appeal', () => {
  // The id is an object here to show that it is passed on as received and not turned into text.
  it('sends the id unchanged and a comment only when there is one', () => {
    const id = { ref: 'E-1' };
    expect(appealBody(entry({ id }), '')).toEqual({ id });
    expect(appealBody(entry({ id: 'E-2' }), 'mark never got there')).toEqual({ id: 'E-2', comment: 'mark never got there' });
  });

  // The status may be the text '429' or the number 429; both are compared as text. The 30-day rule
  // is recognised by the words "30 days" in the message, but only on the app's own exceptions,
  // which is why the plain Error with the same words gets the general message.
  it.each<[string, unknown, string]>([
    ['an envelope 429', new ServerException('Too many', '429'), 'Too many appeals today. Please try again tomorrow.'],
    ['an HTTP 429', new ServerException('Slow down', 429), 'Too many appeals today. Please try again tomorrow.'],
    ['the 30-day rule', new BadRequestException('Appeals are accepted within 30 days', 400), 'Appeals are accepted within 30 days.'],
    ['another refusal', new ServerException('Internal server error', 500), 'Could not submit the appeal. Please try again later.'],
    ['a lost connection', new NetworkException('No internet connection'), 'Could not submit the appeal. Please try again later.'],
    ['an error outside the app family', new Error('older than 30 days'), 'Could not submit the appeal. Please try again later.'],
  ])('%s', (_, error, message) => {
    expect(appealFailureMessage(error)).toBe(message);
  });
});

describe('the page state after a load', () => {
  // Shared by the cases below; applyAuditLoad returns a new state and leaves the previous one
  // unchanged.
  const loaded = applyAuditLoad(FAIR_EXECUTION_START, { fills: { count: 1 } }, [{ id: 'a', kind: 'FILL' }]);

  it('takes both answers and clears a failure', () => {
    const next = applyAuditLoad({ ...loaded, loadFailed: true }, { fills: { count: 4 } }, [{ id: 'b' }, { id: 'c' }]);
    expect(next.stats?.fillsCountText).toBe('4');
    expect(next.entries?.map((e) => e.id)).toEqual(['b', 'c']);
    expect(next.loadFailed).toBe(false);
  });

  // An array is also of type object in JavaScript, so [1] checks that lists are ruled out
  // explicitly. Neither wrong shape counts as a failed load, and the earlier entries are not kept.
  it('reads a statistics answer that is not an object as none, and executions that are not a list as empty', () => {
    expect(applyAuditLoad(loaded, [1], { items: [] })).toEqual({ stats: undefined, entries: [], loadFailed: false });
  });

  // The valid item before the broken one is dropped too: the list is replaced as a whole or not at
  // all. toBe checks that the very same earlier array is kept.
  it('fails on an item that is not an object, after the statistics were replaced', () => {
    const next = applyAuditLoad(loaded, { fills: { count: 9 } }, [{ id: 'b' }, 'broken']);
    expect(next.stats?.fillsCountText).toBe('9');
    expect(next.entries).toBe(loaded.entries);
    expect(next.loadFailed).toBe(true);
  });
});
