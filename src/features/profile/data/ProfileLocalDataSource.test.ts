/*
 * Exercises the profile cache against an in-memory store, with the clock and the signed-in user
 * supplied by the tests. The cases write a profile through cacheProfile, then move the clock,
 * overwrite a stored entry or vary the user, and check both what getCachedProfile gives back and
 * what is left in the store. Log output is captured around every test, because a cache failure
 * shows only as a log line and an undefined or false result, not as a rejection.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLog } from '#/core/log/log';
import { MemorySecureStore } from '#/core/storage/SecureStore';
import { ProfileModel } from '#/features/profile/data/ProfileModel';
import {
  CACHED_PROFILE_DATA_KEY,
  CACHED_PROFILE_TIMESTAMP_KEY,
  ProfileLocalDataSourceImpl,
} from '#/features/profile/data/ProfileLocalDataSource';

const SECRET = 'JBSWY3DPEHPK3PXP';
const CODES = ['rc-111111', 'rc-222222'];

/**
 * The two-factor block carries a secret and codes on purpose, so caching this record has something
 * to strip. The id is what the owner check compares with the signed-in user.
 */
function profileJson(id = 'u-1', email = 'ana@example.com'): Record<string, unknown> {
  return {
    id,
    email,
    firstName: 'Ana',
    lastName: 'Lind',
    createdAt: '2024-01-02T03:04:05.000Z',
    updatedAt: '2024-02-03T04:05:06.000Z',
    twoFactor: { type: 'APP', enabled: true, secret: SECRET, recoveryCodes: CODES },
  };
}

/**
 * Built from local parts (month 5 is June), so its zoneless text is the same in whatever time zone
 * the tests run.
 */
const WRITTEN_AT = new Date(2025, 5, 1, 12, 0, 0, 0);

/**
 * The default applies only when no argument is given: setup({ signedIn: undefined }) means nobody
 * is signed in and does not fall back to u-1.
 */
function setup(options: { signedIn?: string | undefined } = { signedIn: 'u-1' }) {
  const store = new MemorySecureStore();
  let now = WRITTEN_AT;
  const cache = new ProfileLocalDataSourceImpl(store, async () => options.signedIn, () => now);
  return {
    store,
    cache,
    // The cache reads the clock through a closure over now, so moving it after cacheProfile ages
    // the entry without rewriting it.
    setNow: (date: Date) => {
      now = date;
    },
  };
}

let logs: ReturnType<typeof captureLog>;
beforeEach(() => {
  logs = captureLog();
});
afterEach(() => logs.restore());

describe('ProfileLocalDataSource age', () => {
  // The limit itself is already too old: 299,000 ms is below 300,000 and passes, 300,000 is not
  // below it and fails. A stamp in the future gives -60,000, which is below the limit too.
  it.each([
    ['4 min 59 s', 4 * 60_000 + 59_000, true],
    ['exactly 5 min', 5 * 60_000, false],
    ['5 min 1 ms', 5 * 60_000 + 1, false],
    ['a time stamp 1 min in the future', -60_000, true],
  ])('a copy %s old is %s', async (_label, ageMs, used) => {
    const { cache, setNow } = setup();
    await cache.cacheProfile(ProfileModel.fromJson(profileJson()));
    setNow(new Date(WRITTEN_AT.getTime() + ageMs));
    expect(await cache.isCacheValid()).toBe(used);
    const cached = await cache.getCachedProfile();
    expect(cached?.id).toBe(used ? 'u-1' : undefined);
  });

  it('writes the time stamp as local ISO text without a zone and reads it back', async () => {
    const { cache, store } = setup();
    await cache.cacheProfile(ProfileModel.fromJson(profileJson()));
    expect(store.values.get(CACHED_PROFILE_TIMESTAMP_KEY)).toBe('2025-06-01T12:00:00.000');
    expect((await cache.getCacheTimestamp())?.getTime()).toBe(WRITTEN_AT.getTime());
  });

  it('logs the age in whole minutes', async () => {
    const { cache, setNow } = setup();
    await cache.cacheProfile(ProfileModel.fromJson(profileJson()));
    // 239,999 ms is just under four minutes. The log shows 3 because the age is truncated;
    // rounding would show 4.
    setNow(new Date(WRITTEN_AT.getTime() + 3 * 60_000 + 59_999));
    await cache.isCacheValid();
    expect(logs.lines).toContain('🔵 PROFILE_CACHE: Cache age: 3 minutes');
  });
});

describe('ProfileLocalDataSource corrupt entries', () => {
  // Each row fails at a later step than the one before: decoding the text, requiring a map, then
  // reading the required email. All end in the same clearing branch.
  it.each([
    ['text that is not JSON', '{"id": "u-1", '],
    ['JSON that is not a map', '["u-1"]'],
    ['a map the reader refuses', JSON.stringify({ ...profileJson(), email: null })],
  ])('deletes both keys for %s', async (_label, data) => {
    const { cache, store } = setup();
    await cache.cacheProfile(ProfileModel.fromJson(profileJson()));
    // Only the data is replaced. The time stamp stays fresh, otherwise the read would stop at the
    // age check and never reach the corrupt text.
    store.values.set(CACHED_PROFILE_DATA_KEY, data);
    expect(await cache.getCachedProfile()).toBeUndefined();
    expect(store.values.has(CACHED_PROFILE_DATA_KEY)).toBe(false);
    expect(store.values.has(CACHED_PROFILE_TIMESTAMP_KEY)).toBe(false);
    expect(logs.lines).toContain('🔴 PROFILE_CACHE: Detected corrupted cache, clearing...');
  });

  it('treats a time stamp that is not a date as invalid without clearing', async () => {
    const { cache, store } = setup();
    await cache.cacheProfile(ProfileModel.fromJson(profileJson()));
    store.values.set(CACHED_PROFILE_TIMESTAMP_KEY, 'yesterday');
    expect(await cache.isCacheValid()).toBe(false);
    // The failed age check returns before the data is read, so nothing is judged corrupt and the
    // data entry survives.
    expect(await cache.getCachedProfile()).toBeUndefined();
    expect(store.values.has(CACHED_PROFILE_DATA_KEY)).toBe(true);
    expect(await cache.getCacheTimestamp()).toBeUndefined();
  });

  it('never logs the cached text when it cannot be read', async () => {
    const { cache, store } = setup();
    await cache.cacheProfile(ProfileModel.fromJson(profileJson()));
    // The runtime's own JSON.parse message can quote its input, so the logged error must be one
    // that names only what failed to decode.
    store.values.set(CACHED_PROFILE_DATA_KEY, '{"email":"ana@example.com", broken');
    await cache.getCachedProfile();
    expect(logs.lines.join('\n')).not.toContain('broken');
  });
});

describe('ProfileLocalDataSource owner', () => {
  it.each([
    ['another signed-in user', 'u-2'],
    ['nobody signed in', undefined],
  ])('does not give the cached profile to %s and deletes it', async (_label, signedIn) => {
    const { cache, store } = setup({ signedIn });
    await cache.cacheProfile(ProfileModel.fromJson(profileJson('u-1')));
    expect(await cache.getCachedProfile()).toBeUndefined();
    // An empty store shows that the time stamp went along with the data.
    expect(store.values.size).toBe(0);
  });

  it('treats a failing user lookup as nobody signed in', async () => {
    const store = new MemorySecureStore();
    // The rejection is caught where the user id is read and becomes undefined, so it takes the
    // same path as nobody signed in.
    const cache = new ProfileLocalDataSourceImpl(store, () => Promise.reject(new Error('no user store')), () => WRITTEN_AT);
    await cache.cacheProfile(ProfileModel.fromJson(profileJson()));
    expect(await cache.getCachedProfile()).toBeUndefined();
  });
});

describe('ProfileLocalDataSource secrets', () => {
  it('stores the two-factor block as type and enabled only and logs no secret', async () => {
    const { cache, store } = setup();
    await cache.cacheProfile(ProfileModel.fromJson(profileJson()));
    const stored = store.values.get(CACHED_PROFILE_DATA_KEY) ?? '';
    // The secret keys stay in the stored block as null; they are emptied, not left out.
    expect(JSON.parse(stored).twoFactor).toEqual({ type: 'APP', enabled: true, secret: null, recoveryCodes: null });
    const read = await cache.getCachedProfile();
    expect(read?.twoFactor?.enabled).toBe(true);
    const everything = [...store.values.values(), ...logs.lines].join('\n');
    expect(everything).not.toContain(SECRET);
    for (const code of CODES) expect(everything).not.toContain(code);
  });
});

describe('ProfileLocalDataSource store failures', () => {
  // Only writes and deletes fail here; reads still work as in the parent class.
  class BrokenStore extends MemorySecureStore {
    override async set(): Promise<void> {
      throw new Error('disk full');
    }
    override async delete(): Promise<void> {
      throw new Error('locked');
    }
  }

  it('never passes a write or delete failure on', async () => {
    const cache = new ProfileLocalDataSourceImpl(new BrokenStore(), async () => 'u-1');
    await expect(cache.cacheProfile(ProfileModel.fromJson(profileJson()))).resolves.toBeUndefined();
    await expect(cache.clearCache()).resolves.toBeUndefined();
    expect(logs.lines).toContain('🔴 PROFILE_CACHE: Error caching profile: disk full');
    expect(logs.lines).toContain('🔴 PROFILE_CACHE: Error clearing cache: locked');
  });

  it('clearCache deletes both keys', async () => {
    const { cache, store } = setup();
    await cache.cacheProfile(ProfileModel.fromJson(profileJson()));
    // The secure store also holds entries of other owners, so clearing must delete by key and not
    // empty the store.
    await store.set('access_token', 'kept');
    await cache.clearCache();
    expect([...store.values.keys()]).toEqual(['access_token']);
  });
});
