// Haptic feedback. Browsers without vibration (and desktop) refuse quietly:
// feedback is never worth an error.

import { Haptics, ImpactStyle } from '@capacitor/haptics';

async function quietly(action: () => Promise<void>): Promise<void> {
  try {
    await action();
  } catch {
    // no vibration on this device
  }
}

/** The tick of a changed selection (tabs, slider marks). */
export function selectionClick(): Promise<void> {
  return quietly(async () => {
    await Haptics.selectionStart();
    await Haptics.selectionChanged();
    await Haptics.selectionEnd();
  });
}

export function lightImpact(): Promise<void> {
  return quietly(() => Haptics.impact({ style: ImpactStyle.Light }));
}

export function mediumImpact(): Promise<void> {
  return quietly(() => Haptics.impact({ style: ImpactStyle.Medium }));
}

export function heavyImpact(): Promise<void> {
  return quietly(() => Haptics.impact({ style: ImpactStyle.Heavy }));
}
