/*
 * Drives the Real/Demo switch, the reset-count scope and the demo banner together against a fake
 * API, a memory preferences store and a fake clock. The setup helper mounts them the way the page
 * nests them and hands back readers for the requests sent, the scope's key and the pressed chip. A
 * test acts by tapping or by setting the demo flag, lets pending promises and timers run, and then
 * reads the result from the screen and the recorded calls. The flag and the reset count live
 * outside the components, so they are put back around each test.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useNotifierValue } from '#/core/bloc/useObservable';
import { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { RegistryProvider } from '#/core/di/registryContext';
import { ApiClient } from '#/core/network/ApiClient';
import { FUTURES_DEMO_KEY, futuresDemoNotifier, resetDemoModeForTesting } from '#/features/futures/presentation/futuresDemoFlag';
import { ForbiddenException } from '#/core/network/exceptions';
import { MemoryPreferencesStore, PreferencesStore } from '#/core/storage/PreferencesStore';
import { SheetHost } from '#/core/ui/components/ExplanationSheet';
import { SHEET_EXIT_MS } from '#/core/ui/components/sheetStack';
import { SNACK_BAR_DURATION_MS, SnackBarHost } from '#/core/ui/components/SnackBar';
import { futuresDemoResetCounter } from '#/features/futures/presentation/futuresDemoMode';
import { FuturesMarketRemoteDataSource, FuturesMarketRemoteDataSourceImpl } from '#/features/futures/data/FuturesMarketRemoteDataSource';
import { FakeFuturesApi, type RecordedCall } from '#/features/futures/testing/FakeFuturesApi';
import { FuturesDemoBanner } from '#/features/futures/presentation/components/FuturesDemoBanner';
import { FuturesDemoScope } from '#/features/futures/presentation/components/FuturesDemoScope';
import { FuturesDemoSwitch } from '#/features/futures/presentation/components/FuturesDemoSwitch';

// The fake clock has to be in place before the render, because the banner starts its timed reads
// when it mounts. The flag and the count are module state and would otherwise carry over from an
// earlier test.
beforeEach(() => {
  vi.useFakeTimers();
  resetDemoModeForTesting();
  futuresDemoResetCounter.value = 0;
});
// The tree is unmounted first, while the fake clock is still installed, so timers are cleared on
// the clock that made them and no mounted component reacts when the flag and the count are put
// back.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  resetDemoModeForTesting();
  futuresDemoResetCounter.value = 0;
});

/**
 * Advancing by 0 ms moves no time but runs what is already due and lets settled promises continue;
 * act makes React apply the resulting state before the next expectation.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));

/** Counts how often the scope built its body. */
let builds = 0;
/**
 * The empty dependency list runs the effect once per mount, so a plain re-render does not count. A
 * new scope key mounts a new instance and adds one.
 */
function Built() {
  useEffect(() => {
    builds++;
  }, []);
  return null;
}

/** The page's demo parts: the switch, the banner while demo mode is on, inside the scope. */
function DemoParts() {
  const demo = useNotifierValue(futuresDemoNotifier);
  return (
    <>
      <FuturesDemoSwitch />
      {demo && <FuturesDemoBanner />}
      <Built />
    </>
  );
}

/**
 * The answer function is asked about each request: what it returns is the reply, and throwing from
 * it plays a refusal. A test that starts in demo mode sets the flag before calling this, so the
 * banner is there from the first render.
 */
function setup(answer: (call: RecordedCall) => unknown) {
  builds = 0;
  const api = new FakeFuturesApi(answer);
  const preferences = new MemoryPreferencesStore();
  const registry = new DependencyRegistry();
  // The client and the data source share one fake, so requests made through either end up in the
  // same list of calls.
  registry.registerSingleton(ApiClient, api as unknown as ApiClient);
  registry.registerSingleton(FuturesMarketRemoteDataSource, new FuturesMarketRemoteDataSourceImpl(api as unknown as ApiClient));
  registry.registerSingleton(PreferencesStore, preferences);
  render(
    <RegistryProvider registry={registry}>
      <SnackBarHost>
        <FuturesDemoScope build={() => <DemoParts />} />
        <SheetHost />
      </SnackBarHost>
    </RegistryProvider>,
  );
  const sent = () => api.calls.map((c) => `${c.method} ${c.path}`);
  // The readers are functions because a key change replaces the scope's element; a value or node
  // taken earlier would describe the discarded one.
  const scopeKey = () => screen.getByTestId('futures-demo-scope').dataset.scope;
  const pressed = () => screen.getAllByRole('button', { pressed: true }).map((b) => b.textContent);
  return { api, preferences, sent, scopeKey, pressed };
}

/**
 * Looked up afresh for each tap, since switching the mode remounts the chips and an old button
 * would be detached.
 */
const chip = (name: 'Real' | 'Demo') => within(screen.getByTestId('futures-demo-switch')).getByRole('button', { name });

describe('the Real/Demo switch', () => {
  it('a refused switch shows the message for 4 s and stays real', async () => {
    const s = setup(() => {
      throw new ForbiddenException('Demo trading is disabled');
    });
    fireEvent.click(chip('Demo'));
    await settle();
    expect(screen.getByRole('status')).toHaveTextContent('Demo trading is not available right now.');
    // The key is made of the flag and the reset count, so it still reads false and 0. The stored
    // value is undefined, not 'false': a refusal writes nothing at all.
    expect([s.pressed(), s.scopeKey(), s.preferences.values.get(FUTURES_DEMO_KEY)]).toEqual([['Real'], 'demo-false-0', undefined]);
    await act(() => vi.advanceTimersByTimeAsync(SNACK_BAR_DURATION_MS));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('an accepted switch stores the mode and rebuilds in demo mode; in demo, Demo sends nothing and Real switches back at once', async () => {
    const s = setup(() => ({ balance: 10000, startBalance: 10000 }));
    fireEvent.click(chip('Demo'));
    await settle();
    // Two builds: the first in real mode, the second when the key went from demo-false-0 to
    // demo-true-0.
    expect([s.pressed(), s.scopeKey(), s.preferences.values.get(FUTURES_DEMO_KEY), builds]).toEqual([['Demo'], 'demo-true-0', 'true', 2]);
    expect(screen.getByTestId('futures-demo-balance')).toHaveTextContent('Demo account · 10,000.00 USDT virtual');

    // Counted after the switch and the new banner's first read. The clock then stands still, so a
    // timed read cannot blur the comparison: any extra call would come from the two taps.
    const before = s.api.calls.length;
    fireEvent.click(chip('Demo'));
    await settle();
    fireEvent.click(chip('Real'));
    await settle();
    expect(s.api.calls).toHaveLength(before);
    expect([s.pressed(), s.scopeKey(), s.preferences.values.get(FUTURES_DEMO_KEY)]).toEqual([['Real'], 'demo-false-0', 'false']);
    expect(screen.queryByTestId('futures-demo-banner')).toBeNull();
  });
});

describe('the demo banner', () => {
  async function openReset() {
    fireEvent.click(screen.getByTestId('futures-demo-reset'));
    await settle();
    return screen.getByTestId('futures-confirm-dialog');
  }

  // The answer is acted on once the dialog has left, so the clock moves past the exit time first;
  // the second wait lets the request that follows and its reply finish.
  async function press(dialog: HTMLElement, name: string) {
    fireEvent.click(within(dialog).getByRole('button', { name }));
    await act(() => vi.advanceTimersByTimeAsync(SHEET_EXIT_MS));
    await settle();
  }

  it('shows "…" until the first read, and the start balance of 10000 when the answer names none', async () => {
    futuresDemoNotifier.value = true;
    const s = setup(() => ({ balance: 8123.4 }));
    // Checked before anything is awaited: the read has been started but its promise has not
    // settled, so no balance is known yet.
    expect(screen.getByTestId('futures-demo-balance')).toHaveTextContent('Demo account · … USDT virtual');
    await settle();
    expect(screen.getByTestId('futures-demo-balance')).toHaveTextContent('Demo account · 8,123.40 USDT virtual');

    const dialog = await openReset();
    expect(dialog).toHaveTextContent('Reset the demo account?');
    expect(dialog).toHaveTextContent('Orders and positions of the demo account are closed and the balance goes back to 10,000.00 USDT.');
    await press(dialog, 'Cancel');
    // The single GET is the banner's read on mount; cancelling adds no POST.
    expect(s.sent()).toEqual(['GET /api/futures/demo']);
  });

  it('a confirmed reset sends one request and rebuilds the page under the next key, whose banner reads again', async () => {
    futuresDemoNotifier.value = true;
    const s = setup(() => ({ balance: 500, startBalance: 20000 }));
    await settle();
    expect(s.scopeKey()).toBe('demo-true-0');
    const dialog = await openReset();
    expect(dialog).toHaveTextContent('back to 20,000.00 USDT.');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Reset' }));
    // The dialog is still on screen during its exit, so a second tap can land on the same button.
    // It must not lead to a second POST.
    fireEvent.click(within(dialog).getByRole('button', { name: 'Reset' }));
    await act(() => vi.advanceTimersByTimeAsync(SHEET_EXIT_MS));
    await settle();

    // The last GET belongs to the new banner, mounted after the reset count went from 0 to 1 and
    // the key became demo-true-1.
    expect(s.sent()).toEqual(['GET /api/futures/demo', 'POST /api/futures/demo/reset', 'GET /api/futures/demo']);
    expect([s.scopeKey(), builds]).toEqual(['demo-true-1', 2]);
    expect(screen.getByTestId('futures-demo-reset')).toBeEnabled();
  });

  it('a failed reset keeps the page, frees the button and says demo trading is not available', async () => {
    futuresDemoNotifier.value = true;
    const s = setup((call) => {
      // Just the POST fails; the balance read still works, so the failure message can come from
      // nothing but the reset.
      if (call.method === 'POST') throw new ForbiddenException('No');
      return { balance: 1 };
    });
    await settle();
    await press(await openReset(), 'Reset');
    expect(screen.getByRole('status')).toHaveTextContent('Demo trading is not available right now.');
    // The count stays at 0, so the key is unchanged and the body is not mounted a second time.
    expect([s.scopeKey(), builds]).toEqual(['demo-true-0', 1]);
    expect(screen.getByTestId('futures-demo-reset')).toBeEnabled();
  });

  it('reads again every 10 s and stops when it goes', async () => {
    futuresDemoNotifier.value = true;
    const s = setup(() => ({ balance: 1 }));
    await settle();
    await act(() => vi.advanceTimersByTimeAsync(20_000));
    // Three reads: one at mount, one at 10 s and one at 20 s.
    expect(s.api.calls).toHaveLength(3);
    // Clearing the flag directly takes the banner away without a tap. A timer left running would
    // add six reads over the next 60 s.
    act(() => {
      futuresDemoNotifier.value = false;
    });
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(s.api.calls).toHaveLength(3);
  });
});
