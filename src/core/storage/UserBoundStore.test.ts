/*
 * Runs UserBoundStore over an in-memory secure store, with the signed-in user held in a variable
 * that the tests reassign to play sign-ins and sign-outs. The raw map is inspected beside the
 * store's own answers, because an entry hidden from a reader may still be on the device. The last
 * test delays one read to place a sign-out in the middle of a write.
 */
import { describe, expect, it } from 'vitest';
import { Broadcast } from '#/core/bloc/observable';
import { MemorySecureStore } from '#/core/storage/SecureStore';
import { forgetAtSignOut, secureKeyValues, UserBoundStore } from '#/core/storage/UserBoundStore';

/**
 * The owner key does not match the "thing_" prefix, so clearing has to pick it out by name.
 */
const KEYS = { ownerKey: 'things_owner', isUserKey: (key: string) => key.startsWith('thing_') };

describe('UserBoundStore over the secure store', () => {
  it("reads back only its owner's values, drops nobody's writes, and a new owner's first write clears the last one's", async () => {
    const secure = new MemorySecureStore();
    await secure.set('access_token', 'kept');
    let user: string | undefined = 'u-ana';
    // The store calls this function at each read and write, so reassigning user takes effect at
    // once.
    const store = new UserBoundStore(secureKeyValues(secure), () => user, KEYS);
    await store.setString('thing_1', 'ana');
    expect(await store.getString('thing_1')).toBe('ana');

    user = undefined;
    expect(await store.getString('thing_1')).toBeUndefined();
    await store.setString('thing_2', 'nobody');
    expect(secure.values.has('thing_2')).toBe(false);

    user = 'u-bob';
    // Ana's value is still stored, but the owner key names u-ana and not u-bob, so it is withheld.
    expect(await store.getString('thing_1')).toBeUndefined();
    // Bob's first write finds another owner, drops thing_1 and the owner key, records u-bob and
    // then stores thing_3. The access token matches neither key rule and survives.
    await store.setString('thing_3', 'bob');
    expect(Object.fromEntries(secure.values)).toEqual({ access_token: 'kept', things_owner: 'u-bob', thing_3: 'bob' });
    await store.clear();
    expect(Object.fromEntries(secure.values)).toEqual({ access_token: 'kept' });
  });

  it('forgets at a sign-out, not at a sign-in', async () => {
    const profiles = new Broadcast<{ readonly id: string } | undefined>();
    const forgotten: string[] = [];
    forgetAtSignOut(profiles, () => void forgotten.push('gone'), 'TEST', 'Could not forget');
    // The forget callback runs in a promise chain after publish returns; a zero timeout fires once
    // those queued steps are done.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
    profiles.publish({ id: 'u-ana' });
    await settle();
    expect(forgotten).toEqual([]);
    profiles.publish(undefined);
    await settle();
    expect(forgotten).toEqual(['gone']);
    profiles.publish({ id: 'u-bob' });
    await settle();
    expect(forgotten).toEqual(['gone']);
  });

  it('keeps nothing when the user signs out while a new owner is being claimed', async () => {
    const secure = new MemorySecureStore();
    const plain = secureKeyValues(secure);
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    let holding = true;
    // The claim first reads who owns the entries: hold that read until the sign-out has happened.
    const store: typeof plain = {
      ...plain,
      getString: async (key) => {
        // Only the first read of the owner key is held, so later reads pass straight through.
        if (holding && key === KEYS.ownerKey) {
          holding = false;
          await held;
        }
        return plain.getString(key);
      },
    };
    let user: string | undefined = 'u-ana';
    const bound = new UserBoundStore(store, () => user, KEYS);
    const write = bound.setString('thing_1', 'ana');
    // One turn of the microtask queue lets the claim begin its held read. The write has by then
    // passed its first owner check as u-ana.
    await Promise.resolve();
    user = undefined;
    release();
    await write;
    // The claim still completes after the release, but the second owner check finds nobody signed
    // in and skips the value.
    expect(secure.values.has('thing_1')).toBe(false);
  });
});
