// What a feature keeps on the device for a user (trades, offers, payment
// methods, balances, counts) belongs to the user signed in when it was
// written. The owner's id is kept beside it under the feature's owner key: a
// copy is read back only for that user, a write for another user first drops
// what the previous one left, and nothing is written while no user is known.
// A server's answer belongs to the user its request left for: the caller takes
// `currentOwner()` before the request and writes the answer for that owner,
// which keeps nothing once someone else (or nobody) is signed in.
// A sign-out (or the 401 that ends a session) drops it all.

import { errorText, log } from '#/core/log/log';
import type { SecureStore } from '#/core/storage/SecureStore';

/** The store under the kept values: the preferences store, or the secure store through `secureKeyValues`. */
interface KeyValueStore {
  getString(key: string): Promise<string | undefined>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

/** The signed-in user's id; none while nobody is signed in or the profile has not loaded. */
export type CacheOwner = () => string | undefined;

/** Who was signed in when a request left: its answer is kept for them only. */
export interface OwnerAtRequest {
  readonly id: string | undefined;
}

/** The keys a feature keeps for its user, and the one that names their owner. */
export interface UserBoundKeys {
  readonly ownerKey: string;
  isUserKey(key: string): boolean;
}

// One change of owner at a time per store, so two first writes for a new user do not drop each other's values.
const ownerChanges = new WeakMap<KeyValueStore, Promise<void>>();
const secureViews = new WeakMap<SecureStore, KeyValueStore>();

/** The secure store seen as a key-value store (one view per store, so changes of owner queue on it). */
export function secureKeyValues(store: SecureStore): KeyValueStore {
  let view = secureViews.get(store);
  if (!view) {
    view = { getString: (key) => store.get(key), setString: (key, value) => store.set(key, value), remove: (key) => store.delete(key), keys: () => store.keys() };
    secureViews.set(store, view);
  }
  return view;
}

/** Drops every entry a feature kept for a user, the owner's id with them. */
export async function clearUserBoundData(store: KeyValueStore, keys: UserBoundKeys): Promise<void> {
  const kept = (await store.keys()).filter((key) => key === keys.ownerKey || keys.isUserKey(key));
  await Promise.all(kept.map((key) => store.remove(key)));
}

/** A store as a feature's caches use it: every key is the signed-in user's own. */
export class UserBoundStore {
  constructor(
    private readonly store: KeyValueStore,
    private readonly owner: CacheOwner,
    private readonly userKeys: UserBoundKeys,
  ) {}

  /** The signed-in user now, to write a later answer for them only. */
  currentOwner(): OwnerAtRequest {
    return { id: this.owner() };
  }

  /** The kept value, only when the signed-in user is the one who kept it. */
  async getString(key: string): Promise<string | undefined> {
    const owner = this.owner();
    if (owner === undefined || (await this.store.getString(this.userKeys.ownerKey)) !== owner) return undefined;
    return this.store.getString(key);
  }

  async getInt(key: string): Promise<number | undefined> {
    const text = await this.getString(key);
    return text !== undefined && /^-?\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : undefined;
  }

  /**
   * Keeps a value for `kept` (the signed-in user by default); nothing while no
   * user is known or once the signed-in user is no longer that owner.
   */
  async setString(key: string, value: string, kept: OwnerAtRequest = this.currentOwner()): Promise<void> {
    const owner = kept.id;
    if (owner === undefined || this.owner() !== owner) return;
    await this.claim(owner);
    // The user may have signed out while the claim ran: nothing is kept for nobody.
    if (this.owner() === owner) await this.store.setString(key, value);
  }

  setInt(key: string, value: number, kept?: OwnerAtRequest): Promise<void> {
    return this.setString(key, String(Math.trunc(value)), kept);
  }

  remove(key: string): Promise<void> {
    return this.store.remove(key);
  }

  /** Drops everything kept, whoever kept it. */
  clear(): Promise<void> {
    return clearUserBoundData(this.store, this.userKeys);
  }

  /** Makes `owner` the owner of the entries, dropping another user's first. */
  private claim(owner: string): Promise<void> {
    const previous = ownerChanges.get(this.store) ?? Promise.resolve();
    const next = previous.then(async () => {
      if ((await this.store.getString(this.userKeys.ownerKey)) === owner) return;
      await clearUserBoundData(this.store, this.userKeys);
      await this.store.setString(this.userKeys.ownerKey, owner);
    });
    ownerChanges.set(
      this.store,
      next.catch(() => undefined),
    );
    return next;
  }
}

/** The profile changes the caches follow: none after a sign-out. */
export interface SignedInProfileChanges {
  listen(listener: (profile: { readonly id: string } | undefined) => void): () => void;
}

/**
 * Runs `forget` whenever the profile goes: a sign-out, and the 401 that ends
 * a session (both sign the user out, which drops the profile). A failure is
 * logged under `tag` with `failureLine`.
 */
export function forgetAtSignOut(profiles: SignedInProfileChanges, forget: () => Promise<void> | void, tag: string, failureLine: string): () => void {
  return profiles.listen((profile) => {
    if (profile) return;
    void Promise.resolve()
      .then(forget)
      .catch((error: unknown) => log('🔴', tag, `${failureLine}: ${errorText(error)}`));
  });
}
