/*
 * Carries settings reads from their callers to the repository, turning named flags into positional
 * arguments.
 */
import type { SettingsRepository } from '#/features/settings/data/SettingsRepository';

export type SettingsParams = Readonly<{ forceRefresh: boolean; backgroundUpdate: boolean }>;

export class GetSettingsUseCase {
  constructor(private readonly repository: SettingsRepository) {}

  /**
   * An arrow field, so `this` still holds when call is passed on alone.
   */
  call = (p: SettingsParams) => this.repository.getSettings(p.forceRefresh, p.backgroundUpdate);
}

export const settingsUseCases = (repository: SettingsRepository) => ({ getSettings: new GetSettingsUseCase(repository) });
