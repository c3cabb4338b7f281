// The futures rows of the registration table, in its order: all
// factories, so every screen gets its own blocs, use cases and
// repositories; they share only the process-wide socket and maintenance flag
// (and the pairs' margin modes, which go with the user at sign-out).

import type { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { MaintenanceService } from '#/core/maintenance/MaintenanceService';
import { pageRoute, registerRoute } from '#/core/navigation/routes';
import { ApiClient } from '#/core/network/ApiClient';
import { NetworkInfo } from '#/core/network/NetworkInfo';
import { SignedInUser } from '#/core/storage/SignedInUser';
import { RecentRewards } from '#/features/futures/data/RecentRewards';
import { GetRewardsUseCase } from '#/features/rewards';
import { forgetAtSignOut } from '#/core/storage/UserBoundStore';
import { FuturesWebSocketService } from '#/features/market';
import { GetWalletBalanceUseCase, RealFuturesAccountSource } from '#/features/wallet';
import { RealFuturesAccountSourceImpl, futuresAccountSources } from '#/features/futures/domain/futuresAccountSummary';
import { FuturesChartRemoteDataSource, FuturesChartRemoteDataSourceImpl } from '#/features/futures/data/FuturesChartRemoteDataSource';
import { FuturesMarketRemoteDataSource, FuturesMarketRemoteDataSourceImpl } from '#/features/futures/data/FuturesMarketRemoteDataSource';
import { FuturesOrderRemoteDataSource, FuturesOrderRemoteDataSourceImpl } from '#/features/futures/data/FuturesOrderRemoteDataSource';
import { FuturesOrderRepository, FuturesOrderRepositoryImpl } from '#/features/futures/data/FuturesOrderRepository';
import { FuturesPositionRemoteDataSource, FuturesPositionRemoteDataSourceImpl } from '#/features/futures/data/FuturesPositionRemoteDataSource';
import { FuturesPositionRepository, FuturesPositionRepositoryImpl } from '#/features/futures/data/FuturesPositionRepository';
import { FuturesRepository, FuturesRepositoryImpl } from '#/features/futures/data/FuturesRepository';
import { CancelFuturesOrderUseCase, CloseFuturesPositionUseCase, GetFuturesFundingRateUseCase, GetFuturesOpenOrdersUseCase, GetFuturesPositionsUseCase, GetMarginModeUseCase, GetPositionHistoryUseCase, PlaceFuturesOrderUseCase, SetMarginModeUseCase, SetPositionTpSlUseCase } from '#/features/futures/domain/futuresUseCases';
import { GetFuturesMarketsUseCase } from '#/features/market';
import { FuturesChartBloc } from '#/features/futures/presentation/bloc/FuturesChartBloc';
import { FuturesHeaderBloc } from '#/features/futures/presentation/bloc/FuturesHeaderBloc';
import { FuturesOpenOrdersBloc } from '#/features/futures/presentation/bloc/FuturesOpenOrdersBloc';
import { FuturesOrderBookBloc } from '#/features/futures/presentation/bloc/FuturesOrderBookBloc';
import { FuturesOrderFormBloc } from '#/features/futures/presentation/bloc/FuturesOrderFormBloc';
import { FuturesPositionsBloc } from '#/features/futures/presentation/bloc/FuturesPositionsBloc';
import { MarginModeBloc } from '#/features/futures/presentation/bloc/MarginModeBloc';
import { marginModeCache } from '#/features/futures/presentation/marginModeCache';
import { FuturesPairRequest } from '#/features/futures/presentation/futuresPairRequest';
import { FuturesScreenSwitches } from '#/features/futures/presentation/components/futuresSwitches';
import { FuturesDemoModeSource, restoreFuturesDemoMode } from '#/features/futures/presentation/futuresDemoFlag';
import { DemoModeSource } from '#/core/network/DemoModeSource';
import { PreferencesStore } from '#/core/storage/PreferencesStore';

/** Settles once the stored demo mode is restored: the feature stage waits for it, so no futures screen opens on the wrong account. */
export function registerFutures(registry: DependencyRegistry): Promise<void> {
  // These seven shorthands look a row up when they are called, and below they are called only
  // inside the builders. Calling one directly in this function's body would need its row to be in
  // the registry already.
  const api = () => registry.get(ApiClient);
  const network = () => registry.get(NetworkInfo);
  // This row is the shared one, so the four use cases built from it work on one repository
  // although each use case is new.
  const markets = () => registry.get(FuturesRepository);
  // Its row is a factory, so each call builds another repository: the cancel, place and
  // open-orders use cases never hold the same one. State kept inside one of them would not be seen
  // by the others.
  const orders = () => registry.get(FuturesOrderRepository);
  const positions = () => registry.get(FuturesPositionRepository);
  const socket = () => registry.get(FuturesWebSocketService);
  const maintenance = () => registry.get(MaintenanceService);

  // One for the run: the pair other screens asked the futures page to show.
  registry.registerLazySingleton(FuturesPairRequest, () => new FuturesPairRequest());
  // One for the run: the "Hide other pairs" and chart switches of the futures screens.
  registry.registerLazySingleton(FuturesScreenSwitches, () => new FuturesScreenSwitches());
  // The key is the name callers ask for and the Impl is what they get. In this table only the
  // shared FuturesRepository asks for it.
  registry.registerFactory(FuturesMarketRemoteDataSource, () => new FuturesMarketRemoteDataSourceImpl(api()));
  // Gets the socket directly, with no repository or use case in between, and it is the same row
  // the chart and header blocs take theirs from.
  registry.registerFactory(FuturesOrderBookBloc, () => new FuturesOrderBookBloc(socket()));
  // The chart bloc below asks for this source itself; candles have no repository, so failures
  // reach that bloc as thrown errors and not as results.
  registry.registerFactory(FuturesChartRemoteDataSource, () => new FuturesChartRemoteDataSourceImpl(api()));
  registry.registerFactory(FuturesOrderRemoteDataSource, () => new FuturesOrderRemoteDataSourceImpl(api()));
  // One for the run: the screens opening together share its market list.
  registry.registerLazySingleton(FuturesRepository, () => new FuturesRepositoryImpl(registry.get(FuturesMarketRemoteDataSource), network()));
  registry.registerFactory(FuturesPositionRemoteDataSource, () => new FuturesPositionRemoteDataSourceImpl(api()));
  // One lookup builds the whole chain: the repository asks for its data source, which in turn asks
  // for the ApiClient.
  registry.registerFactory(FuturesOrderRepository, () => new FuturesOrderRepositoryImpl(registry.get(FuturesOrderRemoteDataSource), network()));
  registry.registerFactory(CancelFuturesOrderUseCase, () => new CancelFuturesOrderUseCase(orders()));
  registry.registerFactory(PlaceFuturesOrderUseCase, () => new PlaceFuturesOrderUseCase(orders()));
  registry.registerFactory(GetFuturesOpenOrdersUseCase, () => new GetFuturesOpenOrdersUseCase(orders()));
  registry.registerFactory(FuturesOpenOrdersBloc, () => new FuturesOpenOrdersBloc(registry.get(GetFuturesOpenOrdersUseCase)));
  registry.registerFactory(GetFuturesMarketsUseCase, () => new GetFuturesMarketsUseCase(markets()));
  registry.registerFactory(GetFuturesFundingRateUseCase, () => new GetFuturesFundingRateUseCase(markets()));
  registry.registerFactory(GetMarginModeUseCase, () => new GetMarginModeUseCase(markets()));
  registry.registerFactory(SetMarginModeUseCase, () => new SetMarginModeUseCase(markets()));
  // Reading and setting a mode are separate use cases but end in the same FuturesRepository.
  registry.registerFactory(MarginModeBloc, () => new MarginModeBloc(registry.get(GetMarginModeUseCase), registry.get(SetMarginModeUseCase)));
  // A factory like the orders repository: closing, TP/SL, history and the position list each get
  // their own copy with its own data source.
  registry.registerFactory(
    FuturesPositionRepository,
    () => new FuturesPositionRepositoryImpl(registry.get(FuturesPositionRemoteDataSource), network()),
  );
  // The market list comes through the shared repository, while the candle source is new for each
  // bloc.
  registry.registerFactory(
    FuturesChartBloc,
    () => new FuturesChartBloc(registry.get(GetFuturesMarketsUseCase), registry.get(FuturesChartRemoteDataSource), socket()),
  );
  registry.registerFactory(CloseFuturesPositionUseCase, () => new CloseFuturesPositionUseCase(positions()));
  registry.registerFactory(SetPositionTpSlUseCase, () => new SetPositionTpSlUseCase(positions()));
  registry.registerFactory(GetPositionHistoryUseCase, () => new GetPositionHistoryUseCase(positions()));
  registry.registerFactory(GetFuturesPositionsUseCase, () => new GetFuturesPositionsUseCase(positions()));
  // The wallet balance use case has no row in this table, so it must be registered by the time the
  // first header bloc is built. Markets and funding rate both come from the shared
  // FuturesRepository.
  registry.registerFactory(
    FuturesHeaderBloc,
    () =>
      new FuturesHeaderBloc(
        registry.get(GetFuturesMarketsUseCase),
        socket(),
        registry.get(GetWalletBalanceUseCase),
        registry.get(GetFuturesFundingRateUseCase),
        maintenance(),
      ),
  );
  // One rewards read for the tab's order form and positions panel, which open together.
  registry.registerLazySingleton(RecentRewards, () => new RecentRewards(registry.get(GetRewardsUseCase), () => registry.get(SignedInUser).currentProfile?.id));
  registry.registerFactory(FuturesPositionsBloc, () => new FuturesPositionsBloc(registry.get(GetFuturesPositionsUseCase)));
  // Takes the maintenance service from the same row as the header bloc, which can switch the flag
  // on after a failed markets read.
  registry.registerFactory(FuturesOrderFormBloc, () => new FuturesOrderFormBloc(registry.get(PlaceFuturesOrderUseCase), maintenance()));
  // The wallet page's futures figures.
  registry.registerFactory(RealFuturesAccountSource, () => new RealFuturesAccountSourceImpl(futuresAccountSources(registry)));
  // The modes are the user's account settings: the next user starts from none.
  forgetAtSignOut(registry.get(SignedInUser).profileStream, () => marginModeCache.clear(), 'FUTURES', 'Could not forget the margin modes at sign-out');
  // The dynamic import loads the page's code only when the route's loader runs, and the then picks
  // the named export out of the module. The name has to match the key that futuresRoutes.ts adds
  // to AppRoutes.
  registerRoute('futuresPositionHistory', pageRoute(() => import('#/features/futures/presentation/pages/PositionHistoryPage').then((m) => m.PositionHistoryPage)));
  // The API client's demo header follows the demo flag.
  registry.registerSingleton(DemoModeSource, new FuturesDemoModeSource());
  // Everything above has already run synchronously, so the rows can be used before this promise
  // settles. The function is not async: an error thrown by a lookup above, such as the signed-in
  // user's, reaches the caller at once and not as a rejected promise. The preferences store is
  // handed over as a getter, which leaves the moment of its lookup to the restore.
  return restoreFuturesDemoMode(() => registry.get(PreferencesStore));
}
