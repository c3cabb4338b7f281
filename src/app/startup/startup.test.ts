import { afterEach, describe, expect, it, vi } from 'vitest';
import axios from 'axios';
import { startApp, type StartupPlatform } from './startup';
import { initializeMarketStep } from './serviceSteps';
import { DependencyRegistry } from '../di/DependencyRegistry';
import { AppConfig } from '../config/AppConfig';
import { MaintenanceService } from '../maintenance/MaintenanceService';
import { MARKET_SERVICE } from './startupServices';
import { NetworkException, ServerException } from '../../core/network/exceptions';
import { captureLog } from '../../core/log';
import { MemoryPreferencesStore } from '../../core/storage/PreferencesStore';
import { MemorySecureStore } from '../../core/storage/SecureStore';

vi.mock('../di/registerDependencies', async (original) => {
  const actual = await original<typeof import('../di/registerDependencies')>();
  return {
    registerDependencies: (registry: DependencyRegistry) =>
      actual.registerDependencies(registry, {
        preferences: async () => new MemoryPreferencesStore(),
        secure: () => new MemorySecureStore(),
        httpClient: () => axios.create(),
      }),
  };
});

afterEach(() => {
  AppConfig.resetForTesting();
  AppConfig.setLoaderForTesting(undefined);
});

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

describe('start-up', () => {
  it('runs its steps in order and starts the app even with the market services missing', async () => {
    AppConfig.setLoaderForTesting(async () => '{}');
    const capture = captureLog();
    const p = platform();
    await startApp(p, new DependencyRegistry());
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
    ];
    expect(capture.lines.slice(0, order.length)).toEqual(order);
    expect(capture.lines.some((l) => l.startsWith('⚠️ WebSocket init error: '))).toBe(true);
    expect(capture.lines.some((l) => l.startsWith('⚠️ MarketService init error: '))).toBe(true);
    expect(capture.lines.at(-1)).toBe('🚀 MAIN: Running app');
  });

  it('a refused orientation lock does not stop start-up', async () => {
    AppConfig.setLoaderForTesting(async () => '{}');
    const capture = captureLog();
    const p = platform({ lockPortrait: async () => Promise.reject(new Error('NotSupportedError')) });
    await startApp(p, new DependencyRegistry());
    capture.restore();
    expect(p.ran).toEqual(['app']);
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
    registry.registerSingleton(MARKET_SERVICE, { initialize: () => Promise.reject(error) });
    return { registry, maintenance };
  }

  it.each([
    [new NetworkException('No internet connection'), true, 'Unable to connect to server. Using offline mode.', '⚠️ MarketService init failed (offline): No internet connection'],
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
