// Screen orientation and system bars. A browser refuses most of these calls;
// callers catch and log the refusal.

import { ScreenOrientation } from '@capacitor/screen-orientation';
import { Capacitor } from '@capacitor/core';
import { StatusBar } from '@capacitor/status-bar';

/** Allows only the portrait orientations. */
export async function lockPortrait(): Promise<void> {
  await ScreenOrientation.lock({ orientation: 'portrait' });
}

/** Manual system-interface mode with the status and navigation bars shown. */
export async function showSystemBars(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  await StatusBar.show();
}

export async function exitFullScreenMode(): Promise<void> {
  await Promise.all([lockPortrait(), showSystemBars()]);
}
