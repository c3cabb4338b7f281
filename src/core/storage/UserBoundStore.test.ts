import { describe, expect, it } from 'vitest';
import { Broadcast } from '#/core/bloc/observable';
import { MemorySecureStore } from '#/core/storage/SecureStore';
import { forgetAtSignOut, secureKeyValues, UserBoundStore } from '#/core/storage/UserBoundStore';

const KEYS = { ownerKey: 'things_owner', isUserKey: (key: string) => key.startsWith('thing_') };

describe('UserBoundStore over the secure store', () => {
  it("reads back only its owner's values, drops nobody's writes, and a new owner's first write clears the last one's", async () => {
    const secure = new MemorySecureStore();
    await secure.set('access_token', 'kept');
    let user: string | undefined = 'u-ana';
    const store = new UserBoundStore(secureKeyValues(secure), () => user, KEYS);
    await store.setString('thing_1', 'ana');
    expect(await store.getString('thing_1')).toBe('ana');

    user = undefined;
    expect(await store.getString('thing_1')).toBeUndefined();
    await store.setString('thing_2', 'nobody');
    expect(secure.values.has('thing_2')).toBe(false);

    user = 'u-bob';
    expect(await store.getString('thing_1')).toBeUndefined();
    await store.setString('thing_3', 'bob');
    expect(Object.fromEntries(secure.values)).toEqual({ access_token: 'kept', things_owner: 'u-bob', thing_3: 'bob' });
    await store.clear();
    expect(Object.fromEntries(secure.values)).toEqual({ access_token: 'kept' });
  });

  it('forgets at a sign-out, not at a sign-in', async () => {
    const profiles = new Broadcast<{ readonly id: string } | undefined>();
    const forgotten: string[] = [];
    forgetAtSignOut(profiles, () => void forgotten.push('gone'), 'TEST', 'Could not forget');
    profiles.publish({ id: 'u-ana' });
    profiles.publish(undefined);
    await Promise.resolve();
    expect(forgotten).toEqual(['gone']);
  });
});
