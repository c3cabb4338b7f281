// Moments when a connection that lost its server is worth trying again at
// once: the browser is back online, the page becomes visible again, or the
// native app is resumed. One return to the app may fire several of them, so
// whoever listens must take repeats calmly.

import { App } from '@capacitor/app';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';

/** Calls `onWake` at each such moment until the returned function is called. */
export type WakeUpSource = (onWake: () => void) => () => void;

export const platformWakeUps: WakeUpSource = (onWake) => {
  const onVisibility = () => {
    if (document.visibilityState === 'visible') onWake();
  };
  window.addEventListener('online', onWake);
  document.addEventListener('visibilitychange', onVisibility);
  // In the browser the page's visibility already says it; the native shell
  // reports its own resume.
  let resume: Promise<PluginListenerHandle> | undefined;
  if (Capacitor.isNativePlatform()) {
    resume = App.addListener('resume', onWake);
    resume.catch(() => {});
  }
  return () => {
    window.removeEventListener('online', onWake);
    document.removeEventListener('visibilitychange', onVisibility);
    void resume?.then((handle) => handle.remove()).catch(() => {});
  };
};
