// The coin chart page loads with its own code. It is pushed above the tab
// shell, where the shell's context does not reach: the route carries the
// shell along, so Buy, Sell and Futures can select the shell's tabs.

import type { ReactNode } from 'react';
import { yieldToMain } from '#/core/bloc/scheduling';
import { EarlyBloc } from '#/core/di/EarlyBloc';
import type { StackNavigator } from '#/core/navigation/StackNavigator';
import { MainShellContext, type MainShellState } from '#/core/navigation/mainShellState';
import type { MarketItem } from '#/features/market';
import type { ChartBloc } from '#/features/chart/presentation/bloc/ChartBloc';
import { ChartLoadRequested } from '#/features/chart/presentation/bloc/chartEvents';
import { preloadChartViews } from '#/features/chart/presentation/components/lazyChartViews';
import { lazyComponent } from '#/core/navigation/lazyComponent';
import type { CoinChartPageProps } from '#/features/chart/presentation/pages/CoinChartPage';

const CoinChartPage = lazyComponent<CoinChartPageProps>(() => import('#/features/chart/presentation/pages/CoinChartPage').then((m) => m.CoinChartPage));

/**
 * Font faces the page draws that the tabs before it need not have used: the
 * filled icons, the watermark's heavy weight, the "≈" of the header's price.
 * Arriving after the page's first frame, each would lay the page out again.
 */
const COIN_CHART_FACES: ReadonlyArray<readonly [font: string, text?: string]> = [['24px "Material Icons"'], ['800 16px Onest'], ['400 16px Onest', '≈']];

function preloadFaces(): Promise<unknown> {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (!fonts) return Promise.resolve();
  return Promise.all(COIN_CHART_FACES.map(([font, text]) => fonts.load(font, text).catch(() => [])));
}

/** The page's code, the chart library's and the page's fonts, fetched side by side rather than one after the other. */
export function preloadCoinChartCode(): Promise<unknown> {
  return Promise.all([CoinChartPage.preload(), preloadChartViews(), preloadFaces()]);
}

export function coinChartRoute(shell: MainShellState | undefined, props: CoinChartPageProps): ReactNode {
  const page = <CoinChartPage {...props} />;
  return shell ? <MainShellContext.Provider value={shell}>{page}</MainShellContext.Provider> : page;
}

/**
 * Pushes the pair's coin chart page once its code is in (a failed fetch
 * leaves it to the lazy page, which shows the error); settles when it closes.
 * With `makeBloc`, the page's holder starts loading here, on the tap, rather
 * than after the page's first frame; the page takes it over and closes it,
 * and one the page never took is closed once the page is gone.
 */
export async function openCoinChart(
  navigator: StackNavigator,
  shell: MainShellState | undefined,
  symbol: string,
  item?: MarketItem,
  makeBloc?: () => ChartBloc,
): Promise<unknown> {
  await CoinChartPage.preload().catch(() => undefined);
  const early = makeBloc ? startEarly(makeBloc(), symbol) : undefined;
  try {
    // The page renders in a task of its own: the tap's task ends with the
    // candles' request on its way, not with the page's render and layout too.
    await yieldToMain();
    return await navigator.push(coinChartRoute(shell, { symbol, item, early }));
  } finally {
    early?.release();
  }
}

function startEarly(bloc: ChartBloc, symbol: string): EarlyBloc<ChartBloc> {
  void bloc.add(new ChartLoadRequested(symbol)).catch(() => undefined);
  return new EarlyBloc(bloc);
}
