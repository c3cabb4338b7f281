/*
 * Defines the chat's requests; only LoadTradeMessages names the trade, so refreshing and sending
 * rely on one already known.
 */
import { Equatable } from '#/core/models/Equatable';

export class LoadTradeMessages extends Equatable {
  constructor(readonly tradeId: string) {
    super();
  }
}

export class RefreshTradeMessages extends Equatable {}

export class SendTradeMessage extends Equatable {
  constructor(readonly message: string) {
    super();
  }
}

export type P2PChatEvent = LoadTradeMessages | RefreshTradeMessages | SendTradeMessage;
