/*
 * Checks the settings feature from the parsing of an answer, through cache, repository and early
 * read, up to the bloc and the status log. Many groups build on one helper that joins a real local
 * data source and repository to an in-memory store, a fake server and a clock the test can move.
 * The server model and the cached model carry different extension ids, so the ids in a result tell
 * which source answered. Call counts on the fake server then show whether it was asked at all. Log
 * output is captured anew for each test and released afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '#/core/log/log';
import { MemoryPreferencesStore } from '#/core/storage/PreferencesStore';
import { NetworkException, NotFoundException, ServerException } from '#/core/network/exceptions';
import { NetworkFailure, ServerFailure } from '#/core/network/failures';
import { NetworkInfo, NetworkInfoImpl } from '#/core/network/NetworkInfo';
import type { ApiClient } from '#/core/network/ApiClient';
import { AppConfig } from '#/core/config/AppConfig';
import { formatLocalIsoDateTime } from '#/core/models/json';
import { EnabledExtensions } from '#/features/settings/data/EnabledExtensions';
import { SettingItemModel, SettingsModel } from '#/features/settings/data/SettingsModel';
import { SiteSettings } from '#/features/settings/data/SiteSettings';
import { SETTINGS_CACHE_KEY, SETTINGS_TIMESTAMP_KEY, SettingsLocalDataSourceImpl } from '#/features/settings/data/SettingsLocalDataSource';
import { SettingsRemoteDataSource, SettingsRemoteDataSourceImpl } from '#/features/settings/data/SettingsRemoteDataSource';
import { SettingsRepositoryImpl } from '#/features/settings/data/SettingsRepository';
import { settingsUseCases } from '#/features/settings/domain/settingsUseCases';
import { SiteSettingsService } from '#/features/settings/data/SiteSettingsService';
import { EARLY_READ_FRESH_MS, EarlySettingsRead } from '#/features/settings/data/EarlySettingsRead';
import { SettingsBloc } from '#/features/settings/presentation/bloc/SettingsBloc';
import { SettingsBackgroundUpdateRequested, SettingsCacheClearRequested, SettingsLoadRequested } from '#/features/settings/presentation/bloc/settingsEvents';
import { fiatWalletsEnabledIn, SettingsError, SettingsInitial, SettingsLoaded, SettingsLoading, type SettingsState } from '#/features/settings/presentation/bloc/settingsStates';

/**
 * The fixed present of these tests; cache ages are made by subtracting from it, so no result hangs
 * on the real clock.
 */
const T0 = new Date('2025-03-01T10:00:00.000Z');

/** [[[ ... ]]] `depth` lists deep: too deep for JSON.stringify. */
function nested(depth: number): unknown {
  // Starts from an empty list and wraps it once per pass, so nested(2) gives [[[]]]. The loop
  // keeps the building itself from overflowing the stack at 100,000 levels.
  let value: unknown = [];
  for (let i = 0; i < depth; i++) value = [value];
  return value;
}

/**
 * The ids ['futures', 'p2p'] in a result mean the server answered, and ['p2p'] alone means the
 * cache did. Keep the two models different, or the source checks below prove nothing.
 */
const serverModel = new SettingsModel([new SettingItemModel('fiatWallets', 'true')], ['futures', 'p2p']);
const cachedModel = new SettingsModel([new SettingItemModel('fiatWallets', 'false')], ['p2p']);

/**
 * A server whose answer can be swapped between calls: a model is returned, an Error is thrown.
 */
class FakeRemote extends SettingsRemoteDataSource {
  calls = 0;
  constructor(public answer: SettingsModel | Error = serverModel) {
    super();
  }
  async getSettings(): Promise<SettingsModel> {
    // Counted before the throw, so failed requests count as well.
    this.calls++;
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}

/**
 * Reports no connection, for the paths where the repository must do without the server.
 */
class Offline extends NetworkInfo {
  get isConnected(): Promise<boolean> {
    return Promise.resolve(false);
  }
}

/**
 * With no options: an empty store, the clock at T0, a duration of 3600 seconds and a server
 * answering serverModel. cache and cachedAt are independent: a cache given without cachedAt has no
 * timestamp, so it is not valid but can still serve as a fallback.
 */
function setup(options: { cache?: SettingsModel; cachedAt?: Date; now?: Date; duration?: number; remote?: FakeRemote; network?: NetworkInfo; early?: EarlySettingsRead } = {}) {
  let now = options.now ?? T0;
  const prefs = new MemoryPreferencesStore();
  if (options.cache) prefs.values.set(SETTINGS_CACHE_KEY, JSON.stringify(options.cache.toJson()));
  // Stamped in the UTC form, while cacheSettings writes local text; the reader takes both.
  if (options.cachedAt) prefs.values.set(SETTINGS_TIMESTAMP_KEY, options.cachedAt.toISOString());
  // Reads the variable at each call, so setNow moves the time for the local data source and the
  // repository together, even after they are built.
  const clock = () => now;
  const local = new SettingsLocalDataSourceImpl(prefs, { now: clock, cacheDuration: () => options.duration ?? 3600 });
  const remote = options.remote ?? new FakeRemote();
  const repository = new SettingsRepositoryImpl(remote, local, options.network ?? new NetworkInfoImpl(), clock, options.early);
  return {
    prefs,
    local,
    remote,
    repository,
    setNow: (d: Date) => {
      now = d;
    },
  };
}

let logs: ReturnType<typeof captureLog>;
// A new capture per test keeps lines logged by one test out of the exact comparisons of another.
beforeEach(() => {
  logs = captureLog();
});
afterEach(() => logs.restore());

describe('SettingsModel', () => {
  // A missing list and an explicit null both count as no extensions, whereas "settings" is
  // required, as the next cases show.
  it('reads an answer without "extensions" as an empty list', () => {
    expect(SettingsModel.fromJson({ settings: [{ key: 'a', value: 'b' }] }).extensions).toEqual([]);
    expect(SettingsModel.fromJson({ settings: [], extensions: null }).extensions).toEqual([]);
  });

  it.each([
    ['no "settings"', { extensions: [] }],
    ['a value that is a number', { settings: [{ key: 'a', value: 1 }], extensions: [] }],
    ['a key that is missing', { settings: [{ value: 'x' }] }],
    ['"extensions" not a list', { settings: [], extensions: 'futures' }],
    ['not an object', ['settings']],
  ])('fails for %s', (_name, json) => {
    expect(() => SettingsModel.fromJson(json)).toThrow();
  });

  // The bad values are huge or nested too deep to serialise, so an error text built from the value
  // would be enormous or fail by itself. The exact messages allow only the field, its index and
  // the kind of value.
  it.each([
    ['a value that is a long text list', { settings: [{ key: 'k', value: ['x'.repeat(100_000)] }] }, '"value" must be a text, got list'],
    ['a deeply nested entry', { settings: [nested(100_000)] }, '"setting" must be a map, got list'],
    ['a deeply nested extension id', { settings: [], extensions: [nested(100_000)] }, '"extensions[0]" must be a text, got list'],
    ['a huge extension id map', { settings: [], extensions: ['p2p', { id: 'x'.repeat(100_000) }] }, '"extensions[1]" must be a text, got map'],
  ])('names the kind of a bad value, never the value itself: %s', (_name, json, message) => {
    // Caught by hand so that both class and exact text can be checked. If nothing is thrown, error
    // stays undefined and the instance check fails.
    let error: unknown;
    try {
      SettingsModel.fromJson(json);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(TypeError);
    expect((error as Error).message).toBe(message);
  });

  // The cached form is stricter than the server's answer: here a missing "extensions" is an error,
  // not an empty list. A written model must read back equal.
  it('needs both lists in the cached form', () => {
    expect(() => SettingsModel.fromCacheJson({ settings: [] })).toThrow();
    expect(SettingsModel.fromCacheJson(serverModel.toJson())).toEqual(serverModel);
  });

  it('prints as the server model', () => {
    expect(String(serverModel)).toBe('SettingsModel(settings: [SettingItemModel(key: fiatWallets, value: true)], extensions: [futures, p2p])');
  });
});

describe('SiteSettings', () => {
  it('lets the later of two pairs with the same key win', () => {
    const model = new SettingsModel([new SettingItemModel('theme', 'a'), new SettingItemModel('theme', 'b')], []);
    expect(SiteSettings.fromModel(model).settings.theme).toBe('b');
  });

  // Only a boolean or a text can turn the switch off. The number 0 is neither, so the getter falls
  // through to its default and gives true.
  it.each([
    ['absent', undefined, true],
    ['"true"', 'true', true],
    ['"TRUE"', 'TRUE', true],
    ['"false"', 'false', false],
    ['"FALSE"', 'FALSE', false],
    ['"False"', 'False', false],
    ['the truth value false', false, false],
    ['the truth value true', true, true],
    ['a number', 0, true],
  ])('fiatWallets %s gives %s', (_name, value, expected) => {
    // The absent case leaves the key out altogether instead of storing undefined under it.
    const settings = value === undefined ? {} : { fiatWallets: value };
    expect(new SiteSettings(settings, new EnabledExtensions([]), T0).isFiatWalletsEnabled).toBe(expected);
  });
});

describe('EnabledExtensions', () => {
  // Feature keys and extension ids are not always the same word: 'blog' is switched on by the id
  // knowledge_base and not by blog, and 'aiInvestment' by ai_investment. A key outside the table
  // is off even when the same word is among the ids.
  it.each([
    ['blog', ['knowledge_base'], true],
    ['blog', ['blog'], false],
    ['aiInvestment', ['ai_investment'], true],
    ['futures', ['futures'], true],
    ['futures', ['p2p'], false],
    ['wallet_connect', ['wallet_connect'], true],
    ['unknownKey', ['unknownKey'], false],
  ])('%s with %j is %s', (key, ids, expected) => {
    expect(new EnabledExtensions(ids).isFeatureEnabled(key)).toBe(expected);
  });

  it('lists disabled features in table order', () => {
    // Six of the twelve features are switched on here, out of table order, so the other six must
    // come back in table order; knowledge_base is what takes blog off the list.
    const extensions = new EnabledExtensions(['mlm', 'p2p', 'futures', 'knowledge_base', 'forex', 'wallet_connect']);
    expect(extensions.disabledFeatures).toEqual(['staking', 'ico', 'ecommerce', 'aiInvestment', 'ecosystem', 'mailwizard']);
    expect(new EnabledExtensions([]).disabledFeatures).toHaveLength(12);
  });
});

describe('settings cache', () => {
  // The age is cut to whole seconds and must be below the duration: 3599.5 becomes 3599, and 3599
  // < 3600 is valid, while exactly 3600 is not.
  it.each([
    ['exactly the duration old', 3600, false],
    ['one second younger', 3599, true],
    ['half a second short of the duration (3599 whole seconds)', 3599.5, true],
    ['fresh', 0, true],
  ])('a cache %s is valid: %s', async (_name, ageSeconds, expected) => {
    const { local } = setup({ cache: cachedModel, cachedAt: new Date(T0.getTime() - ageSeconds * 1000) });
    expect(await local.isCacheValid()).toBe(expected);
  });

  it('reads the duration from the configuration', async () => {
    // The source below gets no cacheDuration of its own, so the 60 seconds must come from here.
    // The stamp is 60,000 ms old, which is 60 seconds and not below 60, hence expired.
    AppConfig.resetForTesting({ settingsCacheDuration: 60 });
    try {
      const prefs = new MemoryPreferencesStore({ [SETTINGS_TIMESTAMP_KEY]: new Date(T0.getTime() - 60_000).toISOString() });
      const local = new SettingsLocalDataSourceImpl(prefs, { now: () => T0 });
      expect(await local.isCacheValid()).toBe(false);
    } finally {
      // Runs even when the expectation fails; otherwise the short duration would leak into later
      // tests.
      AppConfig.resetForTesting();
    }
  });

  // An unparsable stamp is reported as undefined, just like a missing one, so callers have a
  // single case to handle.
  it.each([
    ['absent', undefined],
    ['unparsable', 'yesterday'],
  ])('a timestamp that is %s is never valid', async (_name, stamp) => {
    const prefs = new MemoryPreferencesStore(stamp ? { [SETTINGS_TIMESTAMP_KEY]: stamp } : {});
    const local = new SettingsLocalDataSourceImpl(prefs, { now: () => T0, cacheDuration: () => 3600 });
    expect(await local.isCacheValid()).toBe(false);
    expect(await local.getSettingsTimestamp()).toBeUndefined();
  });

  it('drops a corrupt entry (both keys) and treats it as absent', async () => {
    // This is well-formed JSON, but "settings" is a number instead of a list, so it is the model's
    // parsing that rejects it.
    const prefs = new MemoryPreferencesStore({ [SETTINGS_CACHE_KEY]: '{"settings": 5}', [SETTINGS_TIMESTAMP_KEY]: T0.toISOString() });
    const local = new SettingsLocalDataSourceImpl(prefs, { now: () => T0 });
    expect(await local.getCachedSettings()).toBeUndefined();
    // The timestamp must go with the entry: left behind, it would still make the cache look valid
    // though nothing could be read from it.
    expect(prefs.values.size).toBe(0);
  });

  it('writes the model and the fetch time as local ISO-8601 text without a zone, and reads it back', async () => {
    const { local, prefs } = setup();
    await local.cacheSettings(serverModel);
    expect(JSON.parse(prefs.values.get(SETTINGS_CACHE_KEY)!)).toEqual(serverModel.toJson());
    const stamp = prefs.values.get(SETTINGS_TIMESTAMP_KEY)!;
    expect(stamp).toBe(formatLocalIsoDateTime(T0));
    // The pattern ends after the milliseconds, so a trailing Z or an offset fails the test.
    expect(stamp).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/);
    // A date-time text without a zone is read as local time, which is why the same instant comes
    // back in whatever zone the test runs.
    expect(await local.getSettingsTimestamp()).toEqual(T0);
    expect(await local.isCacheValid()).toBe(true);
  });

  it.each([
    ['the local form', (d: Date) => formatLocalIsoDateTime(d)],
    ['the UTC form of older caches', (d: Date) => d.toISOString()],
  ])('reads a timestamp in %s, and the expiry rule holds for it', async (_name, write) => {
    // One second on each side of the expiry limit, so a reader that took one form in the wrong
    // zone would shift the age and fail.
    for (const [ageSeconds, valid] of [[3599, true], [3600, false]] as const) {
      const stamped = new Date(T0.getTime() - ageSeconds * 1000);
      const prefs = new MemoryPreferencesStore({ [SETTINGS_TIMESTAMP_KEY]: write(stamped) });
      const local = new SettingsLocalDataSourceImpl(prefs, { now: () => T0, cacheDuration: () => 3600 });
      expect(await local.getSettingsTimestamp()).toEqual(stamped);
      expect(await local.isCacheValid()).toBe(valid);
    }
  });
});

describe('SettingsRepository', () => {
  // The cache is 10 seconds old against a duration of 3600, so an ordinary read stops there; the
  // force flag passes over it although it is still valid.
  it('serves a valid cache without asking the server, unless forced', async () => {
    const { repository, remote } = setup({ cache: cachedModel, cachedAt: new Date(T0.getTime() - 10_000) });
    const cached = await repository.getSettings(false, false);
    expect(remote.calls).toBe(0);
    expect(cached._unsafeUnwrap().extensions.ids).toEqual(['p2p']);
    expect(logs.lines).toContain('🔵 SETTINGS_REPO: === SETTINGS LOADED FROM CACHE ===');
    const forced = await repository.getSettings(true, false);
    expect(remote.calls).toBe(1);
    expect(forced._unsafeUnwrap().extensions.ids).toEqual(['futures', 'p2p']);
  });

  // An age of exactly 3600 seconds already counts as stale. The stream gets the answer of an
  // ordinary read only: after the later background update the count of published settings is still
  // 1.
  it('fetches a stale cache, stores the answer and publishes it outside background updates', async () => {
    const { repository, remote, prefs } = setup({ cache: cachedModel, cachedAt: new Date(T0.getTime() - 3600_000) });
    const published: SiteSettings[] = [];
    repository.settingsStream.listen((s) => published.push(s));
    await repository.getSettings(false, false);
    expect(remote.calls).toBe(1);
    expect(JSON.parse(prefs.values.get(SETTINGS_CACHE_KEY)!)).toEqual(serverModel.toJson());
    expect(published).toHaveLength(1);
    await repository.getSettings(true, true);
    expect(published).toHaveLength(1);
  });

  // Validity decides whether the server is asked, not whether the cache may stand in for it: even
  // a stamp from the year 2000 is good enough once the server has failed.
  it('falls back to a cache of any age when the server fails', async () => {
    const remote = new FakeRemote(new ServerException('Failed to fetch settings: Internal server error', 500));
    const { repository } = setup({ cache: cachedModel, cachedAt: new Date('2000-01-01T00:00:00Z'), remote });
    const result = await repository.getSettings(true, false);
    expect(result._unsafeUnwrap().extensions.ids).toEqual(['p2p']);
  });

  // The failure keeps the server's own message behind a prefix saying that no cache could help.
  it('fails with the server error when there is no cache', async () => {
    const remote = new FakeRemote(new ServerException('Failed to fetch settings: Internal server error', 500));
    const { repository } = setup({ remote });
    const failure = (await repository.getSettings(false, false))._unsafeUnwrapErr();
    expect(failure).toBeInstanceOf(ServerFailure);
    expect(failure.message).toBe('Server error and no cached data: Failed to fetch settings: Internal server error');
  });

  // Only expected failures become a result. A TypeError rejects the promise, so a bug is not
  // passed off as a server problem.
  it('lets a programming error pass up', async () => {
    const { repository } = setup({ remote: new FakeRemote(new TypeError('bug')) });
    await expect(repository.getSettings(true, false)).rejects.toThrow('bug');
  });

  // Storing is secondary to answering: with every text write rejected, the caller still gets the
  // fetched settings.
  it('keeps fresh settings when only the cache write fails', async () => {
    const { repository, prefs } = setup();
    prefs.setString = async () => {
      throw new Error('quota');
    };
    expect((await repository.getSettings(true, false))._unsafeUnwrap().extensions.ids).toEqual(['futures', 'p2p']);
  });

  // Offline, even a forced read is answered from the cache. This cache has no timestamp, so it is
  // not valid, yet it is served, and the server is not called.
  it('offline: the cache, or a network failure', async () => {
    const withCache = setup({ cache: cachedModel, network: new Offline() });
    expect((await withCache.repository.getSettings(true, false))._unsafeUnwrap().extensions.ids).toEqual(['p2p']);
    expect(withCache.remote.calls).toBe(0);
    const without = setup({ network: new Offline() });
    expect((await without.repository.getSettings(false, false))._unsafeUnwrapErr()).toEqual(new NetworkFailure('No network connection and no cached data'));
  });
});

describe('the early settings read', () => {
  const earlyModel = new SettingsModel([new SettingItemModel('fiatWallets', 'true')], ['ico']);

  // The early read has its own fake server and its own clock, starting at 0 and moved by wait. The
  // cache is valid at T0, so three sources can answer: ['ico'] is the early read, ['futures',
  // 'p2p'] the repository's server and ['p2p'] the cache.
  function withEarly(answer: SettingsModel | Error = earlyModel) {
    let now = 0;
    const early = new EarlySettingsRead(() => now);
    const earlyRemote = new FakeRemote(answer);
    // Started before the repository exists, so the request is already waiting when the first read
    // comes.
    early.start(() => earlyRemote.getSettings());
    return { early, earlyRemote, wait: (ms: number) => (now += ms), ...setup({ early, cache: cachedModel, cachedAt: T0 }) };
  }

  // The waiting answer can be used once. The first forced read takes it without calling the
  // repository's server; the second finds none and makes that server's first call.
  it('is taken over by the first forced read, which stores and publishes it; later reads ask the server', async () => {
    const { repository, remote, earlyRemote, prefs } = withEarly();
    const published: SiteSettings[] = [];
    repository.settingsStream.listen((s) => published.push(s));
    expect((await repository.getSettings(true, false))._unsafeUnwrap().extensions.ids).toEqual(['ico']);
    expect([earlyRemote.calls, remote.calls, published.length]).toEqual([1, 0, 1]);
    expect(JSON.parse(prefs.values.get(SETTINGS_CACHE_KEY)!)).toEqual(earlyModel.toJson());
    expect((await repository.getSettings(true, false))._unsafeUnwrap().extensions.ids).toEqual(['futures', 'p2p']);
    expect(remote.calls).toBe(1);
  });

  // The number is how often the repository's server is asked in total. The forced read that
  // follows must add nothing to it, since the early answer is still waiting.
  it.each<[string, (repository: SettingsRepositoryImpl) => Promise<unknown>, number]>([
    ['a background update (which asks the server itself)', (repository) => repository.getSettings(true, true), 1],
    ['a read the cache serves', (repository) => repository.getSettings(false, false), 0],
  ])('is left for the forced read by %s', async (_name, read, serverReads) => {
    const { repository, remote } = withEarly();
    await read(repository);
    expect((await repository.getSettings(true, false))._unsafeUnwrap().extensions.ids).toEqual(['ico']);
    expect(remote.calls).toBe(serverReads);
  });

  it('is not handed over once stale, nor started twice while one waits', async () => {
    const { early, earlyRemote, repository, remote, wait } = withEarly();
    // A second start while one read waits is ignored, so the early server's count stays at 1.
    early.start(() => earlyRemote.getSettings());
    expect(earlyRemote.calls).toBe(1);
    // One millisecond past the limit is enough for the waiting answer to be passed over and the
    // server asked.
    wait(EARLY_READ_FRESH_MS + 1);
    expect((await repository.getSettings(true, false))._unsafeUnwrap().extensions.ids).toEqual(['futures', 'p2p']);
    expect(remote.calls).toBe(1);
  });

  // The failed early read stands for the forced read's own request: the cache answers, and the
  // server is not asked a second time.
  it('that failed falls back to the cache like any forced read', async () => {
    const { repository, remote } = withEarly(new ServerException('Failed to fetch settings: Internal server error', 500));
    expect((await repository.getSettings(true, false))._unsafeUnwrap().extensions.ids).toEqual(['p2p']);
    expect(remote.calls).toBe(0);
  });
});

describe('SettingsRemoteDataSource', () => {
  // The answer is produced inside the fake get, so an answer that rejects makes the request itself
  // fail, as a network error would.
  function remoteAnswering(answer: () => Promise<unknown>) {
    const api = { get: vi.fn(async () => ({ status: 200, data: await answer() })) } as unknown as Pick<ApiClient, 'get'>;
    return { api, remote: new SettingsRemoteDataSourceImpl(api) };
  }

  it('GETs /api/settings and reads the answer (also inside an envelope)', async () => {
    // The model sits one level deeper than the response's own data here, inside a further "data"
    // object.
    const { api, remote } = remoteAnswering(async () => ({ data: { settings: [{ key: 'k', value: 'v' }], extensions: ['ico'] } }));
    expect(await remote.getSettings()).toEqual(new SettingsModel([new SettingItemModel('k', 'v')], ['ico']));
    expect(api.get).toHaveBeenCalledWith('/api/settings');
  });

  // Whatever goes wrong comes out as one exception type, which the repository knows how to fall
  // back from. The prefix keeps the difference: "Failed to fetch" for request errors, "Unexpected
  // error" for an answer that cannot be parsed.
  it.each([
    ['a client error', async () => Promise.reject(new NotFoundException('Resource not found', 404)), 'Failed to fetch settings: Resource not found'],
    ['a transport error', async () => Promise.reject(new NetworkException('No internet connection')), 'Failed to fetch settings: No internet connection'],
    ['a malformed answer', async () => ({ settings: [{ key: 'k', value: 3 }] }), 'Unexpected error fetching settings: "value" must be a text, got number'],
  ])('turns %s into a server exception', async (_name, answer, text) => {
    const { remote } = remoteAnswering(answer);
    // Turns the rejection into a value; had the read succeeded, the model would land here and fail
    // the instance check.
    const error = await remote.getSettings().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ServerException);
    expect((error as ServerException).message).toBe(text);
  });
});

describe('SettingsBloc', () => {
  // Runs the bloc over the real use case and repository. The list holds only states emitted after
  // subscribing, so its first entry is the loading state and not SettingsInitial.
  function blocOver(repositorySetup: ReturnType<typeof setup>) {
    const bloc = new SettingsBloc(settingsUseCases(repositorySetup.repository).getSettings);
    const states: SettingsState[] = [];
    bloc.subscribe((s) => states.push(s));
    return { bloc, states };
  }

  it('loads with a loading state; cacheAllowed is the opposite of the forced refresh', async () => {
    const { bloc, states } = blocOver(setup());
    expect(bloc.state).toEqual(new SettingsInitial());
    expect(fiatWalletsEnabledIn(bloc.state)).toBe(true);
    await bloc.add(new SettingsLoadRequested(false));
    expect(states[0]).toEqual(new SettingsLoading('Loading settings...'));
    // The cache was empty and the server answered, yet this is true: the flag tells what the
    // request permitted, not where the settings came from.
    expect((states[1] as SettingsLoaded).cacheAllowed).toBe(true);
    await bloc.add(new SettingsLoadRequested(true));
    expect((bloc.state as SettingsLoaded).cacheAllowed).toBe(false);
    await bloc.add(new SettingsCacheClearRequested());
    expect(states).toContainEqual(new SettingsLoading('Clearing cache...'));
  });

  it('a failed load is SettingsError; a failed background update changes nothing', async () => {
    const remote = new FakeRemote();
    const { bloc, states } = blocOver(setup({ remote }));
    await bloc.add(new SettingsLoadRequested(true));
    const loaded = bloc.state;
    // Swapped after the first load, so the bloc already shows settings when the update fails.
    remote.answer = new ServerException('down', 500);
    const before = states.length;
    await bloc.add(new SettingsBackgroundUpdateRequested());
    expect(states.length).toBe(before);
    // Compares identity, not just equal content: the very same state object must still be in
    // place.
    expect(bloc.state).toBe(loaded);
    // The first load stored a cache, so the next forced load falls back to it; without one it is an error.
    const bare = blocOver(setup({ remote: new FakeRemote(new ServerException('down', 500)) }));
    // Not forced, but the store is empty and the server fails, so nothing is left to show.
    await bare.bloc.add(new SettingsLoadRequested(false));
    expect(bare.bloc.state).toBeInstanceOf(SettingsError);
  });

  it('a background update emits the new settings without a loading state', async () => {
    const remote = new FakeRemote(cachedModel);
    const s = setup({ remote });
    const { bloc, states } = blocOver(s);
    await bloc.add(new SettingsLoadRequested(true));
    remote.answer = serverModel;
    // Moves the clock by 300,000 ms, five minutes, so the expected state can show that lastUpdated
    // is the time of the update and not of the first load.
    s.setNow(new Date(T0.getTime() + 300_000));
    const before = states.length;
    await bloc.add(new SettingsBackgroundUpdateRequested());
    // Exactly one new state: a loading state before it would make two.
    expect(states.slice(before)).toHaveLength(1);
    expect(bloc.state).toEqual(new SettingsLoaded(SiteSettings.fromModel(serverModel, new Date(T0.getTime() + 300_000)), false));
    expect(fiatWalletsEnabledIn(bloc.state)).toBe(true);
  });
});

describe('SiteSettingsService', () => {
  it('logs the cache status with its age', async () => {
    // 125,000 ms is 125 seconds, logged below as 2 minutes 5 seconds.
    const s = setup({ cache: cachedModel, cachedAt: new Date(T0.getTime() - 125_000) });
    await new SiteSettingsService(settingsUseCases(s.repository).getSettings, s.repository, () => T0).logCacheStatus();
    // Compares the whole log, so reading the status must not add lines of its own.
    expect(logs.lines).toEqual([
      '🔵 SETTINGS_CACHE: === SETTINGS CACHE STATUS ===',
      '🔵 SETTINGS_CACHE: Is cached: true',
      `🔵 SETTINGS_CACHE: Cache timestamp: ${new Date(T0.getTime() - 125_000).toISOString()}`,
      '🔵 SETTINGS_CACHE: Cache age: 2 minutes 5 seconds',
      '🔵 SETTINGS_CACHE: === END CACHE STATUS ===',
    ]);
  });
});
