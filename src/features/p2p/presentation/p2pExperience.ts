// Whether the signed-in user has traded P2P before: read from the preferences
// once per run and user, and reused by every later opening of the gate. Each
// user of a device answers for themselves: the flag is kept under
// "trv_p2p_experienced_" and a digest of the user's id (so the device keeps
// nothing that names the user once signed out); it is never reset.

import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import type { PreferencesStore } from '#/core/storage/PreferencesStore';
import { currentUserId } from '#/features/p2p/presentation/currentUser';

const P2P_EXPERIENCED_KEY = 'trv_p2p_experienced';

/** The preference of one user: the first 16 hex digits of SHA-256 of "trv-p2p|" and the id. */
export const experiencedKeyOf = (userId: string): string => `${P2P_EXPERIENCED_KEY}_${bytesToHex(sha256(utf8ToBytes(`trv-p2p|${userId}`))).slice(0, 16)}`;

// The user whose flag this is ("" while no profile is known: kept for the run only).
let experienced: { readonly userId: string; readonly value: boolean } | undefined;

const who = (): string => currentUserId() ?? '';

export function p2pExperiencedCache(): boolean | undefined {
  return experienced?.userId === who() ? experienced.value : undefined;
}

/** The user's stored flag; false when absent, when no user is known or when the store fails. Not kept: see `rememberP2PExperience`. */
export async function readP2PExperienceFlag(preferences: () => PreferencesStore): Promise<boolean> {
  const userId = who();
  if (userId === '') return false;
  try {
    return (await preferences().getBool(experiencedKeyOf(userId))) ?? false;
  } catch {
    return false;
  }
}

/** Keeps what the gate read for the signed-in user, once it is still shown to take it. */
export function rememberP2PExperience(value: boolean): void {
  const userId = who();
  if (experienced?.userId !== userId) experienced = { userId, value };
}

/** The experienced path: true at once, stored in the background for this user (a failed write is ignored). */
export function markP2PExperienced(preferences: () => PreferencesStore): void {
  const userId = who();
  experienced = { userId, value: true };
  if (userId === '') return;
  try {
    void preferences()
      .setBool(experiencedKeyOf(userId), true)
      .catch(() => undefined);
  } catch {
    // Within the run the flag already says true.
  }
}

export function resetP2PExperienceForTesting(): void {
  experienced = undefined;
}
