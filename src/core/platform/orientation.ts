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
 * Why the orientation cannot be locked now, without asking: a browser tab
 * outside full screen that is no installed app. None where the platform may
 * be asked. Start-up reads it before locking: building an error to refuse
 * costs it a few milliseconds where a debugger is attached.
 */
export function portraitLockRefusal(): string | undefined {
  return Capacitor.isNativePlatform() || browserMayLock() ? undefined : 'Orientation lock needs full screen in a browser';
}

/**
 * Allows only the portrait orientations. A browser tab that may not lock is
 * refused at once rather than after asking the browser (a round trip the
 * start-up would wait for, only to be refused).
 */
export async function lockPortrait(): Promise<void> {
  const refusal = portraitLockRefusal();
  if (refusal !== undefined) throw new Error(refusal);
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
