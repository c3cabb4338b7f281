// The server's site settings for the signed-in app.

import { Bloc, type Emitter } from '#/core/bloc/Bloc';
import type { GetSettingsUseCase } from '#/features/settings/domain/settingsUseCases';
import { SettingsBackgroundUpdateRequested, SettingsCacheClearRequested, SettingsLoadRequested, type SettingsEvent } from '#/features/settings/presentation/bloc/settingsEvents';
import { SettingsError, SettingsInitial, SettingsLoaded, SettingsLoading, type SettingsState } from '#/features/settings/presentation/bloc/settingsStates';

export class SettingsBloc extends Bloc<SettingsEvent, SettingsState> {
  constructor(private readonly getSettings: GetSettingsUseCase) {
    super(new SettingsInitial());
    this.on(SettingsLoadRequested, (event, emit) => this.load(emit, 'Loading settings...', event.forceRefresh));
    this.on(SettingsCacheClearRequested, (_event, emit) => this.load(emit, 'Clearing cache...', true));
    // A failed background update leaves the screen as it is.
    this.on(SettingsBackgroundUpdateRequested, async (_event, emit) => {
      const result = await this.getSettings.call({ forceRefresh: true, backgroundUpdate: true });
      if (result.isOk()) emit(new SettingsLoaded(result.value, false));
    });
  }

  /** A load with a loading state; the cache may serve it only when not forced. */
  private async load(emit: Emitter<SettingsState>, message: string, forceRefresh: boolean): Promise<void> {
    emit(new SettingsLoading(message));
    const result = await this.getSettings.call({ forceRefresh, backgroundUpdate: false });
    emit(result.match<SettingsState>((settings) => new SettingsLoaded(settings, !forceRefresh), (failure) => new SettingsError(failure)));
  }
}
