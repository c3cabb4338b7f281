/*
 * Drives the order book panel through a real order-book holder whose socket is scripted, so each
 * test covers the path from a published snapshot to the drawn rows. The setup helper registers the
 * holder and a fake API client, renders the panel and returns handles to push books, read rows and
 * inspect recorded symbols, taps and mark requests. Tests that push a book first wait until the
 * symbol has been recorded, because the subscription runs asynchronously after mounting. Expected
 * row texts are the cell texts joined without a space, so "99100" means price 99 and amount 100.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Broadcast } from '#/core/bloc/observable';
import { ApiClient } from '#/core/network/ApiClient';
import { resetSheetsForTesting } from '#/core/ui/components/sheetStack';
import { OrderBookLevel, OrderBookSnapshot } from '#/features/market';
import { FuturesOrderBookBloc, type FuturesOrderBookSocket } from '#/features/futures/presentation/bloc/FuturesOrderBookBloc';
import { FuturesOrderBookPanel } from '#/features/futures/presentation/components/FuturesOrderBookPanel';
import { SelectedBookPrice } from '#/features/futures/presentation/components/futuresSwitches';
import { ScriptedHeaderBloc, headerLoaded, renderScreen, screenRegistry } from '#/features/futures/testing/futuresScreenKit';

// Open sheets and fake timers are both shared beyond a single test. Without this reset a grouping
// sheet or a faked setInterval could carry over into the next one.
afterEach(() => {
  resetSheetsForTesting();
  vi.useRealTimers();
});

/**
 * The amount is passed for both the second and the third argument, so a test row is described by
 * two numbers.
 */
const level = (price: number, amount: number) => new OrderBookLevel(price, amount, amount);

/**
 * Factories have to be registered before renderScreen, since the panel resolves its holder and the
 * API client from the registry while mounting. The defaults are one column, six levels per side, a
 * header mark of 100 and a polled mark of 100.5; the two marks differ so that the price row and
 * the mark row can be told apart.
 */
function setup(options: { mark?: () => Promise<unknown>; singleColumn?: boolean; refuse?: string } = {}) {
  const { registry } = screenRegistry();
  const books = new Broadcast<OrderBookSnapshot>();
  const symbols: string[] = [];
  const refuse = options.refuse;
  const socket: FuturesOrderBookSocket = {
    changeSymbol: async (symbol: string) => {
      // A refusal throws before the symbol is recorded, so with this option the symbols array
      // stays empty and a test must wait for something on screen instead.
      if (refuse) throw new Error(refuse);
      symbols.push(symbol);
    },
    orderBookStream: books,
  } as unknown as FuturesOrderBookSocket;
  registry.registerFactory(FuturesOrderBookBloc, () => new FuturesOrderBookBloc(socket));
  const markCalls: unknown[] = [];
  const get = vi.fn(async (_path: string, request: unknown) => {
    // Keeps the second argument of get, the request options, so a test can check which pair was
    // asked for.
    markCalls.push(request);
    // The mark function runs again on each request, which lets a test change the answer between
    // two polls.
    return { data: options.mark ? await options.mark() : { 'BTC/USDT': 100.5 } };
  });
  registry.registerFactory(ApiClient, () => ({ get }) as unknown as ApiClient);
  const header = new ScriptedHeaderBloc(headerLoaded({ markPrice: 100, lastPrice: 100, changePercent: 1.5, fundingRate: -0.01 }));
  const selected = new SelectedBookPrice();
  const taps: Array<number | null> = [];
  // Listening starts before the render, so no tap can be missed.
  selected.listen((price) => taps.push(price));
  const view = renderScreen(<FuturesOrderBookPanel symbol="BTC/USDT" singleColumn={options.singleColumn ?? true} levelsPerSide={6} selectedBookPrice={selected} />,
    registry,
    header,
  );
  // Takes asks first, like the screen from top to bottom, while fromLevels takes bids first; the
  // swap happens here. Publishing inside act lets React finish drawing before the test reads the
  // rows.
  const push = (asks: Array<[number, number]>, bids: Array<[number, number]>) =>
    act(() => books.publish(OrderBookSnapshot.fromLevels(bids.map(([p, a]) => level(p, a)), asks.map(([p, a]) => level(p, a)))));
  // getAllByTestId throws when nothing matches, so tests that expect a hidden side use
  // queryAllByTestId instead.
  const rows = (side: 'ask' | 'bid') => screen.getAllByTestId(`book-${side}-row`);
  return { ...view, header, push, rows, taps, symbols, markCalls };
}

describe('FuturesOrderBookPanel (single column)', () => {
  it('an empty book shows "--" rows on both sides, the header price and a 50/50 bar', async () => {
    const { rows, symbols } = setup();
    await waitFor(() => expect(symbols).toEqual(['BTC/USDT']));
    expect(rows('ask')).toHaveLength(6);
    expect(rows('bid')).toHaveLength(6);
    // Each placeholder row has two "--" cells, which join to "----".
    for (const row of [...rows('ask'), ...rows('bid')]) expect(row.textContent).toBe('----');
    expect(screen.getByTestId('book-price').textContent).toBe('100.00');
    expect(screen.getByRole('img').getAttribute('aria-label')).toBe('Buy 50%, sell 50%');
    expect(screen.getByText('-0.0100 %')).toBeTruthy();
  });

  it('groups at index 2 into one ask at 101 and one bid at 99, and a bid tap hands 99 to the form', async () => {
    const { push, rows, taps, symbols } = setup();
    await waitFor(() => expect(symbols).toHaveLength(1));
    push(
      [
        [100.25, 1500],
        [100.75, 0.00004],
      ],
      [
        [99.95, 99.5],
        [99.15, 0.5],
      ],
    );
    // Ungrouped first: the best ask next to the price row, amounts in book form.
    expect(rows('ask')[5]!.textContent).toBe('100.251.50K');
    // The amount 0.00004 is too small for the book's number form and reads "0", so the text is
    // "100.75" followed by "0".
    expect(rows('ask')[4]!.textContent).toBe('100.750');
    expect(rows('bid')[0]!.textContent).toBe('99.9599.5');

    fireEvent.click(screen.getByTestId('book-grouping'));
    // The label "1" belongs to index 2, the step used for the grouped figures below.
    fireEvent.click(within(screen.getByTestId('book-grouping-sheet')).getByText('1'));
    expect(screen.getByTestId('book-grouping').textContent).toContain('1');
    const asks = rows('ask').filter((row) => row.textContent !== '----');
    const bids = rows('bid').filter((row) => row.textContent !== '----');
    // Asks round up: 100.25 and 100.75 both land on 101, and 1500 + 0.00004 reads "1.50K". Bids
    // round down: 99.95 and 99.15 land on 99, with 99.5 + 0.5 = 100.
    expect(asks.map((row) => row.textContent)).toEqual(['1011.50K']);
    expect(bids.map((row) => row.textContent)).toEqual(['99100']);
    fireEvent.click(bids[0]!);
    expect(taps).toEqual([99]);
    // A placeholder row takes no tap.
    fireEvent.click(rows('bid')[3]!);
    expect(taps).toEqual([99]);
  });

  it('the side-mode toggle shows bids only, then asks only, with twice the rows', async () => {
    const { rows, symbols } = setup();
    await waitFor(() => expect(symbols).toHaveLength(1));
    // The first tap goes from mode 0 to mode 1, bids alone; the second goes on to mode 2, asks
    // alone. The visible side takes over the rows of the hidden one: 2 × 6 = 12.
    fireEvent.click(screen.getByTestId('book-side-mode'));
    expect(screen.queryAllByTestId('book-ask-row')).toHaveLength(0);
    expect(rows('bid')).toHaveLength(12);
    fireEvent.click(screen.getByTestId('book-side-mode'));
    expect(screen.queryAllByTestId('book-bid-row')).toHaveLength(0);
    expect(rows('ask')).toHaveLength(12);
  });

  it('shows the polled mark price with the change, and ignores a mark of 0', async () => {
    // Must come before setup so the panel's interval is created on the fake clock. Faking just the
    // interval functions leaves promises and setTimeout running normally.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    let answer: unknown = { 'BTC/USDT': 100.5 };
    const { markCalls } = setup({ mark: async () => answer });
    await waitFor(() => expect(screen.getByTestId('book-mark').textContent).toBe('M100.50+1.50%'));
    expect(markCalls[0]).toEqual({ queryParameters: { symbols: 'BTC/USDT' } });
    answer = { 'BTC/USDT': 0 };
    // Advancing by 5000 ms reaches the next poll, and the async form also lets its promise settle.
    // The answer of 0 is dropped, so 100.50 stays on screen.
    await act(async () => vi.advanceTimersByTimeAsync(5000));
    expect(markCalls.length).toBeGreaterThanOrEqual(2);
    expect(screen.getByTestId('book-mark').textContent).toBe('M100.50+1.50%');
  });
});

describe('FuturesOrderBookPanel (two columns)', () => {
  it('shows asks left and bids right, "---" where a side runs out, and the level chooser changes the rows', async () => {
    const { push, symbols, taps } = setup({ singleColumn: false });
    await waitFor(() => expect(symbols).toHaveLength(1));
    expect(screen.getAllByTestId('book-ask-half')).toHaveLength(5);
    push([[101.5, 2]], [[100.5, 1], [100, 3]]);
    const asks = screen.getAllByTestId('book-ask-half');
    const bids = screen.getAllByTestId('book-bid-half');
    // One decimal shows every price of the book.
    expect(asks[0]!.textContent).toBe('101.52');
    expect(asks[1]!.textContent).toBe('------');
    // Bid halves put the amount first, so this is "3" followed by "100.0".
    expect(bids[1]!.textContent).toBe('3100.0');
    // The mid price is (101.5 + 100.5) / 2 = 101.0. The icon contributes its ligature name to the
    // text.
    expect(screen.getByTestId('book-mid').textContent).toMatch(/^arrow_upward101\.0$/);
    fireEvent.click(bids[0]!);
    // The selected price is handed to the panel in this layout too, yet clicking a level must
    // leave it untouched.
    expect(taps).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: '7' }));
    expect(screen.getAllByTestId('book-bid-half')).toHaveLength(7);
  });

  it('shows the holder\'s error with its message', async () => {
    setup({ singleColumn: false, refuse: 'socket closed' });
    expect(await screen.findByText('Could not load the order book')).toBeTruthy();
    expect(screen.getByText('socket closed')).toBeTruthy();
  });

  // The single column has no error view: a failed book counts as no book, and the price still
  // comes from the header.
  it('the single column shows "--" rows and its price on a book error', async () => {
    const { rows } = setup({ refuse: 'socket closed' });
    await waitFor(() => expect(rows('bid')).toHaveLength(6));
    expect(screen.queryByText('Could not load the order book')).toBeNull();
    expect(screen.getByTestId('book-price').textContent).toBe('100.00');
  });
});
