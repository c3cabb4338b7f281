/*
 * Checks SpotTradingBloc against hand-made markets, a fake socket and, in all cases but one, a
 * fake live price store. Cases mostly build a bloc, send it events, then read the final state, the
 * recorded calls or the captured log lines. The bloc takes its first pair from AppConfig in its
 * constructor, so the configuration must be set before a bloc is made; the hook before each case
 * does that. Market stream updates reach the header through an event the bloc sends itself, so
 * those cases let it settle before looking.
 */
import { LivePriceStore, NEUTRAL_FLASH } from '#/features/market';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Broadcast } from '#/core/bloc/observable';
import { AppConfig, NOT_INITIALIZED_MESSAGE } from '#/core/config/AppConfig';
import { captureLog } from '#/core/log/log';
import { ServerFailure, type Failure } from '#/core/network/failures';
import { err, ok, type FailureOr, type Result } from '#/core/network/result';
import { MarketEntity, MarketItem, MarketTicker } from '#/features/market';
import { ChangeTradingSymbolUseCase } from '#/features/trade/domain/spotStreamUseCases';
import { SpotTradingBloc } from '#/features/trade/presentation/bloc/SpotTradingBloc';
import { ChangeTradingPair, ChangeTradingType, SpotTradingStarted } from '#/features/trade/presentation/bloc/spotTradingEvents';
import {
  SpotHeaderTicker,
  SpotTradingError,
  SpotTradingLoaded,
  SpotTradingLoading,
  TradingType,
  type SpotTradingState,
} from '#/features/trade/presentation/bloc/spotTradingStates';

/** A market with a ticker (change in per cent), or without one. */
function market(symbol: string, last?: number, changePercent = 0, baseVolume = 0): MarketItem {
  // "BTC/USDT" gives currency BTC and pair USDT; a symbol without a slash leaves the pair empty.
  const [currency = '', pair = ''] = symbol.split('/');
  const entity = new MarketEntity({ id: symbol, symbol, currency, pair, isTrending: false, isHot: false, status: true, isEco: false });
  if (last === undefined) return new MarketItem(entity);
  // The ticker holds the change as a fraction, so 2.5 per cent goes in as 0.025; the expected
  // headers carry both figures.
  return new MarketItem(entity, new MarketTicker({ symbol, last, baseVolume, quoteVolume: 0, change: changePercent / 100 }));
}

const LIST = [market('BTC/USDT', 65000, 2.5, 140), market('ETH/USDT', 3400, -1, 900), market('XYZ/USDT', 1.5, 10, 7)];

/**
 * The one fake socket is handed over twice, wrapped in the use case and bare. The first load goes
 * through the use case, which turns a rejection into a result, while a pair change calls the
 * socket directly and has to catch it. The same rejection therefore ends differently for each
 * event.
 */
function setup(list: readonly MarketItem[] = LIST) {
  const marketsStream = new Broadcast<readonly MarketItem[]>();
  const getMarkets = { call: vi.fn(async (): FailureOr<readonly MarketItem[]> => ok(list)) };
  const socket = { changeSymbol: vi.fn(async (_symbol: string) => {}) };
  // With no last values to compare against, every price and change the bloc follows counts as new
  // and is written.
  const livePrices = { updatePrice: vi.fn(), updateChange: vi.fn(), lastValues: () => undefined };
  const bloc = new SpotTradingBloc(getMarkets, new ChangeTradingSymbolUseCase(socket), socket, { marketsStream }, () => livePrices);
  const states: SpotTradingState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { bloc, states, getMarkets, socket, livePrices, marketsStream };
}

const header = (bloc: SpotTradingBloc) => (bloc.state as SpotTradingLoaded).headerTicker;

let capture: ReturnType<typeof captureLog>;
beforeEach(() => {
  AppConfig.resetForTesting({ defaultTradingPair: 'ETH/USDT' });
  capture = captureLog();
});
afterEach(() => {
  capture.restore();
  AppConfig.resetForTesting();
});

describe('SpotTradingBloc', () => {
  it('starts on the configured pair and cannot be made before the configuration is loaded', () => {
    expect(setup().bloc.currentSymbol).toBe('ETH/USDT');
    // Resetting without values undoes the hook's setup, so the constructor's read of the default
    // pair throws.
    AppConfig.resetForTesting();
    expect(() => setup()).toThrow(NOT_INITIALIZED_MESSAGE);
  });

  it('loads a listed pair: points the socket at it and shows its figures', async () => {
    const { bloc, states, socket } = setup();
    await bloc.add(new SpotTradingStarted('BTC/USDT'));
    expect(states[0]).toEqual(new SpotTradingLoading('BTC/USDT'));
    expect(socket.changeSymbol).toHaveBeenCalledWith('BTC/USDT');
    expect(bloc.state).toEqual(
      new SpotTradingLoaded({ symbol: 'BTC/USDT', tradingType: TradingType.spot, headerTicker: new SpotHeaderTicker('BTC/USDT', 65000, 0.025, 2.5, 140), markets: LIST }),
    );
    expect(capture.lines).toContain('WebSocket connected successfully');
  });

  it.each([
    // An unlisted pair takes the first market of its base coin; the state keeps the asked pair.
    ['XYZ/EUR', new SpotHeaderTicker('XYZ/USDT', 1.5, 0.1, 10, 7)],
    // Neither the pair nor its base is listed: the asked pair with zeros.
    ['QQQ/EUR', SpotHeaderTicker.placeholder('QQQ/EUR')],
    // A listed pair without a ticker: its own symbol with zeros.
    ['NEW/USDT', SpotHeaderTicker.placeholder('NEW/USDT')],
  ])('the header of %s', async (symbol, expected) => {
    // For XYZ/EUR no symbol matches exactly, so the search falls back to the base XYZ and finds
    // XYZ/USDT. The market added here has no ticker, which is why its header is all zeros.
    const { bloc } = setup([...LIST, market('NEW/USDT')]);
    await bloc.add(new SpotTradingStarted(symbol));
    expect((bloc.state as SpotTradingLoaded).symbol).toBe(symbol);
    expect(header(bloc)).toEqual(expected);
  });

  it('goes on after a failed market list and a failed socket, logging both', async () => {
    const { bloc, getMarkets, socket } = setup();
    getMarkets.call.mockResolvedValueOnce(err(new ServerFailure('No market data available')));
    socket.changeSymbol.mockRejectedValueOnce(new Error('refused'));
    await bloc.add(new SpotTradingStarted('BTC/USDT'));
    expect(header(bloc)).toEqual(SpotHeaderTicker.placeholder('BTC/USDT'));
    // The socket line carries two prefixes: the inner one from the use case's failure, the outer
    // one from the bloc.
    expect(capture.lines).toEqual(expect.arrayContaining(['Failed to load markets: No market data available', 'Failed to connect WebSocket: Failed to change symbol: refused']));
  });

  it('a mode chosen before the first load is the first loaded state’s; later it re-emits the loaded state', async () => {
    const { bloc } = setup();
    await bloc.add(new ChangeTradingType(TradingType.isolatedMargin));
    // Outside the loaded state the mode is only stored; the next load reads it when it builds its
    // state.
    expect(bloc.state).not.toBeInstanceOf(SpotTradingLoaded);
    await bloc.add(new SpotTradingStarted('BTC/USDT'));
    expect((bloc.state as SpotTradingLoaded).tradingType).toBe(TradingType.isolatedMargin);
    await bloc.add(new ChangeTradingType(TradingType.spot));
    expect((bloc.state as SpotTradingLoaded).tradingType).toBe(TradingType.spot);
  });

  it('changes the pair over the held list, and a socket failure there is an error', async () => {
    const { bloc, getMarkets, socket } = setup();
    await bloc.add(new SpotTradingStarted('BTC/USDT'));
    await bloc.add(new ChangeTradingPair('ETH/USDT'));
    expect(getMarkets.call).toHaveBeenCalledTimes(1);
    expect(socket.changeSymbol).toHaveBeenLastCalledWith('ETH/USDT');
    expect(header(bloc).lastPrice).toBe(3400);

    socket.changeSymbol.mockRejectedValueOnce(new Error('closed'));
    await bloc.add(new ChangeTradingPair('BTC/USDT'));
    expect(bloc.state).toEqual(new SpotTradingError('Failed to change trading pair: closed', 'BTC/USDT'));
  });

  it('a slower first load overtaken by a pair change does not bring its pair back', async () => {
    const { bloc, getMarkets } = setup();
    // Holds the resolver of the pending market request, so the case decides when the first load
    // goes on.
    let answer: (value: Result<readonly MarketItem[], Failure>) => void = () => {};
    getMarkets.call.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    // Not awaited, since it cannot finish until the answer is given. The pair change raises the
    // load count from 1 to 2, so the first load finds its number stale and emits nothing more.
    const first = bloc.add(new SpotTradingStarted('BTC/USDT'));
    await bloc.add(new ChangeTradingPair('ETH/USDT'));
    answer(ok(LIST));
    // Lets the late load run to its end; checking sooner could pass before it had a chance to
    // emit.
    await first;
    expect((bloc.state as SpotTradingLoaded).symbol).toBe('ETH/USDT');
  });

  it('follows the live list for its own pair only, and only while loaded', async () => {
    const { bloc, marketsStream, livePrices } = setup();
    // Nothing is loaded yet, so this list is dropped, not kept for later.
    marketsStream.publish([market('BTC/USDT', 1)]);
    await bloc.add(new SpotTradingStarted('BTC/USDT'));
    expect(livePrices.updatePrice).not.toHaveBeenCalled();

    marketsStream.publish([market('ETH/USDT', 3500, 1)]);
    // The bloc adds its header event without awaiting it, so the check has to come after settling.
    await bloc.settle();
    expect(header(bloc).lastPrice).toBe(65000);

    marketsStream.publish([market('ETH/USDT', 3500, 1), market('BTC/USDT', 66000, 3, 150)]);
    await bloc.settle();
    expect(header(bloc)).toEqual(new SpotHeaderTicker('BTC/USDT', 66000, 0.03, 3, 150));
    expect(livePrices.updatePrice).toHaveBeenCalledWith('BTC/USDT', 66000);
    expect(livePrices.updateChange).toHaveBeenCalledWith('BTC/USDT', 3);
    // The held list stays the loaded one.
    expect((bloc.state as SpotTradingLoaded).markets).toBe(LIST);
  });

  it('leaves a flash the market service started alone: values the store already holds are not written again', async () => {
    const store = new LivePriceStore();
    const flashes: string[] = [];
    store.flashStream('BTC/USDT').listen((color) => flashes.push(color));
    const marketsStream = new Broadcast<readonly MarketItem[]>();
    const socket = { changeSymbol: vi.fn(async (_symbol: string) => {}) };
    const bloc = new SpotTradingBloc({ call: async () => ok(LIST) }, new ChangeTradingSymbolUseCase(socket), socket, { marketsStream }, () => store);
    await bloc.add(new SpotTradingStarted('BTC/USDT'));
    // Brings the store level with the loaded list, so that the rise to 66000 below starts a flash.
    store.updatePrice('BTC/USDT', 65000);
    store.updateChange('BTC/USDT', 2.5);
    // The service's merge: the price rises, then the merged list is published.
    store.updatePrice('BTC/USDT', 66000);
    marketsStream.publish([market('BTC/USDT', 66000, 2.5, 140)]);
    await bloc.settle();
    // The published 66000 and 2.5 equal what the store holds. Writing them again would send the
    // neutral colour last and cut the flash short.
    expect(flashes.at(-1)).not.toBe(NEUTRAL_FLASH);
    await bloc.close();
  });

  it('closing stops following the market list', async () => {
    const { bloc, marketsStream } = setup();
    // The bloc listens from its construction, before any load.
    expect(marketsStream.hasListeners).toBe(true);
    await bloc.close();
    expect(marketsStream.hasListeners).toBe(false);
  });
});
