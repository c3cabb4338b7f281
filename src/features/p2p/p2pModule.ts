// The P2P registrations, in the order of the registration table; every row
// is a factory, so each bloc brings its own use cases, repositories
// and data sources over the shared ApiClient and preferences.

import type { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { ApiClient } from '#/core/network/ApiClient';
import { NetworkInfo } from '#/core/network/NetworkInfo';
import { createElement } from 'react';
import { pageRoute, registerRoute } from '#/core/navigation/routes';
import { PreferencesStore } from '#/core/storage/PreferencesStore';
import { ProfileService } from '#/features/profile';
import { P2PLocalDataSource, P2PLocalDataSourceImpl } from '#/features/p2p/data/P2PLocalDataSource';
import { clearP2PUserDataAtSignOut } from '#/features/p2p/data/P2PUserStore';
import { P2POfferRepository, P2POfferRepositoryImpl } from '#/features/p2p/data/P2POfferRepository';
import { P2PRemoteDataSource, P2PRemoteDataSourceImpl } from '#/features/p2p/data/P2PRemoteDataSource';
import { GetP2POffersUseCase, GetPopularP2POffersUseCase } from '#/features/p2p/domain/p2pUseCases';
import {
  CancelTradeUseCase,
  ConfirmPaymentUseCase,
  DisputeTradeUseCase,
  GetTradeMessagesUseCase,
  GetTradesUseCase,
  GetTradeUseCase,
  InitiateP2PTradeUseCase,
  ReleaseFundsUseCase,
  SendTradeMessageUseCase,
} from '#/features/p2p/domain/p2pTradeUseCases';
import { P2PChatRepository, P2PChatRepositoryImpl } from '#/features/p2p/data/P2PChatRepository';
import { P2PChatBloc } from '#/features/p2p/presentation/bloc/P2PChatBloc';
import { P2POrderDetailBloc } from '#/features/p2p/presentation/bloc/P2POrderDetailBloc';
import { P2PTradeRepository, P2PTradeRepositoryImpl } from '#/features/p2p/data/P2PTradeRepository';
import { P2PTradeBloc } from '#/features/p2p/presentation/bloc/P2PTradeBloc';
import { P2POffersBloc } from '#/features/p2p/presentation/bloc/P2POffersBloc';
import { GuidedMatchingRepository, GuidedMatchingRepositoryImpl } from '#/features/p2p/data/GuidedMatchingRepository';
import { P2PMarketRemoteDataSource, P2PMarketRemoteDataSourceImpl, P2PMarketRepository, P2PMarketRepositoryImpl } from '#/features/p2p/data/P2PMarketRepository';
import { PaymentMethodRemoteDataSource, PaymentMethodRemoteDataSourceImpl, PaymentMethodRepository, PaymentMethodRepositoryImpl } from '#/features/p2p/data/PaymentMethodRepository';
import {
  ComparePricesUseCase,
  GetP2PMarketHighlightsUseCase,
  GetP2PMarketStatsUseCase,
  GetP2PTopCryptosUseCase,
  GetPaymentMethodsUseCase,
  GuidedMatchingUseCase,
} from '#/features/p2p/domain/p2pMarketUseCases';
import { GuidedMatchingBloc } from '#/features/p2p/presentation/bloc/GuidedMatchingBloc';
import { P2PMarketStatsBloc } from '#/features/p2p/presentation/bloc/P2PMarketStatsBloc';
import { PaymentMethodsBloc } from '#/features/p2p/presentation/bloc/PaymentMethodsBloc';
import { P2PRecommendationLocalDataSource, P2PRecommendationLocalDataSourceImpl, P2PRecommendationRemoteDataSource, P2PRecommendationRemoteDataSourceImpl, P2PRecommendationRepository, P2PRecommendationRepositoryImpl } from '#/features/p2p/data/P2PRecommendationRepository';
import { CurrencyPriceRemoteDataSourceImpl, CurrencyPriceRepositoryImpl, GetWalletBalanceUseCase } from '#/features/wallet';
import { CreateOfferUseCase, CreatePaymentMethodUseCase } from '#/features/p2p/domain/createOfferUseCases';
import { ManageRecommendationsUseCase } from '#/features/p2p/domain/recommendationUseCases';
import { CreateOfferBloc } from '#/features/p2p/presentation/bloc/CreateOfferBloc';
import { MyTradesBloc } from '#/features/p2p/presentation/bloc/MyTradesBloc';
import { P2PRecommendationsBloc } from '#/features/p2p/presentation/bloc/P2PRecommendationsBloc';
import '#/features/p2p/p2pRoutes';
import { P2PExperience } from '#/features/p2p/presentation/p2pExperience';

/**
 * Nearly everything here is a closure handed to the registry, so its registry.get calls run when
 * an instance is built and the order of those rows does not matter for resolving them. The
 * sign-out watch is the exception: it asks for the ProfileService during this call, so that
 * service must be registered before registerP2P runs.
 */
export function registerP2P(registry: DependencyRegistry): void {
  // One for the run: whether the signed-in user has traded P2P before, kept per user.
  registry.registerLazySingleton(P2PExperience, () => new P2PExperience(() => registry.get(PreferencesStore)));
  // Shared sources.
  registry.registerFactory(P2PRemoteDataSource, () => new P2PRemoteDataSourceImpl(registry.get(ApiClient)));
  // The caches are the signed-in user's; the sign-out (or the 401 that ends the session) drops them.
  const owner = () => registry.get(ProfileService).currentProfile?.id || undefined;
  // The profile stream is taken right away, because the watch has to be in place before a sign-out
  // happens. The preferences go in as a function, which puts off asking for them until the
  // clearing code calls it.
  clearP2PUserDataAtSignOut(registry.get(ProfileService).profileStream, () => registry.get(PreferencesStore));
  // Passes the owner function itself, not its result. Calling it here would fix the user at the
  // moment of building, while the function reads the current profile at each call. A missing
  // profile and an empty id both come out as undefined, so there is one form of "no user" to
  // handle.
  registry.registerFactory(P2PLocalDataSource, () => new P2PLocalDataSourceImpl(registry.get(PreferencesStore), owner));
  // Market figures and payment methods have remote sources of their own over the same ApiClient;
  // they do not go through P2PRemoteDataSource.
  registry.registerFactory(P2PMarketRemoteDataSource, () => new P2PMarketRemoteDataSourceImpl(registry.get(ApiClient)));
  registry.registerFactory(PaymentMethodRemoteDataSource, () => new PaymentMethodRemoteDataSourceImpl(registry.get(ApiClient)));
  // The as const makes this a tuple of three known types. Without it the result would be an array
  // of a mixed type, and the compiler would refuse to spread it into a constructor with three
  // parameters. Being a function, it resolves the sources anew for each repository built.
  const sources = () => [registry.get(P2PRemoteDataSource), registry.get(P2PLocalDataSource), registry.get(NetworkInfo)] as const;
  registry.registerFactory(P2PTradeRepository, () => new P2PTradeRepositoryImpl(...sources()));
  // Chats get no local source: the repository works with the remote one and the network check
  // alone.
  registry.registerFactory(P2PChatRepository, () => new P2PChatRepositoryImpl(registry.get(P2PRemoteDataSource), registry.get(NetworkInfo)));
  // These are the same three arguments that sources() yields, in the same order, only spelled out.
  registry.registerFactory(
    P2POfferRepository,
    () => new P2POfferRepositoryImpl(registry.get(P2PRemoteDataSource), registry.get(P2PLocalDataSource), registry.get(NetworkInfo)),
  );
  // Mixes its own remote source with the local source class that trades and offers use, so payment
  // methods are handed the same owner function through it.
  registry.registerFactory(
    PaymentMethodRepository,
    () => new PaymentMethodRepositoryImpl(registry.get(PaymentMethodRemoteDataSource), registry.get(P2PLocalDataSource), registry.get(NetworkInfo)),
  );
  // Matching has no data source of its own: it goes through the general P2P remote source, and
  // without a local one.
  registry.registerFactory(GuidedMatchingRepository, () => new GuidedMatchingRepositoryImpl(registry.get(P2PRemoteDataSource), registry.get(NetworkInfo)));
  registry.registerFactory(P2PMarketRepository, () => new P2PMarketRepositoryImpl(registry.get(P2PMarketRemoteDataSource), registry.get(NetworkInfo)));
  registry.registerFactory(P2PRecommendationRemoteDataSource, () => new P2PRecommendationRemoteDataSourceImpl(registry.get(ApiClient)));
  // Takes the same owner function as the P2P local source, so both follow one reading of who is
  // signed in.
  registry.registerFactory(P2PRecommendationLocalDataSource, () => new P2PRecommendationLocalDataSourceImpl(registry.get(PreferencesStore), owner));
  registry.registerFactory(
    P2PRecommendationRepository,
    () => new P2PRecommendationRepositoryImpl(registry.get(P2PRecommendationRemoteDataSource), registry.get(P2PRecommendationLocalDataSource), registry.get(NetworkInfo)),
  );
  // Trades.
  const trades = () => registry.get(P2PTradeRepository);
  // trades() is called inside the factory, so the repository is resolved when the use case is
  // built, not while this function runs.
  registry.registerFactory(GetTradesUseCase, () => new GetTradesUseCase(trades()));
  // The two message use cases stand among the trades but take the chat repository; the trade
  // repository does not serve them.
  registry.registerFactory(GetTradeMessagesUseCase, () => new GetTradeMessagesUseCase(registry.get(P2PChatRepository)));
  registry.registerFactory(ReleaseFundsUseCase, () => new ReleaseFundsUseCase(trades()));
  registry.registerFactory(ConfirmPaymentUseCase, () => new ConfirmPaymentUseCase(trades()));
  registry.registerFactory(InitiateP2PTradeUseCase, () => new InitiateP2PTradeUseCase(trades()));
  registry.registerFactory(CancelTradeUseCase, () => new CancelTradeUseCase(trades()));
  registry.registerFactory(GetTradeUseCase, () => new GetTradeUseCase(trades()));
  registry.registerFactory(SendTradeMessageUseCase, () => new SendTradeMessageUseCase(registry.get(P2PChatRepository)));
  registry.registerFactory(DisputeTradeUseCase, () => new DisputeTradeUseCase(trades()));
  // The trade actions without the loading of a trade. The arguments are matched by position, so a
  // change to the bloc's constructor has to be repeated in this row.
  registry.registerFactory(
    P2PTradeBloc,
    () => new P2PTradeBloc(registry.get(ConfirmPaymentUseCase), registry.get(CancelTradeUseCase), registry.get(ReleaseFundsUseCase), registry.get(DisputeTradeUseCase)),
  );
  // Takes the four actions of P2PTradeBloc and puts GetTradeUseCase before them, as this bloc also
  // reads the trade. The use cases come from factories, so the two blocs do not share instances of
  // them.
  registry.registerFactory(
    P2POrderDetailBloc,
    () =>
      new P2POrderDetailBloc(
        registry.get(GetTradeUseCase),
        registry.get(ConfirmPaymentUseCase),
        registry.get(CancelTradeUseCase),
        registry.get(ReleaseFundsUseCase),
        registry.get(DisputeTradeUseCase),
      ),
  );
  // Reading and sending are separate use cases, each resolving its own chat repository. Anything
  // the two must have in common therefore cannot be kept in a field of that repository.
  registry.registerFactory(P2PChatBloc, () => new P2PChatBloc(registry.get(GetTradeMessagesUseCase), registry.get(SendTradeMessageUseCase)));
  registry.registerFactory(MyTradesBloc, () => new MyTradesBloc(registry.get(GetTradesUseCase)));
  // Offers.
  registry.registerFactory(GetP2POffersUseCase, () => new GetP2POffersUseCase(registry.get(P2POfferRepository)));
  registry.registerFactory(GetPopularP2POffersUseCase, () => new GetPopularP2POffersUseCase(registry.get(P2POfferRepository)));
  // One bloc covers both the filtered list and the popular offers. The two use cases differ in
  // their checks: the first validates page, page size and sort field, the second has nothing to
  // validate.
  registry.registerFactory(P2POffersBloc, () => new P2POffersBloc(registry.get(GetP2POffersUseCase), registry.get(GetPopularP2POffersUseCase)));

  // Payment methods.
  registry.registerFactory(GetPaymentMethodsUseCase, () => new GetPaymentMethodsUseCase(registry.get(PaymentMethodRepository)));
  registry.registerFactory(PaymentMethodsBloc, () => new PaymentMethodsBloc(registry.get(GetPaymentMethodsUseCase)));
  // Built straight on the data sources and the network check, with no repository between, unlike
  // the use case that reads the payment methods.
  registry.registerFactory(CreatePaymentMethodUseCase, () => new CreatePaymentMethodUseCase(registry.get(P2PRemoteDataSource), registry.get(P2PLocalDataSource), registry.get(NetworkInfo)));
  registry.registerFactory(CreateOfferUseCase, () => new CreateOfferUseCase(registry.get(P2POfferRepository)));
  // The wizard's bloc draws on several features at once: creating the offer, listing and creating
  // payment methods, and the wallet balance. It also receives the P2P remote source directly,
  // beside the use cases. The balance chain is put together by hand inside this factory, so a new
  // one is made with each bloc and it does not depend on a wallet registration.
  registry.registerFactory(
    CreateOfferBloc,
    () =>
      new CreateOfferBloc(
        registry.get(CreateOfferUseCase),
        registry.get(GetPaymentMethodsUseCase),
        registry.get(CreatePaymentMethodUseCase),
        // The wallet feature's balance reading, over this registry's client.
        new GetWalletBalanceUseCase(new CurrencyPriceRepositoryImpl(new CurrencyPriceRemoteDataSourceImpl(registry.get(ApiClient)))),
        registry.get(P2PRemoteDataSource),
      ),
  );
  // Matching and market statistics.
  registry.registerFactory(GuidedMatchingUseCase, () => new GuidedMatchingUseCase(registry.get(GuidedMatchingRepository)));
  // Shares the repository type with GuidedMatchingUseCase, since comparing prices belongs to the
  // same matching service; the bloc in the next row takes both.
  registry.registerFactory(ComparePricesUseCase, () => new ComparePricesUseCase(registry.get(GuidedMatchingRepository)));
  registry.registerFactory(GuidedMatchingBloc, () => new GuidedMatchingBloc(registry.get(GuidedMatchingUseCase), registry.get(ComparePricesUseCase)));
  registry.registerFactory(GetP2PMarketStatsUseCase, () => new GetP2PMarketStatsUseCase(registry.get(P2PMarketRepository)));
  registry.registerFactory(GetP2PMarketHighlightsUseCase, () => new GetP2PMarketHighlightsUseCase(registry.get(P2PMarketRepository)));
  registry.registerFactory(GetP2PTopCryptosUseCase, () => new GetP2PTopCryptosUseCase(registry.get(P2PMarketRepository)));
  // The statistics, the highlights and the top coins arrive as three use cases, each with its own
  // market repository instance, so one reading can be replaced without touching the others.
  registry.registerFactory(
    P2PMarketStatsBloc,
    () => new P2PMarketStatsBloc(registry.get(GetP2PMarketStatsUseCase), registry.get(GetP2PMarketHighlightsUseCase), registry.get(GetP2PTopCryptosUseCase)),
  );
  // Recommendations (no screen shows them yet).
  registry.registerFactory(ManageRecommendationsUseCase, () => new ManageRecommendationsUseCase(registry.get(P2PRecommendationRepository)));
  // Rests on one use case for all its operations; which of them run is decided by the operation
  // value sent with each call.
  registry.registerFactory(P2PRecommendationsBloc, () => new P2PRecommendationsBloc(registry.get(ManageRecommendationsUseCase)));

  // Every P2P page, each in its own chunk.
  registerRoute('p2pEntry', pageRoute(() => import('#/features/p2p/presentation/pages/P2PEntryGate').then((m) => m.P2PEntryGate)));
  // Written out instead of using pageRoute because this route has to choose how the page is shown.
  // The outer function loads the page's chunk and gives back the opener, which then receives the
  // route's arguments and the navigator.
  registerRoute('p2pOrderDetail', async () => {
    const { P2POrderDetailPage } = await import('#/features/p2p/presentation/pages/P2POrderDetailPage');
    return ({ tradeId, replace }, { navigator }) => {
      // Only tradeId goes to the page; replace is an instruction for the navigator and is kept out
      // of the props.
      const page = createElement(P2POrderDetailPage, { tradeId });
      // An absent replace counts as false, so the page is pushed and the current one stays beneath
      // it. With replace true the current page gives up its place, and going back does not return
      // to it.
      return replace ? navigator.replace(page) : navigator.push(page);
    };
  });
  // The import stands inside the arrow function, so the chunk is requested when the route is
  // loaded, not at start-up. A static import of the page anywhere in the start-up code would pull
  // it out of its own chunk. The then picks the named export, as import() yields the whole module.
  registerRoute('p2pMyTrades', pageRoute(() => import('#/features/p2p/presentation/pages/MyTradesPage').then((m) => m.MyTradesPage)));
  registerRoute('p2pHome', pageRoute(() => import('#/features/p2p/presentation/pages/P2PHomePage').then((m) => m.P2PHomePage)));
  registerRoute('p2pPlaceOrder', pageRoute(() => import('#/features/p2p/presentation/pages/P2PPlaceOrderPage').then((m) => m.P2PPlaceOrderPage)));
  // The two chat routes are not interchangeable: this one is given the whole trade entity, while
  // p2pTradeChat below is given just a trade id.
  registerRoute('p2pOrderChat', pageRoute(() => import('#/features/p2p/presentation/pages/P2POrderChatPage').then((m) => m.P2POrderChatPage)));
  registerRoute('p2pTradeChat', pageRoute(() => import('#/features/p2p/presentation/pages/TradeChatPage').then((m) => m.TradeChatPage)));
  registerRoute('p2pCreateOffer', pageRoute(() => import('#/features/p2p/presentation/pages/CreateOfferPage').then((m) => m.CreateOfferPage)));
}
