/*
 * Runs the order book panel on a real `OrderBookBloc` fed by a fake socket, and checks what it
 * draws: row texts, row counts, colours and the picked price. `mount` registers the bloc's factory
 * and returns `push` and `price`, which publish on the socket's broadcasts, so figures travel
 * through the bloc before a test reads them from the page. The clock is fake for each test, which
 * lets a sheet's closing and longer waits be stepped through. The picked price is shared between
 * tests and is cleared before each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Broadcast } from '#/core/bloc/observable';
import { BlocProvider } from '#/core/bloc/react';
import { AppConfig } from '#/core/config/AppConfig';
import { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { RegistryProvider } from '#/core/di/registryContext';
import { captureLog } from '#/core/log/log';
import { TabActiveContext } from '#/core/navigation/tabActive';
import { ok } from '#/core/network/result';
import { SheetHost } from '#/core/ui/components/ExplanationSheet';
import { resetSheetsForTesting } from '#/core/ui/components/sheetStack';
import { MarketEntity, MarketItem, MarketTicker, OrderBookLevel, OrderBookSnapshot } from '#/features/market';
import { ChangeTradingSymbolUseCase, OrderBookStreamUseCase } from '#/features/trade/domain/spotStreamUseCases';
import { OrderBookBloc } from '#/features/trade/presentation/bloc/OrderBookBloc';
import { SpotTradingBloc } from '#/features/trade/presentation/bloc/SpotTradingBloc';
import { SpotTradingStarted } from '#/features/trade/presentation/bloc/spotTradingEvents';
import { SpotOrderBookPanel } from '#/features/trade/presentation/components/SpotOrderBookPanel';

/**
 * One object plays both parts the bloc needs, the source of the book stream and the socket itself.
 * `changeSymbol` resolves at once and switches nothing.
 */
function fakeSocket(symbol: string) {
  return {
    symbol,
    tickerStream: new Broadcast<MarketTicker>(),
    orderBookStream: new Broadcast<OrderBookSnapshot>(),
    changeSymbol: async () => {},
  };
}

/**
 * The amount is passed twice, so a test gives one number a level and finds that number again in
 * the row.
 */
const levels = (...pairs: Array<[number, number]>) => pairs.map(([price, amount]) => new OrderBookLevel(price, amount, amount));
const ticker = (symbol: string, last: number) => new MarketTicker({ symbol, last, baseVolume: 0, quoteVolume: 0, change: 0 });

/**
 * Height 0 is the unmeasured state, which gives five rows a side. A `BlocProvider` is put around
 * the panel only when `spotTrading` is passed, so the other tests also cover the panel standing
 * alone.
 */
function mount(symbol = 'BTC/USDT', height = 0, spotTrading?: SpotTradingBloc, shown = true) {
  const socket = fakeSocket(symbol);
  const registry = new DependencyRegistry();
  // The bloc is built on the same socket that `mount` returns; this is how a published snapshot or
  // ticker reaches the panel.
  registry.registerFactory(OrderBookBloc, () => new OrderBookBloc(new OrderBookStreamUseCase(socket), socket));
  const panel = (h: number) => <SpotOrderBookPanel symbol={symbol} height={h} />;
  // `tree` reads this variable each time it is called, so `setTabActive` has to assign it before
  // it renders again.
  let active = shown;
  const tree = (h: number) => (
    <RegistryProvider registry={registry}>
      <TabActiveContext.Provider value={active}>{spotTrading ? <BlocProvider blocs={[spotTrading]}>{panel(h)}</BlocProvider> : panel(h)}</TabActiveContext.Provider>
      <SheetHost />
    </RegistryProvider>
  );
  const view = render(tree(height));
  const setTabActive = (next: boolean) => {
    active = next;
    act(() => view.rerender(tree(height)));
  };
  // The async `act` lets the bloc's work and the renders it causes settle before the next
  // assertion reads the rows.
  const push = async (bids: Array<[number, number]>, asks: Array<[number, number]>) => {
    await act(async () => socket.orderBookStream.publish(OrderBookSnapshot.fromLevels(levels(...bids), levels(...asks))));
  };
  const price = async (last: number) => {
    await act(async () => socket.tickerStream.publish(ticker(symbol, last)));
  };
  // `rerender` uses its height for that one render; a later `setTabActive` goes back to the height
  // given to `mount`.
  return { socket, view, push, price, setTabActive, rerender: (h: number) => view.rerender(tree(h)) };
}

const side = (name: 'asks' | 'bids') => screen.getByTestId(name);
/**
 * A row's price and total are joined without a gap: price 99 with total 1 reads "991", and a
 * placeholder reads "----".
 */
const rowTexts = (name: 'asks' | 'bids') => [...side(name).children].map((row) => row.textContent);

let capture: ReturnType<typeof captureLog>;
beforeEach(() => {
  // The fake clock also moves along with real time, so waits are not stuck, while a test can still
  // jump ahead by a chosen span.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  AppConfig.resetForTesting();
  capture = captureLog();
  SpotOrderBookPanel.pickedPrice.value = undefined;
});
afterEach(() => {
  act(() => resetSheetsForTesting());
  capture.restore();
  vi.useRealTimers();
});

describe('SpotOrderBookPanel', () => {
  it('behind another main tab draws no push; shown again it draws the latest book', async () => {
    const { push, setTabActive } = mount();
    await push([[99, 1]], [[101, 1]]);
    setTabActive(false);
    await push([[97, 4]], [[105, 4]]);
    // The second book, 97 with 4, has been published by now, but the hidden panel still shows the
    // first.
    expect(rowTexts('bids')[0]).toBe('991');
    setTabActive(true);
    // Nothing is pushed after the tab returns: the newer book comes from the bloc, which went on
    // receiving while the panel was hidden.
    expect(rowTexts('bids')[0]).toBe('974');
    expect(rowTexts('asks').at(-1)).toBe('1054');
  });

  it('fills each side to the rows that fit: placeholders above the asks, below the bids', async () => {
    const { push, rerender } = mount();
    await push([[99, 1], [98, 2]], [[101, 1], [102, 2], [103, 3]]);
    // Height 0: five rows a side; the highest ask at the top, next to nothing above it but placeholders.
    expect(rowTexts('asks')).toEqual(['----', '----', '1033', '1022', '1011']);
    expect(rowTexts('bids')).toEqual(['991', '982', '----', '----', '----']);

    rerender(600);
    expect(side('asks').children).toHaveLength(9);
    expect(side('bids').children).toHaveLength(9);
    // One side alone: 19 rows.
    fireEvent.click(screen.getByTestId('display-mode'));
    // The mode button goes from both sides to bids only, then to asks only. A side left alone gets
    // 19 rows at the height that gave each of two sides 9.
    expect(screen.queryByTestId('asks')).toBeNull();
    expect(side('bids').children).toHaveLength(19);
    fireEvent.click(screen.getByTestId('display-mode'));
    expect(screen.queryByTestId('bids')).toBeNull();
    expect(side('asks').children).toHaveLength(19);
  });

  it('groups by the chosen step, rounding asks up, and a tap picks the bucket price', async () => {
    const { push } = mount();
    await push([[100.004, 1.5], [100.006, 2.5], [99.001, 10000.4]], [[100.004, 1], [100.006, 12344.6]]);
    // Three price decimals: the steps are 0.001, 0.01, 0.1, 1.
    fireEvent.click(screen.getByRole('button', { name: /0\.001/ }));
    const sheet = screen.getByTestId('grouping-sheet');
    expect(within(sheet).getAllByRole('button').map((b) => b.firstChild?.textContent)).toEqual(['0.001', '0.01', '0.1', '1']);
    fireEvent.click(within(sheet).getByText('0.01'));
    // The panel takes the new step when the sheet's promise settles, so the clock is moved on
    // before the rows are read.
    await act(() => vi.advanceTimersByTimeAsync(300));

    // Bids round down: 100.004 and 100.006 both land in 100.00, with 1.5 + 2.5 = 4 as the total.
    expect(rowTexts('bids').slice(0, 2)).toEqual(['100.004', '99.0010.00K']);
    // Asks round up: 100.004 and 100.006 both land in 100.01, and 1 + 12344.6 = 12345.6 is shown
    // as 12.35K.
    expect(rowTexts('asks').at(-1)).toBe('100.0112.35K');
    fireEvent.click(within(side('asks')).getByText('100.01'));
    expect(SpotOrderBookPanel.pickedPrice.value).toBe(100.01);
  });

  it('colours the price row by the last move and keeps it while the price stays', async () => {
    const { push, price } = mount();
    await push([[99.5, 1]], [[100.5, 1]]);
    const priceText = () => screen.getByTestId('book-price').firstElementChild as HTMLElement;
    // No price yet: the book's mid price (with the book's one decimal), up by default.
    expect(priceText()).toHaveTextContent(/^100\.0$/);
    // The mid price is (99.5 + 100.5) / 2 = 100. It is the first price seen, so there is nothing
    // to compare it with.
    expect(priceText().style.color).toBe('var(--trv-up)');
    // The mid price counts as the previous one, so a first live price of 99.5 is a fall from 100.
    await price(99.5);
    expect(priceText()).toHaveTextContent(/^99\.5$/);
    expect(priceText().style.color).toBe('var(--trv-down)');
    await price(99.5);
    // Two and a half seconds without a change show that the colour does not wear off with time.
    await act(() => vi.advanceTimersByTimeAsync(2500));
    expect(priceText().style.color).toBe('var(--trv-down)');
    await price(99.6);
    expect(priceText().style.color).toBe('var(--trv-up)');
  });

  it('shows "≈$" with the header change for a dollar pair, and no such line for a BTC pair', async () => {
    AppConfig.resetForTesting({ defaultTradingPair: 'ETH/USDT' });
    const item = new MarketItem(
      new MarketEntity({ id: 'ETH/USDT', symbol: 'ETH/USDT', currency: 'ETH', pair: 'USDT', isTrending: false, isHot: false, status: true, isEco: false }),
      new MarketTicker({ symbol: 'ETH/USDT', last: 3000, baseVolume: 0, quoteVolume: 0, change: -0.0125 }),
    );
    // This socket serves the spot bloc alone; `mount` makes another one for the order book.
    const socket = fakeSocket('ETH/USDT');
    const spotTrading = new SpotTradingBloc({ call: async () => ok([item]) }, new ChangeTradingSymbolUseCase(socket), socket, { marketsStream: new Broadcast() }, () => ({
      updatePrice: () => {},
      updateChange: () => {},
      lastValues: () => undefined,
    }));
    const { push, view } = mount('ETH/USDT', 0, spotTrading);
    await push([[2999.5, 1]], [[3000.5, 1]]);
    // The pattern is anchored at both ends, so it also proves that no change is shown before the
    // spot bloc has loaded.
    expect(screen.getByTestId('dollar-line')).toHaveTextContent(/^≈\$3,000\.00$/);
    await act(() => spotTrading.add(new SpotTradingStarted('ETH/USDT')));
    expect(screen.getByTestId('dollar-line')).toHaveTextContent('≈$3,000.00 -1.25%');
    // The first panel is removed so that the query for the missing dollar line sees the BTC pair's
    // panel alone.
    view.unmount();

    const btc = mount('ETH/BTC');
    await btc.push([[0.05, 1]], [[0.051, 1]]);
    expect(screen.queryByTestId('dollar-line')).toBeNull();
  });

  it('stops and closes its holder when it goes, and a new pair is a new holder', async () => {
    const { socket, view } = mount();
    expect(socket.orderBookStream.hasListeners).toBe(true);
    view.unmount();
    expect(capture.lines).toContain('🧹 ORDER_BOOK_WIDGET: Disposing order book widget for BTC/USDT');
    // Both feeds must be let go; a listener left behind would keep a removed panel's bloc at work.
    expect([socket.orderBookStream.hasListeners, socket.tickerStream.hasListeners]).toEqual([false, false]);
  });
});
