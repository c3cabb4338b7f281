/*
 * Renders the AI investment panel with a real bloc over two stubbed reads, one for plans and one
 * for investments, which each test settles itself. That makes the loading state observable and
 * lets a test choose success or failure for each load. The flow is the same throughout: render,
 * settle the plans read and then the log read inside `act`, then inspect the cards, the tabs or
 * the dialog. A sheet host is rendered next to the page because the dialogs are drawn there.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { RegistryProvider } from '#/core/di/registryContext';
import { NetworkFailure } from '#/core/network/failures';
import { err, ok, type FailureOr } from '#/core/network/result';
import { SheetHost } from '#/core/ui/components/SheetHost';
import type { AiInvestment } from '#/features/earn/data/AiInvestment';
import { AiInvestmentModel } from '#/features/earn/data/AiInvestmentModel';
import type { AiInvestmentPlan } from '#/features/earn/data/AiInvestmentPlan';
import { AiInvestmentPlanModel } from '#/features/earn/data/AiInvestmentPlanModel';
import { AiInvestmentPlansBloc } from '#/features/earn/presentation/bloc/AiInvestmentPlansBloc';
import { investmentJson, planJson } from '#/features/earn/testing/aiInvestmentFixtures';
import { AiInvestmentPage } from '#/features/earn/presentation/pages/AiInvestmentPage';

const term = (id: string, duration: number, timeframe: string) => ({ id, duration, timeframe });
/**
 * Five terms are given on purpose, more than the card shows, so that the cut to three can be
 * checked.
 */
const plan = AiInvestmentPlanModel.fromJson(
  planJson({ trending: true, durations: [term('a', 1, 'DAY'), term('b', 2, 'WEEK'), term('c', 1, 'MONTH'), term('d', 3, 'MONTH'), term('e', 6, 'MONTH')] }),
).toEntity();
const lost = AiInvestmentModel.fromJson(investmentJson({ result: 'DRAW', duration: { duration: 1, timeframe: 'DAY' } })).toEntity();
const running = AiInvestmentModel.fromJson(investmentJson({ id: 'i2', status: 'ACTIVE', profit: 4 })).toEntity();

/** Renders the panel over reads the test settles by hand. */
function renderPanel() {
  // One entry per load, holding the functions that settle its two reads. The first load is
  // reads[0]; a reload adds reads[1].
  const reads: Array<{ plans: (value: Awaited<FailureOr<AiInvestmentPlan[]>>) => void; log: (value: Awaited<FailureOr<AiInvestment[]>>) => void }> = [];
  let next = 0;
  // Creates the entry of the current load on first use, with functions that do nothing until the
  // reads are requested.
  const pending = () => (reads[next] ??= { plans: () => {}, log: () => {} });
  const registry = new DependencyRegistry();
  // The page gets its bloc from the registry, so the stubs go in here. The log read also moves
  // `next` on and thereby closes the entry, which means the bloc has to request plans before the
  // log in each load; the other way round, the plans function would land in the next entry.
  registry.registerFactory(
    AiInvestmentPlansBloc,
    () =>
      new AiInvestmentPlansBloc(
        { call: () => new Promise((resolve) => (pending().plans = resolve)) } as never,
        { call: () => new Promise((resolve) => ((pending().log = resolve), next++)) } as never,
      ),
  );
  render(
    <RegistryProvider registry={registry}>
      <AiInvestmentPage />
      <SheetHost />
    </RegistryProvider>,
  );
  return reads;
}

const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * The tone sits on the chip around the text, hence the search upwards from the element that was
 * found. The result is `undefined` when no such ancestor exists.
 */
const chipTone = (element: HTMLElement) => element.closest('[data-tone]')?.getAttribute('data-tone');

describe('AiInvestmentPage', () => {
  it('shows both empty views while loading, then the plans and the investments', async () => {
    const reads = renderPanel();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    expect(screen.getByTestId('ai-no-plans').textContent).toContain('No investment plans are currently available.');
    fireEvent.click(tab('My Investments'));
    expect(screen.getByTestId('ai-no-investments').textContent).toContain('No investments yet');

    // Each settling function is looked up when its own `act` runs, so it does not matter whether
    // the log is requested together with the plans or after them.
    await act(async () => reads[0]!.plans(ok([plan])));
    await act(async () => reads[0]!.log(ok([lost, running])));
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The cards keep the order of the answer: `lost` first, then `running`.
    const [completed, active] = screen.getAllByTestId('ai-investment-card');
    expect(within(completed!).getByText('$100.00')).toBeTruthy();
    // A loss is red and is taken off the amount: 100 - 12.50 leaves the 87.50 checked next.
    expect(chipTone(within(completed!).getByText('$-12.50'))).toBe('red');
    expect(within(completed!).getByText('$87.50')).toBeTruthy();
    expect(within(completed!).getByText('USDT · 1 Day')).toBeTruthy();
    expect(within(completed!).getByText('Created: 5/3/2025')).toBeTruthy();
    expect(chipTone(within(completed!).getByText('COMPLETED'))).toBe('red');
    expect(chipTone(within(completed!).getByText('DRAW'))).toBe('grey');
    expect(chipTone(within(active!).getByText('ACTIVE'))).toBe('orange');
    expect(chipTone(within(active!).getByText('$4.00'))).toBe('green');
    expect(within(active!).queryByText('LOSS')).toBeNull();

    fireEvent.click(tab('Available Plans'));
    const card = screen.getByTestId('ai-plan-card');
    expect(within(card).getByText('12.50% ROI')).toBeTruthy();
    expect(within(card).getByText('Trending')).toBeTruthy();
    expect(within(card).getByText('$100.00 - $5000.00')).toBeTruthy();
    // The terms of 3 and 6 months are left out. The pattern matches any element with text of its
    // own, which here gives one entry per chip, and the unit takes a plural above 1.
    expect(within(screen.getByTestId('ai-plan-terms')).getAllByText(/./).map((chip) => chip.textContent)).toEqual(['1 Day', '2 Weeks', '1 Month']);
  });

  it('draws only the cards in view of 200 plans and 200 investments', async () => {
    const reads = renderPanel();
    // All 200 items share one id, so this also relies on row keys that stay distinct for
    // duplicates. The comma in `<T,>` keeps the TSX parser from reading the type parameter as an
    // element.
    const many = <T,>(item: T) => Array.from({ length: 200 }, () => item);
    await act(async () => reads[0]!.plans(ok(many(plan))));
    await act(async () => reads[0]!.log(ok(many(running))));
    const drawn = screen.getAllByTestId('ai-plan-card').length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(30);
    fireEvent.click(tab('My Investments'));
    // No lower bound is needed, since getAllByTestId throws when it finds nothing.
    expect(screen.getAllByTestId('ai-investment-card').length).toBeLessThan(30);
  });

  it('opens the placeholder dialog of a plan and closes it', async () => {
    const reads = renderPanel();
    await act(async () => reads[0]!.plans(ok([plan])));
    await act(async () => reads[0]!.log(ok([])));
    fireEvent.click(screen.getByTestId('ai-plan-card'));
    // The dialog appears after the tap has been handled, so it is awaited; its removal after Close
    // is awaited likewise.
    const dialog = await screen.findByTestId('ai-placeholder-dialog');
    expect(within(dialog).getByText('Invest in Gold Bot')).toBeTruthy();
    expect(within(dialog).getByText('Investment dialog for Gold Bot coming soon!')).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByTestId('ai-placeholder-dialog')).toBeNull());
  });

  it('shows a failed load as the connection error in both tabs, and a pull loads again', async () => {
    const reads = renderPanel();
    // Only the plans read fails. The log read succeeds, and still both tabs must show the error.
    await act(async () => reads[0]!.plans(err(new NetworkFailure('No internet connection'))));
    await act(async () => reads[0]!.log(ok([])));
    // textContent joins the title and the message paragraphs without a space.
    expect(screen.getByRole('alert').textContent).toContain('Connection ErrorNo internet connection');
    expect(screen.getByText('Pull down to refresh')).toBeTruthy();
    fireEvent.click(tab('My Investments'));
    expect(screen.getByRole('alert').textContent).toContain('No internet connection');

    // The pull is played on the first element inside the tab panel, the one PullToRefresh draws,
    // as a single finger moving down from 0 to 120.
    const area = screen.getByRole('tabpanel').firstElementChild!;
    fireEvent.touchStart(area, { touches: [{ clientY: 0 }] });
    fireEvent.touchMove(area, { touches: [{ clientY: 120 }] });
    fireEvent.touchEnd(area);
    // reads[1] comes into being when the second load requests its plans, so waiting for it proves
    // that the pull started a load.
    await waitFor(() => expect(reads[1]).toBeDefined());
    await act(async () => reads[1]!.plans(ok([plan])));
    await act(async () => reads[1]!.log(ok([running])));
    // My Investments is still the open tab after the reload, so the card shows without another
    // tap.
    expect(screen.getAllByTestId('ai-investment-card')).toHaveLength(1);
  });
});
