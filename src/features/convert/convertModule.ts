// The convert registrations, all factories: each opened page gets a new
// bloc with its own use cases, repositories and data sources.

import type { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { pageRoute, registerRoute } from '#/core/navigation/routes';
import { ApiClient } from '#/core/network/ApiClient';
import { NetworkInfo } from '#/core/network/NetworkInfo';
import { ConvertRemoteDataSource, ConvertRemoteDataSourceImpl } from '#/features/convert/data/ConvertRemoteDataSource';
import { ConvertRepository, ConvertRepositoryImpl } from '#/features/convert/data/ConvertRepository';
import { ExecuteConvertUseCase, GetConvertConfigUseCase, GetConvertHistoryUseCase, GetConvertQuoteUseCase } from '#/features/convert/domain/convertUseCases';
import { ConvertBloc } from '#/features/convert/presentation/bloc/ConvertBloc';

/**
 * Each factory looks up its dependencies only when it runs, so the order of these calls does not
 * matter. ApiClient and NetworkInfo are not registered here and must be resolvable by the time the
 * first bloc is built.
 */
export function registerConvert(registry: DependencyRegistry): void {
  // The abstract class is the lookup key at run time, so it has to be imported as a value; an
  // `import type` would be erased and leave nothing to register under.
  registry.registerFactory(ConvertRemoteDataSource, () => new ConvertRemoteDataSourceImpl(registry.get(ApiClient)));
  registry.registerFactory(ConvertRepository, () => new ConvertRepositoryImpl(registry.get(ConvertRemoteDataSource), registry.get(NetworkInfo)));
  registry.registerFactory(GetConvertConfigUseCase, () => new GetConvertConfigUseCase(registry.get(ConvertRepository)));
  registry.registerFactory(GetConvertQuoteUseCase, () => new GetConvertQuoteUseCase(registry.get(ConvertRepository)));
  registry.registerFactory(ExecuteConvertUseCase, () => new ExecuteConvertUseCase(registry.get(ConvertRepository)));
  registry.registerFactory(GetConvertHistoryUseCase, () => new GetConvertHistoryUseCase(registry.get(ConvertRepository)));
  // The fifth constructor argument is left out, so the bloc announces balance changes through its
  // default, notifyBalancesChanged.
  registry.registerFactory(
    ConvertBloc,
    () =>
      new ConvertBloc(
        registry.get(GetConvertConfigUseCase),
        registry.get(GetConvertQuoteUseCase),
        registry.get(ExecuteConvertUseCase),
        registry.get(GetConvertHistoryUseCase),
      ),
  );
  // The screen is imported dynamically inside a callback, so this module has no static dependency
  // on it. The name must match the key declared in AppRoutes.
  registerRoute('convert', pageRoute(() => import('#/features/convert/presentation/pages/ConvertScreen').then((m) => m.ConvertScreen)));
}
