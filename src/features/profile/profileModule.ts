// The profile chain, registered before the generated table because a
// once-only instance built there needs ProfileService. Every entry is made
// at its first lookup; factories read their dependencies at that moment.

import type { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { errorText, log } from '#/core/log/log';
import { ApiClient } from '#/core/network/ApiClient';
import { SecureStore } from '#/core/storage/SecureStore';
import { SignedInUser } from '#/core/storage/SignedInUser';
import { AuthLocalDataSource, ProfileAutoFetcher } from '#/features/auth';
import { ReferralProfile } from '#/features/rewards';
import { BlogAuthorService } from '#/features/profile/data/BlogAuthorService';
import { ProfileLocalDataSource, ProfileLocalDataSourceImpl } from '#/features/profile/data/ProfileLocalDataSource';
import { ProfileRemoteDataSource, ProfileRemoteDataSourceImpl } from '#/features/profile/data/ProfileRemoteDataSource';
import { ProfileRepository, ProfileRepositoryImpl } from '#/features/profile/data/ProfileRepository';
import {
  GetProfileUseCase,
  profileUseCases,
  ToggleTwoFactorUseCase,
  UpdateProfileDetailsUseCase,
  type ProfileUseCases,
} from '#/features/profile/domain/profileUseCases';
import { ProfileBloc } from '#/features/profile/presentation/bloc/ProfileBloc';
import { ProfileService } from '#/features/profile/data/ProfileService';
import { pageRoute, registerRoute } from '#/core/navigation/routes';
import { registerLanguagePickerRoute } from '#/features/profile/languagePickerRoute';

export function registerProfile(registry: DependencyRegistry): void {
  registry.registerLazySingleton(
    ProfileLocalDataSource,
    () =>
      new ProfileLocalDataSourceImpl(registry.get(SecureStore), async () => {
        // The cache is only ever handed to the user whose session this is.
        const user = await registry.get(AuthLocalDataSource).getCachedUser();
        return user?.id;
      }),
  );
  registry.registerLazySingleton(ProfileRemoteDataSource, () => new ProfileRemoteDataSourceImpl(registry.get(ApiClient)));
  registry.registerLazySingleton(ProfileRepository, () => new ProfileRepositoryImpl(registry.get(ProfileRemoteDataSource)));
  // The three use cases are made together, over the one repository, at the first lookup of any.
  let useCases: ProfileUseCases | undefined;
  const useCase = (): ProfileUseCases => (useCases ??= profileUseCases(registry.get(ProfileRepository)));
  registry.registerLazySingleton(GetProfileUseCase, () => useCase().getProfile);
  registry.registerLazySingleton(UpdateProfileDetailsUseCase, () => useCase().updateProfileDetails);
  registry.registerLazySingleton(ToggleTwoFactorUseCase, () => useCase().toggleTwoFactor);
  registry.registerLazySingleton(ProfileService, () => ProfileService.instance);
  registry.registerLazySingleton(ProfileBloc, () => ProfileBloc.over(registry.get(ProfileLocalDataSource), useCase()));
  // The sign-in's profile fetch, for AuthBloc: the one ProfileService (its own entry disposes it).
  registry.registerLazySingleton(ProfileAutoFetcher, () => registry.get(ProfileService), { dispose: () => {} });
  // The referral link's view of the signed-in user and its code cache, for the rewards screens.
  registry.registerLazySingleton(ReferralProfile, () => new ProfileReferral(registry.get(ProfileService)), { dispose: () => {} });
  // Whose data the features' caches keep, and when the user goes: the same ProfileService.
  registry.registerLazySingleton(SignedInUser, () => registry.get(ProfileService), { dispose: () => {} });
  registerRoute('profileHub', pageRoute(() => import('#/features/profile/presentation/pages/ProfileHubPage').then((m) => m.ProfileHubPage)));
  registerLanguagePickerRoute(registry);
}

/** The blog author lookup that start-up hands to ProfileService (registered after the API client). */
export function registerBlogAuthor(registry: DependencyRegistry): void {
  registry.registerFactory(BlogAuthorService, () => new BlogAuthorService(registry.get(ApiClient)));
}

/** Start-up: ProfileService follows the one ProfileBloc and keeps the author lookup. */
export function initializeProfileService(registry: DependencyRegistry): void {
  try {
    const profileBloc = registry.get(ProfileBloc);
    const blogAuthorService = registry.get(BlogAuthorService);
    registry.get(ProfileService).initialize(profileBloc, blogAuthorService);
    log('🟢', 'INJECTION', 'ProfileService initialized successfully');
  } catch (error) {
    log('🔴', 'INJECTION', `Failed to initialize ProfileService: ${errorText(error)}`);
  }
}

class ProfileReferral extends ReferralProfile {
  constructor(private readonly service: ProfileService) {
    super();
  }

  get currentUser() {
    return this.service.currentProfile;
  }

  get cachedReferralCode() {
    return this.service.cachedReferralCode;
  }

  setReferralCode(userId: string, code: string): void {
    this.service.setReferralCode(userId, code);
  }
}
