/*
 * Checks MarketsBloc from its events to its emitted states: the cached and uncached load, the
 * filters, the live list, the refresh and the subscriptions. The bloc and its use case share one
 * test market service, so a test either fills that service beforehand for the cached path or only
 * prepares an answer for the fetching path. Some tests replace the use case's call on the instance
 * to make it fail or wait. Live lists pass through a frame wait, so settle comes before their
 * assertions.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '#/core/config/AppConfig';
import { captureLog } from '#/core/log/log';
import { NetworkFailure, ServerFailure } from '#/core/network/failures';
import { err } from '#/core/network/result';
import { MarketRepositoryImpl } from '#/features/market/data/MarketRepository';
import { SparklineDataService } from '#/features/market/data/SparklineDataService';
import { GetMarketsUseCase } from '#/features/market/domain/marketUseCases';
import { loadMarkets, testMarketService, tickerBatch, type MarketSample } from '#/features/market/testing/marketFixtures';
import { MarketsBloc } from '#/features/market/presentation/bloc/MarketsBloc';
import {
  MarketsCategoryChanged,
  MarketsLiveSubscribeRequested,
  MarketsLiveUnsubscribeRequested,
  MarketsLoadRequested,
  MarketsRefreshRequested,
  MarketsSearchChanged,
} from '#/features/market/presentation/bloc/marketsEvents';
import { MarketsError, MarketsLoaded, MarketsLoading, type MarketsState } from '#/features/market/presentation/bloc/marketsStates';

/**
 * Deliberately not in volume order: ETH/USDT with 4,000,000 stands before BTC/USDT with 9,000,000,
 * so a list shown unsorted would fail the order checks. SOL/BTC is the only pair quoted in BTC,
 * which gives the category filter a single match.
 */
const SAMPLES: MarketSample[] = [
  { symbol: 'ETH/USDT', last: 3400, change: -1, quoteVolume: 4_000_000 },
  { symbol: 'BTC/USDT', last: 65000, change: 2, quoteVolume: 9_000_000 },
  { symbol: 'SOL/BTC', last: 0.0023, change: -3, quoteVolume: 100 },
];

function setup() {
  const market = testMarketService();
  // The histories follow a service of their own, so the bloc's are the only listeners of this one.
  const getMarkets = new GetMarketsUseCase(new MarketRepositoryImpl(market.service, new SparklineDataService(testMarketService().service)));
  const bloc = new MarketsBloc(getMarkets, market.service);
  const states: MarketsState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { market, getMarkets, bloc, states };
}

/**
 * Reads the filtered list, not all markets, in the order the tab shows it. The cast checks
 * nothing, so a state without that list throws here.
 */
const shown = (state: MarketsState) => (state as MarketsLoaded).filteredMarkets.map((item) => item.market.symbol);

let capture: ReturnType<typeof captureLog>;
beforeEach(() => {
  AppConfig.resetForTesting({ baseUrl: 'http://sim' });
  capture = captureLog();
});
afterEach(() => {
  capture.restore();
  AppConfig.resetForTesting();
});

describe('MarketsBloc loading', () => {
  it('shows a cached list at once, by quote volume, without a loading state', async () => {
    const { market, bloc, states } = setup();
    await loadMarkets(market, SAMPLES);
    await bloc.add(new MarketsLoadRequested());
    // A single state means the cached path skipped the loading state and did not go through the
    // use case's result.
    expect(states).toHaveLength(1);
    expect(shown(states[0]!)).toEqual(['BTC/USDT', 'ETH/USDT', 'SOL/BTC']);
    // Two pairs share the USDT quote but give one category, after the entry that stands for all.
    expect((states[0] as MarketsLoaded).categories).toEqual(['All', 'USDT', 'BTC']);
    expect(capture.lines).toContain('✅ MARKET_BLOC: Found 3 cached markets');
  });

  it('without a cache shows loading and fills the cache through the use case', async () => {
    const { market, bloc, states } = setup();
    // Only prepares the reply. The service's list stays empty, which sends the load down the
    // fetching path.
    market.answer(SAMPLES);
    await bloc.add(new MarketsLoadRequested());
    expect(states[0]).toBeInstanceOf(MarketsLoading);
    expect(shown(states[1]!)).toHaveLength(3);
    expect(capture.lines).toEqual(
      expect.arrayContaining(['⏳ MARKET_BLOC: No cache found, waiting for data...', '✅ MARKET_BLOC: Cache populated with 3 markets']),
    );
  });

  it('turns a failed fill into an error state with the failure', async () => {
    const { market, bloc } = setup();
    market.answer(new Error('offline'));
    await bloc.add(new MarketsLoadRequested());
    // The bloc passes the failure of the result on unchanged; the prefix in its message is already
    // there when the bloc receives it.
    expect(bloc.state).toEqual(new MarketsError(new ServerFailure('Failed to fetch markets: offline')));
    expect(capture.lines).toContain('❌ MARKET_BLOC: Failed to populate cache: Failed to fetch markets: offline');
  });

  it('turns a use case that throws into a network failure', async () => {
    const { bloc, getMarkets } = setup();
    // Throwing differs from returning a failed result: it lands in the load's catch, which wraps
    // the text in a network failure with a prefix of its own. The empty cache matters, as a cached
    // load never makes this call.
    getMarkets.call = async () => {
      throw new Error('boom');
    };
    await bloc.add(new MarketsLoadRequested());
    expect(bloc.state).toEqual(new MarketsError(new NetworkFailure('Failed to load markets: boom')));
  });
});

describe('MarketsBloc filters and updates', () => {
  it('keeps a search and a category sent before the first load', async () => {
    const { market, bloc } = setup();
    await loadMarkets(market, SAMPLES);
    // Nothing is emitted yet, because filtering only updates a loaded state. The text stays in the
    // bloc and the load applies it, and the lower-case search still matches the upper-case
    // symbols.
    await bloc.add(new MarketsSearchChanged('usdt'));
    await bloc.add(new MarketsLoadRequested());
    expect(shown(bloc.state)).toEqual(['BTC/USDT', 'ETH/USDT']);
    await bloc.add(new MarketsSearchChanged(''));
    await bloc.add(new MarketsCategoryChanged('BTC'));
    expect(shown(bloc.state)).toEqual(['SOL/BTC']);
  });

  it('follows the live list: the new order shows and the live flag is set', async () => {
    const { market, bloc } = setup();
    await loadMarkets(market, SAMPLES);
    await bloc.add(new MarketsLoadRequested());
    // The volume of 20,000,000 passes the 9,000,000 of BTC/USDT, so the pair moves to the top.
    market.service.mergeTickers(tickerBatch([{ symbol: 'ETH/USDT', last: 3500, change: 1, quoteVolume: 20_000_000 }]));
    await bloc.settle();
    expect(shown(bloc.state)).toEqual(['ETH/USDT', 'BTC/USDT', 'SOL/BTC']);
    // Only the handler of live lists sets this flag, so it shows that the state came from the
    // merged batch and not from the load.
    expect((bloc.state as MarketsLoaded).isLive).toBe(true);
  });

  it('makes one state of the latest list from lists within one frame, and none while held', async () => {
    const { market, bloc, states } = setup();
    await loadMarkets(market, SAMPLES);
    await bloc.add(new MarketsLoadRequested());
    states.length = 0;
    market.service.mergeTickers(tickerBatch([{ symbol: 'SOL/BTC', last: 0.0024, change: 1, quoteVolume: 5_000_000 }]));
    market.service.mergeTickers(tickerBatch([{ symbol: 'SOL/BTC', last: 0.0025, change: 1, quoteVolume: 10_000_000 }]));
    await bloc.settle();
    // The volumes tell which list was used: with 5,000,000 SOL/BTC would stand second, behind
    // BTC/USDT, and only the later 10,000,000 puts it first.
    expect(states.map(shown)).toEqual([['SOL/BTC', 'BTC/USDT', 'ETH/USDT']]);

    bloc.holdLiveUpdates(true);
    // While held, the bloc remembers this list but neither filters nor emits it, so the count
    // below stays at one.
    market.service.mergeTickers(tickerBatch([{ symbol: 'ETH/USDT', last: 3500, change: 1, quoteVolume: 20_000_000 }]));
    await bloc.settle();
    expect(states).toHaveLength(1);
    // Releasing requests the update again with the remembered list: ETH/USDT with 20,000,000, then
    // SOL/BTC with 10,000,000, then BTC/USDT with 9,000,000.
    bloc.holdLiveUpdates(false);
    await bloc.settle();
    expect(shown(bloc.state)).toEqual(['ETH/USDT', 'SOL/BTC', 'BTC/USDT']);
    expect(states).toHaveLength(2);
  });

  it('stores a live list that arrives while loading without emitting it', async () => {
    const { market, bloc, states, getMarkets } = setup();
    let release!: () => void;
    const original = getMarkets.call;
    // Holds the use case open until the test calls release, which is assigned once this call has
    // begun. The original is then called without its object, so it must not depend on being called
    // as a method.
    getMarkets.call = async () => {
      await new Promise<void>((resolve) => (release = resolve));
      return original();
    };
    market.answer(SAMPLES);
    // Not awaited: the load cannot finish before release is called, so waiting here would hang the
    // test.
    const loading = bloc.add(new MarketsLoadRequested());
    await market.service.fetchMarkets();
    expect(states.map((s) => s.constructor.name)).toEqual(['MarketsLoading']);
    release();
    await loading;
    expect(bloc.state).toBeInstanceOf(MarketsLoaded);
  });

  it('refreshes through the use case and reports its failure', async () => {
    const { market, bloc, states, getMarkets } = setup();
    await loadMarkets(market, SAMPLES);
    await bloc.add(new MarketsLoadRequested());
    await bloc.add(new MarketsRefreshRequested());
    // The first entry is the load's state, the second marks the old list as refreshing, and the
    // third is the fresh result, whose flag is off again.
    expect(states.map((s) => (s instanceof MarketsLoaded ? s.isRefreshing : s.constructor.name))).toEqual([false, true, false]);
    getMarkets.call = async () => err(new ServerFailure('down'));
    await bloc.add(new MarketsRefreshRequested());
    expect(bloc.state).toEqual(new MarketsError(new ServerFailure('down')));
  });

  it('marks the live subscription as connected, and closing ends every subscription it made', async () => {
    const { market, bloc } = setup();
    await loadMarkets(market, SAMPLES);
    await bloc.add(new MarketsLoadRequested());
    await bloc.add(new MarketsLiveSubscribeRequested());
    expect((bloc.state as MarketsLoaded).connectionStatus).toBe('connected');
    // Ends only the live subscription; the listener the load made keeps following the list.
    await bloc.add(new MarketsLiveUnsubscribeRequested());
    // After this the bloc holds two listeners on the stream, the load's and the live one, so the
    // last check passes only if closing stops both.
    await bloc.add(new MarketsLiveSubscribeRequested());
    expect(market.service.marketsStream.hasListeners).toBe(true);
    await bloc.close();
    expect(market.service.marketsStream.hasListeners).toBe(false);
  });
});
