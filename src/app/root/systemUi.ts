// Status-bar colours and icon brightness. Only a native shell has a status bar
// to paint; in a browser these calls do nothing.

import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { AppColors, type AppTheme } from '#/core/ui/theme/palette';

export interface SystemUi {
  /** Status bar in `color` with icons that contrast with the theme. */
  setStatusBar(color: string, brightness: AppTheme['brightness']): Promise<void>;
}

/** Light icons on the dark theme, dark icons on the light theme. */
function statusBarStyle(brightness: AppTheme['brightness']): Style {
  return brightness === 'dark' ? Style.Dark : Style.Light;
}

export const capacitorSystemUi: SystemUi = {
  async setStatusBar(color, brightness) {
    if (!Capacitor.isNativePlatform()) return;
    await StatusBar.setStyle({ style: statusBarStyle(brightness) });
    // The background colour exists on Android only.
    if (Capacitor.getPlatform() === 'android') await StatusBar.setBackgroundColor({ color });
  },
};

export const TRANSPARENT = AppColors.transparent;
