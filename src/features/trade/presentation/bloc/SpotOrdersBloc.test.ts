/*
 * Drives SpotOrdersBloc through its events with a fake clock and in-memory sockets, and checks the
 * states it emits, the reads it makes and the connections it opens. Each test calls `setup`, which
 * wires a bloc to use cases that record their calls, a profile source the test can publish to, and
 * a connect function whose sockets open or fail on demand. Time moves only when a test advances
 * it, so reconnect waits can be measured to the millisecond. Blocs are gathered in a shared array
 * and closed after each test, while the fake clock is still in place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '#/core/config/AppConfig';
import { NotFoundException } from '#/core/network/exceptions';
import { ServerFailure } from '#/core/network/failures';
import { err, ok } from '#/core/network/result';
import { fakeSocketFactory, type FakeSocket } from '#/core/network/socket/FakeSocket';
import { WebSocketChannel } from '#/core/network/socket/WebSocketChannel';
import type { SpotOrder } from '#/features/trade/data/SpotOrder';
import { fakeWakeUps } from '#/features/market/testing/fakeWakeUps';
import { fakeProfiles, heldUseCase, spotOrder } from '#/features/trade/testing/tradeFakes';
import { SpotOrdersBloc } from '#/features/trade/presentation/bloc/SpotOrdersBloc';
import { CancelSpotOrder, LoadSpotClosedOrders, LoadSpotOpenOrders, RefreshSpotOrders, StartSpotOrderUpdates } from '#/features/trade/presentation/bloc/spotOrdersEvents';
import { SpotClosedOrdersLoaded, SpotOpenOrdersLoaded, SpotOrdersError, SpotOrdersLoading, type SpotOrdersState } from '#/features/trade/presentation/bloc/spotOrdersStates';

/**
 * Holds a space, a slash and a non-ASCII letter, so an id that went into the URL unencoded would
 * show up in the expected address.
 */
const USER = 'user 1/ä';
/**
 * A bloc built without `setup` has to be pushed here by hand, or its timers and socket outlive its
 * test.
 */
const blocs: SpotOrdersBloc[] = [];
beforeEach(() => {
  vi.useFakeTimers();
  AppConfig.resetForTesting({ wsBaseUrl: 'ws://sim.test' });
});
afterEach(async () => {
  // `splice(0)` hands over the blocs and empties the shared array in one step, so the next test
  // starts with none. Closing comes before the return to real timers because the blocs' timers
  // were set on the fake clock.
  for (const bloc of blocs.splice(0)) await bloc.close();
  vi.useRealTimers();
  AppConfig.resetForTesting();
});

/**
 * Lets pending promise chains settle without moving the clock, so a reconnect due in 1 s stays
 * waiting.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

/**
 * No user is passed as `null`, because `undefined` would bring the default `USER` back; it is
 * turned into `undefined` for the profile source further down.
 */
function setup(userId: string | null = USER, wakeUps = fakeWakeUps()) {
  const open = heldUseCase<string, SpotOrder[]>(() => ok([spotOrder()]));
  const closed = heldUseCase<string, SpotOrder[]>(() => ok([spotOrder({ id: 'c-1', status: 'CLOSED' })]));
  const cancelled: string[] = [];
  const remote = { cancelOrder: vi.fn(async (id: string) => void cancelled.push(id)) };
  const profiles = fakeProfiles(userId ?? undefined);
  const factory = fakeSocketFactory();
  /** Sockets open at once unless `refuse` is set. */
  const sockets = { refuse: false };
  const opened: string[] = [];
  const channels: WebSocketChannel[] = [];
  const bloc = new SpotOrdersBloc(open, closed, remote, profiles.source, async (url) => {
    opened.push(url);
    const channel = new WebSocketChannel(url, factory);
    channels.push(channel);
    // Read right after the channel is built, while the factory's newest socket is still the one
    // belonging to this channel.
    const socket = factory.last();
    // Put off to a microtask so that the channel exists and this function has run to its end
    // before the socket opens or fails. A refused socket first fails and then closes with 1006, in
    // the order the two microtasks are queued.
    void Promise.resolve().then(() => (sockets.refuse ? socket.fail() : socket.open()));
    if (sockets.refuse) void Promise.resolve().then(() => socket.serverClose(1006));
    return channel;
  }, wakeUps.source);
  blocs.push(bloc);
  const states: SpotOrdersState[] = [];
  bloc.subscribe((state) => states.push(state));
  // The default socket is looked up at each call, so after a reconnect a push goes to the newest
  // connection.
  const push = (data: unknown, socket: FakeSocket = factory.last()) => socket.receive({ stream: 'orders', data });
  return { bloc, open, closed, remote, cancelled, profiles, factory, sockets, opened, channels, states, push, wakeUps };
}

describe('SpotOrdersBloc: lists', () => {
  it('loads the open orders of a pair and the closed ones of every pair', async () => {
    const { bloc, open, closed, states } = setup();
    await bloc.add(new LoadSpotOpenOrders('BTC/USDT'));
    await bloc.add(new LoadSpotClosedOrders());
    expect([open.calls, closed.calls]).toEqual([['BTC/USDT'], ['']]);
    expect(states).toEqual([
      new SpotOrdersLoading(),
      new SpotOpenOrdersLoaded([spotOrder()]),
      new SpotOrdersLoading(),
      new SpotClosedOrdersLoaded([spotOrder({ id: 'c-1', status: 'CLOSED' })]),
    ]);
  });

  it('shows a failed read by its message', async () => {
    const { bloc, open } = setup();
    open.call = async () => err(new ServerFailure('No internet connection'));
    await bloc.add(new LoadSpotOpenOrders(''));
    expect(bloc.state).toEqual(new SpotOrdersError('No internet connection'));
  });

  // The BTC/USDT read is asked first but answered last. The answer for all pairs arrives in
  // between, and the late one must not overwrite it.
  it('never lets an older answer replace a newer list', async () => {
    const slow = heldUseCase<string, SpotOrder[]>();
    const fast = heldUseCase<string, SpotOrder[]>();
    const kit = setup();
    // `setup` has a single open-orders use case, so this bloc is built by hand with one that picks
    // the slow or the fast answer by symbol.
    const bloc = new SpotOrdersBloc({ call: (s) => (s === 'BTC/USDT' ? slow : fast).call(s) }, kit.closed, kit.remote, kit.profiles.source, () =>
      Promise.reject(new Error('no socket here')),
    );
    blocs.push(bloc);
    void bloc.add(new LoadSpotOpenOrders('BTC/USDT'));
    void bloc.add(new LoadSpotOpenOrders(''));
    fast.answer(ok([spotOrder({ id: 'all' })]));
    await flush();
    slow.answer(ok([spotOrder({ id: 'btc' })]));
    await flush();
    expect(bloc.state).toEqual(new SpotOpenOrdersLoaded([spotOrder({ id: 'all' })]));
  });

  it('refreshes quietly, the closed list when that is shown, and keeps the old list on a failure', async () => {
    const { bloc, open, closed, states } = setup();
    // Before a list is loaded or updates are started there is nothing to refresh, so no read goes
    // out.
    await bloc.add(new RefreshSpotOrders());
    expect(open.calls).toEqual([]);
    // Starting updates is enough to give the refresh a pair, although no open list has been
    // loaded.
    void bloc.add(new StartSpotOrderUpdates('BTC/USDT'));
    await bloc.add(new RefreshSpotOrders());
    expect(open.calls).toEqual(['BTC/USDT']);
    await bloc.add(new LoadSpotClosedOrders());
    // Emptied in place, since the subscriber keeps pushing to this same array. The final check
    // then covers both later refreshes: the one that brings an equal list and the one that fails.
    states.length = 0;
    await bloc.add(new RefreshSpotOrders());
    expect(closed.calls).toEqual(['', '']);
    closed.call = async () => err(new ServerFailure('down'));
    await bloc.add(new RefreshSpotOrders());
    expect(states).toEqual([]);
  });
});

describe('SpotOrdersBloc: cancel', () => {
  it('cancels, then reads the open orders of the given pair again', async () => {
    const { bloc, open, cancelled, states } = setup();
    await bloc.add(new CancelSpotOrder('o-1', 'BTC/USDT'));
    expect(cancelled).toEqual(['o-1']);
    expect(open.calls).toEqual(['BTC/USDT']);
    expect(states).toEqual([new SpotOrdersLoading(), new SpotOpenOrdersLoaded([spotOrder()])]);
  });

  it('sends one request for a double tap on one order, one each for two orders', async () => {
    const { bloc, remote } = setup();
    await Promise.all([bloc.add(new CancelSpotOrder('o-1', '')), bloc.add(new CancelSpotOrder('o-1', '')), bloc.add(new CancelSpotOrder('o-2', ''))]);
    expect(remote.cancelOrder.mock.calls).toEqual([['o-1'], ['o-2']]);
    // The id is held only while its cancel is running: once that has ended, the same order can be
    // sent again, which makes the third request.
    await bloc.add(new CancelSpotOrder('o-1', ''));
    expect(remote.cancelOrder).toHaveBeenCalledTimes(3);
  });

  it('shows a failed cancel by its text and reads nothing', async () => {
    const { bloc, remote, open } = setup();
    remote.cancelOrder.mockRejectedValueOnce(new NotFoundException('Order not found', '404'));
    await bloc.add(new CancelSpotOrder('o-1', ''));
    expect(bloc.state).toEqual(new SpotOrdersError('Order not found'));
    expect(open.calls).toEqual([]);
  });
});

describe('SpotOrdersBloc: the orders socket', () => {
  it("connects with the user's id (encoded) and subscribes to the orders stream", async () => {
    const { bloc, opened, factory } = setup();
    await bloc.add(new StartSpotOrderUpdates('BTC/USDT'));
    await flush();
    expect(opened).toEqual(['ws://sim.test/api/exchange/order?userId=user%201%2F%C3%A4']);
    expect(factory.last().sent).toEqual([`{"action":"SUBSCRIBE","payload":{"type":"orders","userId":"${USER}"}}`]);
    // Another pair reuses the open socket, as the subscription names the user and not a pair.
    await bloc.add(new StartSpotOrderUpdates('ETH/USDT'));
    expect(opened).toHaveLength(1);
  });

  it('re-reads the list for a push naming the shown pair in any form, never for another pair', async () => {
    const { bloc, open, push } = setup();
    await bloc.add(new LoadSpotOpenOrders('BTC/USDT'));
    await bloc.add(new StartSpotOrderUpdates('BTC/USDT'));
    await flush();
    push([{ symbol: 'ETH/USDT' }]);
    // Names the right pair but is a bare object rather than a list, so it causes no read; the
    // count stays at the one from the load.
    push({ symbol: 'BTC/USDT' });
    await flush();
    expect(open.calls).toHaveLength(1);
    // One matching entry is enough: the entry without a symbol is passed over, and `btcusdt`
    // counts as BTC/USDT despite its case and missing slash.
    push([{ id: 1 }, { symbol: 'btcusdt' }]);
    await flush();
    expect(open.calls).toEqual(['BTC/USDT', 'BTC/USDT']);
  });

  it('re-reads every push while all pairs are shown, and drops what is not an orders push', async () => {
    const { bloc, open, push, factory } = setup();
    await bloc.add(new LoadSpotOpenOrders(''));
    // The pair given here does not narrow the list already shown for all pairs, which is why the
    // ETH/USDT push below still leads to a read.
    await bloc.add(new StartSpotOrderUpdates('BTC/USDT'));
    await flush();
    push([{ symbol: 'ETH/USDT' }]);
    factory.last().receive('not json');
    factory.last().receive({ stream: 'tickers', data: [] });
    await flush();
    expect(open.calls).toEqual(['', '']);
  });

  it('waits for a profile when none is there yet', async () => {
    const { bloc, opened, profiles } = setup(null);
    await bloc.add(new StartSpotOrderUpdates('BTC/USDT'));
    // A profile with an empty id counts as no user yet, so the bloc goes on waiting.
    profiles.publish({ id: '' });
    expect(opened).toEqual([]);
    profiles.publish({ id: 'u-2' });
    await flush();
    expect(opened).toEqual(['ws://sim.test/api/exchange/order?userId=u-2']);
  });

  it('keeps reconnecting 1, 2, 4, 8, 16 s apart and then every 30 s, never giving up while signed in', async () => {
    const { bloc, opened, sockets } = setup();
    sockets.refuse = true;
    await bloc.add(new StartSpotOrderUpdates('BTC/USDT'));
    await flush();
    const delays = [1, 2, 4, 8, 16, 30, 30, 30, 30].map((s) => s * 1000);
    for (const [i, delay] of delays.entries()) {
      // Stops 1 ms short of each wait to prove that no attempt comes early. In the first round
      // there is still 1 connection after 999 ms and there are 2 after 1000 ms.
      await vi.advanceTimersByTimeAsync(delay - 1);
      expect(opened).toHaveLength(i + 1);
      await vi.advanceTimersByTimeAsync(1);
      expect(opened).toHaveLength(i + 2);
    }
  });

  it('back in the foreground or online, a waiting reconnect runs at once; back, it reads the open orders again', async () => {
    const { bloc, opened, sockets, open, wakeUps, states, factory } = setup();
    await bloc.add(new LoadSpotOpenOrders('BTC/USDT'));
    await bloc.add(new StartSpotOrderUpdates('BTC/USDT'));
    await flush();
    sockets.refuse = true;
    factory.last().serverClose(1006);
    // A long outage: the waits have grown to 30 s.
    await vi.advanceTimersByTimeAsync(1000 + 2000 + 4000 + 8000 + 16000);
    // Five retries have failed by now, at 1, 3, 7, 15 and 31 s after the drop, and the next is 30
    // s away.
    const tries = opened.length;
    expect(wakeUps.listening()).toBe(1);
    sockets.refuse = false;
    const reads = open.calls.length;
    wakeUps.fire();
    // The second wake-up finds the attempt already under way and must not open another socket.
    wakeUps.fire();
    await flush();
    expect(opened).toHaveLength(tries + 1);
    // The fills it missed are read; the list is replaced quietly.
    expect(open.calls.length).toBe(reads + 1);
    expect(states.at(-1)).toBeInstanceOf(SpotOpenOrdersLoaded);
    expect(wakeUps.listening()).toBe(0);
    // Longer than the 30 s wait that was cut short, so a timer left over from it would show as an
    // extra connection.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(opened).toHaveLength(tries + 1);
  });

  it('reconnects after the server drops the socket, and starts counting afresh after a success', async () => {
    const { bloc, opened, factory } = setup();
    await bloc.add(new StartSpotOrderUpdates('BTC/USDT'));
    await flush();
    factory.last().serverClose(1011);
    await vi.advanceTimersByTimeAsync(1000);
    expect(opened).toHaveLength(2);
    factory.last().serverClose(1011);
    // Again 1 s and not 2: the successful connection in between has reset the wait.
    await vi.advanceTimersByTimeAsync(1000);
    expect(opened).toHaveLength(3);
  });

  it('ends the socket at sign-out and on close, with no reconnect', async () => {
    const { bloc, opened, factory, profiles } = setup();
    await bloc.add(new StartSpotOrderUpdates('BTC/USDT'));
    await flush();
    // Publishing no profile is the sign-out. The 60 s that follow exceed the longest wait of 30 s,
    // so a reconnect still scheduled would be seen.
    profiles.publish(undefined);
    expect(factory.last().closedWith).toEqual({ code: 1000, reason: '' });
    await vi.advanceTimersByTimeAsync(60_000);
    expect(opened).toHaveLength(1);

    // A new sign-in opens a socket without another start event, because the bloc keeps following
    // the profile.
    profiles.publish({ id: 'u-3' });
    await flush();
    expect(opened).toHaveLength(2);
    await bloc.close();
    expect(factory.last().closedWith?.code).toBe(1000);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(opened).toHaveLength(2);
  });

  // The profile stays signed in here, so what holds the bloc back is the local close of the
  // channel, unlike the server closes above.
  it('does not reconnect a socket closed on this side (the sign-out of every user socket)', async () => {
    const { bloc, opened, channels } = setup();
    await bloc.add(new StartSpotOrderUpdates('BTC/USDT'));
    await flush();
    // What closeUserSockets does at sign-out.
    channels[0]!.close(1000, 'signed out');
    await vi.advanceTimersByTimeAsync(60_000);
    expect(opened).toHaveLength(1);
  });
});
