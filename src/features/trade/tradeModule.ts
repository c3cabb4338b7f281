// The spot trading registrations, in the order of the registration table:
// the trading socket's pair and order-book use cases, the order data source
// and repository, the order book holder, the pair-balances use case, the two
// list use cases (made once and shared by every orders bloc), the
// placement use case, then the form, the trade screen's and the orders state
// holders (one per screen).

import type { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { pageRoute, registerRoute } from '#/core/navigation/routes';
import { ApiClient } from '#/core/network/ApiClient';
import { NetworkInfo } from '#/core/network/NetworkInfo';
import { connectAuthenticatedWebSocket } from '#/core/network/socket/authenticatedSocket';
import { GetMarketsUseCase, LivePriceStore, MarketService, TradingWebSocketService } from '#/features/market';
import { ProfileService } from '#/features/profile';
import { WalletRepository } from '#/features/wallet';
import { SpotOrderRemoteDataSource, SpotOrderRemoteDataSourceImpl } from '#/features/trade/data/SpotOrderRemoteDataSource';
import { SpotOrderRepository, SpotOrderRepositoryImpl } from '#/features/trade/data/SpotOrderRepository';
import { ChangeTradingSymbolUseCase, OrderBookStreamUseCase } from '#/features/trade/domain/spotStreamUseCases';
import { GetSpotClosedOrdersUseCase, GetSpotOpenOrdersUseCase, GetSymbolBalancesUseCase, PlaceSpotOrderUseCase } from '#/features/trade/domain/tradeUseCases';
import { OrderBookBloc } from '#/features/trade/presentation/bloc/OrderBookBloc';
import { SpotOrderFormBloc } from '#/features/trade/presentation/bloc/SpotOrderFormBloc';
import { SpotOrdersBloc } from '#/features/trade/presentation/bloc/SpotOrdersBloc';
import { SpotTradingBloc } from '#/features/trade/presentation/bloc/SpotTradingBloc';
import { SpotOpenOrdersFilter } from '#/features/trade/presentation/spotOpenOrdersFilter';

export function registerTrade(registry: DependencyRegistry): void {
  const socket = () => registry.get(TradingWebSocketService);
  // One for the run: the open orders' "Hide other pairs" choice.
  registry.registerLazySingleton(SpotOpenOrdersFilter, () => new SpotOpenOrdersFilter());
  registry.registerFactory(ChangeTradingSymbolUseCase, () => new ChangeTradingSymbolUseCase(socket()));
  registry.registerFactory(OrderBookStreamUseCase, () => new OrderBookStreamUseCase(socket()));
  registry.registerFactory(SpotOrderRemoteDataSource, () => new SpotOrderRemoteDataSourceImpl(registry.get(ApiClient)));
  registry.registerFactory(SpotOrderRepository, () => new SpotOrderRepositoryImpl(registry.get(SpotOrderRemoteDataSource), registry.get(NetworkInfo)));
  registry.registerFactory(OrderBookBloc, () => new OrderBookBloc(registry.get(OrderBookStreamUseCase), socket()));
  registry.registerFactory(GetSymbolBalancesUseCase, () => new GetSymbolBalancesUseCase(registry.get(WalletRepository)));
  registry.registerLazySingleton(GetSpotClosedOrdersUseCase, () => new GetSpotClosedOrdersUseCase(registry.get(SpotOrderRepository)));
  registry.registerLazySingleton(GetSpotOpenOrdersUseCase, () => new GetSpotOpenOrdersUseCase(registry.get(SpotOrderRepository)));
  registry.registerFactory(PlaceSpotOrderUseCase, () => new PlaceSpotOrderUseCase(registry.get(SpotOrderRepository)));
  registry.registerFactory(
    SpotOrderFormBloc,
    () =>
      new SpotOrderFormBloc(
        registry.get(PlaceSpotOrderUseCase),
        registry.get(TradingWebSocketService),
        registry.get(GetSymbolBalancesUseCase),
        (symbol) => registry.get(MarketService).marketsBySymbol.get(symbol)?.market.precision,
      ),
  );
  registry.registerFactory(
    SpotTradingBloc,
    () =>
      new SpotTradingBloc(registry.get(GetMarketsUseCase), registry.get(ChangeTradingSymbolUseCase), socket(), registry.get(MarketService), () =>
        registry.get(LivePriceStore),
      ),
  );
  registry.registerFactory(
    SpotOrdersBloc,
    () =>
      new SpotOrdersBloc(
        registry.get(GetSpotOpenOrdersUseCase),
        registry.get(GetSpotClosedOrdersUseCase),
        registry.get(SpotOrderRemoteDataSource),
        registry.get(ProfileService),
        // User-bound: the connector registers it, so a sign-out closes it.
        (url) => connectAuthenticatedWebSocket(url, { registry }),
      ),
  );
  registerRoute('spotOrderHistory', pageRoute(() => import('#/features/trade/presentation/pages/SpotOrderHistoryPage').then((m) => m.SpotOrderHistoryPage)));
}
