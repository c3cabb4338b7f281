// The trade actions of the My Trades dialogs. Money is in escrow: while one
// action is on its way, any further action is dropped, so one confirmation
// sends one request.

import { Bloc } from '#/core/bloc/Bloc';
import type { Failure } from '#/core/network/failures';
import type { Result } from '#/core/network/result';
import type { CancelTradeUseCase, ConfirmPaymentUseCase, DisputeTradeUseCase, ReleaseFundsUseCase } from '#/features/p2p/domain/p2pTradeUseCases';
import { P2PTradeCancelRequested, P2PTradeConfirmPaymentRequested, P2PTradeDisputeRequested, P2PTradeReleaseRequested, type P2PTradeEvent } from '#/features/p2p/presentation/bloc/p2pTradeEvents';
import { P2PTradeActionSuccess, P2PTradeError, P2PTradeInitial, P2PTradeLoading, type P2PTradeState } from '#/features/p2p/presentation/bloc/p2pTradeStates';

/**
 * The use cases are not kept as fields; the handlers registered in the constructor close over
 * them. All four handlers go through one run function, which gives them the same sequence:
 * loading, then success with a fixed message or the error.
 */
export class P2PTradeBloc extends Bloc<P2PTradeEvent, P2PTradeState> {
  /**
   * True from the start of an action until its result has been emitted, and shared by the four
   * events.
   */
  private busy = false;

  constructor(
    confirmPayment: ConfirmPaymentUseCase,
    cancelTrade: CancelTradeUseCase,
    releaseFunds: ReleaseFundsUseCase,
    disputeTrade: DisputeTradeUseCase,
  ) {
    super(new P2PTradeInitial());
    const run = async (emit: (state: P2PTradeState) => void, action: () => Promise<Result<unknown, Failure>>, message: string) => {
      // A dropped event emits nothing and is not queued. The test and the set happen with no await
      // between them, so of two events added in the same tick only the first gets through.
      if (this.busy) return;
      this.busy = true;
      try {
        emit(new P2PTradeLoading());
        (await action()).match(
          () => emit(new P2PTradeActionSuccess(message)),
          (failure) => emit(new P2PTradeError(failure)),
        );
      } finally {
        // Runs even when the action throws; otherwise the bloc would drop every later action.
        this.busy = false;
      }
    };
    this.on(P2PTradeConfirmPaymentRequested, (e, emit) => run(emit, () => confirmPayment.call({ tradeId: e.tradeId, notes: 'payment_sent' }), 'Payment confirmation sent'));
    this.on(P2PTradeCancelRequested, (e, emit) => run(emit, () => cancelTrade.call({ tradeId: e.tradeId, reason: e.reason }), 'Trade cancelled successfully'));
    this.on(P2PTradeReleaseRequested, (e, emit) => run(emit, () => releaseFunds.call({ tradeId: e.tradeId }), 'Escrow released successfully'));
    this.on(P2PTradeDisputeRequested, (e, emit) =>
      run(emit, () => disputeTrade.call({ tradeId: e.tradeId, reason: e.reason, description: e.description }), 'Dispute filed successfully'),
    );
  }
}
