// The auth chain, registered after the generated table and the profile
// service's start-up step. Every entry is made at its first lookup, so the
// root app and every screen share one AuthBloc.

import type { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { ApiClient } from '#/core/network/ApiClient';
import { SecureStore } from '#/core/storage/SecureStore';
import { AuthLocalDataSource, AuthLocalDataSourceImpl } from './data/AuthLocalDataSource';
import { AuthRemoteDataSource, AuthRemoteDataSourceImpl } from './data/AuthRemoteDataSource';
import { createPowSolver } from './data/pow/PowSolver';
import { AuthRepository } from './data/AuthRepository';
import { AuthRepositoryImpl } from './data/AuthRepositoryImpl';
import {
  CheckAuthStatusUseCase,
  ForgotPasswordUseCase,
  GetCachedUserUseCase,
  GoogleLoginUseCase,
  LoginUseCase,
  LogoutUseCase,
  RegisterUseCase,
  VerifyTwoFactorLoginUseCase,
} from './domain/authUseCases';
import { AuthBloc } from './presentation/bloc/AuthBloc';
import { ProfileService } from '#/features/profile';
import { WalletLocalDataSource } from '#/features/wallet';

export function registerAuth(registry: DependencyRegistry): void {
  registry.registerLazySingleton(AuthLocalDataSource, () => new AuthLocalDataSourceImpl(registry.get(SecureStore)));
  registry.registerLazySingleton(AuthRemoteDataSource, () => new AuthRemoteDataSourceImpl(registry.get(ApiClient), createPowSolver()));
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
  registry.registerLazySingleton(LoginUseCase, () => new LoginUseCase(registry.get(AuthRepository)));
  registry.registerLazySingleton(GoogleLoginUseCase, () => new GoogleLoginUseCase(registry.get(AuthRepository)));
  registry.registerLazySingleton(RegisterUseCase, () => new RegisterUseCase(registry.get(AuthRepository)));
  registry.registerLazySingleton(LogoutUseCase, () => new LogoutUseCase(registry.get(AuthRepository)));
  registry.registerLazySingleton(GetCachedUserUseCase, () => new GetCachedUserUseCase(registry.get(AuthRepository)));
  registry.registerLazySingleton(ForgotPasswordUseCase, () => new ForgotPasswordUseCase(registry.get(AuthRepository)));
  registry.registerLazySingleton(VerifyTwoFactorLoginUseCase, () => new VerifyTwoFactorLoginUseCase(registry.get(AuthRepository)));
  registry.registerLazySingleton(CheckAuthStatusUseCase, () => new CheckAuthStatusUseCase(registry.get(AuthRepository)));

  registry.addWhenAbsent(AuthBloc, () =>
    registry.registerLazySingleton(
      AuthBloc,
      () =>
        new AuthBloc(
          {
            login: registry.get(LoginUseCase),
            googleLogin: registry.get(GoogleLoginUseCase),
            register: registry.get(RegisterUseCase),
            logout: registry.get(LogoutUseCase),
            getCachedUser: registry.get(GetCachedUserUseCase),
            forgotPassword: registry.get(ForgotPasswordUseCase),
            verifyTwoFactorLogin: registry.get(VerifyTwoFactorLoginUseCase),
            checkAuthStatus: registry.get(CheckAuthStatusUseCase),
          },
          registry.get(ProfileService),
        ),
    ),
  );
}
