// The support feature's rows of the registration table: all factories.

import type { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { ApiClient } from '#/core/network/ApiClient';
import { LegalContentRemoteDataSource, LegalContentRemoteDataSourceImpl } from './data/LegalContentRemoteDataSource';
import { LegalPageRepository, LegalPageRepositoryImpl } from './data/LegalPageRepository';

export function registerSupport(registry: DependencyRegistry): void {
  registry.registerFactory(LegalContentRemoteDataSource, () => new LegalContentRemoteDataSourceImpl(registry.get(ApiClient)));
  registry.registerFactory(LegalPageRepository, () => new LegalPageRepositoryImpl(registry.get(LegalContentRemoteDataSource)));
}
