/*
 * Checks the funding texts as pure functions, then the explanation and history sheets on a
 * rendered screen. The sheet tests go through `setupSheets`, which puts a scripted `ApiClient` in
 * the registry and records each request, so both the display and the traffic can be asserted. Open
 * sheets, the language and the timers outlive a single test and are put back after each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetLanguageForTesting, setAppLanguage } from '#/core/l10n/language';
import { ApiClient } from '#/core/network/ApiClient';
import { resetSheetsForTesting } from '#/core/ui/components/sheetStack';
import { showFundingExplanation, showMarkPriceExplanation } from '#/features/futures/presentation/components/futuresExplanations';
import { formatFundingPercent, fundingCountdownText, fundingTimeText, payerSentence, readFundingHistory } from '#/features/futures/domain/futuresFunding';
import { ScriptedHeaderBloc, headerLoaded, renderScreen, screenRegistry } from '#/features/futures/testing/futuresScreenKit';

// Needed because a test may leave a sheet open, German selected or the fake clock running, and the
// next one would start from that.
afterEach(() => {
  resetSheetsForTesting();
  resetLanguageForTesting();
  vi.useRealTimers();
});

describe('funding texts', () => {
  // The target time is the given seconds in milliseconds, with clock and offset at 0. 3725 s is 1
  // h, 2 min and 5 s; a time already past stops at zero; hours run beyond 99 instead of turning
  // into days; and 59.999 s is cut to 59, not rounded up to a minute.
  it.each([
    [3725, '01:02:05'],
    [-10, '00:00:00'],
    [100 * 3600, '100:00:00'],
    [59.999, '00:00:59'],
  ])('%s s left reads %s', (seconds, text) => expect(fundingCountdownText(seconds * 1000, 0, 0)).toBe(text));

  // With the target 65,000 ms after the local clock and an offset of 5,000 ms, 60,000 ms remain,
  // hence one minute. A time sent as a string is not parsed, even when it holds digits.
  it('the countdown follows the server clock and is "--" without a numeric time', () => {
    // The server runs 5 s ahead, so 5 s less are left.
    expect(fundingCountdownText(1_000_000 + 65_000, 1_000_000, 5_000)).toBe('00:01:00');
    expect(fundingCountdownText(undefined, 0, 0)).toBe('--');
    expect(fundingCountdownText('123', 0, 0)).toBe('--');
  });

  // The input is already in percent: 0.01 reads "0.0100%" and is not multiplied by 100.
  it('rates take 4 decimals, the locale separator and "%"', () => {
    expect(formatFundingPercent(0.01)).toBe('0.0100%');
    expect(formatFundingPercent(-0.0025)).toBe('-0.0025%');
    setAppLanguage('de');
    expect(formatFundingPercent(0.01)).toBe('0,0100%');
  });

  // The sentence comes back in pieces so that the view can colour and translate each side
  // separately from the word between them.
  it('the payer sentence names who pays first; an unknown direction gives none', () => {
    expect(payerSentence('SHORTS_PAY_LONGS')).toEqual([{ side: 'shorts' }, { text: ' pay ' }, { side: 'longs' }]);
    expect(payerSentence('LONGS_PAY_SHORTS')).toEqual([{ side: 'longs' }, { text: ' pay ' }, { side: 'shorts' }]);
    expect(payerSentence('SIDEWAYS')).toBeUndefined();
  });

  it('history entries: missing numbers count as 0, a non-list or non-object entries give nothing', () => {
    // The object without `ratePct` stays in the list with a rate of 0, whereas the string and the
    // null are dropped, so four inputs give two entries.
    expect(readFundingHistory([{ time: 5, ratePct: 0.01 }, { time: 6 }, 'x', null])).toEqual([
      { time: 5, ratePct: 0.01 },
      { time: 6, ratePct: 0 },
    ]);
    // A list wrapped in an object is not unwrapped; it counts as no history.
    expect(readFundingHistory({ data: [] })).toEqual([]);
    // The expected text is built with the local date getters, so the check holds in whatever time
    // zone the tests run.
    const epoch = new Date(0);
    expect(fundingTimeText(0)).toBe(
      `${String(epoch.getDate()).padStart(2, '0')}.${String(epoch.getMonth() + 1).padStart(2, '0')}.${epoch.getFullYear()} ${String(epoch.getHours()).padStart(2, '0')}:${String(epoch.getMinutes()).padStart(2, '0')}`,
    );
  });
});

/**
 * Renders an empty screen with a fake client behind it and returns the log of requests. Tests then
 * open the sheets themselves.
 */
function setupSheets(answers: { funding?: () => Promise<unknown>; history?: () => Promise<unknown> }) {
  const { registry } = screenRegistry();
  const calls: string[] = [];
  const get = vi.fn(async (path: string, options: { queryParameters?: Record<string, unknown> }) => {
    // Logged before the answer is produced, so a request that goes on to fail is recorded too.
    calls.push(`${path} ${JSON.stringify(options.queryParameters)}`);
    // The history path is the funding path with "/history" at its end, so the ending alone tells
    // the two apart. Without a scripted answer `data` is undefined, and an answer that rejects
    // makes the request itself reject.
    const answer = path.endsWith('/history') ? answers.history : answers.funding;
    return { data: answer ? await answer() : undefined };
  });
  registry.registerFactory(ApiClient, () => ({ get }) as unknown as ApiClient);
  renderScreen(<div />, registry, new ScriptedHeaderBloc(headerLoaded()));
  return { calls };
}

describe('funding sheets', () => {
  it('the explanation shows the figures, the payer sentence and a live countdown; the history opens over it', async () => {
    // `shouldAdvanceTime` lets the fake clock follow real time, so the polling of `findBy` queries
    // does not hang. The price is a little drift, which the countdown checks allow for.
    vi.useFakeTimers({ now: 1_000_000, shouldAdvanceTime: true });
    const { calls } = setupSheets({
      // `serverTime` equals the fake clock, so the offset starts near 0 and the countdown at 3,725
      // s, or 01:02:05. The annualized rate is left out on purpose of the assertion below, where
      // it reads "0.0000%".
      funding: async () => ({ intervalHours: 8, charging: true, direction: 'SHORTS_PAY_LONGS', fundingRatePct: -0.01, nextFundingTime: 1_000_000 + 3_725_000, serverTime: 1_000_000 }),
      history: async () => [{ time: 0, ratePct: -0.02 }, { time: 1 }],
    });
    act(() => {
      void showFundingExplanation('BTC/USDT');
    });
    const explanation = await screen.findByTestId('funding-explanation');
    expect(within(explanation).getByText('8h')).toBeTruthy();
    expect(within(explanation).getByText('-0.0100% / 0.0000%')).toBeTruthy();
    const direction = within(explanation).getByTestId('funding-direction');
    expect(direction.textContent).toBe('Shorts pay Longs');
    expect(within(direction).getByText('Shorts').className).toMatch(/down/);
    // The clock also moves by itself here, so a few milliseconds may already have passed.
    expect(within(explanation).getByTestId('funding-countdown').textContent).toMatch(/^01:02:0[45]$/);
    // Two more seconds bring 05 or 04 down to 03 or 02. Run inside `act` so that the redraws of
    // the ticks are applied before the text is read.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(within(explanation).getByTestId('funding-countdown').textContent).toMatch(/^01:02:0[23]$/);
    expect(screen.queryByText('Funding fees are not charged at the moment: the rate is shown for reference.')).toBeNull();

    fireEvent.click(screen.getByTestId('funding-history-button'));
    const rows = await screen.findAllByTestId('funding-history-row');
    // The second entry has no rate and shows as zero instead of being left out.
    expect(rows.map((r) => r.lastElementChild?.textContent)).toEqual(['-0.0200%', '0.0000%']);
    expect(screen.getByTestId('funding-explanation')).toBeTruthy();
    // The exact list also proves that the ticks of the countdown sent no further requests.
    expect(calls).toEqual(['/api/futures/funding {"symbol":"BTC/USDT"}', '/api/futures/funding/history {"symbol":"BTC/USDT","limit":30}']);
  });

  it('without charging the explanation says so; a failed history shows "No data"', async () => {
    // Only the interval is answered. A missing `charging` counts as not charging, a missing
    // direction removes its row and a missing next time gives "--".
    setupSheets({ funding: async () => ({ intervalHours: 4 }), history: async () => Promise.reject(new Error('offline')) });
    act(() => {
      void showFundingExplanation('ETH/USDT');
    });
    await screen.findByTestId('funding-explanation');
    expect(screen.getByText('Funding fees are not charged at the moment: the rate is shown for reference.')).toBeTruthy();
    expect(screen.queryByTestId('funding-direction')).toBeNull();
    expect(screen.getByTestId('funding-countdown').textContent).toBe('--');
    // The rejected request must end in the empty view, not in an endless loading view.
    fireEvent.click(screen.getByTestId('funding-history-button'));
    expect(await screen.findByTestId('funding-history-empty')).toBeTruthy();
  });

  it('the mark explanation shows "--" without a mark price', async () => {
    setupSheets({});
    act(() => {
      void showMarkPriceExplanation(undefined, 2);
    });
    await waitFor(() => expect(screen.getAllByText('Mark price').length).toBeGreaterThan(1));
    // `getByText` throws on more than one match, so this also checks that a single placeholder is
    // shown.
    expect(screen.getByText('--')).toBeTruthy();
  });
});
