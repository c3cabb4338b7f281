// The chart registrations: all factories, the blocs included. The
// data source uses the plain HTTP client: candle history is public and goes
// without session headers.

import type { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { PLAIN_HTTP_CLIENT } from '#/core/di/tokens';
import type { HttpClient } from '#/core/network/httpClientCode';
import { NetworkInfo } from '#/core/network/NetworkInfo';
import { TradingWebSocketService } from '#/features/market';
import { ChartRemoteDataSource, ChartRemoteDataSourceImpl } from '#/features/chart/data/ChartRemoteDataSource';
import { ChartRepository, ChartRepositoryImpl } from '#/features/chart/data/ChartRepository';
import { ChartStreamUseCase } from '#/features/chart/domain/ChartStreamUseCase';
import { GetChartHistoryUseCase, GetChartWithVolumeUseCase, chartUseCases } from '#/features/chart/domain/chartUseCases';
import { ChartBloc } from '#/features/chart/presentation/bloc/ChartBloc';
import { TradingChartBloc } from '#/features/chart/presentation/bloc/TradingChartBloc';
import { registerRoute } from '#/core/navigation/routes';

/**
 * Nothing is built here: each factory looks up its dependencies when it is asked for an instance.
 * The HTTP client, NetworkInfo and the trading socket may therefore be registered later, as long
 * as they are there before the first `get` that needs them.
 */
export function registerChart(registry: DependencyRegistry): void {
  registry.registerFactory(ChartRemoteDataSource, () => new ChartRemoteDataSourceImpl(registry.get<HttpClient>(PLAIN_HTTP_CLIENT)));
  registry.registerFactory(ChartRepository, () => new ChartRepositoryImpl(registry.get(ChartRemoteDataSource), registry.get(NetworkInfo)));
  registry.registerFactory(ChartStreamUseCase, () => new ChartStreamUseCase(registry.get(TradingWebSocketService)));
  // Builds the use cases over a newly resolved repository and hands out just one of them, so the
  // two history use cases do not share a repository instance.
  registry.registerFactory(GetChartHistoryUseCase, () => chartUseCases(registry.get(ChartRepository)).getChartHistory);
  registry.registerFactory(GetChartWithVolumeUseCase, () => chartUseCases(registry.get(ChartRepository)).getChartWithVolume);
  // A new bloc per screen; the trading socket is the one of the run.
  registry.registerFactory(ChartBloc, () => new ChartBloc(registry.get(ChartStreamUseCase), registry.get(GetChartWithVolumeUseCase), registry.get(TradingWebSocketService)));
  // Takes the history without volumes and only the socket, whereas ChartBloc also gets the stream
  // use case.
  registry.registerFactory(TradingChartBloc, () => new TradingChartBloc(registry.get(GetChartHistoryUseCase), registry.get(TradingWebSocketService)));
  // The dynamic import delays loading the chart page's code until this loader runs.
  registerRoute('coinChart', async () => {
    const { openCoinChart, preloadCoinChartCode } = await import('#/features/chart/presentation/pages/lazyCoinChartPage');
    // Started without waiting. A failed preload is swallowed so that it does not surface as an
    // unhandled rejection, and the route can still be opened.
    void preloadCoinChartCode().catch(() => undefined);
    // Passes a function instead of a bloc, so a ChartBloc is created only when the page code calls
    // it. The final `then` drops the result of opening, leaving callers a promise that carries no
    // value.
    return ({ symbol, item, shell }, { navigator }) => openCoinChart(navigator, shell, symbol, item, () => registry.get(ChartBloc)).then(() => undefined);
  });
}
