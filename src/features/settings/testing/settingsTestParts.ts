// What other features' tests build their fakes and fixtures from beside the
// settings feature's public surface: the site settings records, sources and
// use case.

export { SettingsLocalDataSourceImpl } from '#/features/settings/data/SettingsLocalDataSource';
export { SettingsRemoteDataSourceImpl } from '#/features/settings/data/SettingsRemoteDataSource';
export { SettingsRepositoryImpl } from '#/features/settings/data/SettingsRepository';
export { SiteSettings } from '#/features/settings/data/SiteSettings';
export { GetSettingsUseCase, type SettingsParams } from '#/features/settings/domain/settingsUseCases';
export { SettingsError } from '#/features/settings/presentation/bloc/settingsStates';
