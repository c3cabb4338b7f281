// The app's foreground/background changes, for services that must check
// their connections when the app comes back (a phone may freeze sockets in
// the background without closing them).

import { App } from '@capacitor/app';

export type AppLifecycleState = 'resumed' | 'paused';
export type AppLifecycleListener = (state: AppLifecycleState) => void;

export interface AppLifecycle {
  /** Calls the listener on every change; the returned function stops it. */
  observe(listener: AppLifecycleListener): () => void;
}

/** Capacitor's app events (on the web: the page's visibility). */
export const platformLifecycle: AppLifecycle = {
  observe(listener) {
    try {
      const handles = [App.addListener('resume', () => listener('resumed')), App.addListener('pause', () => listener('paused'))];
      for (const handle of handles) handle.catch(() => {});
      return () => {
        for (const handle of handles) void handle.then((h) => h.remove()).catch(() => {});
      };
    } catch {
      // No platform events (a test runner without a document): nothing to observe.
      return () => {};
    }
  },
};

/** A lifecycle driven by hand, for tests. */
export class ManualAppLifecycle implements AppLifecycle {
  private readonly listeners = new Set<AppLifecycleListener>();

  observe(listener: AppLifecycleListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  emit(state: AppLifecycleState): void {
    for (const listener of [...this.listeners]) listener(state);
  }

  get observerCount(): number {
    return this.listeners.size;
  }
}
