/*
 * Covers the three parts of demo mode: the switch between accounts, the pure merge of a server
 * answer into the banner view, and the banner's polling and reset. The switch tests use an API
 * that answers by itself, while the banner tests hold each request open until the test settles it,
 * so ticks, taps and disposal can be placed before an answer. The demo flag and the reset counter
 * are shared module state and are cleared before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonFormatError } from '#/core/models/json';
import type { ApiResponse } from '#/core/network/ApiClient';
import { FUTURES_DEMO_KEY, futuresDemoNotifier, resetDemoModeForTesting } from '#/features/futures/presentation/futuresDemoFlag';
import { ForbiddenException } from '#/core/network/exceptions';
import { MemoryPreferencesStore } from '#/core/storage/PreferencesStore';
import type { ApiClient } from '#/core/network/ApiClient';
import { FuturesMarketRemoteDataSourceImpl } from '#/features/futures/data/FuturesMarketRemoteDataSource';
import { FakeFuturesApi } from '#/features/futures/testing/FakeFuturesApi';
import {
  applyDemoAccount,
  FuturesDemoBannerState,
  futuresDemoResetCounter,
  switchFuturesDemoMode,
  type DemoBannerView,
} from '#/features/futures/presentation/futuresDemoMode';

const REFUSED = 'Demo trading is not available right now.';
const DEMO_ACCOUNT_PATH = '/api/futures/demo';
const DEMO_RESET_PATH = '/api/futures/demo/reset';

/** Requests that wait until the test answers them, oldest first. */
function pendingApi() {
  const calls: Array<{ method: string; path: string; settle: (answer: unknown) => void }> = [];
  const send = <T,>(method: string, path: string) =>
    new Promise<ApiResponse<T>>((resolve, reject) => {
      // An Error settles the request as a rejection; any other value becomes the data of a 200
      // response. One answer function can therefore play both a failing and a working server.
      calls.push({ method, path, settle: (answer) => (answer instanceof Error ? reject(answer) : resolve({ status: 200, headers: {}, data: answer as T })) });
    });
  return {
    calls,
    get: <T,>(path: string) => send<T>('GET', path),
    post: <T,>(path: string) => send<T>('POST', path),
    /** Answers the oldest open call and lets its continuations run. */
    async answer(answer: unknown) {
      // The call leaves the list as it is answered, so calls holds only the requests still open.
      // An expected length of 0 means nothing is waiting, not that nothing was ever sent.
      calls.shift()?.settle(answer);
      // The answer passes through several awaits before it reaches the banner state. Yielding
      // microtasks instead of waiting on a timer also works while the clock is faked.
      for (let i = 0; i < 10; i++) await Promise.resolve();
    },
  };
}

class BrokenPreferences extends MemoryPreferencesStore {
  override async setString(): Promise<void> {
    throw new Error('disk full');
  }
}

beforeEach(() => {
  resetDemoModeForTesting();
  futuresDemoResetCounter.value = 0;
});
// Two banner tests fake the clock; without this the tests after them would run on it too.
afterEach(() => vi.useRealTimers());

describe('switchFuturesDemoMode', () => {
  function context(answer: () => unknown, options: { shown?: boolean; preferences?: MemoryPreferencesStore } = {}) {
    const api = new FakeFuturesApi(answer);
    const messages: string[] = [];
    const preferences = options.preferences ?? new MemoryPreferencesStore();
    return {
      // A getter, because the calls are made after the context is built; a plain property would
      // keep the empty list.
      get sent() {
        return api.calls.map((c) => c.path);
      },
      messages,
      preferences,
      ctx: {
        markets: new FuturesMarketRemoteDataSourceImpl(api),
        preferences,
        isShown: () => options.shown ?? true,
        showFailure: (message: string) => messages.push(message),
      },
    };
  }

  // Only the way to demo asks the server. "To real from demo" therefore succeeds although its
  // server refuses, and the rows that change nothing leave the preference unwritten.
  it.each([
    // flag before, wanted mode, what the server does, shown: requests, flag after, stored, messages
    ['to demo, accepted', false, true, 'ok', true, [DEMO_ACCOUNT_PATH], true, 'true', []],
    ['to demo, refused', false, true, 'refuse', true, [DEMO_ACCOUNT_PATH], false, undefined, [REFUSED]],
    ['to demo, refused after the screen closed', false, true, 'refuse', false, [DEMO_ACCOUNT_PATH], false, undefined, []],
    ['to demo while in demo', true, true, 'ok', true, [], true, undefined, []],
    ['to real from demo', true, false, 'refuse', true, [], false, 'false', []],
    ['to real while real', false, false, 'ok', true, [], false, undefined, []],
  ] as const)('%s', async (_name, before, mode, server, shown, requests, after, stored, messages) => {
    futuresDemoNotifier.value = before;
    const s = context(
      () => {
        if (server === 'refuse') throw new ForbiddenException('No demo trading');
        return { balance: 10000 };
      },
      { shown },
    );
    await switchFuturesDemoMode(s.ctx, mode);
    expect(s.sent).toEqual(requests);
    expect(futuresDemoNotifier.value).toBe(after);
    expect(s.preferences.values.get(FUTURES_DEMO_KEY)).toBe(stored);
    expect(s.messages).toEqual(messages);
  });

  it('applies the mode for this run when the preference cannot be written', async () => {
    const s = context(() => ({}), { preferences: new BrokenPreferences() });
    // The flag is set before the write and a failed write is swallowed, so the switch resolves and
    // demo mode stays on.
    await expect(switchFuturesDemoMode(s.ctx, true)).resolves.toBeUndefined();
    expect(futuresDemoNotifier.value).toBe(true);
  });
});

describe('applyDemoAccount', () => {
  const shown: DemoBannerView = { balance: 7000, startBalance: 10000, resetting: false };

  // The two fields treat absence differently: a missing balance replaces the 7000 shown with none,
  // while a missing start balance keeps 10000. Null takes the same path as a missing key.
  it.each([
    ['both numbers', { balance: 9500.5, startBalance: 20000 }, { balance: 9500.5, startBalance: 20000 }],
    ['no start balance keeps the one shown', { balance: 9500 }, { balance: 9500, startBalance: 10000 }],
    ['null values count as absent', { balance: null, startBalance: null }, { balance: undefined, startBalance: 10000 }],
    ['a body that is no object reads as an empty one', 'Service Unavailable', { balance: undefined, startBalance: 10000 }],
    ['a list reads as an empty object', [1, 2], { balance: undefined, startBalance: 10000 }],
  ])('%s', (_name, body, expected) => {
    expect(applyDemoAccount(shown, body)).toEqual({ ...shown, ...expected });
  });

  // Wrong types throw instead of reading as absent, which would wipe the balance. The banner's
  // load catches the error and keeps its last view.
  it.each([
    ['a balance as text', { balance: '9500' }],
    ['a start balance that is no number', { balance: 1, startBalance: true }],
  ])('refuses %s, so the read is ignored', (_name, body) => {
    expect(() => applyDemoAccount(shown, body)).toThrow(JsonFormatError);
  });
});

describe('FuturesDemoBannerState', () => {
  // A boolean answers the dialog at once; a function lets the test hold it open or act while it is
  // open.
  function banner(confirm: boolean | (() => Promise<boolean>) = true) {
    const api = pendingApi();
    const messages: string[] = [];
    const confirms: number[] = [];
    const state = new FuturesDemoBannerState({
      markets: new FuturesMarketRemoteDataSourceImpl(api as unknown as Pick<ApiClient, 'get' | 'post'>),
      confirmReset: (startBalance) => {
        confirms.push(startBalance);
        return typeof confirm === 'function' ? confirm() : Promise.resolve(confirm);
      },
      showFailure: (message) => messages.push(message),
    });
    return { api, state, messages, confirms };
  }

  it('reads the balance at once and every 10 s; a failed or late read changes nothing', async () => {
    vi.useFakeTimers();
    const { api, state } = banner();
    state.start();
    // The request goes out synchronously within start, so it is visible before anything is
    // awaited.
    expect(api.calls.map((c) => c.path)).toEqual([DEMO_ACCOUNT_PATH]);
    await api.answer({ balance: 9800, startBalance: 10000 });
    expect(state.view.value.balance).toBe(9800);

    vi.advanceTimersByTime(10_000);
    expect(api.calls).toHaveLength(1);
    await api.answer(new Error('offline'));
    vi.advanceTimersByTime(10_000);
    // A text balance makes applyDemoAccount throw, which ends like the offline read before it.
    // Neither blocks the next tick, because the reading flag is cleared in a finally.
    await api.answer({ balance: 'lots' });
    expect(state.view.value).toEqual({ balance: 9800, startBalance: 10000, resetting: false });

    vi.advanceTimersByTime(10_000);
    // This read is still open when the banner goes. Its answer of 1 arrives afterwards and is
    // dropped, so 9800 stays.
    state.dispose();
    await api.answer({ balance: 1 });
    expect(state.view.value.balance).toBe(9800);
    vi.advanceTimersByTime(60_000);
    expect(api.calls).toHaveLength(0);
  });

  it('a tick while a read is still open sends no second read', async () => {
    vi.useFakeTimers();
    const { api, state } = banner();
    state.start();
    // The ticks at 10, 20 and 30 s all find the first read open and return. After the answer, the
    // tick at 40 s sends the next one.
    vi.advanceTimersByTime(30_000);
    expect(api.calls).toHaveLength(1);
    await api.answer({ balance: 9700 });
    vi.advanceTimersByTime(10_000);
    expect(api.calls).toHaveLength(1);
    state.dispose();
  });

  it('a confirmed reset sends one request, holds the button and raises the reset count', async () => {
    let answerDialog: (confirmed: boolean) => void = () => {};
    const { api, state, confirms } = banner(() => new Promise<boolean>((resolve) => (answerDialog = resolve)));
    state.start();
    await api.answer({ balance: 9000 });
    // Not awaited: the promise stays open until the dialog and then the request are answered, both
    // further down.
    const first = state.resetDemoAccount();
    // A second tap while the dialog is open opens no second one.
    void state.resetDemoAccount();
    answerDialog(true);
    await vi.waitFor(() => expect(api.calls.map((c) => `${c.method} ${c.path}`)).toEqual([`POST ${DEMO_RESET_PATH}`]));
    // One entry proves that the second tap opened no dialog. It is 10000 because the answer named
    // no start balance, so the assumed one was kept.
    expect(confirms).toEqual([10000]);
    expect(state.view.value.resetting).toBe(true);
    // This tap comes while the request is under way and returns before asking for confirmation, so
    // it can be awaited directly.
    await state.resetDemoAccount();
    expect(api.calls).toHaveLength(1);

    await api.answer({ message: 'Demo account reset' });
    await first;
    expect(futuresDemoResetCounter.value).toBe(1);
  });

  it('sends nothing when the dialog is dismissed or the banner went meanwhile', async () => {
    const dismissed = banner(false);
    dismissed.state.start();
    await dismissed.api.answer({});
    await dismissed.state.resetDemoAccount();

    // The callback reads gone only when the reset runs, after the constant has been assigned.
    // Disposing inside it makes the banner vanish while the dialog is open, so even a confirmed
    // reset is not sent.
    const gone = banner(() => {
      gone.state.dispose();
      return Promise.resolve(true);
    });
    gone.state.start();
    await gone.api.answer({});
    await gone.state.resetDemoAccount();

    expect([dismissed.api.calls, gone.api.calls]).toEqual([[], []]);
    expect(futuresDemoResetCounter.value).toBe(0);
  });

  it('a failed reset frees the button and says so, but only while the banner is shown', async () => {
    const { api, state, messages } = banner();
    state.start();
    await api.answer({});
    const reset = state.resetDemoAccount();
    await vi.waitFor(() => expect(api.calls).toHaveLength(1));
    await api.answer(new Error('403'));
    await reset;
    expect([state.view.value.resetting, messages, futuresDemoResetCounter.value]).toEqual([false, [REFUSED], 0]);

    // A second attempt gets through only because the failure cleared both the sending flag and the
    // view's resetting.
    const again = state.resetDemoAccount();
    await vi.waitFor(() => expect(api.calls).toHaveLength(1));
    // With the banner gone the same failure returns before showFailure, so the count of messages
    // stays at one.
    state.dispose();
    await api.answer(new Error('403'));
    await again;
    expect(messages).toHaveLength(1);
  });
});
