// The app's version as the platform's package information gives it.

import { App } from '@capacitor/app';

/** "5.0.0 (42)": the version name and the build number; throws where there is no package (a browser). */
export async function readAppVersion(): Promise<string> {
  const info = await App.getInfo();
  return `${info.version} (${info.build})`;
}
