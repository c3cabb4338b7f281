// The auth chain, registered after the generated table and the profile
// service's start-up step. Every entry is made at its first lookup, so the
// root app and every screen share one AuthBloc.

import type { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { ApiClient } from '#/core/network/ApiClient';
import { SecureStore } from '#/core/storage/SecureStore';
import { AuthLocalDataSource, AuthLocalDataSourceImpl } from '#/features/auth/data/AuthLocalDataSource';
import { AuthRemoteDataSource, AuthRemoteDataSourceImpl } from '#/features/auth/data/AuthRemoteDataSource';
import { lazyPowSolver } from '#/features/auth/data/pow/lazyPowSolver';
import { AuthRepository, AuthRepositoryImpl } from '#/features/auth/data/AuthRepository';
import { AUTH_USE_CASES, authUseCases, type AuthUseCaseName, type AuthUseCases } from '#/features/auth/domain/authUseCases';
import { AuthBloc, ProfileAutoFetcher } from '#/features/auth/presentation/bloc/AuthBloc';
import { WalletLocalDataSource } from '#/features/wallet';
import { pageRoute, registerRoute } from '#/core/navigation/routes';

export function registerAuth(registry: DependencyRegistry): void {
  registry.registerLazySingleton(AuthLocalDataSource, () => new AuthLocalDataSourceImpl(registry.get(SecureStore)));
  registry.registerLazySingleton(AuthRemoteDataSource, () => new AuthRemoteDataSourceImpl(registry.get(ApiClient), lazyPowSolver()));
  registry.registerLazySingleton(
    AuthRepository,
    () =>
      new AuthRepositoryImpl(
        registry.get(AuthRemoteDataSource),
        registry.get(AuthLocalDataSource),
        // The wallet cache goes with the session: a sign-out clears it.
        registry.get(WalletLocalDataSource),
      ),
  );

  // One set over the one repository, made at the first lookup of any of them.
  let useCases: AuthUseCases | undefined;
  const shared = () => (useCases ??= authUseCases(registry.get(AuthRepository)));
  for (const name of Object.keys(AUTH_USE_CASES) as AuthUseCaseName[]) {
    registry.registerLazySingleton(AUTH_USE_CASES[name], () => shared()[name]);
  }

  registry.addWhenAbsent(AuthBloc, () => registry.registerLazySingleton(AuthBloc, () => new AuthBloc(shared(), registry.get(ProfileAutoFetcher))));
  registerRoute('passwordReset', pageRoute(() => import('#/features/auth/presentation/pages/ForgotPasswordPage').then((m) => m.ForgotPasswordPage)));
}
