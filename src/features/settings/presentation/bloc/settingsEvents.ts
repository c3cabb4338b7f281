import { Equatable } from '#/core/models/Equatable';

export class SettingsLoadRequested extends Equatable {
  constructor(readonly forceRefresh: boolean = false) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.forceRefresh];
  }
}

export class SettingsCacheClearRequested extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Sent by the signed-in shell's periodic refresh; never shows a loading state. */
export class SettingsBackgroundUpdateRequested extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export type SettingsEvent = SettingsLoadRequested | SettingsCacheClearRequested | SettingsBackgroundUpdateRequested;
