/*
 * Runs the positions, open-orders and margin-mode blocs against use cases whose answers each test
 * releases by hand, so the order of requests and answers is fixed by the test. Events go in
 * through `add`, the use case call is recorded and left pending, and the released answer turns
 * into a state that is compared by value. One positions test uses the real use case and repository
 * over a fake remote source instead. Timer behaviour is checked by advancing a test clock, and the
 * blocs are registered for closing through `track`.
 */
import { describe, expect, it, vi } from 'vitest';
import { ServerFailure, ValidationFailure, type Failure } from '#/core/network/failures';
import { err, ok, type Result } from '#/core/network/result';
import type { FuturesPosition } from '#/features/futures/data/FuturesPosition';
import { FuturesPositionRepositoryImpl } from '#/features/futures/data/FuturesPositionRepository';
import type { FuturesOrder } from '#/features/futures/data/FuturesOrder';
import { MarginModeInfo, type MarginMode } from '#/features/futures/data/MarginModeInfo';
import { GetFuturesPositionsUseCase } from '#/features/futures/domain/futuresUseCases';
import { FakeFuturesPositionRemoteDataSource, SwitchableNetworkInfo, orderModel, positionModel } from '#/features/futures/testing/fakeFuturesData';
import { flush, recordStates, withBlocTestClock } from '#/features/futures/testing/futuresBlocKit';
import { FuturesOpenOrdersBloc } from '#/features/futures/presentation/bloc/FuturesOpenOrdersBloc';
import { FuturesPositionsBloc } from '#/features/futures/presentation/bloc/FuturesPositionsBloc';
import { MarginModeBloc } from '#/features/futures/presentation/bloc/MarginModeBloc';
import { FuturesOpenOrdersLoadRequested, FuturesOpenOrdersRefreshRequested } from '#/features/futures/presentation/bloc/futuresOpenOrdersEvents';
import { FuturesOpenOrdersError, FuturesOpenOrdersLoaded, FuturesOpenOrdersLoading } from '#/features/futures/presentation/bloc/futuresOpenOrdersStates';
import { FuturesPositionsLoadRequested, FuturesPositionsRefreshRequested } from '#/features/futures/presentation/bloc/futuresPositionsEvents';
import { FuturesPositionsError, FuturesPositionsLoaded, FuturesPositionsLoading } from '#/features/futures/presentation/bloc/futuresPositionsStates';
import { MarginModeChangeRequested, MarginModeSymbolSet } from '#/features/futures/presentation/bloc/marginModeEvents';
import { MarginModeInitial, MarginModeLoaded } from '#/features/futures/presentation/bloc/marginModeStates';

type Answer<T> = Result<T, Failure>;

/** A use case whose answers the test gives one by one, keyed by the order of the calls. */
function deferred<P, T>() {
  // Keeps the parameters of answered calls too, so its length is the number of requests ever sent.
  const calls: P[] = [];
  // Holds the resolvers of calls still unanswered, oldest first; it shrinks with each answer while
  // `calls` only grows.
  const waiting: Array<(answer: Answer<T>) => void> = [];
  return {
    calls,
    useCase: { call: (params: P) => (calls.push(params), new Promise<Answer<T>>((resolve) => waiting.push(resolve))) },
    // The index counts among the calls still waiting, not all calls made. With two waiting,
    // `answer(x, 1)` settles the second and a following `answer(y)` the first. With no call
    // waiting there is no resolver, so it throws and the test fails. The flush lets the bloc
    // handle the answer before the next expectation.
    answer: async (answer: Answer<T>, index = 0) => {
      waiting.splice(index, 1)[0]!(answer);
      await flush();
    },
  };
}

const { cleanups } = withBlocTestClock();
/**
 * Registers the close and hands the same bloc back, so a bloc can be created and tracked in one
 * expression.
 */
const track = <B extends { close(): Promise<void> }>(bloc: B): B => (cleanups.push(() => bloc.close()), bloc);

describe('FuturesPositionsBloc', () => {
  it('loads with the loading state, refreshes without it, and shows failures', async () => {
    const read = deferred<{ symbol: string }, FuturesPosition[]>();
    const bloc = track(new FuturesPositionsBloc(read.useCase));
    const states = recordStates(bloc);
    const positions = [positionModel()];
    // Not awaited: the handler is waiting for an answer that is given only on the next line.
    void bloc.add(new FuturesPositionsLoadRequested(''));
    await read.answer(ok(positions));
    void bloc.add(new FuturesPositionsRefreshRequested(''));
    await read.answer(err(new ServerFailure('down')));
    expect(read.calls).toEqual([{ symbol: '' }, { symbol: '' }]);
    // A single loading state in the list proves that the refresh went from the loaded list
    // straight to the failure.
    expect(states).toEqual([new FuturesPositionsLoading(), new FuturesPositionsLoaded(positions), new FuturesPositionsError(new ServerFailure('down'))]);
  });

  it('asks for all pairs with an empty symbol, and gets the validation failure for a symbol without "/"', async () => {
    const remote = new FakeFuturesPositionRemoteDataSource();
    const bloc = track(new FuturesPositionsBloc(new GetFuturesPositionsUseCase(new FuturesPositionRepositoryImpl(remote, new SwitchableNetworkInfo()))));
    // Can be awaited here because the fake remote answers by itself, without a release from the
    // test.
    await bloc.add(new FuturesPositionsLoadRequested(''));
    expect(bloc.state).toEqual(new FuturesPositionsLoaded([]));
    await bloc.add(new FuturesPositionsLoadRequested('BTCUSDT'));
    expect(bloc.state).toEqual(new FuturesPositionsError(new ValidationFailure('Invalid symbol')));
    // Only the first load reached the remote source; "BTCUSDT" was turned down before any request
    // went out.
    expect(remote.calls).toEqual([['getOpenPositions', '', undefined]]);
  });

  it('never shows a slower answer for another pair over the pair asked for last', async () => {
    const read = deferred<{ symbol: string }, FuturesPosition[]>();
    const bloc = track(new FuturesPositionsBloc(read.useCase));
    void bloc.add(new FuturesPositionsRefreshRequested('BTC/USDT'));
    void bloc.add(new FuturesPositionsLoadRequested('ETH/USDT'));
    const eth = [positionModel({ symbol: 'ETH/USDT' })];
    // Index 1 is the ETH/USDT request, sent second. Once it is removed, the default index 0 below
    // settles the older BTC/USDT request, so the answers land in reverse order.
    await read.answer(ok(eth), 1);
    await read.answer(ok([positionModel()]));
    expect(bloc.state).toEqual(new FuturesPositionsLoaded(eth));
  });
});

describe('FuturesOpenOrdersBloc', () => {
  it('loads with the loading state and lists all sides; refreshes keep the list until the answer', async () => {
    const read = deferred<{ symbol: string }, FuturesOrder[]>();
    const bloc = track(new FuturesOpenOrdersBloc(read.useCase));
    const states = recordStates(bloc);
    const orders = [orderModel()];
    void bloc.add(new FuturesOpenOrdersLoadRequested('BTC/USDT'));
    await read.answer(ok(orders));
    void bloc.add(new FuturesOpenOrdersRefreshRequested('BTC/USDT'));
    // Checked while the refresh is still pending, so a loading state or an emptied list would show
    // up here.
    expect(bloc.state).toEqual(new FuturesOpenOrdersLoaded(orders, 'all'));
    await read.answer(err(new ServerFailure('down')));
    expect(read.calls).toEqual([{ symbol: 'BTC/USDT' }, { symbol: 'BTC/USDT' }]);
    expect(states).toEqual([new FuturesOpenOrdersLoading(), new FuturesOpenOrdersLoaded(orders, 'all'), new FuturesOpenOrdersError(new ServerFailure('down'))]);
  });
});

describe('MarginModeBloc', () => {
  const info = (marginMode: MarginMode) => new MarginModeInfo({ symbol: 'BTC/USDT', marginMode, canChange: true });

  // Reads and changes wait in separate queues, so a test can settle a change before or after a
  // read that overlaps it.
  function setup() {
    const read = deferred<{ symbol: string }, MarginModeInfo>();
    const change = deferred<{ symbol: string; mode?: string }, MarginModeInfo>();
    const bloc = track(new MarginModeBloc(read.useCase, change.useCase));
    return { read, change, bloc, states: recordStates(bloc) };
  }

  // Leaves one answered read behind, so the first timer refresh afterwards is entry two in
  // `read.calls`.
  async function loadedWith(mode: MarginMode) {
    const kit = setup();
    void kit.bloc.add(new MarginModeSymbolSet('BTC/USDT'));
    await kit.read.answer(ok(info(mode)));
    return kit;
  }

  it('stays initial while the first read fails, and keeps a loaded state through a failed read', async () => {
    const { bloc, read, states } = setup();
    void bloc.add(new MarginModeSymbolSet('BTC/USDT'));
    await read.answer(err(new ServerFailure('down')));
    expect(bloc.state).toEqual(new MarginModeInitial());
    // The timer must run even though the first read failed; otherwise no second read would be
    // waiting for the answer below.
    await vi.advanceTimersByTimeAsync(10_000);
    await read.answer(ok(info('CROSS')));
    await vi.advanceTimersByTimeAsync(10_000);
    await read.answer(err(new ServerFailure('down')));
    // One state in the whole recording: neither the failure before the load nor the one after it
    // emitted anything.
    expect(states).toEqual([new MarginModeLoaded(info('CROSS'))]);
  });

  it('sends nothing for the mode already shown, and ignores a change while one is on its way', async () => {
    const { bloc, change } = await loadedWith('ISOLATED');
    // Safe to await, as no request is sent that would need an answer.
    await bloc.add(new MarginModeChangeRequested('ISOLATED'));
    expect(change.calls).toHaveLength(0);
    void bloc.add(new MarginModeChangeRequested('CROSS'));
    void bloc.add(new MarginModeChangeRequested('CROSS'));
    // The old mode stays on show with `changing` set; the new mode appears only with the server's
    // answer.
    expect(bloc.state).toEqual(new MarginModeLoaded(info('ISOLATED'), true));
    expect(change.calls).toEqual([{ symbol: 'BTC/USDT', mode: 'CROSS' }]);
    await change.answer(ok(info('CROSS')));
    expect(bloc.state).toEqual(new MarginModeLoaded(info('CROSS')));
  });

  it('keeps the old mode with the server\'s message after a refusal, also after the next refresh', async () => {
    const { bloc, change, read } = await loadedWith('ISOLATED');
    void bloc.add(new MarginModeChangeRequested('CROSS'));
    await change.answer(err(new ServerFailure('Close your positions first')));
    const refused = new MarginModeLoaded(info('ISOLATED'), false, 'Close your positions first');
    expect(bloc.state).toEqual(refused);
    // One timer period, which starts the second read. Its answer carries the unchanged mode and
    // must not wipe the refusal message.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(read.calls).toHaveLength(2);
    await read.answer(ok(info('ISOLATED')));
    expect(bloc.state).toEqual(refused);
  });

  it('skips the refresh while a change is on its way, and drops a read that lands during one', async () => {
    const { bloc, change, read } = await loadedWith('ISOLATED');
    // Starts a read that is still open when the change is requested, so the two overlap.
    await vi.advanceTimersByTimeAsync(10_000);
    void bloc.add(new MarginModeChangeRequested('CROSS'));
    // The read started before the change answers now: it must not end the change.
    await read.answer(ok(info('ISOLATED')));
    expect(bloc.state).toEqual(new MarginModeLoaded(info('ISOLATED'), true));
    await vi.advanceTimersByTimeAsync(10_000);
    // Still the first load and the read from before the change: the tick during the change sent
    // nothing.
    expect(read.calls).toHaveLength(2);
    await change.answer(ok(info('CROSS')));
    expect(bloc.state).toEqual(new MarginModeLoaded(info('CROSS')));
  });

  it('drops an answer for the previous symbol, and stops its timer when closed', async () => {
    const { bloc, read } = setup();
    void bloc.add(new MarginModeSymbolSet('BTC/USDT'));
    void bloc.add(new MarginModeSymbolSet('ETH/USDT'));
    // Settles the BTC/USDT read, the older of the two, after the symbol has moved on to ETH/USDT.
    // Showing it would put one pair's mode under another pair's name.
    await read.answer(ok(info('CROSS')));
    expect(bloc.state).toEqual(new MarginModeInitial());
    await read.answer(ok(new MarginModeInfo({ symbol: 'ETH/USDT', marginMode: 'ISOLATED', canChange: true })));
    expect(bloc.state).toMatchObject({ info: { symbol: 'ETH/USDT' } });
    await bloc.close();
    // Three timer periods; a timer that survived the close would have added reads to the two
    // already counted.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(read.calls).toHaveLength(2);
  });
});
