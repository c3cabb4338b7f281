// The two-factor set-up and security settings rows of the registration
// table, in their order; all factories, so every page that asks gets its own
// bloc, while the two-factor use cases share the profile module's
// one repository.

import type { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { ApiClient } from '#/core/network/ApiClient';
import { NetworkInfo } from '#/core/network/NetworkInfo';
import { ProfileRepository } from '#/features/profile';
import { SecurityRemoteDataSource, SecurityRemoteDataSourceImpl } from '#/features/security/data/SecurityRemoteDataSource';
import { SecurityRepository, SecurityRepositoryImpl } from '#/features/security/data/SecurityRepository';
import { GetSecuritySettingsUseCase, RemoveWhitelistAddressUseCase, SaveSecurityChangeUseCase } from '#/features/security/domain/securityUseCases';
import { SecurityBloc } from '#/features/security/presentation/bloc/SecurityBloc';
import { GenerateTwoFactorSecretUseCase, TwoFactorSideUseCase, VerifyTwoFactorSetupUseCase } from '#/features/security/domain/twoFactorUseCases';
import { TwoFactorBloc } from '#/features/security/presentation/bloc/TwoFactorBloc';
import { pageRoute, registerRoute } from '#/core/navigation/routes';

/**
 * Fills the registry with factories that resolve their own dependencies through that same registry
 * when asked. A lookup of SecurityBloc therefore builds a whole chain: the bloc, its three use
 * cases, and under each of those a repository and a data source over the ApiClient.
 * ProfileRepository, ApiClient and NetworkInfo are not registered here and must be in the registry
 * before anything is looked up. The last step adds the 'security' route.
 */
export function registerSecurity(registry: DependencyRegistry): void {
  registry.registerFactory(TwoFactorSideUseCase, () => {
    // Looked up as the table has it, though the save step needs nothing of it.
    registry.get(ProfileRepository);
    return new TwoFactorSideUseCase();
  });
  registry.registerFactory(GenerateTwoFactorSecretUseCase, () => new GenerateTwoFactorSecretUseCase(registry.get(ProfileRepository)));
  registry.registerFactory(VerifyTwoFactorSetupUseCase, () => new VerifyTwoFactorSetupUseCase(registry.get(ProfileRepository)));
  // The bloc takes its use cases by position: generate, verify, then the side step.
  registry.registerFactory(
    TwoFactorBloc,
    () => new TwoFactorBloc(registry.get(GenerateTwoFactorSecretUseCase), registry.get(VerifyTwoFactorSetupUseCase), registry.get(TwoFactorSideUseCase)),
  );
  registry.registerFactory(SecurityRemoteDataSource, () => new SecurityRemoteDataSourceImpl(registry.get(ApiClient)));
  // Each of the three use cases below asks for this row separately and gets its own repository and
  // data source, so state kept in one of them is not seen by the others.
  registry.registerFactory(SecurityRepository, () => new SecurityRepositoryImpl(registry.get(SecurityRemoteDataSource), registry.get(NetworkInfo)));
  registry.registerFactory(GetSecuritySettingsUseCase, () => new GetSecuritySettingsUseCase(registry.get(SecurityRepository)));
  registry.registerFactory(RemoveWhitelistAddressUseCase, () => new RemoveWhitelistAddressUseCase(registry.get(SecurityRepository)));
  registry.registerFactory(SaveSecurityChangeUseCase, () => new SaveSecurityChangeUseCase(registry.get(SecurityRepository)));
  registry.registerFactory(
    SecurityBloc,
    () => new SecurityBloc(registry.get(GetSecuritySettingsUseCase), registry.get(RemoveWhitelistAddressUseCase), registry.get(SaveSecurityChangeUseCase)),
  );
  // The name must match the key that securityRoutes.ts adds to AppRoutes, which types the page's
  // props. Passing an import function instead of the component keeps this module free of a static
  // import of the page.
  registerRoute('security', pageRoute(() => import('#/features/security/presentation/pages/SecurityPage').then((m) => m.SecurityPage)));
}
