/*
 * Runs the real registration code against in-memory stores and a bare axios client, then reads the
 * registry back. One test compares the complete list of names and lifetimes with `ENTRIES`; the
 * others check a second run over the same registry, the once-only `ApiClient`, and the separation
 * of the two HTTP clients. `AppConfig` is set before each test's registration, because it is
 * reached statically and isn't renewed along with the registry. `registerDependencies` is
 * asynchronous and has to be awaited before anything is read back.
 */
import { describe, expect, it } from 'vitest';
import axios from 'axios';
import { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { registerDependencies } from './registerDependencies';
import { registerFeatures } from './registerFeatures';
import { registerSiteSettings } from './registerSiteSettings';
import { MemoryPreferencesStore, PreferencesStore } from '#/core/storage/PreferencesStore';
import { MaintenanceService } from '#/core/maintenance/MaintenanceService';
import { ApiClient } from '#/core/network/ApiClient';
import { HTTP_CLIENT, PLAIN_HTTP_CLIENT } from '#/core/di/tokens';
import { MemorySecureStore } from '#/core/storage/SecureStore';
import { AppConfig } from '#/core/config/AppConfig';

/**
 * Holds functions rather than ready instances, so each `registerDependencies` call that receives
 * this object can build its own stores and client. The rerun test depends on it: it passes the
 * same object twice and expects a different `PreferencesStore` the second time.
 */
const memoryStores = {
  preferences: async () => new MemoryPreferencesStore(),
  secure: () => new MemorySecureStore(),
  // `axios.create()` gives an instance with its own defaults and interceptors, so what
  // registration sets on it doesn't reach the shared `axios` export or another test's client.
  httpClient: () => axios.create(),
};

describe('registerDependencies', () => {
  it('fills the registry with every entry in its fixed order and lifetime', async () => {
    AppConfig.resetForTesting({});
    const registry = new DependencyRegistry();
    await registerDependencies(registry, {
      preferences: async () => new MemoryPreferencesStore(),
      secure: () => new MemorySecureStore(),
      httpClient: () => axios.create(),
    });
    // The later stages in start-up's order: the site settings, then the features.
    registerSiteSettings(registry);
    // At start-up `registerFeaturesInBackground` likewise holds the features back until the site
    // settings are registered. The order of the calls counts here, as the comparison below goes by
    // position.
    registerFeatures(registry);
    // Each entry becomes one string, so the name `ApiClient` with the lifetime `singleton` reads
    // `ApiClient:singleton`. `toEqual` compares arrays by position and length: a missing, extra or
    // moved registration fails, and so does one whose lifetime changed, such as a `factory` turned
    // into a `lazySingleton`. `ENTRIES` is declared further down, which works because this
    // callback runs after the whole module has been evaluated.
    expect(registry.entries().map(({ name, lifetime }) => `${name}:${lifetime}`)).toEqual(ENTRIES);
  });

  it('runs twice in one process without an "already registered" error and starts afresh', async () => {
    AppConfig.resetForTesting({ baseUrl: 'http://sim.test' });
    const registry = new DependencyRegistry();
    await registerDependencies(registry, memoryStores);
    // Both instances are fetched before the second run, because afterwards the registry answers
    // with the new ones.
    const firstPrefs = registry.get(PreferencesStore);
    const firstMaintenance = registry.get(MaintenanceService);
    // The same registry has to be passed again: a new one would hold nothing to collide with, and
    // the test would say nothing about repeated registration.
    await registerDependencies(registry, memoryStores);
    expect(registry.get(PreferencesStore)).not.toBe(firstPrefs);
    expect(registry.get(MaintenanceService)).not.toBe(firstMaintenance);
    // Shows that the difference above comes from registering again and not from the lifetime. A
    // `factory` entry would give a new object at each `get` and pass the line above as well, but
    // it would fail here.
    expect(registry.get(MaintenanceService)).toBe(registry.get(MaintenanceService));
    // Isn't reached when an expectation above fails; the later tests don't depend on it, as each
    // one sets its own configuration first.
    AppConfig.resetForTesting();
  });

  // The subject is `ApiClient`. It is registered eagerly, so its constructor arguments are fetched
  // during registration, and the HTTP client and the secure store must already be in the registry
  // by then.
  it('is one instance of the registry, built at registration over the registered HTTP client', async () => {
    AppConfig.resetForTesting({ baseUrl: 'http://sim.test' });
    const registry = new DependencyRegistry();
    await registerDependencies(registry, {
      preferences: async () => new MemoryPreferencesStore(),
      secure: () => new MemorySecureStore(),
      httpClient: () => axios.create(),
    });
    expect(registry.get(ApiClient)).toBe(registry.get(ApiClient));
    // `axios.create()` above was given no base address, so the value found here was put in during
    // registration, from the configuration set at the start of the test. `HTTP_CLIENT` is a token
    // and not a class, so the caller names the type that `get` returns.
    expect(registry.get<ReturnType<typeof axios.create>>(HTTP_CLIENT).defaults.baseURL).toBe('http://sim.test');
  });

  it('keeps the plain HTTP client apart: no base address, no interceptors', async () => {
    AppConfig.resetForTesting({ baseUrl: 'http://sim.test' });
    const registry = new DependencyRegistry();
    await registerDependencies(registry, memoryStores);
    const plain = registry.get<ReturnType<typeof axios.create>>(PLAIN_HTTP_CLIENT);
    // With one shared instance, the base address and interceptors of the main client would apply
    // to the plain one too, since axios keeps both per instance.
    expect(plain).not.toBe(registry.get(HTTP_CLIENT));
    expect(plain.defaults.baseURL).toBeUndefined();
    // axios keeps its interceptors in a `handlers` array that its public types don't declare, and
    // `toMatchObject` can look at it without a cast. An empty array matches only an empty array
    // here, so a single request interceptor on this client would fail the test.
    expect(plain.interceptors.request).toMatchObject({ handlers: [] });
  });
});

/**
 * The expected rows across the three stages, core first, then site settings, then features. Their
 * order carries meaning: an eager `singleton` is built as it is registered, so what it takes from
 * the registry has to stand above it. `ApiClient`, for example, is the 19th row and is built from
 * `SecureStore` (2nd) and `http_client` (3rd). A new registration needs its row at the matching
 * position, not just at the end, and a changed lifetime needs the part after the colon changed
 * with it.
 */
const ENTRIES = [
  'PreferencesStore:singleton',
  'SecureStore:singleton',
  'http_client:singleton',
  'plain_http_client:singleton',
  'ProfileLocalDataSource:lazySingleton',
  'ProfileRemoteDataSource:lazySingleton',
  'ProfileRepository:lazySingleton',
  'GetProfileUseCase:lazySingleton',
  'UpdateProfileDetailsUseCase:lazySingleton',
  'ToggleTwoFactorUseCase:lazySingleton',
  'ProfileService:lazySingleton',
  'ProfileBloc:lazySingleton',
  'ProfileAutoFetcher:lazySingleton',
  'ReferralProfile:lazySingleton',
  'StripeService:singleton',
  'MaintenanceService:singleton',
  'MarketService:singleton',
  'LivePriceStore:singleton',
  'ApiClient:singleton',
  'SparklineDataService:singleton',
  'TickerWebSocketService:lazySingleton',
  'BlogAuthorService:factory',
  'ThemeLocalDataSource:factory',
  'ThemeRepository:factory',
  'GetSavedThemeUseCase:factory',
  'GetSystemThemeUseCase:factory',
  'SaveThemeUseCase:factory',
  'ThemeBloc:factory',
  'CartBloc:factory',
  'WishlistBloc:factory',
  'WalletLocalDataSource:lazySingleton',
  'AuthLocalDataSource:lazySingleton',
  'AuthRemoteDataSource:lazySingleton',
  'AuthRepository:lazySingleton',
  'LoginUseCase:lazySingleton',
  'GoogleLoginUseCase:lazySingleton',
  'RegisterUseCase:lazySingleton',
  'LogoutUseCase:lazySingleton',
  'GetCachedUserUseCase:lazySingleton',
  'ForgotPasswordUseCase:lazySingleton',
  'VerifyTwoFactorLoginUseCase:lazySingleton',
  'CheckAuthStatusUseCase:lazySingleton',
  'AuthBloc:lazySingleton',
  'NetworkInfo:factory',
  'SettingsRemoteDataSource:factory',
  'SettingsLocalDataSource:factory',
  'SettingsRepository:factory',
  'GetSettingsUseCase:factory',
  'SiteSettingsService:factory',
  'SettingsBloc:factory',
  'LegalContentRemoteDataSource:factory',
  'LegalPageRepository:factory',
  'SupportWebSocketService:factory',
  'SupportRemoteDataSource:factory',
  'SupportRepository:factory',
  'CreateSupportTicketUseCase:factory',
  'LiveChatUseCase:factory',
  'GetSupportTicketsUseCase:factory',
  'SupportTicketDetailBloc:factory',
  'LiveChatBloc:factory',
  'SupportTicketsBloc:factory',
  'FuturesWebSocketService:singleton',
  'TradingWebSocketService:singleton',
  'ChartRemoteDataSource:factory',
  'ChartRepository:factory',
  'ChartStreamUseCase:factory',
  'GetChartHistoryUseCase:factory',
  'GetChartWithVolumeUseCase:factory',
  'ChartBloc:factory',
  'TradingChartBloc:factory',
  'FavoritesStore:factory',
  'MarketRepository:factory',
  'GetMarketsUseCase:factory',
  'StartMarketUpdatesUseCase:factory',
  'StopMarketUpdatesUseCase:factory',
  'MarketsBloc:factory',
  'HomeMarketBloc:factory',
  'TradingPairSelectorBloc:factory',
  'ChangeTradingSymbolUseCase:factory',
  'OrderBookStreamUseCase:factory',
  'SpotOrderRemoteDataSource:factory',
  'SpotOrderRepository:factory',
  'OrderBookBloc:factory',
  'GetSymbolBalancesUseCase:factory',
  'GetSpotClosedOrdersUseCase:lazySingleton',
  'GetSpotOpenOrdersUseCase:lazySingleton',
  'PlaceSpotOrderUseCase:factory',
  'SpotOrderFormBloc:factory',
  'SpotTradingBloc:factory',
  'SpotOrdersBloc:factory',
  'FuturesMarketRemoteDataSource:factory',
  'FuturesOrderBookBloc:factory',
  'FuturesChartRemoteDataSource:factory',
  'FuturesOrderRemoteDataSource:factory',
  'FuturesRepository:factory',
  'FuturesPositionRemoteDataSource:factory',
  'FuturesOrderRepository:factory',
  'CancelFuturesOrderUseCase:factory',
  'PlaceFuturesOrderUseCase:factory',
  'GetFuturesOpenOrdersUseCase:factory',
  'FuturesOpenOrdersBloc:factory',
  'GetFuturesMarketsUseCase:factory',
  'GetFuturesFundingRateUseCase:factory',
  'GetMarginModeUseCase:factory',
  'SetMarginModeUseCase:factory',
  'MarginModeBloc:factory',
  'FuturesPositionRepository:factory',
  'FuturesChartBloc:factory',
  'CloseFuturesPositionUseCase:factory',
  'SetPositionTpSlUseCase:factory',
  'GetPositionHistoryUseCase:factory',
  'GetFuturesPositionsUseCase:factory',
  'FuturesHeaderBloc:factory',
  'FuturesPositionsBloc:factory',
  'FuturesOrderFormBloc:factory',
  'RealFuturesAccountSource:factory',
  'TransactionRemoteDataSource:factory',
  'TransactionRepository:factory',
  'WalletRemoteDataSource:factory',
  'CurrencyPriceRemoteDataSource:factory',
  'WalletRepository:factory',
  'CurrencyPriceRepository:factory',
  'GetTransactionsUseCase:factory',
  'GetWalletBalanceUseCase:factory',
  'WalletBalanceBloc:factory',
  'TransactionBloc:factory',
  'SpotDepositRemoteDataSource:factory',
  'SpotDepositRepository:factory',
  'EcoDepositRemoteDataSource:factory',
  'FuturesDepositRemoteDataSource:factory',
  'FuturesDepositRepository:factory',
  'EcoDepositRepository:factory',
  'GetSpotCurrenciesUseCase:factory',
  'GetFuturesCurrenciesUseCase:factory',
  'DepositBloc:factory',
  'SpotDepositBloc:factory',
  'GetEcoCurrenciesUseCase:factory',
  'DepositMonitorBloc:factory',
  'EcoDepositBloc:factory',
  'WithdrawRemoteDataSource:factory',
  'WithdrawRepository:factory',
  'GetWithdrawCurrenciesUseCase:factory',
  'GetWithdrawMethodsUseCase:factory',
  'WithdrawUseCase:factory',
  'WithdrawBloc:factory',
  'TransferRemoteDataSource:factory',
  'TransferRepository:factory',
  'GetTransferOptionsUseCase:factory',
  'CreateTransferUseCase:factory',
  'GetTransferBalanceUseCase:factory',
  'GetTransferCurrenciesUseCase:factory',
  'TransferBloc:factory',
  'AffiliateRemoteDataSource:factory',
  'AffiliateRepository:factory',
  'GetAffiliateConditionsUseCase:factory',
  'GetReferralStatsUseCase:factory',
  'ReferralStatsBloc:factory',
  'RewardsRemoteDataSource:factory',
  'RewardsRepository:factory',
  'GetRewardsUseCase:factory',
  'BonusBloc:factory',
  'ReferralBloc:factory',
  'ReferralLinks:factory',
  'ScreenshotService:factory',
  'ShareService:factory',
  'PictureSaver:factory',
  'StakingRemoteDataSource:factory',
  'StakingRepository:factory',
  'GetStakingPoolsUseCase:factory',
  'GetUserStakingPositionsUseCase:factory',
  'StakeUseCase:factory',
  'StakingBloc:singleton',
  'StakingPositionBloc:singleton',
  'StakingPoolsFeed:singleton',
  'AiInvestmentRemoteDataSource:factory',
  'AiInvestmentRepository:factory',
  'GetAiInvestmentPlansUseCase:factory',
  'GetAiInvestmentLogUseCase:factory',
  'AiInvestmentPlansBloc:factory',
  'CreatorInvestorRemoteDataSource:factory',
  'CreatorInvestorRepository:factory',
  'GetCreatorInvestorsUseCase:factory',
  'IcoRemoteDataSource:factory',
  'IcoRepository:factory',
  'CreatorTokenRemoteDataSource:factory',
  'CreatorInvestorsBloc:factory',
  'CreatorTokenRepository:factory',
  'LaunchpadBloc:factory',
  'CreatorTokensBloc:factory',
  'ConvertRemoteDataSource:factory',
  'ConvertRepository:factory',
  'GetConvertConfigUseCase:factory',
  'GetConvertQuoteUseCase:factory',
  'ExecuteConvertUseCase:factory',
  'GetConvertHistoryUseCase:factory',
  'ConvertBloc:factory',
  'TwoFactorSideUseCase:factory',
  'GenerateTwoFactorSecretUseCase:factory',
  'VerifyTwoFactorSetupUseCase:factory',
  'TwoFactorBloc:factory',
  'SecurityRemoteDataSource:factory',
  'SecurityRepository:factory',
  'GetSecuritySettingsUseCase:factory',
  'RemoveWhitelistAddressUseCase:factory',
  'SaveSecurityChangeUseCase:factory',
  'SecurityBloc:factory',
  'KycRemoteDataSource:factory',
  'KycRepository:factory',
  'UploadKycDocumentUseCase:factory',
  'SubmitKycApplicationUseCase:factory',
  'GetKycLevelsUseCase:factory',
  'GetKycApplicationsUseCase:factory',
  'UpdateKycApplicationUseCase:factory',
  'GetKycLevelByIdUseCase:factory',
  'KycBloc:factory',
  'UpdateProfileUseCase:factory',
  'NotificationWebSocket:factory',
  'NotificationsRemoteDataSource:factory',
  'NotificationSettingsCubit:factory',
  'NotificationsRepository:factory',
  'MarkAllNotificationsAsReadUseCase:factory',
  'GetNotificationsUseCase:factory',
  'DeleteNotificationUseCase:factory',
  'MarkNotificationAsReadUseCase:factory',
  'NotificationsBloc:factory',
  'LocalNotificationPlatform:lazySingleton',
  'LocalNotificationService:lazySingleton',
  'BlogRemoteDataSource:factory',
  'RssNewsService:factory',
  'NewsLocalDataSource:factory',
  'BlogSecondaryBloc:factory',
  'NewsRepository:factory',
  'BlogBloc:factory',
  'GetNewsCategoriesUseCase:factory',
  'GetLatestNewsUseCase:factory',
  'SearchNewsUseCase:factory',
  'GetTrendingNewsUseCase:factory',
  'NewsBloc:factory',
  'HomeShortcutsStore:factory',
  'OnboardingRemoteDataSource:factory',
  'GetAllWalletsUseCase:lazySingleton',
  'GetWalletsUseCase:lazySingleton',
  'GetWalletPerformanceUseCase:lazySingleton',
  'WalletBloc:factory',
  'GlobalNotificationService:singleton',
  'UnreadCountFeed:lazySingleton',
  'AnnouncementFeed:lazySingleton',
];
