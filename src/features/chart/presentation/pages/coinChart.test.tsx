/*
 * Checks the chart page's pure figures first, then the page itself in a real navigator with a real
 * ChartBloc over faked history and sockets. The page tests go through openPage, which builds the
 * registry, opens the page and brings its first load to rest, then hands back the recorded events
 * and the navigation spies. Assertions read either what is on screen or what was sent to the
 * holder, so both ends of a tap are covered. The last group follows the holder's life: loaded
 * once, and closed whether or not the page ever mounted. Module-level state is reset around each
 * test, since the tests share it.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '#/core/config/AppConfig';
import { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { RegistryProvider } from '#/core/di/registryContext';
import { captureLog } from '#/core/log/log';
import { ChartTimeframe } from '#/core/models/ChartTimeframe';
import { ServerFailure } from '#/core/network/failures';
import { ok } from '#/core/network/result';
import { NavigatorView } from '#/core/navigation/NavigatorView';
import { StackNavigator } from '#/core/navigation/StackNavigator';
import { SnackBarHost } from '#/core/ui/components/SnackBar';
import { MainShellState } from '#/core/navigation/mainShellState';
import { MemoryPreferencesStore } from '#/core/storage/PreferencesStore';
import { closeAllSheets, SheetHost } from '#/core/ui/components/ExplanationSheet';
import { ChartType } from '#/features/chart/data/ChartType';
import { ChartBloc } from '#/features/chart/presentation/bloc/ChartBloc';
import { ChartLoadRequested, ChartMainIndicatorChanged, ChartTimeframeChanged, ChartTypeChanged } from '#/features/chart/presentation/bloc/chartEvents';
import { ChartLoaded } from '#/features/chart/presentation/bloc/chartStates';
import { chartSetup, closeChartSetups, history } from '#/features/chart/testing/chartFixtures';
import { GetFuturesMarketsUseCase } from '#/features/market';
import { FavoritesStore, LivePriceStore, MarketEntity, MarketItem } from '#/features/market';
import { ScreenshotService, ShareService } from '#/features/rewards';
import { resetFuturesSymbolsForTesting } from '#/features/chart/presentation/components/CoinChartActionBar';
import { timeframeLabel } from '#/features/chart/presentation/components/chartTimeframes';
import { chartAreaHeight, fallbackMarketItem, timeframeGroups } from '#/features/chart/presentation/pages/coinChartLayout';
import { openCoinChart } from '#/features/chart/presentation/pages/lazyCoinChartPage';

// The candle surface needs a drawing canvas jsdom has not; the page around it is under test here.
// The stub says its candles are shown once it is mounted.
vi.mock('#/features/chart/presentation/components/lazyChartViews', async () => {
  // The mock factory is hoisted above the imports, so it fetches React itself.
  const { useEffect } = await import('react');
  return {
    KLineChartView: ({ onCandlesShown }: { onCandlesShown?: () => void }) => {
      // The page waits for this call before it lets the order book and trades in; a stub that
      // stayed silent would leave the lower section at its placeholder. It is optional because the
      // full-screen page passes no callback.
      useEffect(() => onCandlesShown?.(), [onCandlesShown]);
      return <div data-testid="kline-stub" />;
    },
  };
});
// jsdom draws no canvas; the depth chart then only lays out its box.
HTMLCanvasElement.prototype.getContext = (() => null) as typeof HTMLCanvasElement.prototype.getContext;

/**
 * One joined string checks the members and their order together.
 */
const labels = (list: readonly ChartTimeframe[]) => list.map(timeframeLabel).join(' ');

describe('the coin chart page figures', () => {
  it.each([
    ['bin', '15m 1h 4h 1D', '1m 3m 5m 30m 2h 6h 8h 12h 3D 1W 1M'],
    ['kuc', '15m 1h 4h 1D', '1m 3m 5m 30m 2h 6h 8h 12h 1W'],
    ['xt ', '15m 1h 4h 1D', '1m 5m 30m 1W'],
    ['KRA', '15m 1h 4h 1D', '1m 5m 30m 1W'],
    // Without its trailing blank the value names no provider: all fifteen.
    ['XT', '15m 1h 4h 1D', '1m 3m 5m 30m 2h 6h 8h 12h 3D 1W 1M'],
  ])('provider %j offers quick chips %s and the sheet %s', (provider, quick, more) => {
    // The two groups together make up the provider's time frames: 4 + 11 = 15 for "bin", 4 + 9 =
    // 13 for "kuc" and 4 + 4 = 8 for "xt ".
    const groups = timeframeGroups(provider);
    expect(labels(groups.quick)).toBe(quick);
    expect(labels(groups.more)).toBe(more);
  });

  it.each([
    [800, 0, 336],
    [800, 3, 528],
    [844, 1, 444.48],
    // Too low for both bounds: the chart keeps its 280.
    [400, 0, 280],
  ])('on a %i-high screen with %i secondary indicators the chart is %d high', (screenHeight, n, height) => {
    // The expected heights by arithmetic: 336 is 0.42 × 800, and 444.48 is 0.42 × 844 + 90. With
    // three indicators the same sum gives 336 + 270 = 606, but 528, which is 0.66 × 800, is
    // expected. At 400 even 0.66 gives just 264, below the 280 kept. The products are fractions,
    // hence the comparison to five decimals.
    expect(chartAreaHeight(screenHeight, n)).toBeCloseTo(height, 5);
  });

  // The known item is hot and eco, yet only eco comes through: the rest is built from the symbol.
  // Without chart data the last price is 0, and a symbol without a slash gets USDT as its pair.
  it('builds the header item of a page opened with only a symbol', () => {
    const eco = new MarketItem(new MarketEntity({ id: 'X', symbol: 'ETH/BTC', currency: 'ETH', pair: 'BTC', isTrending: true, isHot: true, status: true, isEco: true }));
    const item = fallbackMarketItem('ETH/BTC', eco);
    expect([item.market.currency, item.market.pair, item.market.isEco, item.market.isHot, item.ticker?.last]).toEqual(['ETH', 'BTC', true, false, 0]);
    expect(fallbackMarketItem('DOGE').market.pair).toBe('USDT');
  });
});

/**
 * Passing an item keeps the page from looking the pair up in MarketService, which the registry in
 * openPage does not hold.
 */
const btc = new MarketItem(new MarketEntity({ id: 'BTC/USDT', symbol: 'BTC/USDT', currency: 'BTC', pair: 'USDT', isTrending: false, isHot: false, status: true, isEco: false }));

/**
 * Opens the page as a tap would and returns once its first load has been worked through. fallback
 * answers the history requests, futures lists the symbols that have a futures market, and early
 * makes the holder at the tap instead of in the page.
 */
async function openPage(options: { provider?: string; futures?: string[]; fallback?: Parameters<typeof chartSetup>[0]; early?: boolean } = {}) {
  AppConfig.resetForTesting({ baseUrl: 'http://sim', wsBaseUrl: 'ws://sim', defaultExchangeProvider: options.provider ?? 'bin' });
  const chart = chartSetup(options.fallback);
  const sent: unknown[] = [];
  // The holder's add is wrapped before anything is rendered, so the very first load is recorded
  // too. Events are noted before they are handled, in the order sent, and then go on to the real
  // add, bound so that it keeps its holder.
  const add = chart.bloc.add.bind(chart.bloc);
  chart.bloc.add = (event) => {
    sent.push(event);
    return add(event);
  };
  const registry = new DependencyRegistry();
  const preferences = new MemoryPreferencesStore();
  // Hands out the same holder on each request, so the one a test inspects is the one the page
  // uses, whichever way it was made.
  registry.registerFactory(ChartBloc, () => chart.bloc);
  registry.registerFactory(FavoritesStore, () => new FavoritesStore(preferences));
  registry.registerSingleton(LivePriceStore, new LivePriceStore());
  registry.registerSingleton(ScreenshotService, {} as unknown as ScreenshotService);
  registry.registerSingleton(ShareService, {} as unknown as ShareService);
  const futures = { call: vi.fn(async () => ok((options.futures ?? []).map((symbol) => ({ symbol })))) };
  registry.registerSingleton(GetFuturesMarketsUseCase, futures as unknown as GetFuturesMarketsUseCase);
  const navigator = new StackNavigator();
  const selectTab = vi.fn(() => true);
  const showPair = vi.fn();
  const shell = new MainShellState(selectTab, showPair);
  render(
    <RegistryProvider registry={registry}>
      <SnackBarHost>
        <NavigatorView navigator={navigator}>
          <div data-testid="first-page" />
        </NavigatorView>
        <SheetHost />
      </SnackBarHost>
    </RegistryProvider>,
  );
  const closed = vi.fn();
  await act(async () => {
    // The promise is not awaited: it is expected to settle when the page has gone, so waiting for
    // it here would hang. The closed spy marks that moment instead.
    void openCoinChart(navigator, shell, 'BTC/USDT', btc, options.early ? () => registry.get(ChartBloc) : undefined).then(closed);
  });
  await screen.findByTestId('coin-chart-page');
  await act(async () => {
    await chart.flush();
    // The first flush lets the load get as far as asking for a socket. One still connecting
    // (readyState 0) is opened by hand, and the second flush delivers what follows. A failed
    // history may leave no socket, hence the length check before last().
    if (chart.sockets.sockets.length > 0 && chart.sockets.last().readyState === 0) chart.sockets.last().open();
    await chart.flush();
  });
  return { chart, sent, navigator, selectTab, showPair, closed };
}

let capture: ReturnType<typeof captureLog>;
// The futures symbols are reset so that the list one test supplies does not decide whether the
// next test sees the Futures item.
beforeEach(() => {
  capture = captureLog();
  resetFuturesSymbolsForTesting();
});
// The log capture is restored after the sheets and chart setups are closed, so whatever closing
// them logs is still captured.
afterEach(async () => {
  closeAllSheets();
  await closeChartSetups();
  capture.restore();
  AppConfig.resetForTesting();
});

/**
 * A function rather than a value, so each use finds the row as it stands after the latest render.
 */
const row = () => within(screen.getByTestId('interval-selector'));

describe('CoinChartPage', () => {
  it('shows the error view on a failed history, and Retry asks again', async () => {
    let fail = true;
    // The answer is chosen at each request, so clearing fail later turns the next one into a
    // success without a new setup.
    const { chart } = await openPage({ fallback: () => (fail ? new ServerFailure('Chart history unavailable') : history(3)) });
    expect(await screen.findByText('Failed to load chart')).toBeInTheDocument();
    expect(screen.getByText('Chart history unavailable')).toBeInTheDocument();
    expect(screen.queryByTestId('coin-chart-actions')).toBeNull();
    // Counted just before the tap, so the check below proves that Retry makes exactly one request.
    const asked = chart.requests.length;
    fail = false;
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
      await chart.flush();
    });
    expect(chart.requests.length).toBe(asked + 1);
    expect(chart.requests.at(-1)?.symbol).toBe('BTC/USDT');
    await screen.findByTestId('coin-chart-view');
  });

  it('with provider kuc offers the quick chips and the rest in the More sheet; a choice there reports it', async () => {
    const { sent } = await openPage({ provider: 'kuc' });
    await screen.findByTestId('interval-selector');
    // A button without an aria-label is named by its text, and the More chip's text runs straight
    // into its icon's name, which gives "Morearrow_drop_down".
    expect(row().getAllByRole('button').map((b) => b.getAttribute('aria-label') ?? b.textContent)).toEqual(['Time', '15m', '1h', '4h', '1D', 'Morearrow_drop_down', 'Full screen']);
    fireEvent.click(row().getByTestId('more-timeframes'));
    const sheet = await screen.findByTestId('timeframe-sheet');
    expect(within(sheet).getAllByRole('button').map((b) => b.textContent)).toEqual(['1m', '3m', '5m', '30m', '2h', '6h', '8h', '12h', '1W']);
    await act(async () => {
      fireEvent.click(within(sheet).getByText('8h'));
    });
    expect(sent.filter((e) => e instanceof ChartTimeframeChanged).map((e) => (e as ChartTimeframeChanged).timeframe)).toEqual([ChartTimeframe.eightHours]);
    // The More chip now names the chosen time frame and is selected.
    expect(row().getByTestId('more-timeframes')).toHaveTextContent('8h');
    expect(row().getByTestId('more-timeframes')).toHaveAttribute('aria-pressed', 'true');
  });

  it('switches to candlestick before the time frame when another chart type is shown', async () => {
    const { chart, sent } = await openPage();
    await screen.findByTestId('interval-selector');
    await act(async () => {
      await chart.bloc.add(new ChartTypeChanged(ChartType.area));
    });
    // The switch to the area chart went through the recording add as well. Emptying the array
    // leaves the tap's own events at the front, where their order is compared.
    sent.length = 0;
    await act(async () => {
      fireEvent.click(row().getByText('4h'));
      await chart.flush();
    });
    // The order matters: the type change has to precede the time frame. Only the first two events
    // are compared, so later ones do not disturb the check.
    expect(sent.slice(0, 2)).toEqual([new ChartTypeChanged(ChartType.candlestick), new ChartTimeframeChanged(ChartTimeframe.fourHours)]);
    expect((chart.bloc.state as ChartLoaded).timeframe).toBe(ChartTimeframe.fourHours);
  });

  it('"Time" toggles the line chart, and a tap on the chosen main indicator turns it off', async () => {
    const { chart, sent } = await openPage();
    await screen.findByTestId('interval-selector');
    await act(async () => {
      fireEvent.click(row().getByText('Time'));
      await chart.flush();
    });
    expect((chart.bloc.state as ChartLoaded).chartType).toBe(ChartType.line);
    expect(row().getByText('Time')).toHaveAttribute('aria-pressed', 'true');
    // While the line chart is on, "Time" is the pressed chip and the 1h chip is not.
    expect(row().getByText('1h')).toHaveAttribute('aria-pressed', 'false');
    await act(async () => {
      fireEvent.click(within(screen.getByTestId('indicator-bar')).getByText('MA'));
      await chart.flush();
    });
    // MA is the chosen main indicator at this point, so tapping it sends NONE instead of choosing
    // it again.
    expect(sent.at(-1)).toEqual(new ChartMainIndicatorChanged('NONE'));
  });

  it('Buy leaves the pages above the shell and selects the Trade tab on the pair', async () => {
    const { navigator, selectTab, showPair, closed } = await openPage();
    const buy = await screen.findByRole('button', { name: 'Buy' });
    await act(async () => {
      fireEvent.click(buy);
    });
    // Nothing is left to pop, so the chart page has gone and the shell's tab is in view. The shell
    // is told both the tab and the pair.
    expect(navigator.canPop).toBe(false);
    expect(selectTab).toHaveBeenCalledWith('trade');
    expect(showPair).toHaveBeenCalledWith('trade', 'BTC/USDT');
    expect(closed).toHaveBeenCalled();
  });

  it.each([
    ['a futures pair', ['BTC/USDT', 'ETH/USDT'], true],
    ['a spot-only pair', ['ETH/USDT'], false],
  ])('shows the Futures item for %s only', async (_, futures, shown) => {
    const { selectTab, showPair } = await openPage({ futures });
    await screen.findByTestId('coin-chart-actions');
    // An empty act lets the answer with the futures symbols arrive and render. Without it the
    // spot-only case could pass merely because the list had not come yet.
    await act(async () => {});
    const item = screen.queryByRole('button', { name: 'Futures' });
    expect(item !== null).toBe(shown);
    if (!item) return;
    await act(async () => {
      fireEvent.click(item);
    });
    expect(selectTab).toHaveBeenCalledWith('futures');
    expect(showPair).toHaveBeenCalledWith('futures', 'BTC/USDT');
  });
});

describe('CoinChartPage with its holder started on the tap', () => {
  it.each([
    ['made by the page', false],
    ['started on the tap', true],
  ])('with a holder %s loads the pair once and closes the holder with the page', async (_, early) => {
    const { chart, sent, navigator, closed } = await openPage({ early });
    await screen.findByTestId('coin-chart-view');
    // With an early holder the load is sent at the tap and the page must not repeat it; without
    // one the page sends it. Either way exactly one load and one history request are expected.
    expect(sent.filter((e) => e instanceof ChartLoadRequested)).toEqual([new ChartLoadRequested('BTC/USDT')]);
    expect(chart.requests.map((r) => r.symbol)).toEqual(['BTC/USDT']);
    await act(async () => {
      navigator.pop();
    });
    expect(closed).toHaveBeenCalled();
    // The page may stay in the document for a while after the pop, so its removal is waited for
    // before the holder is checked.
    await waitFor(() => expect(screen.queryByTestId('coin-chart-page')).toBeNull());
    expect(chart.bloc.isClosed).toBe(true);
  });

  it('closes the holder of a page that was gone before it could take it over', async () => {
    const chart = chartSetup();
    // No view draws this stack: the pushed page never mounts.
    const navigator = new StackNavigator();
    // The holder is made and starts loading at the tap, so its one request is out although no page
    // has mounted. It has to stay open until then, as the page could still take it over.
    const opening = openCoinChart(navigator, undefined, 'BTC/USDT', btc, () => chart.bloc);
    await act(async () => {
      await chart.flush();
    });
    expect(chart.requests).toHaveLength(1);
    expect(chart.bloc.isClosed).toBe(false);
    // The page is pushed in a task after the tap's.
    await waitFor(() => expect(navigator.canPop).toBe(true));
    // No component ever mounted to close the holder, so the opening call has to do it once the
    // page is popped; awaiting its promise makes the check below certain to come after that.
    await act(async () => {
      navigator.pop();
      await opening;
    });
    expect(chart.bloc.isClosed).toBe(true);
  });
});
