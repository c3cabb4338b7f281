// Whether the user has traded P2P before: one process-wide value, read from
// the preferences once per run and reused by every later opening of the gate.

import type { PreferencesStore } from '#/core/storage/PreferencesStore';

export const P2P_EXPERIENCED_KEY = 'trv_p2p_experienced';

let experienced: boolean | undefined;

export function p2pExperiencedCache(): boolean | undefined {
  return experienced;
}

/** The stored flag; false when absent or when the store fails. Not kept: see `rememberP2PExperience`. */
export async function readP2PExperienceFlag(preferences: () => PreferencesStore): Promise<boolean> {
  try {
    return (await preferences().getBool(P2P_EXPERIENCED_KEY)) ?? false;
  } catch {
    return false;
  }
}

/** Keeps what the gate read, once it is still shown to take it. */
export function rememberP2PExperience(value: boolean): void {
  experienced ??= value;
}

/** The experienced path: true at once, stored in the background (a failed write is ignored). */
export function markP2PExperienced(preferences: () => PreferencesStore): void {
  experienced = true;
  try {
    void preferences()
      .setBool(P2P_EXPERIENCED_KEY, true)
      .catch(() => undefined);
  } catch {
    // Within the run the flag already says true.
  }
}

export function resetP2PExperienceForTesting(): void {
  experienced = undefined;
}
