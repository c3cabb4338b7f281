// What P2P keeps on the device (trades, offers, payment methods,
// recommendations, the unread count) is the signed-in user's own
// (UserBoundStore): the owner's id is kept under "p2p_cache_owner", another
// user reads none of it, and a sign-out (or the 401 that ends a session)
// drops it all.

import type { PreferencesStore } from '#/core/storage/PreferencesStore';
import { clearUserBoundData, forgetAtSignOut, UserBoundStore, type CacheOwner, type SignedInProfileChanges, type UserBoundKeys } from '#/core/storage/UserBoundStore';

const P2P_CACHE_OWNER_KEY = 'p2p_cache_owner';

const USER_KEYS = new Set(['trades_list', 'p2p_payment_methods', 'p2p_recommendation_preferences', 'p2p_unread_count', 'p2p_recommendations', P2P_CACHE_OWNER_KEY]);
const USER_PREFIXES = ['p2p_offers_', 'p2p_timestamp_'];
const TRADE_KEY = /^trade_[0-9a-f-]{36}$/i;

/** Whether a preferences key holds something P2P kept for the signed-in user. */
export function isP2PUserKey(key: string): boolean {
  return USER_KEYS.has(key) || USER_PREFIXES.some((prefix) => key.startsWith(prefix)) || TRADE_KEY.test(key);
}

const P2P_USER_KEYS: UserBoundKeys = { ownerKey: P2P_CACHE_OWNER_KEY, isUserKey: isP2PUserKey };

/** Drops every P2P entry kept for a user, the owner's id with them. */
function clearP2PUserData(preferences: PreferencesStore): Promise<void> {
  return clearUserBoundData(preferences, P2P_USER_KEYS);
}

/** The signed-in user's id; none while nobody is signed in or the profile has not loaded. */
export type P2PCacheOwner = CacheOwner;

/** Preferences as P2P's caches use them: every key is the signed-in user's own. */
export class P2PUserStore extends UserBoundStore {
  constructor(preferences: PreferencesStore, owner: P2PCacheOwner) {
    super(preferences, owner, P2P_USER_KEYS);
  }
}

/**
 * Drops the P2P entries whenever the profile goes: a sign-out, and the 401
 * that ends a session (both sign the user out, which drops the profile).
 */
export function clearP2PUserDataAtSignOut(profiles: SignedInProfileChanges, preferences: () => PreferencesStore): () => void {
  return forgetAtSignOut(profiles, () => clearP2PUserData(preferences()), 'P2P_CACHE', 'Could not clear the P2P cache at sign-out');
}
