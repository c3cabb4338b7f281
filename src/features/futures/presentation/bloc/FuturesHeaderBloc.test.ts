/*
 * Drives FuturesHeaderBloc through its load, symbol and balance events on a fixed clock, with
 * faked reads, a real maintenance flag and a socket kit that records the frames sent. The tests
 * follow one load through the markets read, the socket's move to the pair, the balance and the
 * funding read. Several of them hold an answer back to show that an older request cannot overwrite
 * a newer pair. The rest cover the figures taken from market metadata, the maintenance state, the
 * funding countdown and what is released on close.
 */
import { describe, expect, it, vi } from 'vitest';
import { MaintenanceService } from '#/core/maintenance/MaintenanceService';
import { ServerFailure, type Failure } from '#/core/network/failures';
import { err, ok, type Result } from '#/core/network/result';
import { FuturesFundingRate, type FuturesFundingRateFields } from '#/features/futures/data/FuturesFundingRate';
import type { FuturesMarket } from '#/features/market';
import { flush, futuresMarket, marketFrames, recordStates, socketKit, withBlocTestClock } from '#/features/futures/testing/futuresBlocKit';
import { FuturesHeaderBloc } from '#/features/futures/presentation/bloc/FuturesHeaderBloc';
import { FuturesHeaderBalanceRefreshRequested, FuturesHeaderLoadRequested, FuturesHeaderSymbolChanged } from '#/features/futures/presentation/bloc/futuresHeaderEvents';
import { fundingCountdownText, maxLeverageOf } from '#/features/futures/presentation/bloc/futuresHeaderFigures';
import {
  FuturesBalanceNotRefreshed,
  FuturesHeaderEmpty,
  FuturesHeaderError,
  FuturesHeaderLoaded,
  FuturesHeaderLoading,
  FuturesHeaderMaintenance,
  type FuturesHeaderState,
} from '#/features/futures/presentation/bloc/futuresHeaderStates';

/**
 * One hour before 08:00 UTC, an eight-hour funding boundary, so a countdown without server data
 * starts at exactly 01:00:00.
 */
const NOW = Date.parse('2025-03-01T07:00:00Z');
const MIN = 60_000;
const HOUR = 60 * MIN;

/**
 * Carries all the metadata the header reads, in mixed forms: the leverage is a plain number, the
 * smallest amount a string and the smallest cost a number.
 */
const btc = futuresMarket('BTC/USDT', {
  price: 50_000,
  changePercent: 2,
  metadata: { fundingRate: 0.0001, taker: 0.0005, maker: 0.0002, limits: { leverage: 125, amount: { min: '0.001' }, cost: { min: 5 } }, precision: { amount: 3 } },
});
/**
 * Gives its leverage as an object with max and names no fees, order sizes or precision.
 */
const eth = futuresMarket('ETH/USDT', { price: 3000, changePercent: -1, metadata: { fundingRate: 0.0002, limits: { leverage: { max: 50 } } } });

type Answer<T> = Result<T, Failure>;

const { cleanups, logLines } = withBlocTestClock(NOW);

/**
 * The call options replace a whole read, so a test can hold its answer back or choose it per
 * request.
 */
interface SetupOptions {
  markets?: FuturesMarket[];
  /** Replaces the answered-at-once markets read. */
  marketsCall?: () => Promise<Answer<FuturesMarket[]>>;
  fundingCall?: (symbol: string) => Promise<Answer<FuturesFundingRate>>;
  balanceCall?: () => Promise<Answer<number>>;
}

function setup(options: SetupOptions = {}) {
  const kit = socketKit();
  const maintenance = new MaintenanceService();
  // Read at the moment of each call, so a test changes the next answer by assigning here. Funding
  // fails by default, which leaves the market's own rate and the eight-hour countdown in the
  // header.
  const answers = {
    markets: ok(options.markets ?? [btc, eth]) as Answer<FuturesMarket[]>,
    balance: ok(1234.5) as Answer<number>,
    funding: err(new ServerFailure('no funding yet')) as Answer<FuturesFundingRate>,
  };
  // Counts the markets reads and lists the pairs whose funding was asked for, in order.
  const calls = { markets: 0, funding: [] as string[] };
  const bloc = new FuturesHeaderBloc(
    {
      call: async () => {
        calls.markets += 1;
        return options.marketsCall ? options.marketsCall() : answers.markets;
      },
    },
    kit.service,
    { call: async () => (options.balanceCall ? options.balanceCall() : answers.balance) },
    {
      call: async ({ symbol }) => {
        calls.funding.push(symbol);
        return options.fundingCall ? options.fundingCall(symbol) : answers.funding;
      },
    },
    maintenance,
  );
  // The bloc goes first, while the socket service it listens to is still there.
  cleanups.push(async () => {
    await bloc.close();
    await kit.dispose();
  });
  const states = recordStates<FuturesHeaderState>(bloc);
  const loaded = () => bloc.state as FuturesHeaderLoaded;
  // Sets the answer of the next funding reads; a test names only the fields it cares about, over a
  // rate of 0.01 percent and eight hours.
  const fundingAnswer = (fields: Partial<FuturesFundingRateFields>) =>
    (answers.funding = ok(new FuturesFundingRate({ fundingRatePct: 0.01, intervalHours: 8, ...fields })));
  return { bloc, kit, maintenance, answers, calls, states, loaded, fundingAnswer };
}


describe('FuturesHeaderBloc: loading a market', () => {
  it('shows the figures of the asked pair, or of the first market when it is not listed', async () => {
    const { bloc, states } = setup();
    // DOGE is in neither market, so the header falls back to BTC, the first one, and shows that
    // symbol rather than the one asked for.
    await bloc.add(new FuturesHeaderLoadRequested('DOGE/USDT'));
    expect(states[0]).toEqual(new FuturesHeaderLoading());
    // The market's rate of 0.0001 is a fraction and is shown as 0.01 percent. The mark price
    // repeats the last price, and the smallest amount '0.001' has become a number.
    expect(bloc.state).toEqual(
      new FuturesHeaderLoaded({
        symbol: 'BTC/USDT',
        lastPrice: 50_000,
        changePercent: 2,
        markPrice: 50_000,
        availableBalance: 1234.5,
        balanceKnown: true,
        fundingRate: 0.01,
        // 07:00 UTC, no funding read yet: the next 8-hour boundary is 08:00.
        fundingCountdown: '01:00:00',
        maxLeverage: 125,
        takerFee: 0.0005,
        makerFee: 0.0002,
        minOrderSize: 0.001,
        minOrderValue: 5,
        amountPrecision: 3,
      }),
    );
    expect(logLines()).toContain('💰 FuturesHeaderBloc: Wallet balance: 1234.5 USDT');
    expect(logLines()).toContain('🎚️ FuturesHeaderBloc: Max leverage: 125x');
  });

  // Fractions are cut off, not rounded, so 125.9 gives 125, and numeric strings are read as
  // numbers. The text 'abc' cannot be read, and on a new bloc that leaves the default of 100.
  it.each<[unknown, number]>([
    [125, 125],
    [125.9, 125],
    ['125', 125],
    [{ max: 50 }, 50],
    ['abc', 100],
  ])('limits.leverage %j gives a maximum leverage of %i', async (leverage, expected) => {
    const { bloc, loaded } = setup({ markets: [futuresMarket('BTC/USDT', { metadata: { fundingRate: 0.0001, limits: { leverage } } })] });
    await bloc.add(new FuturesHeaderLoadRequested());
    expect(loaded().maxLeverage).toBe(expected);
  });

  it('keeps the previous maximum leverage for a limit it cannot read as one, and reads missing limits as defaults', async () => {
    // The leverage object has only a min, so it does not say how high the leverage may go.
    const bare = futuresMarket('SOL/USDT', { metadata: { fundingRate: 0.0001, limits: { leverage: { min: 1 } } } });
    const { bloc, loaded } = setup({ markets: [btc, bare] });
    await bloc.add(new FuturesHeaderLoadRequested('BTC/USDT'));
    await bloc.add(new FuturesHeaderSymbolChanged('SOL/USDT'));
    // The 125 is left over from BTC, and the other figures do not carry over: missing minimums
    // become 0 and a missing precision 8.
    expect(loaded()).toMatchObject({ symbol: 'SOL/USDT', maxLeverage: 125, minOrderSize: 0, minOrderValue: 0, amountPrecision: 8 });
    // Undefined is the reader's way of saying that there is no limit to take, which lets the bloc
    // keep the one it has.
    expect([undefined, null, true, { min: 1 }, { max: null }].map(maxLeverageOf)).toEqual([undefined, undefined, undefined, undefined, undefined]);
  });

  it('shows the empty state for no markets; a symbol change then loads everything again', async () => {
    const { bloc, answers, calls, loaded } = setup({ markets: [] });
    await bloc.add(new FuturesHeaderLoadRequested());
    expect(bloc.state).toEqual(new FuturesHeaderEmpty());
    answers.markets = ok([btc, eth]);
    // Nothing is loaded from which a pair could be picked, so the change has to read the markets
    // again.
    await bloc.add(new FuturesHeaderSymbolChanged('ETH/USDT'));
    // Waits until the work set off by the change is done, not only the change event itself.
    await bloc.settle();
    expect(calls.markets).toBe(2);
    expect(loaded().symbol).toBe('ETH/USDT');
  });

  it('shows the failure of the markets read', async () => {
    const { bloc, answers, maintenance } = setup();
    answers.markets = err(new ServerFailure('Internal error'));
    await bloc.add(new FuturesHeaderLoadRequested());
    // The failure's text is shown as it came. It says nothing of maintenance, so the flag stays
    // off.
    expect(bloc.state).toEqual(new FuturesHeaderError('Internal error'));
    expect(maintenance.isInMaintenance).toBe(false);
  });

  it('refreshes the balance in place; a failed read keeps the last one, marked with when it was read, until a read succeeds', async () => {
    const { bloc, answers, loaded } = setup();
    await bloc.add(new FuturesHeaderLoadRequested());
    answers.balance = ok(99.5);
    // Moves the clock so that this read has a time of its own, five minutes after the load.
    vi.setSystemTime(NOW + 5 * MIN);
    await bloc.add(new FuturesHeaderBalanceRefreshRequested());
    expect(loaded()).toMatchObject({ availableBalance: 99.5, balanceKnown: true, balanceNotRefreshed: undefined });

    answers.balance = err(new ServerFailure('Failed to fetch wallet balance: 500'));
    vi.setSystemTime(NOW + 9 * MIN);
    await bloc.add(new FuturesHeaderBalanceRefreshRequested());
    // The mark names NOW plus 5 minutes, the time of the last good read, and not the 9 minutes at
    // which the read failed. The amount still counts as known.
    expect(loaded()).toMatchObject({
      availableBalance: 99.5,
      balanceKnown: true,
      balanceNotRefreshed: new FuturesBalanceNotRefreshed(new Date(NOW + 5 * MIN), 'Failed to fetch wallet balance: 500'),
    });
    // A pair change whose read fails too keeps the time of the last good read.
    await bloc.add(new FuturesHeaderSymbolChanged('ETH/USDT'));
    expect(loaded()).toMatchObject({ symbol: 'ETH/USDT', availableBalance: 99.5, balanceNotRefreshed: { asOf: new Date(NOW + 5 * MIN) } });

    answers.balance = ok(12);
    await bloc.add(new FuturesHeaderBalanceRefreshRequested());
    // One good read clears the mark completely.
    expect(loaded()).toMatchObject({ availableBalance: 12, balanceKnown: true, balanceNotRefreshed: undefined });
  });

  it('shows a balance whose first read failed as unknown, not as 0, until a read succeeds', async () => {
    const { bloc, answers, loaded } = setup();
    answers.balance = err(new ServerFailure('Failed to fetch wallet balance: 500'));
    await bloc.add(new FuturesHeaderLoadRequested());
    // There is no earlier read to date the balance by, so the mark has a reason but no time.
    expect(loaded()).toMatchObject({
      symbol: 'BTC/USDT',
      balanceKnown: false,
      balanceNotRefreshed: new FuturesBalanceNotRefreshed(undefined, 'Failed to fetch wallet balance: 500'),
    });
    // A second failure must not turn the unknown balance into a known one.
    await bloc.add(new FuturesHeaderBalanceRefreshRequested());
    expect(loaded().balanceKnown).toBe(false);

    answers.balance = ok(40);
    await bloc.add(new FuturesHeaderBalanceRefreshRequested());
    expect(loaded()).toMatchObject({ availableBalance: 40, balanceKnown: true, balanceNotRefreshed: undefined });
  });

  it('leaves the header on the pair asked for last when an older load answers later', async () => {
    // Assigned inside the Promise constructor, which runs at once; the exclamation mark tells
    // TypeScript that it is set before use.
    let release!: () => void;
    const slow = new Promise<void>((resolve) => (release = resolve));
    // The first markets read waits; the second answers at once.
    let first = true;
    const { bloc, kit, loaded } = setup({
      marketsCall: async () => {
        if (first) {
          first = false;
          await slow;
        }
        return ok([btc, eth]);
      },
    });
    // Left waiting in its markets read while the newer load runs to its end.
    const older = bloc.add(new FuturesHeaderLoadRequested('BTC/USDT'));
    await bloc.add(new FuturesHeaderLoadRequested('ETH/USDT'));
    release();
    await older;
    await flush();
    expect(loaded().symbol).toBe('ETH/USDT');
    // No BTC frames at all: the overtaken load gives up before it touches the socket.
    expect(kit.frames()).toEqual(marketFrames('SUBSCRIBE', 'ETH/USDT'));
  });

  it('abandons a symbol change still waiting for the balance when a newer one comes', async () => {
    const sol = futuresMarket('SOL/USDT');
    const waiting: Array<() => void> = [];
    let slow = false;
    const { bloc, kit, loaded } = setup({
      markets: [btc, eth, sol],
      // The flag is looked at when a balance read begins, so each read is slow or quick according
      // to the value at that moment.
      balanceCall: () => (slow ? new Promise((resolve) => waiting.push(() => resolve(ok(1))))  : Promise.resolve(ok(2))),
    });
    await bloc.add(new FuturesHeaderLoadRequested('BTC/USDT'));
    slow = true;
    const older = bloc.add(new FuturesHeaderSymbolChanged('SOL/USDT'));
    // The SOL change has already begun its balance read within add, so switching back here affects
    // only the ETH change.
    slow = false;
    await bloc.add(new FuturesHeaderSymbolChanged('ETH/USDT'));
    // Answers the abandoned read with 1; the balance must stay at the 2 read for ETH.
    waiting[0]!();
    await older;
    expect(loaded()).toMatchObject({ symbol: 'ETH/USDT', availableBalance: 2 });
    // The socket moved to SOL beside its balance read; the newer pair took it over.
    expect(kit.frames()).toEqual([
      ...marketFrames('SUBSCRIBE', 'BTC/USDT'),
      ...marketFrames('UNSUBSCRIBE', 'BTC/USDT'),
      ...marketFrames('SUBSCRIBE', 'SOL/USDT'),
      ...marketFrames('UNSUBSCRIBE', 'SOL/USDT'),
      ...marketFrames('SUBSCRIBE', 'ETH/USDT'),
    ]);
    // A late SOL price must not reach the header, which still shows ETH's market price of 3000.
    kit.ticker('SOL/USDT', 7, 7);
    expect(loaded()).toMatchObject({ symbol: 'ETH/USDT', lastPrice: 3000 });
  });
});

describe('FuturesHeaderBloc: maintenance', () => {
  it('shows the maintenance state, never made-up figures, and asks for no markets while the flag is on', async () => {
    const { bloc, maintenance, calls, states } = setup();
    // Switched on before the first load, so the bloc has never seen a market list.
    maintenance.setMaintenanceMode(true, 'Server is under maintenance. Using offline mode.');
    await bloc.add(new FuturesHeaderLoadRequested());
    await bloc.add(new FuturesHeaderLoadRequested('ETH/USDT'));
    expect(calls.markets).toBe(0);
    // With no pair named and no list to choose from, the first load falls back to BTC/USDT. The
    // second keeps the pair it was asked for, unchecked against a list.
    expect(states).toEqual([
      new FuturesHeaderLoading(),
      new FuturesHeaderMaintenance('BTC/USDT', 'Server is under maintenance. Using offline mode.'),
      new FuturesHeaderLoading(),
      new FuturesHeaderMaintenance('ETH/USDT', 'Server is under maintenance. Using offline mode.'),
    ]);
    expect(states.some((s) => s instanceof FuturesHeaderLoaded)).toBe(false);
  });

  it('switches maintenance on from a markets failure that says so', async () => {
    const { bloc, answers, maintenance } = setup();
    // The wording of the failure is what marks it as maintenance; compare the plain 'Internal
    // error' above, which does not.
    answers.markets = err(new ServerFailure('503 Service Unavailable'));
    await bloc.add(new FuturesHeaderLoadRequested('ETH/USDT'));
    expect(maintenance.isInMaintenance).toBe(true);
    // The state carries the general maintenance message, while the server's own text goes to the
    // log.
    expect(bloc.state).toEqual(new FuturesHeaderMaintenance('ETH/USDT', 'Server is under maintenance. Using offline mode.'));
    expect(logLines()).toContain('🚧 MAINTENANCE: FuturesHeaderBloc detected maintenance mode: 503 Service Unavailable');
  });
});

describe('FuturesHeaderBloc: funding countdown', () => {
  it('counts to the server time of the next funding, with the server clock 90 s ahead', async () => {
    const { bloc, fundingAnswer, loaded } = setup();
    // The funding time lies ten minutes after this server time, so by the local clock it is 11
    // minutes 30 seconds away. Showing 00:10:00 proves that the countdown runs on the server's
    // clock.
    const serverTime = NOW + 90_000;
    fundingAnswer({ fundingRatePct: 0.0125, nextFundingTime: new Date(serverTime + 10 * MIN), serverTime: new Date(serverTime) });
    await bloc.add(new FuturesHeaderLoadRequested());
    // The load does not wait for the funding read, so its answer needs this extra turn to arrive.
    await flush();
    expect(loaded()).toMatchObject({ fundingCountdown: '00:10:00', fundingRate: 0.0125 });
    await vi.advanceTimersByTimeAsync(1000);
    expect(loaded().fundingCountdown).toBe('00:09:59');
  });

  it('keeps every digit of a countdown of 100 hours or more', async () => {
    const { bloc, fundingAnswer, loaded } = setup();
    fundingAnswer({ nextFundingTime: new Date(NOW + 100 * HOUR), serverTime: new Date(NOW) });
    await bloc.add(new FuturesHeaderLoadRequested());
    await flush();
    // Hours are not wrapped into days or cut to two digits.
    expect(loaded().fundingCountdown).toBe('100:00:00');
  });

  // 07:30:15 UTC.
  const at = NOW + 30 * MIN + 15_000;
  // From 07:30:15 to 08:00 is 29 minutes 45 seconds. Boundaries count from the epoch in UTC, so a
  // 3-hour interval meets 09:00 next. An interval of 1e-12 hours rounds to 0 ms and is replaced by
  // 8 hours. In the last row the odd half second is dropped: two hours and 1.5 s read 02:00:01.
  it.each<[string, number | undefined, number, string]>([
    ['no next funding time: the next 8-hour boundary from the epoch (08:00)', undefined, 8, '00:29:45'],
    ['a next funding time already past', at - MIN, 8, '00:29:45'],
    ['a 3-hour interval (09:00)', undefined, 3, '01:29:45'],
    ['an interval that rounds to nothing: 8 hours', undefined, 1e-12, '00:29:45'],
    ['a next funding time ahead', at + 2 * HOUR + 1500, 8, '02:00:01'],
  ])('counts down with %s', (_name, next, intervalHours, expected) => {
    expect(fundingCountdownText(at, next, intervalHours)).toBe(expected);
  });

  it('takes 8 hours for a non-positive interval and reads the funding again every 60 s', async () => {
    const { bloc, fundingAnswer, calls, loaded } = setup();
    // An interval of 0 would leave no next boundary to count to; with eight hours taken instead,
    // 07:00 gives one hour.
    fundingAnswer({ intervalHours: 0 });
    await bloc.add(new FuturesHeaderLoadRequested());
    await flush();
    expect(loaded().fundingCountdown).toBe('01:00:00');
    expect(calls.funding).toEqual(['BTC/USDT']);
    // One second short of the period, to show that the second read comes at 60 s and not before.
    await vi.advanceTimersByTimeAsync(59_000);
    expect(calls.funding).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(calls.funding).toHaveLength(2);
  });

  it('drops a funding answer for a pair no longer shown', async () => {
    // Holds each funding read open under its pair, so the test decides which one is answered and
    // when.
    const pending = new Map<string, (answer: Answer<FuturesFundingRate>) => void>();
    const { bloc, loaded } = setup({ fundingCall: (symbol) => new Promise((resolve) => pending.set(symbol, resolve)) });
    await bloc.add(new FuturesHeaderLoadRequested('BTC/USDT'));
    await bloc.add(new FuturesHeaderSymbolChanged('ETH/USDT'));
    // The rate of 5 is unlike any other here, so it would be noticed if the late BTC answer got
    // through.
    pending.get('BTC/USDT')!(ok(new FuturesFundingRate({ fundingRatePct: 5, intervalHours: 8 })));
    await flush();
    // ETH's own read is still open, so the rate is the 0.0002 of its market shown as a percentage.
    expect(loaded()).toMatchObject({ symbol: 'ETH/USDT', fundingRate: 0.02 });
  });
});

describe('FuturesHeaderBloc: socket and ticker', () => {
  it('moves the socket from BTC to ETH: three UNSUBSCRIBEs for BTC, then three SUBSCRIBEs for ETH', async () => {
    const { bloc, kit } = setup();
    await bloc.add(new FuturesHeaderLoadRequested('BTC/USDT'));
    await bloc.add(new FuturesHeaderSymbolChanged('ETH/USDT'));
    // The old pair is released before the new one is asked for, so the socket does not carry both
    // at once.
    expect(kit.frames()).toEqual([...marketFrames('SUBSCRIBE', 'BTC/USDT'), ...marketFrames('UNSUBSCRIBE', 'BTC/USDT'), ...marketFrames('SUBSCRIBE', 'ETH/USDT')]);
    // The bloc goes on listening after the move; it filters by pair instead of listening anew on
    // the service's behalf.
    expect(kit.service.tickerStream.hasListeners).toBe(true);
  });

  it('follows the ticker of its pair only, keeping the change when a ticker has none', async () => {
    const { bloc, kit, loaded } = setup();
    await bloc.add(new FuturesHeaderLoadRequested('BTC/USDT'));
    const before = loaded();
    kit.ticker('ETH/USDT', 3100, 5);
    // Compared by identity: another pair's ticker must not emit even an equal new state.
    expect(bloc.state).toBe(before);
    kit.ticker('BTC/USDT', 50_500, 3);
    // The mark price moves together with the last price, as it did when the market was loaded.
    expect(loaded()).toMatchObject({ lastPrice: 50_500, markPrice: 50_500, changePercent: 3 });
    kit.ticker('BTC/USDT', 50_600, 0);
    // A change of 0 counts as not given, so the 3 stays beside the new price.
    expect(loaded()).toMatchObject({ lastPrice: 50_600, changePercent: 3 });
  });

  it('follows the pair on the socket while the balance is read; a ticker of that wait is shown over the loaded figures', async () => {
    // A placeholder until the balance read begins and puts its own resolve here.
    let answer: (value: Answer<number>) => void = () => {};
    const { bloc, kit, states, loaded } = setup({ balanceCall: () => new Promise((resolve) => (answer = resolve)) });
    const loading = bloc.add(new FuturesHeaderLoadRequested('BTC/USDT'));
    // Lets the markets read finish and the socket follow the pair, while the balance is still
    // open.
    await flush();
    expect(kit.frames()).toEqual(marketFrames('SUBSCRIBE', 'BTC/USDT'));
    // Two tickers come during the wait, the second without a change. They are held back and merged
    // to the latest price, 50,200, and the latest change that was given, 4.
    kit.ticker('BTC/USDT', 50_100, 4);
    kit.ticker('BTC/USDT', 50_200, 0);
    expect(bloc.state).toEqual(new FuturesHeaderLoading());
    answer(ok(10));
    await loading;
    await flush();
    // The market's figures are emitted first and the held ticker straight after, in one step for
    // both tickers.
    expect(states.filter((state) => state instanceof FuturesHeaderLoaded).map((state) => [state.lastPrice, state.changePercent])).toEqual([
      [50_000, 2],
      [50_200, 4],
    ]);
    expect(loaded().availableBalance).toBe(10);
  });

  it('still shows the pair when the socket cannot follow it', async () => {
    const { bloc, kit, loaded } = setup();
    // Only the socket fails here. The failure is logged and the load goes on with the figures it
    // has read.
    vi.spyOn(kit.service, 'changeSymbol').mockRejectedValue(new Error('refused'));
    await bloc.add(new FuturesHeaderLoadRequested());
    expect(loaded().symbol).toBe('BTC/USDT');
    expect(logLines()).toContain('❌ FuturesHeaderBloc: Failed to connect to websocket: refused');
  });

  it('releases the ticker and the clock when closed, leaving the shared socket connected', async () => {
    const { bloc, kit, states } = setup();
    await bloc.add(new FuturesHeaderLoadRequested());
    await bloc.close();
    const count = states.length;
    // Five seconds would bring five ticks of the countdown if its timer had outlived the bloc.
    await vi.advanceTimersByTimeAsync(5000);
    kit.ticker('BTC/USDT', 1, 1);
    expect(states).toHaveLength(count);
    expect(kit.service.tickerStream.hasListeners).toBe(false);
    // Other blocs use the same socket, so closing one header must not disconnect it.
    expect(kit.service.isConnected).toBe(true);
  });
});
