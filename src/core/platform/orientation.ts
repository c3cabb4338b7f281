// Screen orientation and system bars. A browser refuses most of these calls;
// callers catch and log the refusal.

import { ScreenOrientation } from '@capacitor/screen-orientation';
import { Capacitor } from '@capacitor/core';
import { StatusBar } from '@capacitor/status-bar';

/** Whether a browser page may lock the orientation: browsers allow it only in full screen or as an installed app. */
function browserMayLock(): boolean {
  if (typeof document !== 'undefined' && document.fullscreenElement) return true;
  return typeof matchMedia === 'function' && matchMedia('(display-mode: fullscreen), (display-mode: standalone)').matches;
}

/**
 * Allows only the portrait orientations. A browser tab that may not lock is
 * refused at once rather than after asking the browser (a round trip the
 * start-up would wait for, only to be refused).
 */
export async function lockPortrait(): Promise<void> {
  if (!Capacitor.isNativePlatform() && !browserMayLock()) throw new Error('Orientation lock needs full screen in a browser');
  await ScreenOrientation.lock({ orientation: 'portrait' });
}

/** Manual system-interface mode with the status and navigation bars shown. */
async function showSystemBars(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  await StatusBar.show();
}

export async function exitFullScreenMode(): Promise<void> {
  await Promise.all([lockPortrait(), showSystemBars()]);
}
