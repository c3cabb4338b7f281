import { Equatable } from '#/core/models/Equatable';
import type { FailureOr, UseCase } from '#/core/network/result';
import type { SettingsRepository } from '#/features/settings/data/SettingsRepository';
import type { SiteSettings } from '#/features/settings/data/SiteSettings';

export class SettingsParams extends Equatable {
  constructor(
    readonly forceRefresh: boolean = false,
    readonly backgroundUpdate: boolean = false,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.forceRefresh, this.backgroundUpdate];
  }
}

export class GetSettingsUseCase implements UseCase<SiteSettings, SettingsParams> {
  constructor(private readonly repository: SettingsRepository) {}

  call(params: SettingsParams): FailureOr<SiteSettings> {
    return this.repository.getSettings(params.forceRefresh, params.backgroundUpdate);
  }
}
