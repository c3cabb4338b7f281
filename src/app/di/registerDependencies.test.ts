import { describe, expect, it } from 'vitest';
import axios from 'axios';
import { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { registerDependencies } from './registerDependencies';
import { MemoryPreferencesStore } from '#/core/storage/PreferencesStore';
import { MemorySecureStore } from '#/core/storage/SecureStore';
import { AppConfig } from '#/core/config/AppConfig';

describe('registerDependencies', () => {
  it('fills the registry with every entry in its fixed order and lifetime', async () => {
    AppConfig.resetForTesting({});
    const registry = new DependencyRegistry();
    await registerDependencies(registry, {
      preferences: async () => new MemoryPreferencesStore(),
      secure: () => new MemorySecureStore(),
      httpClient: () => axios.create(),
    });
    expect(registry.entries().map(({ name, lifetime }) => `${name}:${lifetime}`)).toEqual(ENTRIES);
  });
});

const ENTRIES = [
  'PreferencesStore:singleton',
  'SecureStore:singleton',
  'http_client:singleton',
  'ProfileLocalDataSource:lazySingleton',
  'ProfileRemoteDataSource:lazySingleton',
  'ProfileRepository:lazySingleton',
  'GetProfileUseCase:lazySingleton',
  'UpdateProfileDetailsUseCase:lazySingleton',
  'ToggleTwoFactorUseCase:lazySingleton',
  'ProfileService:lazySingleton',
  'ProfileBloc:lazySingleton',
  'StripeService:singleton',
  'MaintenanceService:singleton',
  'MarketService:singleton',
  'LivePriceStore:singleton',
  'ApiClient:singleton',
  'TickerWebSocketService:lazySingleton',
  'BlogAuthorService:factory',
  'NetworkInfo:factory',
  'SettingsRemoteDataSource:factory',
  'SettingsLocalDataSource:factory',
  'SettingsRepository:factory',
  'GetSettingsUseCase:factory',
  'SiteSettingsService:factory',
  'SettingsBloc:factory',
  'ThemeLocalDataSource:factory',
  'ThemeRepository:factory',
  'GetSavedThemeUseCase:factory',
  'GetSystemThemeUseCase:factory',
  'SaveThemeUseCase:factory',
  'ThemeBloc:factory',
  'LegalContentRemoteDataSource:factory',
  'LegalPageRepository:factory',
  'CartBloc:factory',
  'WishlistBloc:factory',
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
];
