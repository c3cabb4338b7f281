/*
 * Runs the real order form and orders blocs over faked use cases to pin down when the
 * orders-changed counter rises and what is read again after it. screen() gives each test its own
 * counter starting at 0, but the balances notice is shared by the whole app, so tests compare it
 * with a value taken beforehand. Timers are faked, and advancing them by 0 lets pending promise
 * steps run. Each test calls close(), which takes the form off the shared notice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ValueNotifier } from '#/core/bloc/observable';
import { ok } from '#/core/network/result';
import type { SpotOrder } from '#/features/trade/data/SpotOrder';
import { balancesUseCase, fakeProfiles, fakeTradingFeed, heldUseCase, placeUseCase, spotOrder } from '#/features/trade/testing/tradeFakes';
import { SpotOrderFormBloc } from '#/features/trade/presentation/bloc/SpotOrderFormBloc';
import { SpotOrderAmountChanged, SpotOrderFormStarted, SpotOrderPriceChanged, SpotOrderSubmitted } from '#/features/trade/presentation/bloc/spotOrderFormEvents';
import { SpotOrdersBloc } from '#/features/trade/presentation/bloc/SpotOrdersBloc';
import { balancesChangedCounter, notifyBalancesChanged } from '#/features/wallet';
import { cancelSpotOrderThenRefresh, connectFormToOrderChanges } from '#/features/trade/presentation/spotOrderSignals';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

async function screen() {
  const notifier = new ValueNotifier(0);
  const balances = balancesUseCase();
  const place = placeUseCase();
  const form = new SpotOrderFormBloc(place, fakeTradingFeed(), balances);
  const open = heldUseCase<string, SpotOrder[]>(() => ok([]));
  const remote = { cancelOrder: vi.fn(async () => {}) };
  // The socket source rejects, so the orders bloc has nothing but its requests to work from.
  const orders = new SpotOrdersBloc(open, heldUseCase<string, SpotOrder[]>(() => ok([])), remote, fakeProfiles().source, () =>
    Promise.reject(new Error('no socket')),
  );
  const disconnect = connectFormToOrderChanges(form, notifier);
  void form.add(new SpotOrderFormStarted('BTC/USDT'));
  // Lets the form's start finish, its first balances read included, before a test takes its
  // baseline.
  await vi.advanceTimersByTimeAsync(0);
  const close = async () => {
    // Disconnected first, so that no balances notice can add an event to a form that is already
    // closed.
    disconnect();
    await Promise.all([form.close(), orders.close()]);
  };
  return { notifier, balances, place, form, orders, open, remote, close };
}

describe('the orders-changed counter', () => {
  it('after a cancel reads the open orders and the balances again once the server has cancelled it, not before', async () => {
    const { orders, open, remote, balances, notifier, close } = await screen();
    const asked = balances.calls.length;
    let answer = () => {};
    // Keeps the server's answer in the test's hands: the cancel stays pending until answer() is
    // called.
    remote.cancelOrder.mockImplementationOnce(() => new Promise<void>((resolve) => (answer = resolve)));
    cancelSpotOrderThenRefresh(orders, 'o-7', 'BTC/USDT', notifier);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(remote.cancelOrder).toHaveBeenCalledWith('o-7');
    // Five seconds without an answer must cause no reload and no raise, so nothing here runs on a
    // delay.
    expect([open.calls.length, balances.calls.length, notifier.value]).toEqual([0, asked, 0]);
    answer();
    await vi.advanceTimersByTimeAsync(0);
    expect(open.calls[0]).toBe('BTC/USDT');
    // The raise also sends the balances notice, and the connected form answers it with exactly one
    // more read.
    expect(balances.calls.length).toBe(asked + 1);
    expect(notifier.value).toBe(1);
    await close();
  });

  it('raises nothing for a cancel the server refused', async () => {
    const { orders, remote, notifier, close } = await screen();
    remote.cancelOrder.mockRejectedValueOnce(new Error('Order already filled'));
    cancelSpotOrderThenRefresh(orders, 'o-7', 'BTC/USDT', notifier);
    await vi.advanceTimersByTimeAsync(0);
    expect(notifier.value).toBe(0);
    await close();
  });

  it('is raised by a placed order, with the app-wide balances notice, never by a refused one', async () => {
    const { form, place, notifier, close } = await screen();
    const notices = balancesChangedCounter.value;
    await form.add(new SpotOrderPriceChanged(100));
    await form.add(new SpotOrderAmountChanged(1));
    // Not awaited yet: the place use case holds its answer, so waiting here would never end.
    const placed = form.add(new SpotOrderSubmitted());
    place.answer(ok(spotOrder()));
    await placed;
    expect(notifier.value).toBe(1);
    expect(balancesChangedCounter.value).toBe(notices + 1);
    // An amount of 0 is refused before the place use case is called; otherwise the submit below
    // would hang, as no answer is given.
    await form.add(new SpotOrderAmountChanged(0));
    await form.add(new SpotOrderSubmitted());
    expect(notifier.value).toBe(1);
    expect(balancesChangedCounter.value).toBe(notices + 1);
    await close();
  });

  it('reads the balances again when another screen moved money, and stops once disconnected', async () => {
    const { balances, close } = await screen();
    const before = balances.calls.length;
    notifyBalancesChanged();
    await vi.advanceTimersByTimeAsync(0);
    expect(balances.calls.length).toBe(before + 1);
    await close();
    const asked = balances.calls.length;
    notifyBalancesChanged();
    await vi.advanceTimersByTimeAsync(0);
    // After close the notice still goes out, but the form no longer listens, so the count stays
    // put.
    expect(balances.calls.length).toBe(asked);
  });
});
