/*
 * Mounts the asset analysis page over a fake client and checks what a user reads and which
 * requests the taps send. Each test goes through one helper that puts the client in a registry,
 * renders the page inside a navigator and hands back the recorded calls. The page draws no figures
 * before its first answer, so a test first waits with findBy and only then looks up the rest at
 * once with getBy. Period and month loads are told apart by their days and month.
 */
import { StrictMode } from 'react';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '#/core/config/AppConfig';
import { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { RegistryProvider } from '#/core/di/registryContext';
import { NavigatorView } from '#/core/navigation/NavigatorView';
import { StackNavigator } from '#/core/navigation/StackNavigator';
import { ApiClient } from '#/core/network/ApiClient';
import { fakeGetApi, type GetAnswer, type RecordedGet } from '#/features/wallet/testing/fakeApi';
import { monthKey } from '#/features/wallet/presentation/pages/assetAnalysisModel';
import { AssetAnalysisPage } from '#/features/wallet/presentation/pages/AssetAnalysisPage';

beforeEach(() => AppConfig.resetForTesting({ baseUrl: 'http://sim.test' }));
afterEach(() => AppConfig.resetForTesting());

/**
 * The total is text while the other amounts are numbers, so reading a figure from a string is
 * covered too. The holdings add up to that total, which gives the shares expected below: 1000 /
 * 1234.5 is 81.00% and 234.5 / 1234.5 is 19.00%.
 */
const ANALYSIS = {
  total: '1234.5',
  today: { pnl: 12.5, pct: 1.02 },
  period: { pnl: -20, pct: -1.6, from: '2025-03-01', to: '2025-03-07' },
  series: [{ day: '2025-03-01', cumPnl: 0, cumPct: 0, total: 1250 }, { day: '2025-03-02', cumPnl: -20, cumPct: -1.6, total: 1230 }],
  accounts: [{ type: 'SPOT', pnl: 3 }, { type: 'FUTURES', pnl: -1 }],
  flows: { net: 100, other: 5, deposits: { count: 2, total: 150 }, withdrawals: { count: 1, total: 50 } },
  holdings: [{ currency: 'BTC', usd: 1000 }, { currency: 'USDT', usd: 234.5 }],
  calendar: { pnl: 10, pct: 0.8, days: [] },
};

function show(answer: (call: RecordedGet, index: number) => GetAnswer, strict = false) {
  const api = fakeGetApi(answer);
  const registry = new DependencyRegistry();
  registry.registerSingleton(ApiClient, api as unknown as ApiClient);
  const page = (
    <RegistryProvider registry={registry}>
      <NavigatorView navigator={new StackNavigator()}>
        <AssetAnalysisPage />
      </NavigatorView>
    </RegistryProvider>
  );
  render(strict ? <StrictMode>{page}</StrictMode> : page);
  return api;
}

describe('AssetAnalysisPage', () => {
  it('shows the analysis when mounted twice, as development builds do', async () => {
    // Strict mode runs the effect, its cleanup and the effect again on the same state object. The
    // cleanup closes the state, so without show() in the second run both answers would be dropped
    // and the spinner would stay.
    show(() => ({ body: ANALYSIS }), true);
    expect(await screen.findByTestId('analysis-total')).toHaveProperty('textContent', '1,234.50');
  });

  it('asks for 7 days and this month, then 30 days on the chip; the eye masks the amounts', async () => {
    const api = show(() => ({ body: ANALYSIS }));
    expect(await screen.findByTestId('analysis-total')).toHaveProperty('textContent', '1,234.50');
    const month = monthKey(new Date());
    expect(api.calls[0]).toEqual({ path: '/api/finance/pnl/analysis', query: { days: 7, month } });
    fireEvent.click(screen.getByRole('button', { name: '30 d' }));
    await waitFor(() => expect(api.calls[1]?.query).toEqual({ days: 30, month }));
    expect(await screen.findByText('30-day PnL (USDT)')).toBeTruthy();

    const rows = screen.getAllByTestId('account-pnl').map((row) => row.textContent);
    // Futures comes first although the answer lists SPOT first, so the order is the section's own.
    // The leading words are the icons' ligature names, which count as text content.
    expect(rows).toEqual(['show_chartFutures-1.00', 'account_balance_walletSpot+3.00']);
    fireEvent.click(screen.getByRole('button', { name: 'Hide amounts' }));
    expect(screen.getByTestId('analysis-total').textContent).toBe('****');
    expect(within(screen.getAllByTestId('account-pnl')[0]!).getByText('****')).toBeTruthy();
    // Counts and holdings percentages stay visible.
    expect(screen.getAllByTestId('legend-chip').map((c) => c.textContent)).toEqual(['BTC  81.00%', 'USDT  19.00%']);
  });

  it('asks the previous month of the flows with days=1', async () => {
    const api = show(() => ({ body: ANALYSIS }));
    await screen.findByTestId('analysis-total');
    fireEvent.click(screen.getAllByRole('button', { name: 'Previous month' })[0]!);
    // Day 1 keeps the date valid in a shorter month: 31 March less one month would roll over into
    // March again. In January the month index becomes -1, which Date turns into December of the
    // year before.
    const previous = monthKey(new Date(new Date().getFullYear(), new Date().getMonth() - 1, 1));
    await waitFor(() => expect(api.calls.at(-1)?.query).toEqual({ days: 1, month: previous }));
    // Index 0 is the flows section and index 1 the calendar. Only the flows month moved back, so
    // the calendar still stands on the current month and cannot go forward.
    expect(screen.getAllByRole('button', { name: 'Next month' })[0]).toHaveProperty('disabled', false);
    expect(screen.getAllByRole('button', { name: 'Next month' })[1]).toHaveProperty('disabled', true);
  });

  it.each([
    ['a failed request', () => new Error('down')],
    ['an answer that is not an object', () => ({ body: [1, 2] })],
  ])('shows the error with Retry on %s, and the page once Retry succeeds', async (_, failure) => {
    // The flag is read at each request, so clearing it later lets the same mounted page succeed on
    // Retry.
    let fail = true;
    show(() => (fail ? failure() : { body: ANALYSIS }));
    expect(await screen.findByText('Could not load the analysis')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    fail = false;
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByTestId('analysis-total')).toBeTruthy();
  });

  it('switches the calendar to bars and shows No data yet without holdings', async () => {
    show(() => ({ body: { ...ANALYSIS, holdings: [], series: [] } }));
    await screen.findByTestId('analysis-total');
    // One text stands for the empty series and one for the empty holdings.
    expect(screen.getAllByText('No data yet')).toHaveLength(2);
    expect(screen.getByTestId('calendar-grid')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Bar view' }));
    expect(screen.getByTestId('calendar-bars')).toBeTruthy();
    expect(screen.queryByTestId('calendar-grid')).toBeNull();
  });

  it('gives each chart a text alternative of what it draws, masked with the amounts', async () => {
    show(() => ({ body: ANALYSIS }));
    await screen.findByTestId('analysis-total');
    const label = (testId: string) => screen.getByTestId(testId).getAttribute('aria-label');
    expect(label('trend-chart')).toBe('PnL: 01/03 0.00, 02/03 -20.00');
    expect(label('holdings-ring')).toBe('Asset summary: BTC 81.00%, USDT 19.00%');
    fireEvent.click(screen.getByRole('button', { name: 'Bar view' }));
    // The calendar has no days in the answer, so each day of the month is read out as 0.00.
    expect(label('calendar-bars')).toMatch(/^PnL calendar: 1 0\.00, 2 0\.00, /);

    fireEvent.click(screen.getByRole('button', { name: 'Hide amounts' }));
    expect(label('trend-chart')).toBe('PnL: 01/03 ****, 02/03 ****');
    expect(label('calendar-bars')).not.toMatch(/\d\.\d/);
  });
});
