// The server's site settings for the signed-in app.

import { Bloc } from '#/core/bloc';
import { SettingsParams, type GetSettingsUseCase } from '#/features/settings/domain/settingsUseCases';
import { SettingsBackgroundUpdateRequested, SettingsCacheClearRequested, SettingsLoadRequested, type SettingsEvent } from './settingsEvents';
import { SettingsError, SettingsInitial, SettingsLoaded, SettingsLoading, type SettingsState } from './settingsStates';

export class SettingsBloc extends Bloc<SettingsEvent, SettingsState> {
  constructor(private readonly getSettings: GetSettingsUseCase) {
    super(new SettingsInitial());

    this.on(SettingsLoadRequested, async (event, emit) => {
      emit(new SettingsLoading('Loading settings...'));
      const result = await this.getSettings.call(new SettingsParams(event.forceRefresh, false));
      result.match(
        (settings) => emit(new SettingsLoaded(settings, !event.forceRefresh)),
        (failure) => emit(new SettingsError(failure)),
      );
    });

    this.on(SettingsCacheClearRequested, async (_event, emit) => {
      emit(new SettingsLoading('Clearing cache...'));
      const result = await this.getSettings.call(new SettingsParams(true, false));
      result.match(
        (settings) => emit(new SettingsLoaded(settings, false)),
        (failure) => emit(new SettingsError(failure)),
      );
    });

    // A failed background update leaves the screen as it is.
    this.on(SettingsBackgroundUpdateRequested, async (_event, emit) => {
      const result = await this.getSettings.call(new SettingsParams(true, true));
      if (result.isOk()) emit(new SettingsLoaded(result.value, false));
    });
  }
}
