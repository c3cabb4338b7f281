import { afterEach, describe, expect, it, vi } from 'vitest';
import axios from 'axios';
import { FIRST_SCREEN_SESSION_WAIT_MS, startApp, type StartupPlatform } from '#/app/startup/startup';
import { initializeMarketStep } from '#/app/startup/serviceSteps';
import { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { AppConfig } from '#/core/config/AppConfig';
import { MaintenanceService } from '#/core/maintenance/MaintenanceService';
import { MarketService, LivePriceStore, TickerWebSocketService } from '#/features/market';
import type { PlainHttpGet } from '#/features/market/testing/marketTestParts';
import { NetworkException, ServerException } from '#/core/network/exceptions';
import { captureLog } from '#/core/log/log';
import { MemoryPreferencesStore } from '#/core/storage/PreferencesStore';
import { MemorySecureStore } from '#/core/storage/SecureStore';
import { fakeSocketFactory } from '#/core/network/socket/FakeSocket';
import { StripeService, type StripeLoader } from '#/app/payments/StripeService';
import type { Stripe } from '@stripe/stripe-js';
import { expectLogLines } from '#/test/logLines';

// No real network in unit tests: the market list and the ticker socket of the
// registered services go to fakes each test sets.
const net = vi.hoisted(() => ({
  httpGet: undefined as unknown as PlainHttpGet,
  sockets: undefined as unknown as ReturnType<typeof fakeSocketFactory>,
  stripeLoader: undefined as unknown as StripeLoader,
  secure: undefined as undefined | (() => MemorySecureStore),
}));

vi.mock('#/app/di/registerDependencies', async (original) => {
  const actual = await original<typeof import('#/app/di/registerDependencies')>();
  const { MarketService: Market } = await import('#/features/market');
  const { TickerWebSocketService: Ticker } = await import('#/features/market');
  const { MaintenanceService: Maintenance } = await import('#/core/maintenance/MaintenanceService');
  const { LivePriceStore: Prices } = await import('#/features/market');
  const { StripeService: Stripe } = await import('#/app/payments/StripeService');
  return {
    registerDependencies: async (registry: DependencyRegistry) => {
      await actual.registerDependencies(registry, {
        preferences: async () => new MemoryPreferencesStore(),
        secure: () => net.secure?.() ?? new MemorySecureStore(),
        httpClient: () => axios.create(),
      });
      registry.replace(Market, () =>
        registry.registerSingleton(
          Market,
          new Market({ maintenance: () => registry.get(Maintenance), livePrices: () => registry.get(Prices), httpGet: (...args) => net.httpGet(...args) }),
        ),
      );
      registry.replace(Ticker, () =>
        registry.registerLazySingleton(Ticker, () => new Ticker(registry.get(Market), { socketFactory: net.sockets })),
      );
      registry.replace(Stripe, () => registry.registerSingleton(Stripe, new Stripe((key) => net.stripeLoader(key), () => true)));
    },
  };
});

const MARKET_LIST = JSON.stringify([
  { id: 'BTC_USDT', currency: 'BTC', pair: 'USDT', isTrending: true, isHot: true, status: true, isEco: false },
]);

afterEach(() => {
  AppConfig.resetForTesting();
  AppConfig.setLoaderForTesting(undefined);
  TickerWebSocketService.resetGlobalForTesting();
});

function serverAnswers(answer: () => Promise<{ status: number; body: string }>): void {
  net.httpGet = vi.fn(answer);
  net.sockets = fakeSocketFactory();
  net.stripeLoader = () => Promise.reject(new Error('no payment script in unit tests'));
}

function held<T>(): { promise: Promise<T>; release: (value: T) => void } {
  let release!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (release = resolve));
  return { promise, release };
}

function platform(overrides: Partial<StartupPlatform> = {}): StartupPlatform & { ran: string[] } {
  const ran: string[] = [];
  return {
    ran,
    bind: async () => {},
    lockPortrait: async () => {},
    runApp: () => ran.push('app'),
    runConfigErrorApp: (message) => ran.push(`config-error:${message}`),
    ...overrides,
  };
}

// The first test loads every feature's registration code: on a busy machine that alone can take seconds.
describe('start-up', { timeout: 30_000 }, () => {
  it('runs its steps in order; against a running server it warns of nothing and stays out of maintenance', async () => {
    AppConfig.setLoaderForTesting(async () => '{"wsBaseUrl":"ws://sim"}');
    serverAnswers(async () => ({ status: 200, body: MARKET_LIST }));
    const capture = captureLog();
    const p = platform();
    const registry = new DependencyRegistry();
    await startApp(p, registry);
    const lines = [...capture.lines];
    await registry.get(TickerWebSocketService).disconnect();
    capture.restore();
    expect(p.ran).toEqual(['app']);
    const order = [
      '🔒 MAIN: Setting global portrait orientation lock',
      '✅ MAIN: Portrait orientation lock applied globally',
      '🚀 MAIN: Loading app configuration',
      '✅ MAIN: App configuration loaded successfully',
      '🚀 MAIN: Initializing dependencies',
      '🚀 MAIN: Initializing Stripe',
      '🔵 STRIPE_SERVICE: Initializing Stripe',
      '⚠️ STRIPE_SERVICE: No Stripe publishable key configured, skipping initialization',
      '🚀 MAIN: Initializing global WebSocket and Market services',
      '🚀 TICKER_WS: Initializing global ticker service',
      '🔌 TICKER_WS: Connecting to ws://sim/api/exchange/ticker',
    ];
    // In this order; other steps may log between them.
    const positions = order.map((line) => lines.indexOf(line));
    expect(positions.every((at, i) => at >= 0 && (i === 0 || at > positions[i - 1]!)), lines.join('\n')).toBe(true);
    expect(lines).toContain('🚀 MARKET_SERVICE: Initializing market service');
    expect(lines.filter((l) => /^⚠️ (WebSocket|MarketService) init/.test(l))).toEqual([]);
    expect(lines.filter((l) => l.startsWith('🚀 MAIN:')).at(-1)).toBe('🚀 MAIN: Running app');
    expect(registry.get(MaintenanceService).isInMaintenance).toBe(false);
    expect(registry.get(MarketService).markets.map((m) => m.market.symbol)).toEqual(['BTC/USDT']);
  });

  it('runs the app without waiting for the payment script or the market list, which finish in the background', async () => {
    AppConfig.setLoaderForTesting(async () => '{"stripePublishableKey":"pk_test_1"}');
    const markets = held<{ status: number; body: string }>();
    const script = held<Stripe | null>();
    serverAnswers(() => markets.promise);
    net.stripeLoader = vi.fn(() => script.promise);
    const capture = captureLog();
    const registry = new DependencyRegistry();
    let ran!: () => void;
    const appRunning = new Promise<void>((resolve) => (ran = resolve));
    const started = startApp(platform({ runApp: () => ran() }), registry);
    await appRunning;
    expect(net.stripeLoader).toHaveBeenCalledWith('pk_test_1');
    expect(net.httpGet).toHaveBeenCalledTimes(1);
    expect(registry.get(MarketService).hasMarkets).toBe(false);
    let finished = false;
    void started.then(() => (finished = true));
    await Promise.resolve();
    expect(finished).toBe(false);

    script.release({} as Stripe);
    markets.release({ status: 200, body: MARKET_LIST });
    await started;
    await registry.get(TickerWebSocketService).disconnect();
    capture.restore();
    const at = (line: string) => capture.lines.indexOf(line);
    expect(at('🟢 STRIPE_SERVICE: Stripe initialized successfully')).toBeGreaterThan(at('🚀 MAIN: Running app'));
    expect(registry.get(MarketService).markets.map((m) => m.market.symbol)).toEqual(['BTC/USDT']);
    expect(await registry.get(StripeService).instance).toEqual({});
  });

  it('against an unreachable server prints the offline line, switches to offline mode and still starts', async () => {
    AppConfig.setLoaderForTesting(async () => '{}');
    serverAnswers(() => Promise.reject(new NetworkException('No internet connection')));
    const capture = captureLog();
    const p = platform();
    const registry = new DependencyRegistry();
    await startApp(p, registry);
    net.sockets.last().fail();
    net.sockets.last().serverClose(1006);
    await registry.get(TickerWebSocketService).disconnect();
    capture.restore();
    expect(p.ran).toEqual(['app']);
    expect(capture.lines).toContain('⚠️ MarketService init failed (offline): No internet connection');
    expect(capture.lines).toContain('🔄 TICKER_WS: Reconnecting in 2s (attempt 1/5)');
    const maintenance = registry.get(MaintenanceService);
    expect(maintenance.isInMaintenance).toBe(true);
    expect(maintenance.message).toBe('Unable to connect to server. Using offline mode.');
    expect(registry.get(MarketService).hasMarkets).toBe(false);
  });

  it('a market list answering 503 puts the app into maintenance with the fallback markets', async () => {
    AppConfig.setLoaderForTesting(async () => '{}');
    serverAnswers(async () => ({ status: 503, body: '{"message":"Service Unavailable"}' }));
    const capture = captureLog();
    const registry = new DependencyRegistry();
    await startApp(platform(), registry);
    await registry.get(TickerWebSocketService).disconnect();
    capture.restore();
    expect(registry.get(MaintenanceService).message).toBe('Server is under maintenance. Using offline mode.');
    expect(registry.get(MarketService).markets).toHaveLength(10);
    expect(capture.lines.filter((l) => /^⚠️ (WebSocket|MarketService) init/.test(l))).toEqual([]);
  });

  it('starts the app once the stored session is read, and at most a moment later when the read hangs', async () => {
    expectLogLines('⚠️ STRIPE_SERVICE: No Stripe publishable key configured');
    AppConfig.setLoaderForTesting(async () => '{}');
    serverAnswers(async () => ({ status: 200, body: MARKET_LIST }));
    const hanging = new MemorySecureStore();
    hanging.get = () => new Promise<string | undefined>(() => {});
    net.secure = () => hanging;
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const p = platform();
      const registry = new DependencyRegistry();
      void startApp(p, registry);
      await vi.advanceTimersByTimeAsync(FIRST_SCREEN_SESSION_WAIT_MS - 1);
      expect(p.ran).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(p.ran).toEqual(['app']);
      await registry.get(TickerWebSocketService).disconnect();
    } finally {
      vi.useRealTimers();
      net.secure = undefined;
    }
  });

  it('registers the blocs no screen shows only after the first screen is shown', async () => {
    AppConfig.setLoaderForTesting(async () => '{}');
    serverAnswers(async () => ({ status: 200, body: MARKET_LIST }));
    const capture = captureLog();
    const shown = held<void>();
    let ran!: () => void;
    const appRunning = new Promise<void>((resolve) => (ran = resolve));
    const registry = new DependencyRegistry();
    const started = startApp(platform({ runApp: () => ran(), firstScreenShown: () => shown.promise }), registry);
    await appRunning;
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(registry.isRegistered(TickerWebSocketService)).toBe(true);
    expect(registry.entries().some((e) => e.name === 'BlogBloc')).toBe(false);
    shown.release();
    await started;
    await registry.get(TickerWebSocketService).disconnect();
    capture.restore();
    expect(registry.entries().some((e) => e.name === 'BlogBloc')).toBe(true);
  });

  it('a refused orientation lock does not stop start-up', async () => {
    AppConfig.setLoaderForTesting(async () => '{}');
    serverAnswers(async () => ({ status: 200, body: MARKET_LIST }));
    const capture = captureLog();
    const p = platform({ lockPortrait: async () => Promise.reject(new Error('NotSupportedError')) });
    const registry = new DependencyRegistry();
    await startApp(p, registry);
    await registry.get(TickerWebSocketService).disconnect();
    capture.restore();
    expect(p.ran).toEqual(['app']);
    expect(capture.lines).toContain('⚠️ MAIN: Portrait orientation lock not applied: NotSupportedError');
  });

  it('tells the app that no session is stored, so the login page is drawn at once', async () => {
    AppConfig.setLoaderForTesting(async () => '{}');
    serverAnswers(async () => ({ status: 200, body: MARKET_LIST }));
    const capture = captureLog();
    const runApp = vi.fn();
    const registry = new DependencyRegistry();
    await startApp(platform({ runApp }), registry);
    await registry.get(TickerWebSocketService).disconnect();
    capture.restore();
    expect(runApp).toHaveBeenCalledWith(registry, { sessionStored: false });
  });

  it('a lock refused up front is logged and never asked for', async () => {
    AppConfig.setLoaderForTesting(async () => '{}');
    serverAnswers(async () => ({ status: 200, body: MARKET_LIST }));
    const capture = captureLog();
    const lockPortrait = vi.fn(async () => {});
    const p = platform({ lockPortrait, portraitLockRefusal: () => 'Orientation lock needs full screen in a browser' });
    const registry = new DependencyRegistry();
    await startApp(p, registry);
    await registry.get(TickerWebSocketService).disconnect();
    capture.restore();
    expect(lockPortrait).not.toHaveBeenCalled();
    expect(p.ran).toEqual(['app']);
    expect(capture.lines).toContain('⚠️ MAIN: Portrait orientation lock not applied: Orientation lock needs full screen in a browser');
  });

  it('a configuration failure shows only the error app and registers nothing', async () => {
    AppConfig.setLoaderForTesting(async () => '{"baseUrl":5}');
    const capture = captureLog();
    const registry = new DependencyRegistry();
    const p = platform();
    await startApp(p, registry);
    capture.restore();
    expect(p.ran).toHaveLength(1);
    expect(p.ran[0]).toMatch(/^config-error:Failed to load app configuration\. Please ensure/);
    expect(registry.isRegistered(MaintenanceService)).toBe(false);
    expect(capture.lines.at(-1)).toMatch(/^❌ MAIN: Failed to load app configuration: /);
  });
});

describe('market step', () => {
  function withMarket(error: unknown) {
    const registry = new DependencyRegistry();
    const maintenance = new MaintenanceService();
    registry.registerSingleton(MaintenanceService, maintenance);
    class FailingMarketService extends MarketService {
      override initialize(): Promise<void> {
        return Promise.reject(error);
      }
    }
    registry.registerSingleton(MarketService, new FailingMarketService({ maintenance: () => maintenance, livePrices: () => new LivePriceStore() }));
    return { registry, maintenance };
  }

  it.each([
    [new NetworkException('No internet connection'), true, 'Unable to connect to server. Using offline mode.', '⚠️ MarketService init failed (offline): No internet connection'],
    [new NetworkException('Server not reachable'), true, 'Unable to connect to server. Using offline mode.', '⚠️ MarketService init failed (offline): Server not reachable'],
    [new ServerException('Server error 503', 503), true, 'Server is under maintenance. Using offline mode.', '⚠️ MarketService init error: Server error 503'],
    [new ServerException('Internal server error', 500), false, 'Server maintenance in progress', '⚠️ MarketService init error: Internal server error'],
  ])('%s → maintenance %s', async (error, flag, message, printed) => {
    const { registry, maintenance } = withMarket(error);
    const capture = captureLog();
    await initializeMarketStep(registry);
    capture.restore();
    expect(maintenance.isInMaintenance).toBe(flag);
    expect(maintenance.message).toBe(message);
    expect(capture.lines).toContain(printed);
  });
});
