// Market-wide P2P figures: totals and 24-hour activity, the most traded
// coins and highlighted offers, read leniently from loose server answers.

import { errorText } from '#/core/log/log';
import { Equatable } from '#/core/models/Equatable';
import type { ApiClient } from '#/core/network/ApiClient';
import { attemptOnline } from '#/core/network/attempt';
import { ServerException } from '#/core/network/exceptions';
import { ServerFailure, UnknownFailure, type Failure } from '#/core/network/failures';
import type { NetworkInfo } from '#/core/network/NetworkInfo';
import type { Result } from '#/core/network/result';
import type { FailureOverrides } from '#/core/network/toFailure';
import { P2PMarketHighlightModel } from '#/features/p2p/data/P2PMarketHighlightModel';
import { P2PMarketStatsModel } from '#/features/p2p/data/P2PMarketStatsModel';
import { P2PTopCryptoModel } from '#/features/p2p/data/P2PTopCryptoModel';
import { marketItems, normalizeHighlightJson, normalizeStatsJson, normalizeTopCryptoJson } from '#/features/p2p/data/p2pMarketValues';
import { p2pRequest } from '#/features/p2p/data/p2pResponse';

const TAG = 'P2P_MARKET_REPO';

/** A server exception keeps its text and status; anything else is unknown, with its text. */
const SERVER_OR_UNKNOWN: FailureOverrides = {
  rules: [
    [ServerException, (e: ServerException) => new ServerFailure(e.message, e.statusCode)],
    [Error, (e: Error) => new UnknownFailure(errorText(e))],
  ],
  // Covers thrown values that are not Error objects, such as a plain string, so these also end as
  // a failure with text.
  unexpected: (e) => new UnknownFailure(errorText(e)),
};

export class P2PMarketStatsEntity extends Equatable {}

export class P2PTopCryptoEntity extends Equatable {
  constructor(readonly name: string) {
    super();
  }
}

export class P2PMarketHighlightEntity extends Equatable {
  constructor(readonly id: string) {
    super();
  }
}

/**
 * These methods return bare models and report trouble by throwing; turning that into a Result is
 * the repository's part.
 */
export abstract class P2PMarketRemoteDataSource {
  abstract getMarketStats(): Promise<P2PMarketStatsModel>;
  abstract getTopCryptos(): Promise<P2PTopCryptoModel[]>;
  abstract getMarketHighlights(): Promise<P2PMarketHighlightModel[]>;
}

export class P2PMarketRemoteDataSourceImpl extends P2PMarketRemoteDataSource {
  constructor(private readonly api: ApiClient) {
    super();
  }

  /**
   * Fetches a path and keeps just the answer's data. The fallback text belongs to the request
   * alone: normalizing and parsing happen in the callers, after `p2pRequest` has finished, so
   * their errors do not pass through it.
   */
  private body(path: string, fallback: string): Promise<unknown> {
    return p2pRequest(async () => (await this.api.get(path)).data, fallback);
  }

  /**
   * The body is normalized before parsing, so differences in the server's field layout are dealt
   * with there and the model can stay strict.
   */
  async getMarketStats(): Promise<P2PMarketStatsModel> {
    const body = await this.body('/api/p2p/market/stats', 'Failed to get P2P market stats');
    return P2PMarketStatsModel.fromJson(normalizeStatsJson(body));
  }

  /**
   * Items are parsed one by one without a catch, so a single item that `fromJson` rejects fails
   * the whole list.
   */
  async getTopCryptos(): Promise<P2PTopCryptoModel[]> {
    const body = await this.body('/api/p2p/market/top', 'Failed to get top cryptocurrencies');
    return marketItems(body).map((item) => P2PTopCryptoModel.fromJson(normalizeTopCryptoJson(item)));
  }

  /**
   * Follows the same path as the top coins. The highlight model requires fields such as `id` and
   * `price`, so `normalizeHighlightJson` has to run first.
   */
  async getMarketHighlights(): Promise<P2PMarketHighlightModel[]> {
    const body = await this.body('/api/p2p/market/highlight', 'Failed to get market highlights');
    return marketItems(body).map((item) => P2PMarketHighlightModel.fromJson(normalizeHighlightJson(item)));
  }
}

export abstract class P2PMarketRepository {
  abstract getMarketStats(): Promise<Result<P2PMarketStatsModel, Failure>>;
  abstract getTopCryptos(): Promise<Result<P2PTopCryptoModel[], Failure>>;
  abstract getMarketHighlights(): Promise<Result<P2PMarketHighlightModel[], Failure>>;
}

/**
 * Adds the connection check and failure mapping around the remote source; the models pass through
 * unchanged and nothing is cached here.
 */
export class P2PMarketRepositoryImpl extends P2PMarketRepository {
  constructor(
    private readonly remote: P2PMarketRemoteDataSource,
    private readonly network: NetworkInfo,
  ) {
    super();
  }

  /**
   * Takes a closure rather than a promise, so the request has not started when `attemptOnline`
   * gets it. Errors thrown while parsing end up here too, since the remote does both steps.
   */
  private run<T>(call: () => Promise<T>): Promise<Result<T, Failure>> {
    return attemptOnline(this.network, TAG, call, SERVER_OR_UNKNOWN);
  }

  /**
   * Arrow properties keep `this` bound, so these can be passed around as plain callbacks. They
   * belong to each instance and not to the prototype, so a subclass cannot reach them through
   * `super`.
   */
  getMarketStats = () => this.run(() => this.remote.getMarketStats());
  getTopCryptos = () => this.run(() => this.remote.getTopCryptos());
  getMarketHighlights = () => this.run(() => this.remote.getMarketHighlights());
}
