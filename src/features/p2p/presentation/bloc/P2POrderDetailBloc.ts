// One P2P order: loads it, keeps the last trade loaded, and runs the four
// actions. Money is in escrow: while an action is on its way any other is
// dropped, so one confirmation sends one request. A successful confirm,
// release or cancel reloads the order; an appeal reports its dispute first.

import { Bloc } from '#/core/bloc/Bloc';
import type { Failure } from '#/core/network/failures';
import type { Result } from '#/core/network/result';
import type { P2PDisputeEntity } from '#/features/p2p/data/P2PDisputeEntity';
import type { P2PTradeEntity } from '#/features/p2p/data/P2PTradeEntity';
import type { CancelTradeUseCase, ConfirmPaymentUseCase, DisputeTradeUseCase, GetTradeUseCase, ReleaseFundsUseCase } from '#/features/p2p/domain/p2pTradeUseCases';
import {
  P2POrderAppealRequested,
  P2POrderCancelRequested,
  P2POrderDetailLoadRequested,
  P2POrderPaymentConfirmRequested,
  P2POrderReleaseRequested,
  type P2POrderDetailEvent,
} from '#/features/p2p/presentation/bloc/p2pOrderDetailEvents';
import {
  P2POrderActionFailed,
  P2POrderActionInProgress,
  P2POrderAppealSubmitted,
  P2POrderDetailError,
  P2POrderDetailInitial,
  P2POrderDetailLoaded,
  P2POrderDetailLoading,
  type P2POrderDetailState,
} from '#/features/p2p/presentation/bloc/p2pOrderDetailStates';

export class P2POrderDetailBloc extends Bloc<P2POrderDetailEvent, P2POrderDetailState> {
  private tradeId: string | undefined;
  private trade: P2PTradeEntity | undefined;
  private acting = false;

  constructor(getTrade: GetTradeUseCase, confirmPayment: ConfirmPaymentUseCase, cancelTrade: CancelTradeUseCase, releaseFunds: ReleaseFundsUseCase, disputeTrade: DisputeTradeUseCase) {
    super(new P2POrderDetailInitial());

    this.on(P2POrderDetailLoadRequested, async (event, emit) => {
      this.tradeId = event.tradeId;
      if (!event.refresh || !this.trade) emit(new P2POrderDetailLoading(event.tradeId));
      (await getTrade.call(event.tradeId)).match(
        (trade) => {
          this.trade = trade;
          emit(new P2POrderDetailLoaded(trade));
        },
        (failure) => {
          if (!this.trade) emit(new P2POrderDetailError(failure, event.tradeId));
        },
      );
    });

    const act = async <T>(emit: (state: P2POrderDetailState) => void, action: (tradeId: string) => Promise<Result<T, Failure>>, done: (value: T, trade: P2PTradeEntity) => void) => {
      const tradeId = this.tradeId;
      const held = this.trade;
      // A trade read from the local copy is not the live order: nothing is sent on it.
      if (!tradeId || !held || held.isStale || this.acting) return;
      this.acting = true;
      try {
        emit(new P2POrderActionInProgress(held));
        (await action(tradeId)).match(
          (value) => done(value, this.trade ?? held),
          (failure) => emit(new P2POrderActionFailed(failure, this.trade ?? held)),
        );
      } finally {
        this.acting = false;
      }
    };
    const reload = () => void this.add(new P2POrderDetailLoadRequested(this.tradeId!, true));

    this.on(P2POrderPaymentConfirmRequested, (_e, emit) => act(emit, (tradeId) => confirmPayment.call({ tradeId }), reload));
    this.on(P2POrderReleaseRequested, (_e, emit) => act(emit, (tradeId) => releaseFunds.call({ tradeId }), reload));
    this.on(P2POrderCancelRequested, (e, emit) => act(emit, (tradeId) => cancelTrade.call({ tradeId, reason: e.reason }), reload));
    this.on(P2POrderAppealRequested, (e, emit) =>
      act(
        emit,
        (tradeId) => disputeTrade.call({ tradeId, reason: e.reason, description: e.description }),
        (dispute: P2PDisputeEntity, trade) => emit(new P2POrderAppealSubmitted(trade, dispute)),
      ),
    );
  }
}
