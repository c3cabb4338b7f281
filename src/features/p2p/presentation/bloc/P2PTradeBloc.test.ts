/*
 * Checks P2PTradeBloc through the real use cases, with only the repository faked. Each test builds
 * its own bloc with setUp, adds events, and compares the state reached and the list of repository
 * calls made. That list is the proof that a dropped or refused event sent nothing. The confirm
 * call stays pending until the test finishes it, which leaves room to add further events while it
 * is on its way.
 */
import { describe, expect, it } from 'vitest';
import { ServerFailure } from '#/core/network/failures';
import { err, ok } from '#/core/network/result';
import type { P2PTradeRepository } from '#/features/p2p/data/P2PTradeRepository';
import { CancelTradeUseCase, ConfirmPaymentUseCase, DisputeTradeUseCase, ReleaseFundsUseCase } from '#/features/p2p/domain/p2pTradeUseCases';
import { P2PTradeBloc } from '#/features/p2p/presentation/bloc/P2PTradeBloc';
import { disputeFromResponse } from '#/features/p2p/data/P2PDisputeEntity';
import { P2PTradeCancelRequested, P2PTradeConfirmPaymentRequested, P2PTradeDisputeRequested, P2PTradeReleaseRequested } from '#/features/p2p/presentation/bloc/p2pTradeEvents';
import { P2PTradeActionSuccess, P2PTradeError, P2PTradeLoading } from '#/features/p2p/presentation/bloc/p2pTradeStates';

const ID = '3f2a9c1e-77b0-4c55-9d1e-0a1b2c3d4e5f';

function setUp() {
  const calls: string[] = [];
  // Does nothing until confirmPayment runs and swaps in the resolver of its promise, so finishing
  // before that call would leave the promise pending.
  let release: () => void = () => {};
  const repo = {
    confirmPayment: () => {
      calls.push('confirm');
      return new Promise((resolve) => (release = () => resolve(ok(undefined))));
    },
    // Answers with a failure at once, so a release in these tests ends in the error state.
    releaseFunds: () => {
      calls.push('release');
      return Promise.resolve(err(new ServerFailure('Cannot release funds from status COMPLETED')));
    },
    cancelTrade: () => {
      calls.push('cancel');
      return Promise.resolve(ok(undefined));
    },
    disputeTrade: () => {
      calls.push('dispute');
      return Promise.resolve(ok(disputeFromResponse({ id: 'd' }, { tradeId: ID, reason: 'OTHER', description: 'x' })));
    },
  } as unknown as P2PTradeRepository;
  const bloc = new P2PTradeBloc(new ConfirmPaymentUseCase(repo), new CancelTradeUseCase(repo), new ReleaseFundsUseCase(repo), new DisputeTradeUseCase(repo));
  // finish looks up release when it is called, not when setUp returns; handing out release itself
  // would give the tests the empty function.
  return { bloc, calls, finish: () => release() };
}

describe('P2PTradeBloc', () => {
  it('sends one request while an action is on its way, then reports its success', async () => {
    const { bloc, calls, finish } = setUp();
    const first = bloc.add(new P2PTradeConfirmPaymentRequested(ID, 'payment_sent'));
    void bloc.add(new P2PTradeConfirmPaymentRequested(ID, 'payment_sent'));
    // A different action is dropped as well, since the busy mark covers all four of them.
    void bloc.add(new P2PTradeCancelRequested(ID, 'Other: changed plans'));
    expect(bloc.state).toEqual(new P2PTradeLoading());
    finish();
    await first;
    expect(calls).toEqual(['confirm']);
    expect(bloc.state).toEqual(new P2PTradeActionSuccess('Payment confirmation sent'));
    // The same cancel that was dropped above now goes through, which shows that the mark is
    // cleared once an action ends.
    await bloc.add(new P2PTradeCancelRequested(ID, 'Other: changed plans'));
    expect(bloc.state).toEqual(new P2PTradeActionSuccess('Trade cancelled successfully'));
  });

  // The table holds functions, so each add gets an event object of its own. For the three actions
  // other than confirm, finish does nothing, because their answers are already resolved.
  it.each([
    ['confirm', () => new P2PTradeConfirmPaymentRequested(ID, 'payment_sent')],
    ['release', () => new P2PTradeReleaseRequested(ID)],
    ['cancel', () => new P2PTradeCancelRequested(ID, 'Other: changed plans')],
    ['dispute', () => new P2PTradeDisputeRequested(ID, 'OTHER', 'The seller never answered my messages.')],
  ])('sends one %s request for two events in one batch', async (action, event) => {
    const { bloc, calls, finish } = setUp();
    const both = Promise.all([bloc.add(event()), bloc.add(event())]);
    finish();
    await both;
    expect(calls).toEqual([action]);
  });

  it('reports a refusal, and a check failure without a request', async () => {
    const { bloc, calls } = setUp();
    await bloc.add(new P2PTradeReleaseRequested(ID));
    expect(bloc.state).toEqual(new P2PTradeError(new ServerFailure('Cannot release funds from status COMPLETED')));
    // 'too short' has 9 characters, one under the limit of 10, so the use case refuses it and
    // calls still holds only 'release'.
    await bloc.add(new P2PTradeCancelRequested(ID, 'too short'));
    expect((bloc.state as P2PTradeError).failure.message).toBe('Cancellation reason must be at least 10 characters');
    expect(calls).toEqual(['release']);
  });
});
