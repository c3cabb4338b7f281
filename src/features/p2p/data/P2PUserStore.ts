// What P2P keeps on the device (trades, offers, payment methods,
// recommendations, the unread count) belongs to the user signed in when it
// was written. The owner's id is kept beside it: a copy is read back only
// for that user, a write for another user first drops what the previous one
// left, and nothing is written while no user is known. A sign-out (or the
// 401 that ends a session) drops it all.

import { errorText, log } from '#/core/log';
import type { PreferencesStore } from '#/core/storage/PreferencesStore';

export const P2P_CACHE_OWNER_KEY = 'p2p_cache_owner';

const USER_KEYS = new Set(['trades_list', 'p2p_payment_methods', 'p2p_recommendation_preferences', 'p2p_unread_count', 'p2p_recommendations', P2P_CACHE_OWNER_KEY]);
const USER_PREFIXES = ['p2p_offers_', 'p2p_timestamp_'];
const TRADE_KEY = /^trade_[0-9a-f-]{36}$/i;

/** Whether a preferences key holds something P2P kept for the signed-in user. */
export function isP2PUserKey(key: string): boolean {
  return USER_KEYS.has(key) || USER_PREFIXES.some((prefix) => key.startsWith(prefix)) || TRADE_KEY.test(key);
}

// One change of owner at a time per store, so two first writes for a new user do not drop each other's values.
const ownerChanges = new WeakMap<PreferencesStore, Promise<void>>();

/** Drops every P2P entry kept for a user, the owner's id with them. */
export async function clearP2PUserData(preferences: PreferencesStore): Promise<void> {
  const keys = (await preferences.keys()).filter(isP2PUserKey);
  await Promise.all(keys.map((key) => preferences.remove(key)));
}

/** The signed-in user's id; none while nobody is signed in or the profile has not loaded. */
export type P2PCacheOwner = () => string | undefined;

/** Preferences as P2P's caches use them: every key is the signed-in user's own. */
export class P2PUserStore {
  constructor(
    private readonly preferences: PreferencesStore,
    private readonly owner: P2PCacheOwner,
  ) {}

  /** The kept value, only when the signed-in user is the one who kept it. */
  async getString(key: string): Promise<string | undefined> {
    const owner = this.owner();
    if (owner === undefined || (await this.preferences.getString(P2P_CACHE_OWNER_KEY)) !== owner) return undefined;
    return this.preferences.getString(key);
  }

  async getInt(key: string): Promise<number | undefined> {
    const text = await this.getString(key);
    return text !== undefined && /^-?\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : undefined;
  }

  /** Keeps a value for the signed-in user; nothing while no user is known. */
  async setString(key: string, value: string): Promise<void> {
    const owner = this.owner();
    if (owner === undefined) return;
    await this.claim(owner);
    // The user may have signed out while the claim ran: nothing is kept for nobody.
    if (this.owner() === owner) await this.preferences.setString(key, value);
  }

  setInt(key: string, value: number): Promise<void> {
    return this.setString(key, String(Math.trunc(value)));
  }

  remove(key: string): Promise<void> {
    return this.preferences.remove(key);
  }

  /** Makes `owner` the owner of the P2P entries, dropping another user's first. */
  private claim(owner: string): Promise<void> {
    const previous = ownerChanges.get(this.preferences) ?? Promise.resolve();
    const next = previous.then(async () => {
      if ((await this.preferences.getString(P2P_CACHE_OWNER_KEY)) === owner) return;
      await clearP2PUserData(this.preferences);
      await this.preferences.setString(P2P_CACHE_OWNER_KEY, owner);
    });
    ownerChanges.set(
      this.preferences,
      next.catch(() => undefined),
    );
    return next;
  }
}

/** The profile changes P2P follows: none after a sign-out. */
export interface P2PProfileChanges {
  listen(listener: (profile: { readonly id: string } | undefined) => void): () => void;
}

/**
 * Drops the P2P entries whenever the profile goes: a sign-out, and the 401
 * that ends a session (both sign the user out, which drops the profile).
 */
export function clearP2PUserDataAtSignOut(profiles: P2PProfileChanges, preferences: () => PreferencesStore): () => void {
  return profiles.listen((profile) => {
    if (profile) return;
    void Promise.resolve()
      .then(() => clearP2PUserData(preferences()))
      .catch((error: unknown) => log('🔴', 'P2P_CACHE', `Could not clear the P2P cache at sign-out: ${errorText(error)}`));
  });
}
