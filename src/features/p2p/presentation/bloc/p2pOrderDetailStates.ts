/*
 * The states of one P2P order's detail: fetching a trade by id, holding it, or acting on it.
 * Loading and a failed load carry the trade's id, since there is no trade yet to show. Once a
 * trade is there, the later states carry the whole of it, so a running or failed action still has
 * something to draw. The union is closed, and tradeOf reads the trade out of it without the caller
 * having to know which state it holds.
 */
import { Equatable } from '#/core/models/Equatable';
import type { Failure } from '#/core/network/failures';
import type { P2PDisputeEntity } from '#/features/p2p/data/P2PDisputeEntity';
import type { P2PTradeEntity } from '#/features/p2p/data/P2PTradeEntity';

export class P2POrderDetailInitial extends Equatable {}

export class P2POrderDetailLoading extends Equatable {
  constructor(
    readonly tradeId: string,
    readonly flag = false,
  ) {
    super();
  }
}

export class P2POrderDetailLoaded extends Equatable {
  constructor(readonly trade: P2PTradeEntity) {
    super();
  }
}

export class P2POrderDetailError extends Equatable {
  constructor(
    readonly failure: Failure,
    readonly tradeId: string,
  ) {
    super();
  }
}

export class P2POrderActionInProgress extends Equatable {
  constructor(readonly trade: P2PTradeEntity) {
    super();
  }
}

export class P2POrderAppealSubmitted extends Equatable {
  constructor(
    readonly trade: P2PTradeEntity,
    readonly dispute: P2PDisputeEntity,
  ) {
    super();
  }
}

export class P2POrderActionFailed extends Equatable {
  constructor(
    readonly failure: Failure,
    readonly trade: P2PTradeEntity,
  ) {
    super();
  }
}

export type P2POrderDetailState =
  | P2POrderDetailInitial
  | P2POrderDetailLoading
  | P2POrderDetailLoaded
  | P2POrderDetailError
  | P2POrderActionInProgress
  | P2POrderAppealSubmitted
  | P2POrderActionFailed;

/** The trade a state carries, if any. */
export function tradeOf(state: P2POrderDetailState): P2PTradeEntity | undefined {
  // Tested by class, because some of these states have the same fields. A new state with a trade
  // must be added here too, or it yields undefined.
  if (state instanceof P2POrderDetailLoaded || state instanceof P2POrderActionInProgress || state instanceof P2POrderAppealSubmitted || state instanceof P2POrderActionFailed) {
    return state.trade;
  }
  return undefined;
}
