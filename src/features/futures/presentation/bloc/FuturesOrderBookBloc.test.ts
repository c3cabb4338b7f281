/*
 * Drives FuturesOrderBookBloc through the service of a socket kit and compares the states it shows
 * with the frames sent. Each test takes a fresh bloc and kit from setup, adds subscribe or
 * unsubscribe events, and feeds books through the kit's first socket. A push needs that socket to
 * exist, so it comes after a symbol change, made by the bloc or directly on the service. Teardown
 * goes through the shared cleanups list.
 */
import { describe, expect, it, vi } from 'vitest';
import { OrderBookLevel, OrderBookSnapshot } from '#/features/market';
import { flush, marketFrames, recordStates, socketKit, withBlocTestClock } from '#/features/futures/testing/futuresBlocKit';
import { FuturesOrderBookBloc } from '#/features/futures/presentation/bloc/FuturesOrderBookBloc';
import { FuturesOrderBookSubscribeRequested, FuturesOrderBookUnsubscribeRequested } from '#/features/futures/presentation/bloc/futuresOrderBookEvents';
import {
  FuturesOrderBookError,
  FuturesOrderBookIdle,
  FuturesOrderBookLoaded,
  FuturesOrderBookLoading,
  FuturesOrderBookSubscribed,
} from '#/features/futures/presentation/bloc/futuresOrderBookStates';

const { cleanups } = withBlocTestClock();

function setup() {
  const kit = socketKit();
  const bloc = new FuturesOrderBookBloc(kit.service);
  // The bloc closes first, so its book listener is cancelled while the service it listens to still
  // stands.
  cleanups.push(async () => {
    await bloc.close();
    await kit.dispose();
  });
  /** One order book push of the server for the followed pair. */
  const push = (bid: number) => kit.sockets[0]!.receive({ stream: 'orderbook', data: { bids: [[bid, 1]], asks: [[bid + 1, 2]] } });
  // The snapshot expected from push(bid), asks before bids. For push(100) that is an ask of 101
  // with 2, a bid of 100 with 1, a gap of 1 between them and their midpoint 100.5.
  const book = (bid: number) => new OrderBookSnapshot([new OrderBookLevel(bid + 1, 2, 2)], [new OrderBookLevel(bid, 1, 1)], 1, bid + 0.5);
  return { bloc, kit, push, book, states: recordStates(bloc) };
}


describe('FuturesOrderBookBloc', () => {
  it('subscribes the pair on the socket, then shows each book', async () => {
    const { bloc, kit, push, book, states } = setup();
    // Waiting for the handler to end matters: the stream is listened to only after changeSymbol
    // resolves.
    await bloc.add(new FuturesOrderBookSubscribeRequested('BTC/USDT'));
    push(100);
    push(101);
    expect(kit.frames()).toEqual(marketFrames('SUBSCRIBE', 'BTC/USDT'));
    expect(states).toEqual([
      new FuturesOrderBookLoading(),
      new FuturesOrderBookSubscribed(),
      new FuturesOrderBookLoaded(book(100)),
      new FuturesOrderBookLoaded(book(101)),
    ]);
  });

  it('draws at once the book the socket got for the pair before it listened, and no book of the pair followed before', async () => {
    const { bloc, kit, push, book, states } = setup();
    await kit.service.changeSymbol('BTC/USDT');
    // Nothing but the service takes this book, as the bloc is not listening yet. It can reach the
    // screen only through lastOrderBook, which the bloc reads after it has started to listen.
    push(100);
    await bloc.add(new FuturesOrderBookSubscribeRequested('BTC/USDT'));
    expect(states).toEqual([new FuturesOrderBookLoading(), new FuturesOrderBookSubscribed(), new FuturesOrderBookLoaded(book(100))]);
    await bloc.add(new FuturesOrderBookSubscribeRequested('ETH/USDT'));
    // The bloc does not filter books by pair, so this holds only if the service no longer offers
    // book 100 once the pair has changed.
    expect(bloc.state).toEqual(new FuturesOrderBookSubscribed());
  });

  it('sends nothing for the pair the socket already follows, and still ends subscribed', async () => {
    const { bloc, kit } = setup();
    await kit.service.changeSymbol('BTC/USDT');
    await bloc.add(new FuturesOrderBookSubscribeRequested('BTC/USDT'));
    // These frames come from the direct changeSymbol call; the bloc's own call for the same pair
    // adds none.
    expect(kit.frames()).toEqual(marketFrames('SUBSCRIBE', 'BTC/USDT'));
    expect(bloc.state).toEqual(new FuturesOrderBookSubscribed());
  });

  it('gets no books after an unsubscribe, keeps the socket on the pair, and resumes on a new subscribe', async () => {
    const { bloc, kit, push, book } = setup();
    await bloc.add(new FuturesOrderBookSubscribeRequested('BTC/USDT'));
    await bloc.add(new FuturesOrderBookUnsubscribeRequested());
    // The socket still receives this book, but the bloc's listener is gone, so the state stays
    // idle.
    push(100);
    expect(bloc.state).toEqual(new FuturesOrderBookIdle());
    expect(kit.frames()).toEqual(marketFrames('SUBSCRIBE', 'BTC/USDT'));
    await bloc.add(new FuturesOrderBookSubscribeRequested('BTC/USDT'));
    push(100);
    expect(bloc.state).toEqual(new FuturesOrderBookLoaded(book(100)));
  });

  it('shows a failed socket change, with the previous subscription already gone', async () => {
    const { bloc, kit } = setup();
    await bloc.add(new FuturesOrderBookSubscribeRequested('BTC/USDT'));
    // Only the next changeSymbol is refused; the BTC/USDT subscription above went through the real
    // method.
    vi.spyOn(kit.service, 'changeSymbol').mockRejectedValueOnce(new Error('WebSocket connection failed'));
    await bloc.add(new FuturesOrderBookSubscribeRequested('ETH/USDT'));
    expect(bloc.state).toEqual(new FuturesOrderBookError('WebSocket connection failed'));
    // The old listener is cancelled before changeSymbol is awaited, so a refused change leaves
    // none behind and no BTC/USDT book can replace the error.
    expect(kit.service.orderBookStream.hasListeners).toBe(false);
  });

  it('keeps a single subscription, the last request\'s, when subscribes overlap', async () => {
    const { bloc, kit } = setup();
    const listen = vi.spyOn(kit.service.orderBookStream, 'listen');
    const first = bloc.add(new FuturesOrderBookSubscribeRequested('BTC/USDT'));
    // Not awaiting the first is the point: this request raises the counter to 2 while request 1
    // still waits in changeSymbol. When request 1 resumes, the numbers differ and it returns
    // without listening.
    const second = bloc.add(new FuturesOrderBookSubscribeRequested('ETH/USDT'));
    await Promise.all([first, second]);
    await flush();
    expect(listen).toHaveBeenCalledTimes(1);
    expect(kit.service.symbol).toBe('ETH/USDT');
    expect(bloc.state).toEqual(new FuturesOrderBookSubscribed());
  });

  it('lets go of the book when closed, without disconnecting the shared socket', async () => {
    const { bloc, kit } = setup();
    await bloc.add(new FuturesOrderBookSubscribeRequested('BTC/USDT'));
    await bloc.close();
    expect(kit.service.orderBookStream.hasListeners).toBe(false);
    // Other users of the socket rely on it staying up, so closing the bloc ends its listener and
    // nothing more.
    expect(kit.service.isConnected).toBe(true);
  });
});
