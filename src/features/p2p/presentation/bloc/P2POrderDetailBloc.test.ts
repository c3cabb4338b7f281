/*
 * Runs the order bloc over a fake trade repository and checks both the calls made and the states
 * emitted. The tests first load an order, since actions need a trade to be held, and then add
 * actions singly, overlapping or in pairs. The call log shows which requests left the bloc, which
 * matters most for the actions that move money. Load results can be queued; confirm and dispute
 * can be switched to fail.
 */
import { describe, expect, it } from 'vitest';
import { NetworkFailure, ServerFailure, type Failure } from '#/core/network/failures';
import { err, ok, type Result } from '#/core/network/result';
import { disputeFromResponse, type P2PDisputeEntity } from '#/features/p2p/data/P2PDisputeEntity';
import { tradeEntityFromJson, type P2PTradeEntity } from '#/features/p2p/data/P2PTradeEntity';
import type { P2PTradeRepository } from '#/features/p2p/data/P2PTradeRepository';
import { CancelTradeUseCase, ConfirmPaymentUseCase, DisputeTradeUseCase, GetTradeUseCase, ReleaseFundsUseCase } from '#/features/p2p/domain/p2pTradeUseCases';
import { P2POrderDetailBloc } from '#/features/p2p/presentation/bloc/P2POrderDetailBloc';
import { P2POrderAppealRequested, P2POrderCancelRequested, P2POrderDetailLoadRequested, P2POrderPaymentConfirmRequested, P2POrderReleaseRequested } from '#/features/p2p/presentation/bloc/p2pOrderDetailEvents';
import { P2POrderActionFailed, P2POrderActionInProgress, P2POrderAppealSubmitted, P2POrderDetailError, P2POrderDetailLoaded, P2POrderDetailLoading } from '#/features/p2p/presentation/bloc/p2pOrderDetailStates';

/**
 * Has the UUID form, which the load demands before it asks the repository; the test with the id x
 * shows the refusal.
 */
const ID = '3f2a9c1e-77b0-4c55-9d1e-0a1b2c3d4e5f';
/**
 * Builds a trade through the real JSON parser. The fixed id and creation time make two trades of
 * the same status equal, which the state comparisons rely on.
 */
const trade = (status: string, extra = {}) => tradeEntityFromJson({ id: ID, status, createdAt: '2025-01-01T10:00:00Z', ...extra });

function setUp() {
  const calls: string[] = [];
  // Results for the coming loads, taken from the front. When none is left, a load returns a
  // pending trade.
  const loads: Array<Result<P2PTradeEntity, Failure>> = [];
  let confirm: Result<void, Failure> = ok(undefined);
  let dispute: Result<P2PDisputeEntity, Failure> = ok(disputeFromResponse({ id: 'd' }, { tradeId: ID, reason: 'OTHER', description: 'x' }));
  const repo = {
    getTrade: () => {
      calls.push('get');
      return Promise.resolve(loads.shift() ?? ok(trade('PENDING')));
    },
    confirmPayment: () => {
      calls.push('confirm');
      return Promise.resolve(confirm);
    },
    releaseFunds: () => {
      calls.push('release');
      return Promise.resolve(ok(undefined));
    },
    cancelTrade: () => {
      calls.push('cancel');
      return Promise.resolve(ok(undefined));
    },
    disputeTrade: () => {
      calls.push('dispute');
      return Promise.resolve(dispute);
    },
  } as unknown as P2PTradeRepository;
  const bloc = new P2POrderDetailBloc(new GetTradeUseCase(repo), new ConfirmPaymentUseCase(repo), new CancelTradeUseCase(repo), new ReleaseFundsUseCase(repo), new DisputeTradeUseCase(repo));
  const states: unknown[] = [];
  // Collects what is emitted from here on, so the first load accounts for indexes 0 and 1:
  // loading, then loaded.
  bloc.subscribe((s) => states.push(s));
  return {
    bloc,
    calls,
    loads,
    states,
    // Replaces the answer for later confirms; the closure is read at call time, so this works
    // after the bloc is built.
    failConfirm: (f: Failure) => (confirm = err(f)),
    failDispute: (f: Failure) => (dispute = err(f)),
  };
}

describe('P2POrderDetailBloc', () => {
  it('loads, keeps the trade through a failed refresh, and shows Loading again for a Retry', async () => {
    const { bloc, loads, states } = setUp();
    await bloc.add(new P2POrderDetailLoadRequested(ID, false));
    expect(states).toEqual([new P2POrderDetailLoading(ID), new P2POrderDetailLoaded(trade('PENDING'))]);
    loads.push(err(new ServerFailure('down')));
    await bloc.add(new P2POrderDetailLoadRequested(ID, true));
    // A failed refresh emits nothing while a trade is held, so the count stays at the two states
    // of the first load.
    expect(states).toHaveLength(2);
    await bloc.add(new P2POrderDetailLoadRequested(ID, false));
    // Without the refresh flag the loading state comes back even though a trade is held.
    expect(states[2]).toEqual(new P2POrderDetailLoading(ID));
  });

  it('ends a first failed load in the error state, and refuses an id that is no UUID without a request', async () => {
    const { bloc, loads, calls } = setUp();
    loads.push(err(new NetworkFailure('No internet connection')));
    await bloc.add(new P2POrderDetailLoadRequested(ID, false));
    expect(bloc.state).toEqual(new P2POrderDetailError(new NetworkFailure('No internet connection'), ID));
    // The first load failed, so no trade is held and the refusal of this id can surface as an
    // error state.
    await bloc.add(new P2POrderDetailLoadRequested('x', false));
    expect((bloc.state as P2POrderDetailError).failure.message).toBe('Invalid trade ID format');
    // The one call belongs to the first load; the malformed id was turned away before reaching the
    // repository.
    expect(calls).toEqual(['get']);
  });

  it('does nothing on an action before a trade is loaded, reloads after a confirm, and reports a failure', async () => {
    const { bloc, calls, states, failConfirm } = setUp();
    await bloc.add(new P2POrderPaymentConfirmRequested());
    // No trade is held yet, so the action ends before it sends anything or changes the state.
    expect(calls).toEqual([]);
    await bloc.add(new P2POrderDetailLoadRequested(ID, false));
    await bloc.add(new P2POrderPaymentConfirmRequested());
    // The reload is added without being awaited by the confirm, so the bloc has to settle before
    // the second get is certain to be logged.
    await bloc.settle();
    expect(calls).toEqual(['get', 'confirm', 'get']);
    // Skips the two states of the first load. The reload adds no loading state, because it is a
    // refresh with a trade already held.
    expect(states.slice(2)).toEqual([new P2POrderActionInProgress(trade('PENDING')), new P2POrderDetailLoaded(trade('PENDING'))]);
    failConfirm(new ServerFailure('Cannot confirm payment from status PAYMENT_SENT'));
    await bloc.add(new P2POrderPaymentConfirmRequested());
    // A failed confirm does not reload, so the failure remains the current state.
    expect(bloc.state).toBeInstanceOf(P2POrderActionFailed);
  });

  // Each money action that changes the trade's status reads the order again as soon as it is answered,
  // so the page never waits for its periodic reload to show the outcome.
  it.each([
    ['confirm', () => new P2POrderPaymentConfirmRequested()],
    ['release', () => new P2POrderReleaseRequested()],
    ['cancel', () => new P2POrderCancelRequested('I no longer want to trade')],
  ])('reads the order again right after a successful %s', async (action, event) => {
    const { bloc, calls } = setUp();
    await bloc.add(new P2POrderDetailLoadRequested(ID, false));
    await bloc.add(event());
    await bloc.settle();
    expect(calls).toEqual(['get', action, 'get']);
  });

  it('sends one action at a time and none on a trade read from the local copy', async () => {
    const { bloc, calls, loads } = setUp();
    await bloc.add(new P2POrderDetailLoadRequested(ID, false));
    // Deliberately not awaited, so that the next two actions arrive while this release is still on
    // its way.
    const first = bloc.add(new P2POrderReleaseRequested());
    void bloc.add(new P2POrderReleaseRequested());
    void bloc.add(new P2POrderPaymentConfirmRequested());
    await first;
    await bloc.settle();
    // The second release and the confirm were dropped, not queued: even after settling, just the
    // first release was sent.
    expect(calls.filter((c) => c !== 'get')).toEqual(['release']);
    // A refresh now swaps the held trade for one marked stale, which the bloc treats as not live.
    loads.push(ok(trade('PAYMENT_SENT').copyWith({ isStale: true })));
    await bloc.add(new P2POrderDetailLoadRequested(ID, true));
    await bloc.add(new P2POrderReleaseRequested());
    // The count of one comes from the first part of the test; the release on the stale trade added
    // none.
    expect(calls.filter((c) => c === 'release')).toHaveLength(1);
  });

  it.each([
    ['confirm', () => new P2POrderPaymentConfirmRequested()],
    ['release', () => new P2POrderReleaseRequested()],
    ['cancel', () => new P2POrderCancelRequested('I no longer want to trade')],
    ['dispute', () => new P2POrderAppealRequested('OTHER', 'The seller never answered my messages.')],
  ])('sends one %s request for two events in one batch', async (action, event) => {
    const { bloc, calls } = setUp();
    await bloc.add(new P2POrderDetailLoadRequested(ID, false));
    // Both events are added before either is awaited, as with a double tap. The guard has to be
    // set before the first request is awaited for the second event to find it.
    await Promise.all([bloc.add(event()), bloc.add(event())]);
    await bloc.settle();
    // Only the action's own calls are counted, since confirm, release and cancel also cause
    // another get.
    expect(calls.filter((c) => c === action)).toHaveLength(1);
  });

  it('reports a successful appeal with its dispute and does not reload by itself', async () => {
    const { bloc, calls } = setUp();
    await bloc.add(new P2POrderDetailLoadRequested(ID, false));
    await bloc.add(new P2POrderAppealRequested('OTHER', 'The seller never answered my messages.'));
    expect(bloc.state).toBeInstanceOf(P2POrderAppealSubmitted);
    // No second get follows, and the state with the dispute is not replaced by a reloaded trade.
    expect(calls).toEqual(['get', 'dispute']);
  });
});
