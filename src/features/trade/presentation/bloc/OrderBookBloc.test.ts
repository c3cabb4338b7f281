/*
 * Drives the order book bloc through a fake socket and fake timers and checks the states it emits.
 * Most cases publish a book or a ticker on the socket's streams, let the bloc's event queue drain
 * with settle, and then read the state. One case replaces the book use case by a hand-held
 * listener so that it can push failures. The later cases count stream listeners and pending
 * timers, which shows that nothing stays subscribed after a failure, a stop or a close.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Broadcast } from '#/core/bloc/observable';
import { captureLog } from '#/core/log/log';
import { ServerFailure } from '#/core/network/failures';
import { err, ok } from '#/core/network/result';
import { MarketTicker, OrderBookLevel, OrderBookSnapshot } from '#/features/market';
import { OrderBookStreamUseCase, type OrderBookUpdate } from '#/features/trade/domain/spotStreamUseCases';
import { OrderBookBloc, PRICE_COLOR_RESET_MS } from '#/features/trade/presentation/bloc/OrderBookBloc';
import { LoadOrderBook, OrderBookSocketFailed, RetryOrderBook, StopOrderBook } from '#/features/trade/presentation/bloc/orderBookEvents';
import { EMPTY_ORDER_BOOK, OrderBookError, OrderBookInitial, OrderBookLoadedState, OrderBookLoading, OrderBookPriceColor, type OrderBookState } from '#/features/trade/presentation/bloc/orderBookStates';

/** The trading socket's side the holder listens to, driven by the test. */
function fakeSocket(symbol = 'BTC/USDT') {
  // The symbol is a plain field, so a test can move the socket to another pair while the bloc is
  // still subscribed.
  return { symbol, tickerStream: new Broadcast<MarketTicker>(), orderBookStream: new Broadcast<OrderBookSnapshot>() };
}

const book = (bid: number, ask: number) => OrderBookSnapshot.fromLevels([new OrderBookLevel(bid, 1, 1)], [new OrderBookLevel(ask, 2, 2)]);
const ticker = (last: number, symbol = 'BTC/USDT') => new MarketTicker({ symbol, last, baseVolume: 0, quoteVolume: 0, change: 0 });

function setup(symbol = 'BTC/USDT') {
  const socket = fakeSocket(symbol);
  // The same socket is passed twice: the use case takes the books and the followed symbol from it,
  // the bloc takes the tickers.
  const bloc = new OrderBookBloc(new OrderBookStreamUseCase(socket), socket);
  const states: OrderBookState[] = [];
  // Subscribing does not replay the current state, so the first entry is the first state emitted
  // after setup, not the initial one.
  bloc.subscribe((state) => states.push(state));
  return { socket, bloc, states };
}

/**
 * A cast without a check: in another state the fields read as undefined and the expectation fails
 * there.
 */
const loaded = (bloc: OrderBookBloc) => bloc.state as OrderBookLoadedState;

let capture: ReturnType<typeof captureLog>;
beforeEach(() => {
  // The fake clock has to be in place before a bloc starts its colour timer, otherwise advancing
  // the time would not fire it.
  vi.useFakeTimers();
  capture = captureLog();
});
afterEach(() => {
  capture.restore();
  vi.useRealTimers();
});

describe('OrderBookBloc', () => {
  it('loads into an empty book, then takes the books of the pair the socket follows and drops the others', async () => {
    const { socket, bloc, states } = setup();
    await bloc.add(new LoadOrderBook('BTC/USDT'));
    expect(states[0]).toEqual(new OrderBookLoading('BTC/USDT'));
    expect(loaded(bloc)).toMatchObject({ symbol: 'BTC/USDT', orderBook: EMPTY_ORDER_BOOK, lastPrice: undefined, priceColor: OrderBookPriceColor.neutral });

    socket.orderBookStream.publish(book(99, 101));
    // A published book only queues an event, so the state is one step behind until the queue has
    // drained.
    await bloc.settle();
    expect(loaded(bloc).orderBook).toEqual(book(99, 101));

    // The socket moved on to another pair: a late book is not this panel's.
    socket.symbol = 'ETH/USDT';
    // The bloc does not compare the pair of a book itself. The stream use case drops this one,
    // because the socket's symbol is no longer the watched one.
    socket.orderBookStream.publish(book(3000, 3001));
    await bloc.settle();
    expect(loaded(bloc).orderBook).toEqual(book(99, 101));
  });

  it('colours a rise green and a fall red for two seconds, then white with the price kept', async () => {
    const { socket, bloc } = setup();
    await bloc.add(new LoadOrderBook('BTC/USDT'));
    const step = async (last: number, symbol?: string) => {
      socket.tickerStream.publish(ticker(last, symbol));
      await bloc.settle();
      return [loaded(bloc).lastPrice, loaded(bloc).priceColor];
    };
    // Nothing to compare the first price with.
    expect(await step(100)).toEqual([100, OrderBookPriceColor.neutral]);
    expect(await step(101)).toEqual([101, OrderBookPriceColor.up]);
    // One millisecond short of the reset the colour must still stand; the next single millisecond
    // takes it away. Together the two steps pin the exact duration.
    await vi.advanceTimersByTimeAsync(PRICE_COLOR_RESET_MS - 1);
    expect(loaded(bloc).priceColor).toBe(OrderBookPriceColor.up);
    await vi.advanceTimersByTimeAsync(1);
    expect([loaded(bloc).lastPrice, loaded(bloc).priceColor]).toEqual([101, OrderBookPriceColor.neutral]);

    expect(await step(100.5)).toEqual([100.5, OrderBookPriceColor.down]);
    // A second move restarts the two seconds.
    await vi.advanceTimersByTimeAsync(1500);
    // 1500 ms after the fall to 100.5 its timer still has 500 ms to run. This move cancels it, so
    // the check 1500 ms later, 3000 ms after the first fall, still finds the colour.
    expect(await step(100.4)).toEqual([100.4, OrderBookPriceColor.down]);
    await vi.advanceTimersByTimeAsync(1500);
    expect(loaded(bloc).priceColor).toBe(OrderBookPriceColor.down);
    // An unchanged price is neither a rise nor a fall, so it clears the colour at once instead of
    // waiting for the timer.
    expect(await step(100.4)).toEqual([100.4, OrderBookPriceColor.neutral]);
    // Another pair's ticker is not this pair's price.
    expect(await step(3000, 'ETH/USDT')).toEqual([100.4, OrderBookPriceColor.neutral]);
  });

  it('shows a failed book as an error, and a retry waits in loading for the next book', async () => {
    const socket = fakeSocket();
    let push: ((update: OrderBookUpdate) => void) | undefined;
    // The fake watch keeps the listener in push, and the stop function it returns clears it. The
    // push after the retry below therefore works only if the retry left the subscription in place.
    const bloc = new OrderBookBloc({ watch: (_symbol, listener) => ((push = listener), () => (push = undefined)) }, socket);
    await bloc.add(new LoadOrderBook('BTC/USDT'));
    // No settle is needed here: a failed book sets the error state directly, without passing
    // through the event queue.
    push!(err(new ServerFailure('bad frame')));
    expect(bloc.state).toEqual(new OrderBookError('Failed to get order book data: bad frame', 'BTC/USDT'));
    expect(capture.lines).toContain('❌ ORDER_BOOK_BLOC: Failed to get order book data: bad frame');

    await bloc.add(new RetryOrderBook('BTC/USDT'));
    // The retry handler only queues a follow-up event, so the loading state appears once that one
    // has run too.
    await bloc.settle();
    expect(bloc.state).toEqual(new OrderBookLoading('BTC/USDT'));
    // A book outside the loaded state still makes one, under the held symbol.
    push!(ok(book(1, 2)));
    await bloc.settle();
    expect(loaded(bloc)).toMatchObject({ symbol: 'BTC/USDT', orderBook: book(1, 2) });
  });

  it('a failed socket drops both streams and goes back to the initial state; a retry subscribes again', async () => {
    const { socket, bloc } = setup();
    await bloc.add(new LoadOrderBook('BTC/USDT'));
    await bloc.add(new OrderBookSocketFailed());
    expect(bloc.state).toEqual(new OrderBookInitial());
    expect([socket.orderBookStream.hasListeners, socket.tickerStream.hasListeners]).toEqual([false, false]);

    // The failure dropped the book subscription, so this retry has to load again. In the case
    // above the subscription was still held, and showing the loading state was enough.
    await bloc.add(new RetryOrderBook('BTC/USDT'));
    await bloc.settle();
    expect(socket.orderBookStream.hasListeners).toBe(true);
    socket.orderBookStream.publish(book(5, 6));
    await bloc.settle();
    expect(loaded(bloc).orderBook).toEqual(book(5, 6));
  });

  it('stop and close cancel both subscriptions and the colour timer', async () => {
    const { socket, bloc } = setup();
    await bloc.add(new LoadOrderBook('BTC/USDT'));
    // A second load replaces the subscriptions instead of adding to them.
    await bloc.add(new LoadOrderBook('BTC/USDT'));
    socket.tickerStream.publish(ticker(1));
    socket.tickerStream.publish(ticker(2));
    await bloc.settle();
    // Two tickers leave one timer, because the second cancels the timer of the first before it
    // starts its own.
    expect(vi.getTimerCount()).toBe(1);
    await bloc.add(new StopOrderBook());
    expect([socket.orderBookStream.hasListeners, socket.tickerStream.hasListeners, vi.getTimerCount()]).toEqual([false, false, 0]);

    await bloc.add(new LoadOrderBook('BTC/USDT'));
    // These tickers are not settled before the close, so the bloc closes with a colour timer
    // running and price events just queued.
    socket.tickerStream.publish(ticker(3));
    socket.tickerStream.publish(ticker(4));
    await bloc.close();
    expect([socket.orderBookStream.hasListeners, socket.tickerStream.hasListeners, vi.getTimerCount()]).toEqual([false, false, 0]);
  });
});
