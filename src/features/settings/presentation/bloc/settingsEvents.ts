import { Equatable } from '#/core/models/Equatable';

export class SettingsLoadRequested extends Equatable {
  constructor(readonly forceRefresh: boolean = false) {
    super();
  }
}

export class SettingsCacheClearRequested extends Equatable {}

/** Sent by the signed-in shell's periodic refresh; never shows a loading state. */
export class SettingsBackgroundUpdateRequested extends Equatable {}

export type SettingsEvent = SettingsLoadRequested | SettingsCacheClearRequested | SettingsBackgroundUpdateRequested;
