import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Broadcast } from '#/core/bloc/observable';
import { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { RegistryProvider } from '#/core/di/registryContext';
import { ChartTimeframe } from '#/core/models/ChartTimeframe';
import { ok } from '#/core/network/result';
import { Candle } from '#/features/chart';
import { futuresMarket } from '#/features/futures/testing/futuresBlocKit';
import { FuturesChartBloc, type FuturesChartTickerSocket } from '#/features/futures/presentation/bloc/FuturesChartBloc';
import { FuturesChartPanel } from '#/features/futures/presentation/components/FuturesChartPanel';
import { FuturesScreenSwitches } from '#/features/futures/presentation/components/futuresSwitches';

// The chart library does not draw in jsdom: the canvas reports what it was given.
vi.mock('#/features/chart', async (importOriginal) => ({
  ...(await importOriginal<typeof import('#/features/chart')>()),
  TradingChartCanvas: Object.assign(
    ({ candles, timeframe }: { candles: readonly Candle[]; timeframe: ChartTimeframe }) => <div data-testid="canvas" data-count={candles.length} data-interval={timeframe.wire} />,
    { preload: async () => undefined },
  ),
}));

const candle = (minute: number) => new Candle({ time: new Date(minute * 60_000), open: 1, high: 2, low: 0.5, close: 1.5, volume: 3 });

/** The futures screens' switches; fresh for each test. */
let switches = new FuturesScreenSwitches();

afterEach(() => {
  switches = new FuturesScreenSwitches();
});

function setup(getCandles: (interval: ChartTimeframe, symbol: string) => Promise<readonly Candle[]> = async () => [candle(1), candle(2)]) {
  const calls: Array<[string, string]> = [];
  const blocs: FuturesChartBloc[] = [];
  const registry = new DependencyRegistry();
  registry.registerSingleton(FuturesScreenSwitches, switches);
  const socket = { tickerStream: new Broadcast() } as unknown as FuturesChartTickerSocket;
  registry.registerFactory(FuturesChartBloc, () => {
    const bloc = new FuturesChartBloc(
      { call: async () => ok([futuresMarket('BTC/USDT'), futuresMarket('ETH/USDT')]) },
      {
        getCandles: (interval: ChartTimeframe, symbol: string) => {
          calls.push([interval.wire, symbol]);
          return getCandles(interval, symbol) as Promise<Candle[]>;
        },
      },
      socket,
    );
    blocs.push(bloc);
    return bloc;
  });
  const ui = (symbol: string) => (
    <RegistryProvider registry={registry}>
      <FuturesChartPanel symbol={symbol} />
    </RegistryProvider>
  );
  const view = render(ui('BTC/USDT'));
  return { calls, blocs, rerender: (symbol: string) => view.rerender(ui(symbol)), unmount: view.unmount };
}

describe('FuturesChartPanel', () => {
  it('loads the chart as soon as the pair is ready, at 15m', async () => {
    const { calls } = setup();
    const canvas = await screen.findByTestId('canvas');
    expect([canvas.dataset.count, canvas.dataset.interval]).toEqual(['2', '15m']);
    expect(calls).toEqual([['15m', 'BTC/USDT']]);
    expect(screen.getByRole('tab', { name: '15m' }).getAttribute('aria-selected')).toBe('true');
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['5m', '15m', '30m', '1h', '4h', '1D']);
  });

  it('an interval chip reloads at that interval', async () => {
    const { calls } = setup();
    await screen.findByTestId('canvas');
    fireEvent.click(screen.getByRole('tab', { name: '4h' }));
    await waitFor(() => expect(screen.getByTestId('canvas').dataset.interval).toBe('4h'));
    expect(calls.at(-1)).toEqual(['4h', 'BTC/USDT']);
  });

  it('starts again for a new pair and closes its holder when it goes', async () => {
    const { calls, blocs, rerender, unmount } = setup();
    await screen.findByTestId('canvas');
    rerender('ETH/USDT');
    await waitFor(() => expect(calls.at(-1)).toEqual(['15m', 'ETH/USDT']));
    expect(blocs).toHaveLength(1);
    unmount();
    expect(blocs[0]!.isClosed).toBe(true);
  });

  it('shows a failed load with its message', async () => {
    setup(async () => {
      throw new Error('Invalid chart query');
    });
    expect(await screen.findByText('Chart error')).toBeTruthy();
    expect(screen.getByText('Failed to load chart: Invalid chart query')).toBeTruthy();
  });

  it('says so when there are no candles, under the watermark', async () => {
    setup(async () => []);
    expect(await screen.findByText('No chart data available')).toBeTruthy();
    expect(screen.getByTestId('futures-candle-chart').querySelector('[data-watermark="TERVALIO"]')).not.toBeNull();
  });

  it('collapses the chart area while the chart switch is off', async () => {
    setup();
    await screen.findByTestId('canvas');
    act(() => {
      switches.chartVisible.value = false;
    });
    expect(screen.queryByTestId('canvas')).toBeNull();
    expect(screen.getAllByRole('tab')).toHaveLength(6);
  });
});
