// The app's version as the platform's package information gives it; in a
// browser, which has no package, the build's own version.

import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { BUILD_VERSION } from '#/core/config/buildVersion';

/** "5.0.0 (42)": the version name and the build number; in a browser the build's version alone. */
export async function readAppVersion(): Promise<string> {
  if (!Capacitor.isNativePlatform()) return BUILD_VERSION;
  const info = await App.getInfo();
  return `${info.version} (${info.build})`;
}
