/*
 * Drives the page state without any rendering, through a recorded fetch function and a fixed date.
 * The tests check which days and month each action asks for, which of the three analyses an answer
 * lands in, and what survives a failure or a close. Actions are awaited one after another, so each
 * answer is applied before the next step.
 */
import { describe, expect, it } from 'vitest';
import { AssetAnalysisState, type AnalysisFetcher } from '#/features/wallet/presentation/pages/AssetAnalysisState';

/**
 * Months count from 0 in Date, so 2 is March and the opening month is '2025-03'.
 */
const NOW = new Date(2025, 2, 15);

/**
 * A call is logged before its reply is worked out, so failed requests count as well. An Error
 * returned by the callback is thrown inside the async function and reaches the state as a rejected
 * promise.
 */
function recorder(answer: (days: number, month: string) => unknown) {
  const calls: [number, string][] = [];
  const fetch: AnalysisFetcher = async (days, month) => {
    calls.push([days, month]);
    const reply = answer(days, month);
    if (reply instanceof Error) throw reply;
    return reply as Record<string, unknown> | undefined;
  };
  return { calls, fetch };
}

describe('AssetAnalysisState', () => {
  it('opens on 7 days and the current month with one request; a period tap reloads', async () => {
    const { calls, fetch } = recorder(() => ({ total: 1 }));
    const state = new AssetAnalysisState(fetch, NOW);
    await state.loadAnalysis();
    expect(calls).toEqual([[7, '2025-03']]);
    expect(state.view.value.flowsAnalysis).toEqual({ total: 1 });
    await state.selectPeriod(30);
    // Choosing the period already selected is not skipped: it sends the request again.
    await state.selectPeriod(30);
    expect(calls.slice(1)).toEqual([
      [30, '2025-03'],
      [30, '2025-03'],
    ]);
  });

  it('asks the flows month apart with days=1 when it differs from the calendar month', async () => {
    const { calls, fetch } = recorder((days, month) => ({ days, month }));
    const state = new AssetAnalysisState(fetch, NOW);
    await state.setFlowsMonth('2025-02');
    expect(calls).toEqual([[1, '2025-02']]);
    await state.loadAnalysis();
    await Promise.resolve();
    expect(calls).toEqual([
      [1, '2025-02'],
      [7, '2025-03'],
      [1, '2025-02'],
    ]);
    // The 7-day answer for March fills the page and the calendar but must not replace the flows,
    // which stay on February.
    expect(state.view.value.flowsAnalysis).toEqual({ days: 1, month: '2025-02' });
    await state.setCalendarMonth('2025-01');
    expect(state.view.value.calendarAnalysis).toEqual({ days: 1, month: '2025-01' });
  });

  it.each([
    ['an error', () => new Error('down')],
    ['an answer that is not an object', () => undefined],
  ])('fails with Retry on %s before anything was shown, keeps the analysis after', async (_, failure) => {
    let fail = true;
    const { fetch } = recorder(() => (fail ? failure() : { total: 2 }));
    const state = new AssetAnalysisState(fetch, NOW);
    await state.loadAnalysis();
    expect(state.view.value.errorText).toBe('Could not load the analysis');
    expect(state.view.value.pageAnalysis).toBeUndefined();
    fail = false;
    await state.loadAnalysis();
    expect(state.view.value.errorText).toBeUndefined();
    fail = true;
    await state.loadAnalysis();
    expect(state.view.value.pageAnalysis).toEqual({ total: 2 });
  });

  it('keeps month data on a failed month load and changes nothing after close', async () => {
    let reply: unknown = { total: 1 };
    const { fetch } = recorder(() => reply);
    const state = new AssetAnalysisState(fetch, NOW);
    await state.loadAnalysis();
    reply = new Error('down');
    await state.setCalendarMonth('2025-02');
    expect(state.view.value.calendarAnalysis).toEqual({ total: 1 });
    // The month moves before its request is sent, so it stays on February although the figures are
    // still the earlier ones.
    expect(state.view.value.calendarMonth).toBe('2025-02');
    reply = { total: 9 };
    state.close();
    // The request is still made after closing; its answer of 9 is dropped.
    await state.loadAnalysis();
    expect(state.view.value.pageAnalysis).toEqual({ total: 1 });
  });
});
