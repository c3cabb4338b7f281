// The platform's device identifier (Android's id, through @capacitor/device).
//
// A browser has none: the plugin's web version invents a random id of its
// own and keeps it in localStorage, which is just what the app's stored
// fallback id does already, so on the web the answer is "no platform id".

import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';

/** Resolves to the platform's id text, or undefined when the platform has none. */
export type PlatformDeviceIdSource = () => Promise<string | undefined>;

export const platformDeviceId: PlatformDeviceIdSource = async () => {
  if (!Capacitor.isNativePlatform()) return undefined;
  const { identifier } = await Device.getId();
  return identifier;
};
