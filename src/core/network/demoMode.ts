// The process-wide futures demo-mode flag. Start-up loads it from
// "trv_futures_demo"; the futures screens switch it and store the new value.
// While it is on, futures requests carry "X-Trv-Demo: 1" (see ApiClient).

import { ValueNotifier } from '#/core/bloc/observable';

export const FUTURES_DEMO_KEY = 'trv_futures_demo';

export const futuresDemoNotifier = new ValueNotifier<boolean>(false);

/** Test seam: demo mode off. */
export function resetDemoModeForTesting(): void {
  futuresDemoNotifier.value = false;
}
