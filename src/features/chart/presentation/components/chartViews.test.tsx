/*
 * Renders the order book, market info and recent trades views against a real chart bloc whose
 * socket streams are driven by hand, and checks the text they show. Each test takes a bloc and
 * socket from `chartSetup`, mounts one view under the provider, publishes stream values and reads
 * the DOM. Publishing to a mounted view happens inside `act`, so React has applied the update
 * before the assertions run. The log capture is shared by the file and renewed for each test.
 */
import { Profiler, type ReactNode } from 'react';
import { act, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BlocProvider } from '#/core/bloc/react';
import { AppConfig } from '#/core/config/AppConfig';
import { captureLog } from '#/core/log/log';
import { MarketEntity, MarketItem, MarketTicker, MarketTrade, OrderBookLevel, OrderBookSnapshot } from '#/features/market';
import type { ChartBloc } from '#/features/chart/presentation/bloc/ChartBloc';
import { T0, HOUR, candleMap, chartSetup, closeChartSetups } from '#/features/chart/testing/chartFixtures';
import { ChartOrderBookView } from '#/features/chart/presentation/components/ChartOrderBookView';
import { MarketInfoView } from '#/features/chart/presentation/components/MarketInfoView';
import { RecentTradesView } from '#/features/chart/presentation/components/RecentTradesView';

let capture: ReturnType<typeof captureLog>;
beforeAll(() => {
  // jsdom draws no canvas; the depth chart then only lays out its box.
  HTMLCanvasElement.prototype.getContext = (() => null) as typeof HTMLCanvasElement.prototype.getContext;
});
beforeEach(() => {
  AppConfig.resetForTesting({ wsBaseUrl: 'ws://sim', baseUrl: 'http://sim' });
  capture = captureLog();
});
afterEach(async () => {
  // The setups close while the log capture and the test config are still in place, so whatever
  // closing them logs or reads does not reach the restored ones.
  await closeChartSetups();
  capture.restore();
  AppConfig.resetForTesting();
});

function mount(bloc: ChartBloc, children: ReactNode) {
  return render(<BlocProvider blocs={[bloc]}>{children}</BlocProvider>);
}

/**
 * Builds a snapshot from [price, amount] pairs; the amount is also passed as the level's third
 * argument.
 */
const book = (bids: Array<[number, number]>, asks: Array<[number, number]>) =>
  OrderBookSnapshot.fromLevels(
    bids.map(([p, a]) => new OrderBookLevel(p, a, a)),
    asks.map(([p, a]) => new OrderBookLevel(p, a, a)),
  );

describe('ChartOrderBookView', () => {
  it('before the chart loads: logs it, and shows an even ratio, the titles and 10 placeholder rows', () => {
    const { bloc } = chartSetup();
    mount(bloc, <ChartOrderBookView symbol="BTCUSDT" compact={false} showDepth />);
    expect(capture.lines).toContain('📊 ORDER_BOOK_WIDGET: State is not ChartLoaded: ChartInitial');
    expect(screen.getAllByTestId('book-row')).toHaveLength(10);
    expect(screen.getByTestId('book-ratio')).toHaveTextContent('B50%50%S');
    // An empty book has a buy share of 0.5, which gives both segments the weight 500; equal
    // flexGrow values show that the bar is split evenly, not just labelled so.
    expect(screen.getByTestId('ratio-buy').style.flexGrow).toBe(screen.getByTestId('ratio-sell').style.flexGrow);
    // No "/" in the symbol: BTC amounts, USD prices.
    expect(screen.getAllByText('Amount (BTC)')).toHaveLength(2);
    expect(screen.getByText('Price (USD)')).toBeInTheDocument();
    expect(screen.getByTestId('depth-panel-empty')).toBeInTheDocument();
  });

  it('shows the live book: amounts outside, prices inside, bars by the largest amount', async () => {
    const { bloc, socket, load } = chartSetup();
    await load();
    mount(bloc, <ChartOrderBookView symbol="BTC/USDT" compact={false} showDepth />);
    // The two sides differ in length and size on purpose: the longer one sets the row count, and
    // the single large ask dwarfs the bids.
    act(() => socket.orderBookStream.publish(book([[100, 1234], [99, 0.5]], [[101, 2_500_000]])));
    const rows = screen.getAllByTestId('book-row');
    expect(rows).toHaveLength(2);
    const [bidCell, askCell] = within(rows[0]!).getAllByRole('cell');
    // Cell text is joined without a separator: the bid cell is amount "1.2K" then price "100",
    // while the ask cell below is price "101" then amount "2.5M".
    expect(bidCell).toHaveTextContent('1.2K100');
    expect(askCell).toHaveTextContent('1012.5M');
    // There is no second ask, so its cell shows "--" for the price and "--" for the amount.
    expect(within(rows[1]!).getAllByRole('cell')[1]).toHaveTextContent('----');
    // The bids sum to 1234.5 of 2,501,234.5, a share of about 0.0005, which rounds to 0 %.
    expect(screen.getByTestId('book-ratio')).toHaveTextContent('B0%100%S');
    expect(screen.getByTestId('depth-panel')).toBeInTheDocument();
  });

  it('compact: the spread chip and 15 rows a side, placeholders without levels', async () => {
    const { bloc, socket, load } = chartSetup();
    mount(bloc, <ChartOrderBookView symbol="BTC/USDT" compact showDepth={false} />);
    expect(screen.getByTestId('book-spread')).toHaveTextContent('Spread: --');
    expect(within(screen.getByTestId('compact-asks')).getAllByTestId('compact-row')).toHaveLength(15);
    // Fifteen placeholder rows with a price and an amount each make 30 dashes.
    expect(within(screen.getByTestId('compact-bids')).getAllByText('--')).toHaveLength(30);
    // The view is already mounted here, so the load must run inside `act`, unlike in the tests
    // that load before mounting.
    await act(() => load());
    act(() => socket.orderBookStream.publish(book([[100, 1]], [[101, 2], [102, 3]])));
    // The spread is taken relative to the best ask: (101 - 100) / 101 = 0.99 %; dividing by the
    // bid would give 1.00 %.
    expect(screen.getByTestId('book-spread')).toHaveTextContent('Spread: 0.99%');
    const asks = within(screen.getByTestId('compact-asks')).getAllByTestId('compact-row');
    // Asks arrive best first but are shown reversed, so the first row is price 102 with amount
    // "3.0" and the best ask, 101, follows it.
    expect(asks[0]).toHaveTextContent('1023.0');
    expect(asks[1]).toHaveTextContent('1012.0');
    expect(screen.getAllByText('Price (USDT)')).toHaveLength(2);
  });
});

describe('RecentTradesView', () => {
  it('shows 15 skeleton rows until trades come, then the newest first; candles alone do not redraw it', async () => {
    const { bloc, socket, load } = chartSetup();
    await load();
    let renders = 0;
    mount(
      bloc,
      <Profiler id="trades" onRender={() => (renders += 1)}>
        <RecentTradesView symbol="ETH/BTC" />
      </Profiler>,
    );
    expect(screen.getAllByTestId('trade-skeleton')).toHaveLength(15);
    // The building line is logged for real rows only, so it must be absent while skeletons are
    // shown.
    expect(capture.lines.some((l) => l.startsWith('🔄 RECENT_TRADES: Building'))).toBe(false);
    expect(screen.getByText('Price (BTC)')).toBeInTheDocument();
    expect(screen.getByText('Amount (ETH)')).toBeInTheDocument();

    // Built from local date parts, so the expected 09:05:03 does not depend on the time zone of
    // the machine.
    const at = new Date(2024, 0, 1, 9, 5, 3);
    // The trades are published newest first, which is the order the rows are expected to keep.
    act(() => socket.tradesStream.publish([new MarketTrade(0.05, 10_000, at, true), new MarketTrade(0.049, 0.5, new Date(at.getTime() - 1000), false)]));
    const rows = screen.getAllByTestId('trade-row');
    // Each row reads time, price, amount: "09:05:03", "0.05", "10.00K". The amount 0.5 is written
    // with six decimals.
    expect(rows.map((r) => r.textContent)).toEqual(['09:05:030.0510.00K', '09:05:020.0490.500000']);
    expect(capture.lines).toContain('🔄 RECENT_TRADES: Building 2 trade rows (pre-sorted)');

    const before = renders;
    act(() => socket.ohlcvStream.publish(candleMap(T0 + 3 * HOUR, 5)));
    // Compared with the count taken just before, since publishing the trades has already added
    // renders of its own.
    expect(renders).toBe(before);
  });
});

describe('MarketInfoView', () => {
  it('shows the ticker figures and the best levels once the chart carries a market item', async () => {
    const { bloc, socket, load } = chartSetup();
    await load();
    mount(bloc, <MarketInfoView symbol="BTC/USDT" lastPriceText="43,250.50" />);
    act(() => socket.orderBookStream.publish(book([[99, 1]], [[100, 1]])));
    // The book alone is not enough: the best bid stays "--" until a market item arrives, although
    // a bid at 99 was already published.
    expect(screen.getByTestId('info-Bid')).toHaveTextContent('--');
    const item = new MarketItem(
      new MarketEntity({ id: 'BTC/USDT', symbol: 'BTC/USDT', currency: 'BTC', pair: 'USDT', isTrending: false, isHot: false, status: true, isEco: false }),
      new MarketTicker({ symbol: 'BTC/USDT', last: 100, baseVolume: 1234.5, quoteVolume: 1, change: -0.01234, high: 105, low: 95 }),
    );
    act(() => socket.marketItemStream.publish(item));
    expect(screen.getByTestId('info-High')).toHaveTextContent('105.00');
    // The volume is the ticker's base volume with the item's currency, not the quote volume of 1.
    expect(screen.getByTestId('info-Volume')).toHaveTextContent('1234.50 BTC');
    // The ticker's change is a fraction, so -0.01234 is shown as -1.23%.
    expect(screen.getByTestId('info-Change')).toHaveTextContent('-1.23%');
    expect(screen.getByTestId('info-Spread')).toHaveTextContent('1.00%');
    // The last price comes from the `lastPriceText` prop as given, not from the ticker's `last` of
    // 100.
    expect(screen.getByTestId('info-Last Price')).toHaveTextContent('43,250.50');
  });
});
