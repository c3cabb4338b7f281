// The futures demo-mode flag. The futures registration restores it from
// "trv_futures_demo" before any futures screen opens; the futures screens
// switch it and store the new value. The API client reads it through
// DemoModeSource, which the registration fills with it.

import { ValueNotifier } from '#/core/bloc/observable';
import { errorText, log } from '#/core/log/log';
import { DemoModeSource } from '#/core/network/DemoModeSource';
import type { PreferencesStore } from '#/core/storage/PreferencesStore';

export const FUTURES_DEMO_KEY = 'trv_futures_demo';

export const futuresDemoNotifier = new ValueNotifier<boolean>(false);

/** What the API client asks: the flag as it stands. */
export class FuturesDemoModeSource extends DemoModeSource {
  isOn(): boolean {
    return futuresDemoNotifier.value;
  }
}

/** Sets the flag to the stored choice; a failed read leaves it off. */
export async function restoreFuturesDemoMode(preferences: () => Pick<PreferencesStore, 'getBool'>): Promise<void> {
  try {
    futuresDemoNotifier.value = (await preferences().getBool(FUTURES_DEMO_KEY)) ?? false;
  } catch (error) {
    log('⚠️', 'MAIN', `Futures demo flag not read: ${errorText(error)}`);
  }
}

/** Test seam: demo mode off. */
export function resetDemoModeForTesting(): void {
  futuresDemoNotifier.value = false;
}
