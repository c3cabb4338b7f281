/*
 * Drives SecurityBloc through its events over a fake repository and checks two records: the states
 * it emitted and the repository calls it made. Tests set the fake's answers first, add an event
 * and await it, which waits for the handler to finish. To look at the time while a change is
 * running, they hold the fake's answer back and release it later.
 */
import { describe, expect, it } from 'vitest';
import { NetworkFailure, ServerFailure } from '#/core/network/failures';
import { err, ok } from '#/core/network/result';
import { SecurityChange, SecurityChangeKind } from '#/features/security/data/SecurityChange';
import { securityUseCases } from '#/features/security/domain/securityUseCases';
import { FakeSecurityRepository, settingsOf } from '#/features/security/testing/securityFakes';
import { SecurityBloc } from '#/features/security/presentation/bloc/SecurityBloc';
import { SecurityAddressRemoveRequested, SecurityChangeRequested, SecurityLoadRequested } from '#/features/security/presentation/bloc/securityEvents';
import { SecurityError, SecurityInitial, SecurityLoaded, SecurityLoading, type SecurityState } from '#/features/security/presentation/bloc/securityStates';

/**
 * Gives each test its own bloc, so message counters and busy flags do not leak between tests. The
 * subscription records what is emitted afterwards; the initial state is not in the list.
 */
function setUp() {
  const repository = new FakeSecurityRepository();
  const bloc = SecurityBloc.over(securityUseCases(repository));
  const states: SecurityState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { repository, bloc, states };
}

const FIRST = settingsOf();
/**
 * Differs from FIRST in its code, so a test can tell reread settings from kept ones.
 */
const SECOND = settingsOf({ antiPhishingCode: 'NEW-CODE' });
const code = (value: string) => new SecurityChange({ kind: SecurityChangeKind.antiPhishing, code: value, password: 'pw' });

/**
 * Brings a bloc to the loaded state, the starting point a change needs, and then forgets how it
 * got there.
 */
async function loaded() {
  const setup = setUp();
  setup.repository.readAnswer = ok(FIRST);
  await setup.bloc.add(new SecurityLoadRequested());
  // Emptied in place: the subscriber keeps pushing to this same array, so a new one would stay
  // empty.
  setup.states.length = 0;
  setup.repository.calls.length = 0;
  return setup;
}

describe('SecurityBloc loading', () => {
  it('starts empty, then shows loading and the settings', async () => {
    const { bloc, repository, states } = setUp();
    expect(bloc.state).toEqual(new SecurityInitial());
    repository.readAnswer = ok(FIRST);
    await bloc.add(new SecurityLoadRequested());
    // After the settings, the arguments of SecurityLoaded are busy, message, isError and
    // messageCounter.
    expect(states).toEqual([new SecurityLoading(), new SecurityLoaded(FIRST, false, undefined, false, 0)]);
  });

  it('turns a failed first load into an error with the failure text', async () => {
    const { bloc, repository, states } = setUp();
    repository.readAnswer = err(new NetworkFailure('No internet connection'));
    await bloc.add(new SecurityLoadRequested());
    expect(states).toEqual([new SecurityLoading(), new SecurityError('No internet connection')]);
  });

  it('reloads loaded settings without a loading state and keeps them when the reload fails', async () => {
    const { bloc, repository, states } = await loaded();
    repository.readAnswer = ok(SECOND);
    await bloc.add(new SecurityLoadRequested());
    repository.readAnswer = err(new ServerFailure('down'));
    await bloc.add(new SecurityLoadRequested());
    // Two reloads leave one state. The failed one emits a copy equal to the current state, and an
    // equal state is not reported again.
    expect(states).toEqual([new SecurityLoaded(SECOND, false, undefined, false, 0)]);
  });
});

describe('SecurityBloc changes', () => {
  it('sends a change, reloads and reports "Saved" with the new settings', async () => {
    const { bloc, repository, states } = await loaded();
    repository.readAnswer = ok(SECOND);
    await bloc.add(new SecurityChangeRequested(code('NEW-CODE')));
    expect(repository.ops()).toEqual(['setAntiPhishingCode', 'getSettings']);
    // The new settings and the message arrive in one state, so "Saved" never appears beside the
    // old settings when the reread works.
    expect(states).toEqual([new SecurityLoaded(FIRST, true, undefined, false, 0), new SecurityLoaded(SECOND, false, 'Saved', false, 1)]);
  });

  it('reports a failure with its text, keeps the settings and reads nothing again', async () => {
    const { bloc, repository } = await loaded();
    repository.changeAnswer = err(new ServerFailure('Incorrect password', 400));
    await bloc.add(new SecurityChangeRequested(code('X-1234')));
    // No `getSettings` follows, since a refused change leaves nothing new to read.
    expect(repository.ops()).toEqual(['setAntiPhishingCode']);
    expect(bloc.state).toEqual(new SecurityLoaded(FIRST, false, 'Incorrect password', true, 1));
  });

  it('counts two equal failures apart, so both show', async () => {
    const { bloc, repository } = await loaded();
    repository.changeAnswer = err(new ServerFailure('Incorrect password', 400));
    await bloc.add(new SecurityChangeRequested(code('X-1234')));
    await bloc.add(new SecurityChangeRequested(code('X-1234')));
    // Settings, text and error flag are the same after both attempts; just the counter moves from
    // 1 to 2, which lets a listener notice the second message.
    expect(bloc.state).toEqual(new SecurityLoaded(FIRST, false, 'Incorrect password', true, 2));
  });

  it('reports a removal that went through even when the reload fails, with the old settings', async () => {
    const { bloc, repository } = await loaded();
    // Set after the first load, so it affects only the reread that follows the removal.
    repository.readAnswer = err(new ServerFailure('down'));
    await bloc.add(new SecurityAddressRemoveRequested('41'));
    expect(repository.calls[0]).toEqual({ op: 'removeWhitelistAddress', args: ['41'] });
    expect(bloc.state).toEqual(new SecurityLoaded(FIRST, false, 'Address removed', false, 1));
  });

  it('drops a change that arrives while one runs: one request per confirmation', async () => {
    const { bloc, repository } = await loaded();
    repository.holdChanges = true;
    // Not awaited, because the change cannot finish before `release` below; awaiting here would
    // hang the test.
    const first = bloc.add(new SecurityChangeRequested(code('ONE-1')));
    // Sent in the same frame, before anything was awaited.
    void bloc.add(new SecurityChangeRequested(code('TWO-2')));
    // A removal goes through the same busy check as a saved change, so it is dropped too.
    void bloc.add(new SecurityAddressRemoveRequested('41'));
    expect(repository.ops()).toEqual(['setAntiPhishingCode']);
    repository.release();
    await first;
    // The dropped events add no message, so the counter shows the one change that ran.
    expect((bloc.state as SecurityLoaded).messageCounter).toBe(1);
  });

  // The rows hold factories, so each case builds its bloc when its test runs.
  it.each([
    ['before the first load', async () => setUp()],
    [
      'after a failed first load',
      async () => {
        const setup = setUp();
        setup.repository.readAnswer = err(new ServerFailure('down'));
        await setup.bloc.add(new SecurityLoadRequested());
        // Drops the failed read from the log, so the empty list expected below speaks of the
        // change alone.
        setup.repository.calls.length = 0;
        return setup;
      },
    ],
  ])('changes nothing %s', async (_label, make) => {
    const { bloc, repository } = await make();
    const before = bloc.state;
    await bloc.add(new SecurityChangeRequested(code('ONE-1')));
    expect(repository.calls).toEqual([]);
    // `toBe` asks for the same object, so not even an equal copy may have replaced the state.
    expect(bloc.state).toBe(before);
  });

  it('lets a load that ends during a change clear the busy flag', async () => {
    const { bloc, repository } = await loaded();
    repository.holdChanges = true;
    const change = bloc.add(new SecurityChangeRequested(code('ONE-1')));
    expect((bloc.state as SecurityLoaded).busy).toBe(true);
    // Holding applies to changes, not to reads, so this load completes while the change is still
    // pending.
    await bloc.add(new SecurityLoadRequested());
    expect((bloc.state as SecurityLoaded).busy).toBe(false);
    repository.release(err(new ServerFailure('nope')));
    await change;
    // The finished change builds on the state the load left behind: busy stays false and the
    // counter goes from 0 to 1.
    expect(bloc.state).toEqual(new SecurityLoaded(FIRST, false, 'nope', true, 1));
  });
});
