// The user's theme choice: loaded from "CACHED_THEME", changed by the
// profile's theme sheet. Every state but ThemeLoaded shows as dark.

import { Bloc, type Emitter } from '#/core/bloc/Bloc';
import { AppThemeType } from '#/features/theme/data/AppThemeType';
import type { ThemeUseCases } from '#/features/theme/domain/themeUseCases';
import { ThemeChangeRequested, ThemeLoadRequested, ThemeToggleRequested, ThemeUseSystemRequested, type ThemeEvent } from '#/features/theme/presentation/bloc/themeEvents';
import { ThemeError, ThemeInitial, ThemeLoaded, ThemeLoading, type ThemeState } from '#/features/theme/presentation/bloc/themeStates';

export class ThemeBloc extends Bloc<ThemeEvent, ThemeState> {
  constructor(private readonly useCases: ThemeUseCases) {
    super(new ThemeInitial());
    this.on(ThemeLoadRequested, (_event, emit) => this.onLoad(emit));
    this.on(ThemeChangeRequested, (event, emit) => this.onChange(event.themeType, emit));
    this.on(ThemeToggleRequested, (_event, emit) => this.onToggle(emit));
    this.on(ThemeUseSystemRequested, (_event, emit) => this.onUseSystem(emit));
  }

  private async onLoad(emit: Emitter<ThemeState>): Promise<void> {
    emit(new ThemeLoading());
    const saved = await this.useCases.getSavedTheme.call();
    // Without a saved choice there is nothing to show, so a failed read ends the load before the
    // platform is asked.
    if (saved.isErr()) {
      emit(new ThemeError(saved.error));
      return;
    }
    const system = await this.useCases.getSystemTheme.call();
    if (system.isErr()) {
      // An unknown brightness is tolerated: the saved choice still loads, with `systemTheme` left
      // undefined.
      emit(new ThemeLoaded(saved.value));
      return;
    }
    emit(new ThemeLoaded(saved.value, system.value === AppThemeType.light ? AppThemeType.light : AppThemeType.dark));
  }

  private async onChange(themeType: AppThemeType, emit: Emitter<ThemeState>): Promise<void> {
    if (!(this.state instanceof ThemeLoaded)) {
      // The load is sent as an event of its own and awaited, so it must be able to run while this
      // handler is still pending. The state is then checked again, because a failed load leaves
      // `ThemeError` and the change is dropped.
      await this.add(new ThemeLoadRequested());
      if (!(this.state instanceof ThemeLoaded)) return;
    }
    await this.apply(themeType, emit);
  }

  private async onToggle(emit: Emitter<ThemeState>): Promise<void> {
    if (!(this.state instanceof ThemeLoaded)) return;
    // Anything but light turns light, "system" included, whatever the device shows.
    await this.apply(this.state.themeType === AppThemeType.light ? AppThemeType.dark : AppThemeType.light, emit);
  }

  private async onUseSystem(emit: Emitter<ThemeState>): Promise<void> {
    if (!(this.state instanceof ThemeLoaded)) return;
    await this.apply(AppThemeType.system, emit);
  }

  private async apply(themeType: AppThemeType, emit: Emitter<ThemeState>): Promise<void> {
    // Read before the save is awaited, so the brightness comes from the state the change started
    // from. It is carried over, not asked for again.
    const previous = this.state;
    const systemTheme = previous instanceof ThemeLoaded ? previous.systemTheme : undefined;
    const saved = await this.useCases.saveTheme.call(themeType);
    // The new theme is emitted after it is stored. A failed save replaces the loaded state, so
    // toggle and use-system do nothing until a load succeeds.
    if (saved.isErr()) {
      emit(new ThemeError(saved.error));
      return;
    }
    emit(new ThemeLoaded(themeType, systemTheme));
  }
}
