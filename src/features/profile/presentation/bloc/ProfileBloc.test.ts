/*
 * Runs ProfileBloc over the real local data source, with an in-memory store below it and a fake
 * repository beside it, and checks the order of emitted states, the number of requests and what is
 * left in the store. A typical test adds an event without awaiting it, flushes so that the handler
 * reaches its request, hands the fake an answer and then waits for the bloc to settle. Answering
 * before the flush would come too early, as the cache is read asynchronously first. The last group
 * changes the signed-in user or resets the bloc while work is still pending, to show that nothing
 * of one account reaches the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLog } from '#/core/log/log';
import { ServerFailure } from '#/core/network/failures';
import { err } from '#/core/network/result';
import { MemorySecureStore } from '#/core/storage/SecureStore';
import {
  CACHED_PROFILE_DATA_KEY,
  CACHED_PROFILE_TIMESTAMP_KEY,
  ProfileLocalDataSourceImpl,
} from '#/features/profile/data/ProfileLocalDataSource';
import { profileUseCases } from '#/features/profile/domain/profileUseCases';
import { FakeProfileRepository, profileOf } from '#/features/profile/testing/fakeProfileRepository';
import { ProfileBloc } from '#/features/profile/presentation/bloc/ProfileBloc';
import {
  ProfileAutoFetchRequested,
  ProfileClearCacheRequested,
  ProfileLoadRequested,
  ProfileRefreshRequested,
  ProfileResetRequested,
  ProfileTwoFactorToggleRequested,
  ProfileUpdateRequested,
} from '#/features/profile/presentation/bloc/profileEvents';
import {
  ProfileCacheCleared,
  ProfileError,
  ProfileInitial,
  ProfileLoaded,
  ProfileLoading,
  ProfileRefreshing,
  ProfileUpdating,
  type ProfileState,
} from '#/features/profile/presentation/bloc/profileStates';

/**
 * Two accounts with different ids, so a mix-up shows in both the id and the email. The first id is
 * also the one that setup() signs in.
 */
const ANA = profileOf('u-ana', 'ana@example.com');
const BOB = profileOf('u-bob', 'bob@example.com');

/** Lets pending promise chains (store reads, handlers) run. */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * A store whose writes can be held back, to place a reset between the start of a cache write and
 * its landing. Only set is overridden, so reads and removals are not held.
 */
class SlowStore extends MemorySecureStore {
  delayWrites = false;
  private readonly waiting: Array<() => void> = [];

  override async set(key: string, value: string): Promise<void> {
    // The flag is looked at once, when the write starts. A write already waiting stays held after
    // delayWrites goes back to false, until releaseWrites() lets it through.
    if (this.delayWrites) await new Promise<void>((resolve) => this.waiting.push(resolve));
    return super.set(key, value);
  }

  releaseWrites(): void {
    // splice(0) empties the list while handing over its entries, so each held write is released
    // once and a second call finds nothing left over.
    for (const resolve of this.waiting.splice(0)) resolve();
  }
}

function setup() {
  const store = new SlowStore();
  // An object rather than a plain variable: the data source asks for the user id through a
  // closure, so a test that assigns session.userId later switches the account for the same bloc.
  const session = { userId: 'u-ana' as string | undefined };
  const repo = new FakeProfileRepository();
  const local = new ProfileLocalDataSourceImpl(store, async () => session.userId);
  const bloc = ProfileBloc.over(local, profileUseCases(repo));
  const states: ProfileState[] = [];
  // Subscribed before any event is added, so the list holds each state emitted from then on; the
  // initial state is not in it.
  bloc.subscribe((state) => states.push(state));
  return { store, session, repo, local, bloc, states };
}

/**
 * For checks on the order of states alone, where the contents would only get in the way.
 */
const names = (states: ProfileState[]) => states.map((s) => s.constructor.name);

let logs: ReturnType<typeof captureLog>;
beforeEach(() => {
  logs = captureLog();
});
afterEach(() => logs.restore());

describe('ProfileBloc loads', () => {
  it('answers a second load within five minutes from the cache without a request', async () => {
    const { repo, bloc, states } = setup();
    void bloc.add(new ProfileLoadRequested());
    await flush();
    repo.answerNext(ANA);
    await bloc.settle();
    await bloc.add(new ProfileLoadRequested());
    // The second load adds one Loaded and no Loading, which makes three states in all. The profile
    // is compared by value, because the cached one was rebuilt from stored text and is a different
    // object.
    expect(repo.profileRequests).toBe(1);
    expect(names(states)).toEqual(['ProfileLoading', 'ProfileLoaded', 'ProfileLoaded']);
    const last = states.at(-1) as ProfileLoaded;
    expect(last.isFromCache).toBe(true);
    expect(last.profile.equals(ANA)).toBe(true);
    expect(last.lastUpdated).toBeInstanceOf(Date);
    expect((states[1] as ProfileLoaded).isFromCache).toBe(false);
  });

  it('sends one request when the login and the signed-in shell both ask at once', async () => {
    const { repo, bloc, states } = setup();
    void bloc.add(new ProfileAutoFetchRequested());
    void bloc.add(new ProfileAutoFetchRequested());
    // Without the force flag this load joins the request that is already under way, so a single
    // answer serves all three events.
    void bloc.add(new ProfileLoadRequested(false));
    await flush();
    expect(repo.profileRequests).toBe(1);
    repo.answerNext(ANA);
    await bloc.settle();
    expect(names(states)).toEqual(['ProfileLoading', 'ProfileLoaded']);
  });

  it('still sends its own request for a forced load', async () => {
    const { repo, bloc } = setup();
    void bloc.add(new ProfileAutoFetchRequested());
    await flush();
    // The first request is still unanswered here, so a count of 2 shows that the forced load did
    // not join it.
    void bloc.add(new ProfileLoadRequested(true));
    await flush();
    expect(repo.profileRequests).toBe(2);
  });

  it('emits a fetch failure as ProfileError with its message', async () => {
    const { repo, bloc, states } = setup();
    void bloc.add(new ProfileAutoFetchRequested());
    await flush();
    repo.answerNext(new ServerFailure('Unauthorized access', 401));
    await bloc.settle();
    // Only the message is carried over; the failure's status code 401 has no place in the state.
    expect(states.at(-1)).toEqual(new ProfileError('Unauthorized access'));
  });

  it('refreshes from nothing as Refreshing(none), Loading, Loaded', async () => {
    const { repo, bloc, states } = setup();
    void bloc.add(new ProfileRefreshRequested());
    await flush();
    repo.answerNext(ANA);
    await bloc.settle();
    // No profile has been loaded yet, so the refreshing state has none to carry.
    expect(states[0]).toEqual(new ProfileRefreshing(undefined));
    expect(names(states)).toEqual(['ProfileRefreshing', 'ProfileLoading', 'ProfileLoaded']);
  });

  it('refreshes a loaded profile carrying it, without asking the cache', async () => {
    const { repo, bloc, states } = setup();
    void bloc.add(new ProfileAutoFetchRequested());
    await flush();
    repo.answerNext(ANA);
    await bloc.settle();
    void bloc.add(new ProfileRefreshRequested());
    await flush();
    // The cache was filled a moment ago and would still be fresh, so the second request proves
    // that the refresh went past it.
    expect(repo.profileRequests).toBe(2);
    expect((states.find((s) => s instanceof ProfileRefreshing) as ProfileRefreshing).profile?.equals(ANA)).toBe(true);
  });
});

describe('ProfileBloc updates', () => {
  it('follows a successful update with UpdateSuccess and a forced reload', async () => {
    const { repo, bloc, states, store } = setup();
    void bloc.add(new ProfileAutoFetchRequested());
    await flush();
    repo.answerNext(ANA);
    await bloc.settle();
    // Empties the array in place, because the subscription made in setup() keeps pushing into this
    // same array. The checks below then see the update's states alone.
    states.length = 0;

    void bloc.add(new ProfileUpdateRequested({ firstName: 'Anna' }));
    await flush();
    expect(names(states)).toEqual(['ProfileUpdating', 'ProfileUpdateSuccess', 'ProfileLoading']);
    // Checked while the reload is still unanswered: the old entry is already gone, so a load in
    // between cannot bring back the old name.
    expect(store.values.has(CACHED_PROFILE_DATA_KEY)).toBe(false);
    repo.answerNext(profileOf('u-ana', 'ana@example.com', { firstName: 'Anna' }));
    await bloc.settle();
    const last = states.at(-1) as ProfileLoaded;
    expect(last.isFromCache).toBe(false);
    expect(last.profile.firstName).toBe('Anna');
    // toEqual treats an undefined property like a missing one, so this checks that just the first
    // name was set, not that the other keys are present.
    expect(repo.updates).toEqual([{ firstName: 'Anna', lastName: undefined, phone: undefined, profile: undefined }]);
  });

  // Each row gives a label, a factory for the event and the name of the fake's field that holds
  // the prepared result. "as const" keeps those names literal, so that repo[field] type-checks.
  it.each([
    ['an update', () => new ProfileUpdateRequested({ firstName: 'A' }), 'updateResult'],
    ['a two-factor switch', () => new ProfileTwoFactorToggleRequested(false), 'toggleResult'],
  ] as const)('ends %s that fails in ProfileError without a reload', async (_label, event, field) => {
    const { repo, bloc, states } = setup();
    repo[field] = err(new ServerFailure('Exception: Failed to update profile'));
    await bloc.add(event());
    await bloc.settle();
    // The full list is compared, so a success state or a Loading after the error would fail the
    // test, as would any profile request.
    expect(states).toEqual([new ProfileUpdating(), new ProfileError('Exception: Failed to update profile')]);
    expect(repo.profileRequests).toBe(0);
  });

  it('switches two-factor off and reloads', async () => {
    const { repo, bloc, states } = setup();
    void bloc.add(new ProfileTwoFactorToggleRequested(false));
    await flush();
    // The use case unwraps its params, so the repository receives the bare boolean.
    expect(repo.toggles).toEqual([false]);
    expect(names(states)).toEqual(['ProfileUpdating', 'ProfileUpdateSuccess', 'ProfileLoading']);
    repo.answerNext(ANA);
    await bloc.settle();
    expect(states.at(-1)).toBeInstanceOf(ProfileLoaded);
  });
});

describe('ProfileBloc cache clearing and reset', () => {
  it('clears the cache on ProfileClearCacheRequested', async () => {
    const { repo, bloc, states, store } = setup();
    void bloc.add(new ProfileAutoFetchRequested());
    await flush();
    repo.answerNext(ANA);
    await bloc.settle();
    await bloc.add(new ProfileClearCacheRequested());
    expect(states.at(-1)).toEqual(new ProfileCacheCleared());
    // The size covers the whole store, so the time stamp must be gone along with the profile data.
    expect(store.values.size).toBe(0);
  });

  it('drops a fetch answered after a reset: no Loaded, nothing cached', async () => {
    const { repo, bloc, states, store } = setup();
    void bloc.add(new ProfileAutoFetchRequested());
    await flush();
    // Awaited while the fetch is still open, so the answer below belongs to a session that has
    // already ended.
    await bloc.add(new ProfileResetRequested());
    expect(bloc.state).toEqual(new ProfileInitial());
    repo.answerNext(ANA);
    await bloc.settle();
    // The same state is checked before and after the late answer: the first check shows that the
    // reset worked, this one that the answer did not undo it.
    expect(bloc.state).toEqual(new ProfileInitial());
    expect(states.some((s) => s instanceof ProfileLoaded)).toBe(false);
    expect(store.values.size).toBe(0);
  });

  it('drops a failed fetch answered after a reset too', async () => {
    const { repo, bloc } = setup();
    void bloc.add(new ProfileAutoFetchRequested());
    await flush();
    await bloc.add(new ProfileResetRequested());
    // An error of the previous session must not surface either: a signed-out user would see a
    // ProfileError for a fetch that is no longer theirs.
    repo.answerNext(new ServerFailure('Unauthorized access'));
    await bloc.settle();
    expect(bloc.state).toEqual(new ProfileInitial());
  });

  it('gives the second account its own profile when the first one was answered after sign-out', async () => {
    const { repo, bloc, session, store } = setup();
    void bloc.add(new ProfileAutoFetchRequested()); // Ana's fetch, slow
    await flush();
    void bloc.add(new ProfileClearCacheRequested()); // sign-out
    await bloc.add(new ProfileResetRequested());
    // Switched only after the reset has finished, so the clearing still runs under the first
    // account and the next fetch under the second.
    session.userId = 'u-bob';
    void bloc.add(new ProfileAutoFetchRequested()); // Bob signs in
    await flush();
    expect(repo.profileRequests).toBe(2);
    // Answers go to the open requests oldest first, so this one reaches the request made before
    // sign-out.
    repo.answerNext(ANA); // Ana's late answer
    await flush();
    // Still Loading means that the late answer neither showed the wrong profile nor ended the wait
    // of the second account.
    expect(bloc.state).toBeInstanceOf(ProfileLoading);
    repo.answerNext(BOB);
    await bloc.settle();
    expect((bloc.state as ProfileLoaded).profile.email).toBe('bob@example.com');
    // The store is checked as well as the state, since a late write of the first profile would
    // show up only at a later load.
    expect(JSON.parse(store.values.get(CACHED_PROFILE_DATA_KEY) ?? '{}').id).toBe('u-bob');
  });

  it('removes a cache write of the old session that landed after the reset', async () => {
    const { repo, bloc, store } = setup();
    void bloc.add(new ProfileAutoFetchRequested());
    await flush();
    // Set before the answer, so that the cache write it triggers is held in the store while the
    // reset runs.
    store.delayWrites = true;
    repo.answerNext(ANA); // answered before sign-out, write still under way
    await flush();
    await bloc.add(new ProfileResetRequested());
    // Turned off before the release, so that any later write goes straight through instead of
    // waiting for a release that does not come.
    store.delayWrites = false;
    store.releaseWrites();
    await bloc.settle();
    expect(bloc.state).toEqual(new ProfileInitial());
    // Data and time stamp are separate entries, so both have to be gone.
    expect(store.values.has(CACHED_PROFILE_DATA_KEY)).toBe(false);
    expect(store.values.has(CACHED_PROFILE_TIMESTAMP_KEY)).toBe(false);
  });

  it("fetches for the next account instead of using the last user's fresh cache", async () => {
    const { repo, bloc, session, states } = setup();
    void bloc.add(new ProfileAutoFetchRequested());
    await flush();
    repo.answerNext(ANA);
    await bloc.settle();
    // The account changes with no clear or reset in between, so only the owner of the cached
    // profile can tell the bloc not to use it.
    session.userId = 'u-bob'; // e.g. the cache survived a crash before sign-out finished
    void bloc.add(new ProfileAutoFetchRequested());
    await flush();
    expect(repo.profileRequests).toBe(2);
    repo.answerNext(BOB);
    await bloc.settle();
    const loaded = states.filter((s): s is ProfileLoaded => s instanceof ProfileLoaded);
    // Exactly two loaded states: had the cache been used for the second account, the first email
    // would appear twice.
    expect(loaded.map((s) => s.profile.email)).toEqual(['ana@example.com', 'bob@example.com']);
  });

  it('emits an equal Loading only once', async () => {
    const { bloc, states } = setup();
    void bloc.add(new ProfileLoadRequested(true));
    await flush();
    // The request stays unanswered, so the list must hold a single Loading and nothing after it.
    expect(states).toEqual([new ProfileLoading()]);
    // Compares a complete captured line, so a change to the symbol, the tag or the wording of this
    // message breaks the test.
    expect(logs.lines).toContain('🔵 PROFILE_BLOC: ProfileLoadRequested event received (forceRefresh: true)');
  });
});
