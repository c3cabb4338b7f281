// The identity-verification rows of the registration table, in their order
// (all factories: every screen gets its own chain), and the levels page's
// route.

import type { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { pageRoute, registerRoute } from '#/core/navigation/routes';
import { ApiClient } from '#/core/network/ApiClient';
import { KycRemoteDataSource, KycRemoteDataSourceImpl } from '#/features/kyc/data/KycRemoteDataSource';
import { KycRepository, KycRepositoryImpl } from '#/features/kyc/data/KycRepository';
import {
  GetKycApplicationsUseCase,
  GetKycLevelByIdUseCase,
  GetKycLevelsUseCase,
  SubmitKycApplicationUseCase,
  UpdateKycApplicationUseCase,
  UploadKycDocumentUseCase,
} from '#/features/kyc/domain/kycUseCases';
import { KycBloc } from '#/features/kyc/presentation/bloc/KycBloc';

/**
 * Each factory looks up its dependencies only when it runs, so the rows need not stand in
 * dependency order, and ApiClient has to be registered by the first lookup, not before this call.
 */
export function registerKyc(registry: DependencyRegistry): void {
  // The key is the class itself, so it must exist at run time; a plain interface would not do.
  registry.registerFactory(KycRemoteDataSource, () => new KycRemoteDataSourceImpl(registry.get(ApiClient)));
  registry.registerFactory(KycRepository, () => new KycRepositoryImpl(registry.get(KycRemoteDataSource)));
  // Every lookup builds anew, so each use case holds its own repository, and state kept in one
  // repository is not shared with the next use case.
  registry.registerFactory(UploadKycDocumentUseCase, () => new UploadKycDocumentUseCase(registry.get(KycRepository)));
  registry.registerFactory(SubmitKycApplicationUseCase, () => new SubmitKycApplicationUseCase(registry.get(KycRepository)));
  registry.registerFactory(GetKycLevelsUseCase, () => new GetKycLevelsUseCase(registry.get(KycRepository)));
  registry.registerFactory(GetKycApplicationsUseCase, () => new GetKycApplicationsUseCase(registry.get(KycRepository)));
  registry.registerFactory(UpdateKycApplicationUseCase, () => new UpdateKycApplicationUseCase(registry.get(KycRepository)));
  registry.registerFactory(GetKycLevelByIdUseCase, () => new GetKycLevelByIdUseCase(registry.get(KycRepository)));
  // The arguments are positional and follow the KycBloc constructor, not the order of the rows
  // above.
  registry.registerFactory(
    KycBloc,
    () =>
      new KycBloc(
        registry.get(GetKycLevelsUseCase),
        registry.get(GetKycLevelByIdUseCase),
        registry.get(GetKycApplicationsUseCase),
        registry.get(SubmitKycApplicationUseCase),
        registry.get(UpdateKycApplicationUseCase),
        registry.get(UploadKycDocumentUseCase),
      ),
  );
  // The page's module is imported only when the loader runs. The name has to match the key
  // declared in AppRoutes.
  registerRoute('kycLevels', pageRoute(() => import('#/features/kyc/presentation/pages/KycLevelsPage').then((m) => m.KycLevelsPage)));
}
