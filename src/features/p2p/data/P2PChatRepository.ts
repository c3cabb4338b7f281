// The order chat: messages as the server sends them, and sending one.

import type { JsonMap } from '#/core/models/json';
import type { Failure } from '#/core/network/failures';
import type { NetworkInfo } from '#/core/network/NetworkInfo';
import type { Result } from '#/core/network/result';
import type { P2PRemoteDataSource } from '#/features/p2p/data/P2PRemoteDataSource';
import { guarded } from '#/features/p2p/data/P2PTradeRepository';

export abstract class P2PChatRepository {
  abstract getTradeMessages(tradeId: string): Promise<Result<JsonMap[], Failure>>;
  abstract sendTradeMessage(tradeId: string, message: string): Promise<Result<void, Failure>>;
}

/**
 * Both methods wrap the remote call in a closure, so `guarded` decides when it starts and turns
 * its outcome into a Result.
 */
export class P2PChatRepositoryImpl extends P2PChatRepository {
  constructor(
    private readonly remote: P2PRemoteDataSource,
    private readonly network: NetworkInfo,
  ) {
    super();
  }

  /**
   * The messages stay plain maps; reading their fields is left to the caller.
   */
  getTradeMessages(tradeId: string) {
    return guarded(this.network, () => this.remote.getTradeMessages(tradeId));
  }

  /**
   * The text is passed on unchanged, so trimming or refusing an empty message is up to the caller.
   */
  sendTradeMessage(tradeId: string, message: string) {
    return guarded(this.network, () => this.remote.sendTradeMessage(tradeId, message));
  }
}
