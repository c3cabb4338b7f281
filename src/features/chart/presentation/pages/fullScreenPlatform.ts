// Landscape and immersive mode for the full-screen chart, and the way back
// to the app's portrait lock with the system bars shown. On the web the
// page also asks for the browser's full screen. Every step may be refused
// (a browser refuses most of them): a refusal is logged and ignored, and
// the other steps still run.

import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar } from '@capacitor/status-bar';
import { errorText, log } from '#/core/log/log';
import { exitFullScreenMode } from '#/core/platform/orientation';

const TAG = 'FULLSCREEN_CHART';

async function settle(steps: ReadonlyArray<() => Promise<unknown>>): Promise<void> {
  const results = await Promise.allSettled(steps.map((step) => step()));
  for (const result of results) if (result.status === 'rejected') log('⚠️', TAG, `Platform refused: ${errorText(result.reason)}`);
}

async function enterBrowserFullScreen(): Promise<void> {
  if (Capacitor.isNativePlatform() || document.fullscreenElement || !document.documentElement.requestFullscreen) return;
  await document.documentElement.requestFullscreen();
}

async function leaveBrowserFullScreen(): Promise<void> {
  if (!document.fullscreenElement || !document.exitFullscreen) return;
  await document.exitFullscreen();
}

async function hideSystemBars(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  await StatusBar.hide();
}

export const fullScreenPlatform = {
  /** Landscape (left or right) and immersive mode together; the browser's full screen first, which its orientation lock needs. */
  async enter(): Promise<void> {
    await settle([enterBrowserFullScreen]);
    await settle([() => ScreenOrientation.lock({ orientation: 'landscape' }), hideSystemBars]);
  },
  /** The app's portrait lock and the system bars (together), and out of the browser's full screen. */
  async exit(): Promise<void> {
    await settle([exitFullScreenMode, leaveBrowserFullScreen]);
  },
};
