/*
 * Exercises the full-screen chart at three levels: the pure flag toggle, the side panel mounted
 * alone, and the whole page pushed onto a real navigator. Chart data comes from the bloc that
 * `chartSetup` scripts, so each test decides what the views receive. The page tests share one
 * `calls` list, written by both the platform stubs and the navigator's page changes, which makes
 * the order of rotation and navigation comparable. Teardown order matters too: the page unmounts
 * first, and only then are the spies, blocs, log capture and configuration put back.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '#/core/bloc/react';
import { AppConfig } from '#/core/config/AppConfig';
import { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { RegistryProvider } from '#/core/di/registryContext';
import { captureLog } from '#/core/log/log';
import { ServerFailure } from '#/core/network/failures';
import { NavigatorView } from '#/core/navigation/NavigatorView';
import { StackNavigator } from '#/core/navigation/StackNavigator';
import { MemoryPreferencesStore } from '#/core/storage/PreferencesStore';
import type { ChartBloc } from '#/features/chart/presentation/bloc/ChartBloc';
import { ChartLoadRequested } from '#/features/chart/presentation/bloc/chartEvents';
import { chartSetup, closeChartSetups } from '#/features/chart/testing/chartFixtures';
import { FavoritesStore, LivePriceStore, MarketEntity, MarketItem } from '#/features/market';
import { fullScreenPlatform } from '#/features/chart/presentation/pages/fullScreenPlatform';
import { FullScreenChartPage } from '#/features/chart/presentation/pages/FullScreenChartPage';
import { FullScreenTradingPanel, NO_PANEL, togglePanel, type PanelFlags } from '#/features/chart/presentation/components/FullScreenTradingPanel';

// Vitest hoists `vi.mock` above the imports, so the page module already gets the stub when it
// first loads. For the same reason a factory must not rely on this module's own top-level
// constants.
vi.mock('#/features/chart/presentation/components/lazyChartViews', () => ({ KLineChartView: () => <div data-testid="kline-stub" /> }));
// The order form is the trade feature's own (tested there); here it only has to be the one shown.
vi.mock('#/features/trade', () => ({ SpotOrderFormComponent: ({ symbol }: { symbol: string }) => <div data-testid="order-form-stub">{symbol}</div> }));
// Null is what a browser answers for an unsupported context, so canvas code gets no drawing
// surface here. This is a plain assignment, which `vi.restoreAllMocks` does not undo.
HTMLCanvasElement.prototype.getContext = (() => null) as typeof HTMLCanvasElement.prototype.getContext;

const btc = new MarketItem(new MarketEntity({ id: 'BTC/USDT', symbol: 'BTC/USDT', currency: 'BTC', pair: 'USDT', isTrending: false, isHot: false, status: true, isEco: false }));

describe('the side panel flags', () => {
  // Switching a flag on clears the other two, and toggling the flag that is already on leads back
  // to `NO_PANEL`, not to another panel.
  it.each<[string, PanelFlags, keyof PanelFlags, PanelFlags]>([
    ['on from none', NO_PANEL, 'orderBook', { orderBook: true, tradingInfo: false, recentTrades: false }],
    ['on turns the others off', { orderBook: true, tradingInfo: false, recentTrades: false }, 'recentTrades', { orderBook: false, tradingInfo: false, recentTrades: true }],
    ['off again', { orderBook: false, tradingInfo: true, recentTrades: false }, 'tradingInfo', NO_PANEL],
  ])('%s', (_, flags, which, expected) => {
    expect(togglePanel(flags, which)).toEqual(expected);
  });
});

describe('FullScreenTradingPanel', () => {
  afterEach(closeChartSetups);
  // The bloc is never asked to load, so the panel is drawn over its initial state. The flags are
  // fixed props: a click only reports through `onToggle` and does not change which panel is shown.
  const mountPanel = (flags: PanelFlags, onToggle = vi.fn()) => {
    const chart = chartSetup();
    render(
      <RegistryProvider registry={new DependencyRegistry()}>
        <NavigatorView navigator={new StackNavigator()}>
          <ChartProvider bloc={chart.bloc}>
            <FullScreenTradingPanel symbol="BTC/USDT" lastPriceText="65,000.00" flags={flags} onToggle={onToggle} />
          </ChartProvider>
        </NavigatorView>
      </RegistryProvider>,
    );
    return onToggle;
  };
  // Buttons without `aria-pressed` drop out, so comparing the result with a one-entry list also
  // proves that no other button is active.
  const pressed = () => screen.getAllByRole('button').filter((b) => b.getAttribute('aria-pressed') === 'true').map((b) => b.getAttribute('aria-label'));

  it('shows the order form with only "Buy / Sell" active when no flag is on', () => {
    mountPanel(NO_PANEL);
    expect(screen.getByTestId('order-form-stub')).toHaveTextContent('BTC/USDT');
    expect(pressed()).toEqual(['Buy / Sell']);
  });

  it('"Buy / Sell" turns the shown flag off', () => {
    const onToggle = mountPanel({ ...NO_PANEL, recentTrades: true });
    expect(screen.queryByTestId('order-form-stub')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Buy / Sell' }));
    // The panel has no "order form" flag. Going back to the form means toggling whichever flag is
    // on, here `recentTrades`, exactly once.
    expect(onToggle.mock.calls).toEqual([['recentTrades']]);
  });

  // The flags type allows all three at once, although toggling switches the others off, so the
  // panel needs a fixed precedence.
  it('lets the order book win over the trading info, and that over the trades', () => {
    mountPanel({ orderBook: true, tradingInfo: true, recentTrades: true });
    expect(screen.getByTestId('trading-panel').querySelector('[data-testid="market-info"]')).toBeNull();
    expect(screen.queryByTestId('order-form-stub')).toBeNull();
  });
});

/**
 * A function declaration is hoisted, which lets the describe block above use it.
 */
function ChartProvider({ bloc, children }: { bloc: ChartBloc; children: ReactNode }) {
  return <BlocProvider blocs={[bloc]}>{children}</BlocProvider>;
}

describe('FullScreenChartPage', () => {
  let capture: ReturnType<typeof captureLog>;
  const calls: string[] = [];
  beforeEach(() => {
    AppConfig.resetForTesting({ baseUrl: 'http://sim', wsBaseUrl: 'ws://sim' });
    capture = captureLog();
    // Emptied in place because the stubs and the navigator listener hold on to this same array.
    calls.length = 0;
    vi.spyOn(fullScreenPlatform, 'enter').mockImplementation(async () => void calls.push('landscape'));
    vi.spyOn(fullScreenPlatform, 'exit').mockImplementation(async () => void calls.push('portrait'));
  });
  afterEach(async () => {
    // The page leaves while the platform is still the stub: its unmount asks for portrait.
    cleanup();
    vi.restoreAllMocks();
    // The blocs close after the unmount, so no mounted view is still listening while they do.
    await closeChartSetups();
    capture.restore();
    AppConfig.resetForTesting();
  });

  async function openFullScreen(fallback?: Parameters<typeof chartSetup>[0]) {
    const chart = chartSetup(fallback);
    // The chart finishes loading, or failing, before the page exists, so the page opens on a
    // settled state.
    await act(async () => {
      await chart.load();
    });
    const registry = new DependencyRegistry();
    const preferences = new MemoryPreferencesStore();
    registry.registerFactory(FavoritesStore, () => new FavoritesStore(preferences));
    registry.registerSingleton(LivePriceStore, new LivePriceStore());
    const navigator = new StackNavigator();
    render(
      <RegistryProvider registry={registry}>
        <NavigatorView navigator={navigator}>
          <div />
        </NavigatorView>
      </RegistryProvider>,
    );
    // Listening starts just before the push, so the first entry belongs to it. A page that is
    // animating out no longer counts, hence "pages 0" right after the pop.
    navigator.changes.listen((pages) => calls.push(`pages ${pages.filter((p) => !p.leaving).length}`));
    await act(async () => {
      // Not awaited, because the push settles only when the page closes.
      void navigator.push(<FullScreenChartPage symbol="BTC/USDT" item={btc} bloc={chart.bloc} />);
    });
    return { chart, navigator };
  }

  it('asks for landscape on open and for portrait before it is popped, leaving the holder open', async () => {
    const { chart } = await openFullScreen();
    await screen.findByTestId('chart-toolbar');
    expect(calls).toEqual(['pages 1', 'landscape']);
    await act(async () => {
      fireEvent.click(screen.getByTestId('exit-full-screen'));
    });
    // Portrait first, then the pop; the page's disposal restores once more.
    expect(calls.slice(2, 4)).toEqual(['portrait', 'pages 0']);
    // The bloc was handed in from outside, so leaving the page must not close it: the opener goes
    // on using it.
    expect(chart.bloc.isClosed).toBe(false);
  });

  it('shows the side panel beside the chart on demand', async () => {
    await openFullScreen();
    await screen.findByTestId('chart-toolbar');
    expect(screen.queryByTestId('trading-panel')).toBeNull();
    await act(async () => {
      fireEvent.click(screen.getByTestId('side-panel-button'));
    });
    expect(within(screen.getByTestId('trading-panel')).getByTestId('order-form-stub')).toBeInTheDocument();
  });

  it('shows a failed load with Retry, which asks for the same pair again', async () => {
    // The fallback answers every request that is not queued, so both the first load and the retry
    // fail. Two requests in total also show that opening the page sent none of its own.
    const { chart } = await openFullScreen(() => new ServerFailure('Chart history unavailable'));
    expect(await screen.findByText('Failed to load chart')).toBeInTheDocument();
    const add = vi.spyOn(chart.bloc, 'add');
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
      // Waits one timer turn inside `act`, so the retry's request, its answer and the redraw are
      // done before the checks.
      await chart.flush();
    });
    expect(add).toHaveBeenCalledWith(new ChartLoadRequested('BTC/USDT'));
    // The retry fails the same way and says so again.
    expect(chart.requests).toHaveLength(2);
    expect(screen.getByText('Failed to load chart')).toBeInTheDocument();
  });
});
