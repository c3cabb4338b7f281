/*
 * Drives the trading pair selector's bloc through its events and checks the states it emits and
 * its hold on the market service's stream. A helper builds a real repository and use cases around
 * a test market service, and the same service goes to the bloc, so a ticker merged in a test
 * reaches both the loading side and the live side. Tests await each added event before asserting,
 * and override single functions on the service or use cases to force an empty fetch or a failed
 * start. Configuration and log capture are shared by the whole suite and renewed around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '#/core/config/AppConfig';
import { captureLog } from '#/core/log/log';
import { ServerFailure } from '#/core/network/failures';
import { err } from '#/core/network/result';
import { MarketRepositoryImpl, NO_MARKET_DATA } from '#/features/market/data/MarketRepository';
import { SparklineDataService } from '#/features/market/data/SparklineDataService';
import { marketUseCases } from '#/features/market/domain/marketUseCases';
import { loadMarkets, testMarketService, tickerBatch, type MarketSample } from '#/features/market/testing/marketFixtures';
import { TradingPairSelectorBloc } from '#/features/market/presentation/bloc/TradingPairSelectorBloc';
import { LoadTradingPairs, StartLiveUpdates, StopLiveUpdates, TradingPairsUpdated } from '#/features/market/presentation/bloc/tradingPairSelectorEvents';
import { TradingPairSelectorError, TradingPairSelectorLoaded, TradingPairSelectorLoading, type TradingPairSelectorState } from '#/features/market/presentation/bloc/tradingPairSelectorStates';

/**
 * The input order differs from the order by base volume (9000, 1200, 140), so a list left unsorted
 * cannot pass for a sorted one.
 */
const SAMPLES: MarketSample[] = [
  { symbol: 'ETH/USDT', last: 3400, baseVolume: 1200 },
  { symbol: 'BTC/USDT', last: 65000, baseVolume: 140 },
  { symbol: 'SOL/BTC', last: 0.0023, baseVolume: 9000 },
];

function setup() {
  const market = testMarketService();
  // The sparkline service gets a market service of its own, so it does not share the one the tests
  // fill and watch.
  const useCases = marketUseCases(new MarketRepositoryImpl(market.service, new SparklineDataService(testMarketService().service)));
  const bloc = new TradingPairSelectorBloc(useCases, market.service);
  const states: TradingPairSelectorState[] = [];
  // Subscribed before an event is added, so `states` records emissions from the first one on; the
  // initial state is not among them.
  bloc.subscribe((state) => states.push(state));
  return { market, useCases, bloc, states };
}

/**
 * The cast checks nothing at run time: outside the loaded state `shownPairs` is undefined and the
 * call throws.
 */
const shown = (bloc: TradingPairSelectorBloc) => (bloc.state as TradingPairSelectorLoaded).shownPairs.map((row) => row.market.market.symbol);

let capture: ReturnType<typeof captureLog>;
beforeEach(() => {
  AppConfig.resetForTesting({ baseUrl: 'http://sim' });
  capture = captureLog();
});
afterEach(() => {
  capture.restore();
  AppConfig.resetForTesting();
});

describe('TradingPairSelectorBloc', () => {
  it('offers the pairs by base volume with the fixed and quote filters, none marked', async () => {
    const { market, bloc, states } = setup();
    await loadMarkets(market, SAMPLES);
    await bloc.add(new LoadTradingPairs());
    expect(states[0]).toBeInstanceOf(TradingPairSelectorLoading);
    const state = bloc.state as TradingPairSelectorLoaded;
    expect(shown(bloc)).toEqual(['SOL/BTC', 'ETH/USDT', 'BTC/USDT']);
    // `allPairs` keeps the order of the service's list; only `shownPairs` is sorted.
    expect(state.allPairs.map((row) => row.market.market.symbol)).toEqual(['ETH/USDT', 'BTC/USDT', 'SOL/BTC']);
    expect(state).toMatchObject({ filters: ['All', 'Favorites', 'Recent', 'USDT', 'BTC'], searchText: '', selectedFilter: 'All', isLive: false });
    expect(state.allPairs.every((row) => !row.isFavorite && !row.isRecent)).toBe(true);
  });

  it('reports an empty market service whose fetch yields nothing', async () => {
    const { market, bloc } = setup();
    // Replaced before the load, since the repository reaches for the service's function only when
    // the use case runs.
    market.service.fetchMarkets = async () => [];
    await bloc.add(new LoadTradingPairs());
    expect(bloc.state).toEqual(new TradingPairSelectorError(new ServerFailure(NO_MARKET_DATA)));
  });

  it('takes a list that arrives before any load without emitting', async () => {
    const { market, bloc, states } = setup();
    await loadMarkets(market, SAMPLES);
    await bloc.add(new TradingPairsUpdated(market.service.markets));
    expect(states).toEqual([]);
    // The rows are stored although no state was emitted.
    expect(bloc.currentRows).toHaveLength(3);
  });

  it('follows the live list once started: isLive and the new base volumes; stopping ends it', async () => {
    const { market, bloc } = setup();
    await loadMarkets(market, SAMPLES);
    await bloc.add(new LoadTradingPairs());
    await bloc.add(new StartLiveUpdates());
    market.service.mergeTickers(tickerBatch([{ symbol: 'BTC/USDT', last: 66000, baseVolume: 50_000 }]));
    // The stream listener adds its event without anyone awaiting it, so the test waits for the
    // bloc to finish before reading the state.
    await bloc.settle();
    // BTC/USDT rises from 140 to 50,000 and passes 9000 and 1200; the other two keep their volumes
    // and their order.
    expect(shown(bloc)).toEqual(['BTC/USDT', 'SOL/BTC', 'ETH/USDT']);
    expect((bloc.state as TradingPairSelectorLoaded).isLive).toBe(true);
    await bloc.add(new StopLiveUpdates());
    expect(market.service.marketsStream.hasListeners).toBe(false);
  });

  it('only logs a failed start of live updates', async () => {
    const { market, bloc, useCases } = setup();
    await loadMarkets(market, SAMPLES);
    await bloc.add(new LoadTradingPairs());
    // The bloc holds this same use case object and looks up `call` when the event is handled, so
    // the override takes effect after construction.
    useCases.startMarketUpdates.call = async () => err(new ServerFailure('not now'));
    await bloc.add(new StartLiveUpdates());
    expect(capture.lines).toContain('❌ TRADING_PAIR_SELECTOR: Failed to start real-time: not now');
    expect(market.service.marketsStream.hasListeners).toBe(false);
  });

  it('closing cancels the subscription and stops live updates', async () => {
    const { market, bloc, useCases } = setup();
    await loadMarkets(market, SAMPLES);
    await bloc.add(new StartLiveUpdates());
    // Spied on only after the start, so the single expected call comes from closing.
    const stop = vi.spyOn(useCases.stopMarketUpdates, 'call');
    await bloc.close();
    expect(market.service.marketsStream.hasListeners).toBe(false);
    expect(stop).toHaveBeenCalledTimes(1);
  });
});
