// Whether fiat wallets are on, for the withdrawal screens: the site setting
// once settings are loaded, on until then or without settings. Screens find
// the bloc with useSiteSettingsBloc.

import type { SettingsBloc } from '#/features/settings/presentation/bloc/SettingsBloc';
import { fiatWalletsEnabledIn } from '#/features/settings/presentation/bloc/settingsStates';

export function isFiatWalletsEnabled(settingsBloc: SettingsBloc | undefined): boolean {
  return settingsBloc ? fiatWalletsEnabledIn(settingsBloc.state) : true;
}
