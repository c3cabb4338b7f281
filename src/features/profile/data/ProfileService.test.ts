/*
 * These tests drive a ProfileService together with a real ProfileBloc, a local data source over
 * memory storage and a fake repository whose answers the test releases by hand. That control over
 * timing lets a test sign out, switch accounts or ask twice while a fetch or author lookup is
 * still waiting. The usual path is initialize, auto-fetch, flush until the request is waiting,
 * answer it, then settle the bloc and look at the current profile, the stream values and the log.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLog } from '#/core/log/log';
import { ServerFailure, type Failure } from '#/core/network/failures';
import { MemorySecureStore } from '#/core/storage/SecureStore';
import type { BlogAuthorService } from '#/features/profile/data/BlogAuthorService';
import { ProfileLocalDataSourceImpl } from '#/features/profile/data/ProfileLocalDataSource';
import { BlogAuthor } from '#/features/profile/data/profileParts';
import type { ProfileModel } from '#/features/profile/data/ProfileModel';
import type { UserProfile } from '#/features/profile/data/UserProfile';
import { profileUseCases } from '#/features/profile/domain/profileUseCases';
import { ProfileBloc } from '#/features/profile/presentation/bloc/ProfileBloc';
import { ProfileRefreshRequested } from '#/features/profile/presentation/bloc/profileEvents';
import { ProfileInitial, ProfileRefreshing } from '#/features/profile/presentation/bloc/profileStates';
import { FakeProfileRepository, profileOf } from '#/features/profile/testing/fakeProfileRepository';
import { ProfileService } from '#/features/profile/data/ProfileService';

/**
 * Two accounts with different ids and e-mails, so data leaking from one session into the next is
 * visible.
 */
const ANA = profileOf('u-ana', 'ana@example.com');
const BOB = profileOf('u-bob', 'bob@example.com');
/**
 * Resolves in a later timer turn, after promise callbacks already queued have run. It is used
 * where bloc.settle() would wait on a fetch that the test has not answered yet.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** An author lookup whose answers the test releases one by one. */
function heldAuthorService() {
  // Resolvers in the order the lookups were made; answerNext takes the oldest, which matters when
  // two users' lookups overlap.
  const waiting: Array<(author: BlogAuthor | undefined) => void> = [];
  let requests = 0;
  const service = {
    getCurrentUserAuthorStatus: () => {
      // Counted when the lookup is made, not when it is answered, so a test can prove that none
      // has started.
      requests++;
      return new Promise<BlogAuthor | undefined>((resolve) => waiting.push(resolve));
    },
  } as unknown as BlogAuthorService;
  return {
    service,
    // A function rather than a number, because a plain property would keep the count from the
    // moment of return.
    requests: () => requests,
    answerNext: (author: BlogAuthor | undefined) => {
      const next = waiting.shift();
      // Makes a test fail at once when the service did not ask, so a successful answerNext also
      // proves that a lookup was waiting.
      if (!next) throw new Error('no author lookup is waiting');
      next(author);
    },
  };
}

function setup() {
  // A mutable object, because the local data source reads the user id through a callback;
  // assigning session.userId switches the account without rebuilding anything.
  const session = { userId: 'u-ana' as string | undefined };
  const repo = new FakeProfileRepository();
  const local = new ProfileLocalDataSourceImpl(new MemorySecureStore(), async () => session.userId);
  const bloc = ProfileBloc.over(local, profileUseCases(repo));
  const service = new ProfileService();
  const seen: Array<UserProfile | undefined> = [];
  // Listens before initialize is called, so seen holds everything published during the test, with
  // undefined for no profile.
  service.profileStream.listen((profile) => seen.push(profile));
  return { session, repo, bloc, service, seen };
}

/** The sign-out clean-up as the root app runs it. */
function signOut(service: ProfileService) {
  service.clearCache();
  service.reset();
}

let logs: ReturnType<typeof captureLog>;
beforeEach(() => {
  logs = captureLog();
});
afterEach(() => logs.restore());

describe('ProfileService following the holder', () => {
  it('makes every loaded profile current and publishes it after the change', async () => {
    const { repo, bloc, service, seen } = setup();
    service.initialize(bloc);
    // Not awaited, since the fetch can end only after answerNext below; awaiting it first would
    // block the test.
    void service.autoFetchProfile();
    // Gives the fetch time to reach the fake repository, so that an answer has a request to go to.
    await flush();
    repo.answerNext(ANA);
    await bloc.settle();
    expect(service.currentProfile?.equals(ANA)).toBe(true);
    expect(seen).toHaveLength(1);
    expect(seen[0]?.equals(ANA)).toBe(true);
    expect(logs.lines).toContain('🟢 PROFILE_SERVICE: Profile updated - ana@example.com');
  });

  it('delivers stream values asynchronously', () => {
    const { service, seen } = setup();
    service.reset();
    expect(service.currentProfile).toBeUndefined();
    // The current profile is already cleared while the listener has heard nothing; the single
    // undefined arrives only after the flush.
    expect(seen).toEqual([]);
    return flush().then(() => expect(seen).toEqual([undefined]));
  });

  it('keeps the last profile on an error', async () => {
    const { repo, bloc, service } = setup();
    service.initialize(bloc);
    void service.autoFetchProfile();
    await flush();
    repo.answerNext(ANA);
    await bloc.settle();
    service.refreshProfile();
    await flush();
    // The second fetch fails after a good first one, and the profile from the first must remain
    // current.
    repo.answerNext(new ServerFailure('Server error occurred'));
    await bloc.settle();
    expect(service.currentProfile?.equals(ANA)).toBe(true);
  });

  it('does nothing but log when auto-fetching before initialize', async () => {
    const { service } = setup();
    // Can be awaited directly because without a bloc there is no fetch to wait for. The exact list
    // below shows that nothing else is logged after the error.
    await service.autoFetchProfile();
    expect(logs.lines).toEqual([
      '🔵 PROFILE_SERVICE: Auto-fetching profile after login',
      '🔵 PROFILE_SERVICE: ProfileBloc is NULL',
      '🔴 PROFILE_SERVICE: ProfileBloc is null, cannot auto-fetch profile',
    ]);
  });

  it('sends refresh to the holder', async () => {
    const { bloc, service } = setup();
    service.initialize(bloc);
    const events: unknown[] = [];
    // Keeps the original add, bound to its bloc, so the wrapper records events and the bloc still
    // handles them.
    const add = bloc.add.bind(bloc);
    bloc.add = (event) => {
      events.push(event);
      return add(event);
    };
    service.refreshProfile();
    expect(events).toEqual([new ProfileRefreshRequested()]);
    // Checked without any await after the refresh, so the state must change at once. It holds
    // undefined because no profile had been loaded.
    expect(bloc.state).toEqual(new ProfileRefreshing(undefined));
  });
});

describe('ProfileService.initialize is idempotent', () => {
  it('keeps one subscription and the author service given first', async () => {
    const { repo, bloc, service, seen } = setup();
    const author = heldAuthorService();
    service.initialize(bloc, author.service); // start-up
    service.initialize(bloc); // root app, holder only
    // The second call brings no author service and must not wipe out the one already set.
    expect(service.blogAuthorService).toBe(author.service);
    void service.autoFetchProfile();
    await flush();
    repo.answerNext(ANA);
    await bloc.settle();
    // A second subscription would publish the same profile twice and log the update twice.
    expect(seen).toHaveLength(1);
    expect(logs.lines.filter((l) => l.startsWith('🟢 PROFILE_SERVICE: Profile updated - '))).toHaveLength(1);
  });

  it('follows only the latest holder when given another one', async () => {
    const first = setup();
    const second = setup();
    const { service, seen } = first;
    service.initialize(first.bloc);
    service.initialize(second.bloc);
    // The events go straight to both blocs, bypassing the service, so both really load a profile
    // and only the subscription decides which one gets through.
    void first.bloc.add(new ProfileRefreshRequested());
    void second.bloc.add(new ProfileRefreshRequested());
    await flush();
    first.repo.answerNext(ANA);
    second.repo.answerNext(BOB);
    await first.bloc.settle();
    await second.bloc.settle();
    expect(seen.map((p) => p?.email)).toEqual(['bob@example.com']);
  });
});

describe('ProfileService sign-out and the next account', () => {
  it('drops a slow fetch answered after sign-out; the second user never sees the first', async () => {
    const { session, repo, bloc, service, seen } = setup();
    service.initialize(bloc);
    void service.autoFetchProfile(); // Ana's fetch is slow
    await flush();
    signOut(service);
    await flush(); // Ana's fetch is still waiting, so the holder does not settle
    expect(bloc.state).toEqual(new ProfileInitial());

    session.userId = 'u-bob';
    // Bob's fetch starts while Ana's is still unanswered, so the first answer released belongs to
    // the old session.
    void service.autoFetchProfile();
    await flush();
    repo.answerNext(ANA); // Ana's answer arrives after the logout
    await flush();
    // Looked at between the two answers: checking only at the end would miss Ana's profile being
    // shown briefly before Bob's replaced it.
    expect(service.currentProfile).toBeUndefined();
    repo.answerNext(BOB);
    await bloc.settle();
    // Stream values arrive asynchronously, so seen may lag behind the settled bloc until this
    // flush.
    await flush();

    expect(service.currentProfile?.email).toBe('bob@example.com');
    expect(seen.map((p) => p?.email)).toEqual([undefined, undefined, 'bob@example.com']);
  });

  it('ends sign-out with none as the last value on the stream', async () => {
    const { repo, bloc, service, seen } = setup();
    service.initialize(bloc);
    void service.autoFetchProfile();
    await flush();
    repo.answerNext(ANA);
    await bloc.settle();
    signOut(service);
    // Settling and flushing give any late value the chance to appear before the last one is read.
    await bloc.settle();
    await flush();
    expect(seen.at(-1)).toBeUndefined();
    expect(service.currentProfile).toBeUndefined();
  });
});

describe('ProfileService author status', () => {
  const approved = new BlogAuthor({ id: 'a1', status: 'approved', postCount: 2 });

  /** A service following its holder, with an author lookup the test answers. */
  function withAuthorLookup() {
    const parts = setup();
    const author = heldAuthorService();
    parts.service.initialize(parts.bloc, author.service);
    /** Answers the waiting profile fetch and lets the follow-ups run. */
    const answerProfile = async (answer: ProfileModel | Failure) => {
      // Settling covers the profile load alone; the flush afterwards lets the service start its
      // author lookup, which tests then count or answer.
      parts.repo.answerNext(answer);
      await parts.bloc.settle();
      await flush();
    };
    return { ...parts, author, answerProfile };
  }

  it('asks once the profile has loaded and republishes it with the author status found', async () => {
    const { service, seen, author, answerProfile } = withAuthorLookup();
    // Kept rather than discarded, so the test can wait until the author status has been applied.
    const followUp = service.autoFetchProfile();
    await flush();
    expect(author.requests()).toBe(0); // an answer now would find no profile to go on
    await answerProfile(ANA);
    author.answerNext(approved);
    await followUp;
    await flush();
    expect(service.currentProfile?.author).toEqual(approved);
    // The republished profile must keep its other fields, not just gain an author.
    expect(service.currentProfile?.email).toBe('ana@example.com');
    expect(seen.at(-1)?.author).toEqual(approved);
    expect(logs.lines).toContain('🟢 PROFILE_SERVICE: Profile updated with author status: approved');
  });

  it('asks for the author status once per sign-in, though the login and the signed-in shell both auto-fetch', async () => {
    const { session, bloc, service, author, answerProfile } = withAuthorLookup();
    // Both calls are made before any answer exists, so they overlap as two callers during one
    // sign-in would.
    const fromLogin = service.autoFetchProfile();
    const fromShell = service.autoFetchProfile();
    await flush();
    await answerProfile(ANA);
    expect(author.requests()).toBe(1);
    author.answerNext(approved);
    // Only one lookup was answered, yet both promises must finish; a caller waiting for a lookup
    // of its own would hang here.
    await Promise.all([fromLogin, fromShell]);
    expect(service.currentProfile?.author).toEqual(approved);
    void service.autoFetchProfile(); // a later auto-fetch in the same session asks nothing more
    await bloc.settle();
    await flush();
    expect(author.requests()).toBe(1);

    signOut(service);
    await bloc.settle();
    session.userId = 'u-bob';
    void service.autoFetchProfile();
    void service.autoFetchProfile();
    await flush();
    await answerProfile(BOB);
    // One lookup for Ana plus one for Bob makes two, although Bob's session also auto-fetched
    // twice. Signing out must therefore allow a new lookup.
    expect(author.requests()).toBe(2);
  });

  // The first row finds an author but has no profile to put it on; the second has a profile but
  // finds no author. Both end with the same log line. The lookup is answered in both rows, so it
  // is made even after a failed load.
  it.each([
    ['the profile failed to load', new ServerFailure('Server error occurred'), approved],
    ['the user is no author', ANA, undefined],
  ] as const)('changes nothing when %s', async (_label, answer, found) => {
    const { service, author, answerProfile } = withAuthorLookup();
    const followUp = service.autoFetchProfile();
    await flush();
    await answerProfile(answer);
    author.answerNext(found);
    await followUp;
    expect(service.currentProfile?.author).toBeUndefined();
    expect(logs.lines).toContain('🔵 PROFILE_SERVICE: No author status found for user');
  });

  it('drops a lookup that would start after sign-out', async () => {
    const { service, author, answerProfile } = withAuthorLookup();
    const followUp = service.autoFetchProfile();
    await flush();
    // Signs out before the profile answer, so the follow-up resumes in a session that is over. It
    // must finish without asking, as no lookup is ever answered here.
    signOut(service);
    await answerProfile(ANA);
    await followUp;
    expect(author.requests()).toBe(0);
  });

  it("never puts the last user's author status on the next user's profile", async () => {
    const { session, bloc, service, author, answerProfile } = withAuthorLookup();
    const anaFollowUp = service.autoFetchProfile();
    await flush();
    await answerProfile(ANA);
    signOut(service);
    await bloc.settle();
    session.userId = 'u-bob';
    void service.autoFetchProfile();
    await flush();
    await answerProfile(BOB);
    // Bob's lookup waits behind Ana's and is left unanswered, so an author on his profile could
    // only have come from hers.
    author.answerNext(approved); // Ana's lookup, answered late
    await anaFollowUp;
    expect(service.currentProfile?.email).toBe('bob@example.com');
    expect(service.currentProfile?.author).toBeUndefined();
  });

  it('logs a missing author service and stops', async () => {
    const { repo, bloc, service } = setup();
    service.initialize(bloc);
    const followUp = service.autoFetchProfile();
    await flush();
    repo.answerNext(ANA);
    // Finishes once the profile is answered, because without an author service there is no lookup
    // to wait for.
    await followUp;
    expect(logs.lines).toContain('🔴 PROFILE_SERVICE: BlogAuthorService not available');
  });
});

describe('ProfileService.cachedReferralCode', () => {
  it('gives the code only to the user it was fetched for', async () => {
    const { session, repo, bloc, service } = setup();
    service.initialize(bloc);
    expect(service.cachedReferralCode).toBeUndefined();
    // Stored under Ana's id before her profile has loaded; the getter returns it once she is the
    // current user.
    service.setReferralCode('u-ana', 'ANA42');
    void service.autoFetchProfile();
    await flush();
    repo.answerNext(ANA);
    await bloc.settle();
    expect(service.cachedReferralCode).toBe('ANA42');
    signOut(service);
    await bloc.settle();
    session.userId = 'u-bob';
    void service.autoFetchProfile();
    await flush();
    repo.answerNext(BOB);
    await bloc.settle();
    // Bob is signed in and has no code of his own, so Ana's ANA42 must not be returned to him.
    expect(service.cachedReferralCode).toBeUndefined();
  });
});

describe('ProfileService.instance', () => {
  it('is one object for the run', () => {
    // The other tests build their own ProfileService, so they leave no state in this shared
    // object.
    expect(ProfileService.instance).toBe(ProfileService.instance);
  });
});
