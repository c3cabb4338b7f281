import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Broadcast } from '#/core/bloc/observable';
import { resetLanguageForTesting, setAppLanguage } from '#/core/l10n/language';
import { ServerFailure } from '#/core/network/failures';
import { err, ok } from '#/core/network/result';
import { FuturesMarketMetadata } from '#/features/market/testing/marketTestParts';
import { FuturesMarket } from '#/features/market';
import type { FuturesHeaderEvent } from '#/features/futures/presentation/bloc/futuresHeaderEvents';
import type { FuturesHeaderState } from '#/features/futures/presentation/bloc/futuresHeaderStates';
import { FuturesHeaderInitial } from '#/features/futures/presentation/bloc/futuresHeaderStates';
import type { FuturesOpenOrdersEvent } from '#/features/futures/presentation/bloc/futuresOpenOrdersEvents';
import type { FuturesPositionsEvent } from '#/features/futures/presentation/bloc/futuresPositionsEvents';
import { FuturesPositionsInitial, FuturesPositionsLoaded, type FuturesPositionsState } from '#/features/futures/presentation/bloc/futuresPositionsStates';
import type { MarkPrice } from '#/features/market';
import { RewardTaskModel } from '#/features/rewards/testing/rewardsTestParts';
import { Rewards } from '#/features/rewards';
import { headerLoaded } from '#/features/futures/testing/futuresScreenKit';
import { FuturesPositionsPanelController, marketInfoOf, type PanelDeps } from '#/features/futures/presentation/components/FuturesPositionsPanelController';
import { FuturesScreenSwitches } from '#/features/futures/presentation/components/futuresSwitches';
import { position, scriptedUseCases } from '#/features/futures/testing/positionsPanelKit';

const BTC = 'BTC/USDT';
const ETH = 'ETH/USDT';

/**
 * Without `metadata` the market keeps it undefined, which makes `marketInfoOf` fall back to its
 * default fee rate and leverage. A `price` of 0 keeps the pair out of the last prices.
 */
function market(symbol: string, price: number, metadata?: ConstructorParameters<typeof FuturesMarketMetadata>[0]) {
  const [currency = '', pair = ''] = symbol.split('/');
  return new FuturesMarket({
    id: symbol,
    symbol,
    currency,
    pair,
    price,
    change: 0,
    changePercent: 0,
    baseVolume: 0,
    metadata: metadata && new FuturesMarketMetadata(metadata),
    isTrending: false,
    isHot: false,
    status: true,
  });
}

/** A holder whose state the test sets; its events are recorded. */
function holder<E, S>(state: S) {
  const events: E[] = [];
  // `state` is a plain property: replacing it notifies nobody, and the controller sees the new
  // value at its next read. Adding an event leaves the state alone, so a recorded load never
  // produces positions by itself.
  return { state, events, add: (event: E) => void events.push(event) };
}

/**
 * The panel comes back unopened, so a test can set positions or hide the tab first. `deps` is
 * returned as well, letting a test build a second controller with one dependency swapped while it
 * still writes to the same recorders.
 */
function kit() {
  const positions = holder<FuturesPositionsEvent, FuturesPositionsState>(new FuturesPositionsInitial());
  const openOrders = holder<FuturesOpenOrdersEvent, unknown>(undefined);
  const header = holder<FuturesHeaderEvent, FuturesHeaderState>(new FuturesHeaderInitial());
  const marks = new Broadcast<MarkPrice>();
  const subscriptions: string[][] = [];
  const polls: string[][] = [];
  // Consumed one per poll, in order. With the queue empty a poll gets an empty map, which changes
  // no mark.
  const pollAnswers: Array<Map<string, number>> = [];
  const deps: PanelDeps = {
    positions,
    openOrders,
    header,
    socket: { markPriceStream: marks, setMarkSubscriptions: (wanted) => void subscriptions.push([...wanted]) },
    fetchMarks: async (symbols) => {
      // Copied, so the record holds the symbols as they were at the time of the call.
      polls.push([...symbols]);
      return pollAnswers.shift() ?? new Map();
    },
    getMarkets: { call: async () => ok([market(BTC, 50000, { fundingRate: 0, taker: 0.0005, limits: { leverage: { max: 125 } } }), market(ETH, 0)]) },
    getRewards: { call: async () => err(new ServerFailure('no rewards')) },
    useCases: scriptedUseCases().useCases,
    showSnack: () => {},
    showNotice: () => {},
    confirm: async () => true,
    switches: new FuturesScreenSwitches(),
  };
  const panel = new FuturesPositionsPanelController(BTC, deps);
  const withPositions = (...symbols: string[]) => {
    // Ids follow the argument order: `p-0`, `p-1` and so on. The next poll tick picks the pairs up
    // from this state.
    positions.state = new FuturesPositionsLoaded(symbols.map((symbol, i) => position({ id: `p-${i}`, symbol })));
  };
  return { panel, deps, positions, openOrders, header, marks, subscriptions, polls, pollAnswers, withPositions };
}

/**
 * Renders an event as its class name with its symbol in brackets. Empty brackets mean that the
 * event has no symbol or an empty one, which is how a load for all pairs reads here.
 */
const eventNames = (events: readonly object[]) => events.map((e) => `${e.constructor.name}(${(e as { symbol?: string }).symbol ?? ''})`);

beforeEach(() => {
  // Fakes `Date` along with the timers. Frame freshness is measured with `Date.now()` and grant
  // expiry against `new Date()`, so both need a fixed start.
  vi.useFakeTimers({ now: new Date('2025-06-01T12:00:00Z') });
  setAppLanguage('en');
});

afterEach(() => {
  vi.useRealTimers();
  // The language is shared beyond a single test, so a language set in one must not reach the next.
  resetLanguageForTesting();
});

describe('mark prices', () => {
  it('polls every second only the pair without fresh socket frames, and unsubscribes both when closed', async () => {
    const k = kit();
    k.withPositions(BTC, ETH);
    k.panel.open();
    // Asked for before any mark exists, so both start at 0. The controller keeps one notifier per
    // pair, so these same objects receive the later marks.
    const btc = k.panel.markNotifier(BTC);
    const eth = k.panel.markNotifier(ETH);
    const btcTicks: number[] = [];
    btc.listen((v) => btcTicks.push(v));

    // In each pass the BTC frame is published one second before the tick that judges it, so BTC
    // stays fresh. ETH gets poll answers only, and those do not count as socket times, so it is
    // asked for again at every tick.
    for (let second = 1; second <= 6; second++) {
      k.marks.publish({ symbol: BTC, mark: 50000 + second });
      k.pollAnswers.push(new Map([[ETH, 3000 + second]]));
      // The async form lets the poll's promise settle between ticks. Otherwise the busy flag could
      // still be set and the next tick would be skipped.
      await vi.advanceTimersByTimeAsync(1000);
    }

    expect(k.polls).toEqual(Array.from({ length: 6 }, () => [ETH]));
    expect(btcTicks).toEqual([50001, 50002, 50003, 50004, 50005, 50006]);
    expect(eth.value).toBe(3006);
    expect(k.panel.resolveMarkPrice(position({ symbol: ETH }))).toBe(3006);
    // The set is sent every second; the socket itself only sends differences.
    expect(k.subscriptions.at(-1)).toEqual([BTC, ETH]);

    k.panel.close();
    expect(k.subscriptions.at(-1)).toEqual([]);
    // A mark of 1 would show in `btc.value` if the listener had outlived `close`.
    k.marks.publish({ symbol: BTC, mark: 1 });
    await vi.advanceTimersByTimeAsync(5000);
    expect(btc.value).toBe(50006);
    expect(k.polls).toHaveLength(6);
  });

  it('polls a pair once its socket frame is more than 5 s old, not at exactly 5 s', async () => {
    const k = kit();
    k.withPositions(BTC);
    k.panel.open();
    // A frame at the start: the tick at 5 s sees it exactly 5 s old, the one at 6 s older.
    k.marks.publish({ symbol: BTC, mark: 50000 });
    await vi.advanceTimersByTimeAsync(5000);
    expect(k.polls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(k.polls).toEqual([[BTC]]);
  });

  // The first three seconds run on the initial state, the next three on a loaded but empty list.
  // `pollMarkPrices` returns before `setMarkSubscriptions` in both cases, so not even an empty set
  // is sent.
  it('without positions asks nothing and leaves the subscriptions as they were', async () => {
    const k = kit();
    k.panel.open();
    await vi.advanceTimersByTimeAsync(3000);
    k.positions.state = new FuturesPositionsLoaded([]);
    await vi.advanceTimersByTimeAsync(3000);
    expect(k.polls).toEqual([]);
    expect(k.subscriptions).toEqual([]);
  });

  it('never overlaps two polls', async () => {
    const k = kit();
    k.withPositions(BTC);
    // Holds the resolver of the latest request, so the test decides when a poll ends.
    let answer: (marks: Map<string, number>) => void = () => {};
    const slow = new FuturesPositionsPanelController(BTC, {
      ...k.deps,
      fetchMarks: (symbols) => {
        k.polls.push([...symbols]);
        return new Promise((resolve) => (answer = resolve));
      },
    });
    slow.open();
    await vi.advanceTimersByTimeAsync(3000);
    // The tick at 1 s starts the request; those at 2 s and 3 s find the poll still busy and
    // return.
    expect(k.polls).toHaveLength(1);
    // The answer clears the busy flag. BTC still has no socket frame, so the tick at 4 s polls it
    // again.
    answer(new Map([[BTC, 1]]));
    await vi.advanceTimersByTimeAsync(1000);
    expect(k.polls).toHaveLength(2);
    slow.close();
  });

  it('resolves a mark from the socket, the position, the header, then the last price', async () => {
    const k = kit();
    k.panel.open();
    // Advancing by 0 ms fires no interval but lets the market load begun by `open` finish, which
    // supplies the last price of 50000.
    await vi.advanceTimersByTimeAsync(0);
    const eth = position({ symbol: ETH });
    const btc = position({ symbol: BTC });
    // ETH is listed at price 0, so it has no last price and every source comes up empty.
    expect(k.panel.resolveMarkPrice(eth)).toBeUndefined();
    expect(k.panel.resolveMarkPrice(btc)).toBe(50000);
    // From here each step adds a stronger source and the result moves with it: last price 50000,
    // header 50100, position 50200, socket 50300.
    k.header.state = headerLoaded({ symbol: BTC, markPrice: 50100 });
    expect(k.panel.resolveMarkPrice(btc)).toBe(50100);
    expect(k.panel.resolveMarkPrice(position({ symbol: BTC, markPrice: 50200 }))).toBe(50200);
    k.marks.publish({ symbol: BTC, mark: 50300 });
    expect(k.panel.resolveMarkPrice(position({ symbol: BTC, markPrice: 50200 }))).toBe(50300);
    k.panel.close();
  });
});

describe('timers and lists', () => {
  it('loads both lists at start and refreshes them silently every 8 s, not while an action runs', async () => {
    const k = kit();
    k.panel.open();
    expect(eventNames(k.positions.events)).toEqual(['FuturesPositionsLoadRequested()']);
    expect(eventNames(k.openOrders.events)).toEqual(['FuturesOpenOrdersLoadRequested()']);
    await vi.advanceTimersByTimeAsync(8000);
    expect(eventNames(k.positions.events).at(-1)).toBe('FuturesPositionsRefreshRequested()');
    k.panel.setActionBusy(true);
    // Covers the refresh ticks at 16 s and 24 s. Both are skipped while busy, leaving the first
    // load and the one refresh at 8 s.
    await vi.advanceTimersByTimeAsync(16_000);
    expect(k.positions.events).toHaveLength(2);
    k.panel.close();
  });

  it('scopes the lists to the pair while other pairs are hidden, and reloads on the switch and on a new pair', () => {
    const k = kit();
    k.panel.open();
    // The controller listens to this switch from `open` on, so the reload happens within the
    // assignment and no time has to pass.
    k.deps.switches.hideOtherPairs.value = true;
    expect(eventNames(k.positions.events).at(-1)).toBe(`FuturesPositionsLoadRequested(${BTC})`);
    k.panel.followSymbol(ETH);
    expect(eventNames(k.openOrders.events).at(-1)).toBe(`FuturesOpenOrdersLoadRequested(${ETH})`);
    k.deps.switches.hideOtherPairs.value = false;
    const count = k.positions.events.length;
    expect(eventNames(k.positions.events).at(-1)).toBe('FuturesPositionsLoadRequested()');
    // With other pairs shown, the lists do not depend on the page's pair, so `followSymbol` stores
    // the new pair without reloading.
    k.panel.followSymbol(BTC);
    expect(k.positions.events).toHaveLength(count);
    k.panel.close();
    // `close` removed the switch listener, so this change adds no event.
    k.deps.switches.hideOtherPairs.value = true;
    expect(k.positions.events).toHaveLength(count);
  });

  it('rests while its tab is hidden and starts again, with a fresh load, when it shows', async () => {
    const k = kit();
    k.withPositions(BTC);
    k.panel.open();
    await vi.advanceTimersByTimeAsync(1000);
    expect(k.polls).toHaveLength(1);
    k.panel.setShown(false);
    expect(k.subscriptions.at(-1)).toEqual([]);
    const loads = k.positions.events.length;
    // Long enough for two list refreshes and twenty poll ticks, had the timers kept running.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(k.polls).toHaveLength(1);
    expect(k.positions.events).toHaveLength(loads);
    k.panel.setShown(true);
    expect(eventNames(k.positions.events).at(-1)).toBe('FuturesPositionsLoadRequested()');
    // Showing the tab creates new timers, so the first poll comes a full second later, while the
    // list load is immediate.
    await vi.advanceTimersByTimeAsync(1000);
    expect(k.polls).toHaveLength(2);
    expect(k.subscriptions.at(-1)).toEqual([BTC]);
    k.panel.close();
  });

  it('a panel opened hidden starts nothing until it shows', async () => {
    const k = kit();
    k.withPositions(BTC);
    // Before `open` this only records the flag. `open` then skips the loads, timers and mark
    // listener, though it still asks for the trial funds and listens to the pair switch.
    k.panel.setShown(false);
    k.panel.open();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(k.positions.events).toHaveLength(0);
    expect(k.polls).toHaveLength(0);
    k.panel.close();
  });

  it('sends the balance refresh with the reload after an action', () => {
    const k = kit();
    // Works on an unopened panel, since `reload` does not check for that, unlike the silent
    // refresh.
    k.panel.reloadAfterAction();
    expect(eventNames(k.header.events)).toEqual(['FuturesHeaderBalanceRefreshRequested()']);
    expect(k.positions.events).toHaveLength(1);
  });
});

describe('market information and trial funds', () => {
  it('reads fee rates and maximum leverages with their defaults', () => {
    const info = marketInfoOf([
      market(BTC, 50000, { fundingRate: 0, taker: 0.0005, limits: { leverage: { max: 125 } } }),
      market(ETH, 0),
      market('SOL/USDT', 150, { fundingRate: 0, limits: { leverage: '50' } }),
    ]);
    // ETH is missing because its price is 0, yet it still gets a fee rate and a leverage below.
    // The entries follow the order of the markets given.
    expect([...info.lastPriceBySymbol]).toEqual([
      [BTC, 50000],
      ['SOL/USDT', 150],
    ]);
    // ETH has no metadata and SOL has metadata without `taker`; both end at the default 0.0006.
    expect([...info.feeRateBySymbol]).toEqual([
      [BTC, 0.0005],
      [ETH, 0.0006],
      ['SOL/USDT', 0.0006],
    ]);
    // ETH has no limits and takes the default 100, while SOL's leverage is the text '50' and is
    // parsed to a number.
    expect([...info.maxLeverageBySymbol]).toEqual([
      [BTC, 125],
      [ETH, 100],
      ['SOL/USDT', 50],
    ]);
  });

  it('reloads market information every 10 s and keeps it after a failure', async () => {
    const k = kit();
    let calls = 0;
    const failing = new FuturesPositionsPanelController(BTC, {
      ...k.deps,
      getMarkets: { call: async () => (++calls === 1 ? k.deps.getMarkets.call() : err(new ServerFailure('down'))) },
    });
    failing.open();
    await vi.advanceTimersByTimeAsync(0);
    expect(failing.feeRate(BTC)).toBe(0.0005);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(calls).toBe(2);
    // A failed load returns before touching `marketInfo`, so the rate from the first call stands.
    expect(failing.feeRate(BTC)).toBe(0.0005);
    expect(failing.maxLeverageOf(BTC)).toBe(125);
    // A pair the markets never listed gets the default fee rate.
    expect(failing.feeRate('XRP/USDT')).toBe(0.0006);
    failing.close();
  });

  it('offers the locked bonus with the earliest grant expiry still ahead', async () => {
    const k = kit();
    // Without a date the task carries no grant, so it has no expiry to offer.
    const task = (expiresAt?: string) => RewardTaskModel.fromJson({ id: 't', grant: expiresAt ? { amount: 1, expiresAt } : undefined });
    const panel = new FuturesPositionsPanelController(BTC, {
      ...k.deps,
      getRewards: {
        call: async () =>
          ok(new Rewards({ tasks: [task('2025-05-01T00:00:00Z'), task(), task('2025-07-01T00:00:00Z'), task('2025-06-15T00:00:00Z')], lockedBonus: 25, holdRisk: false })),
      },
    });
    panel.open();
    await vi.advanceTimersByTimeAsync(0);
    // On the fake date of 1 June the May grant is past and the undated task is skipped, so 15 June
    // wins over 1 July.
    expect(panel.trialFunds.value).toEqual({ amount: 25, expiresAt: new Date('2025-06-15T00:00:00Z') });
    panel.close();
  });
});

describe('texts of the action results', () => {
  it('states a booked close as the position history does: closing PNL less both taker fees', async () => {
    const k = kit();
    k.panel.open();
    // The market's rate of 0.0005 has to be loaded first; with the default 0.0006 the fees would
    // be 5.94 instead of 4.95.
    await vi.advanceTimersByTimeAsync(0);
    // Long 0.1 from 50000 closed at 49000: −100 − 0.0005 × 99000 × 0.1 = −104.95, with no "≈".
    const closed = position({ status: 'CLOSED', amount: 0.1, entryPrice: 50000, unrealizedPnl: -100 });
    expect(k.panel.bookedClosePnl([closed])).toBe('PNL -104.95 USDT');
    k.panel.close();
  });

  it('estimates a close at the resolved mark with the market’s fee rate', async () => {
    const k = kit();
    k.panel.open();
    await vi.advanceTimersByTimeAsync(0);
    // The frame outranks the last price of 50000, at which the position would show no gain before
    // fees. The resulting 4.995 is printed as +5.00.
    k.marks.publish({ symbol: BTC, mark: 50100 });
    // (50100 − 50000) × 0.1 − 0.0005 × 100100 × 0.1 = 10 − 5.005
    expect(k.panel.estimateClosePnl([{ position: position(), quantity: 0.1 }])).toBe('PNL ≈ +5.00 USDT');
    k.panel.close();
  });

  it.each<[string, string]>([
    ['en', 'Closed: 2. PNL'],
    ['zh', 'Closed: 2。PNL'],
    ['zh-TW', 'Closed: 2。PNL'],
    ['ja', 'Closed: 2。PNL'],
  ])('joins two sentences in %s', (language, text) => {
    // Replaces the 'en' set before each test. The language is read when the sentences are joined,
    // so the panel needs neither opening nor loaded data.
    setAppLanguage(language);
    expect(kit().panel.joinSentences('Closed: 2', 'PNL')).toBe(text);
  });
});
