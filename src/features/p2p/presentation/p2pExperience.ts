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

/** One for the run, held by the registry: what the gate read, kept with the user it belongs to. */
export class P2PExperience {
  // The user whose flag this is ("" while no profile is known: kept for the run only).
  private experienced: { readonly userId: string; readonly value: boolean } | undefined;

  constructor(
    private readonly preferences: () => PreferencesStore,
    private readonly userId: () => string | undefined = currentUserId,
  ) {}

  private who(): string {
    return this.userId() ?? '';
  }

  /** The signed-in user's flag as this run knows it; none until read or marked. */
  cached(): boolean | undefined {
    return this.experienced?.userId === this.who() ? this.experienced.value : undefined;
  }

  /** The user's stored flag; false when absent, when no user is known or when the store fails. Not kept: see `remember`. */
  async read(): Promise<boolean> {
    const userId = this.who();
    if (userId === '') return false;
    try {
      return (await this.preferences().getBool(experiencedKeyOf(userId))) ?? false;
    } catch {
      return false;
    }
  }

  /** Keeps what the gate read for the signed-in user, once it is still shown to take it. */
  remember(value: boolean): void {
    const userId = this.who();
    if (this.experienced?.userId !== userId) this.experienced = { userId, value };
  }

  /** The experienced path: true at once, stored in the background for this user (a failed write is ignored). */
  markExperienced(): void {
    const userId = this.who();
    this.experienced = { userId, value: true };
    if (userId === '') return;
    try {
      void this.preferences()
        .setBool(experiencedKeyOf(userId), true)
        .catch(() => undefined);
    } catch {
      // Within the run the flag already says true.
    }
  }
}
