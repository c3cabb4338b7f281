/*
 * Sends guided matching and price comparison requests to the P2P remote and turns the answers into
 * records. Both methods copy the request into a plain body and pass one closure to `run`, which
 * hands it to `attemptOnline` so that callers get a Result.
 */
import { attemptOnline } from '#/core/network/attempt';
import type { Failure } from '#/core/network/failures';
import type { NetworkInfo } from '#/core/network/NetworkInfo';
import type { Result } from '#/core/network/result';
import { SERVER_NETWORK_OR_UNKNOWN } from '#/core/network/toFailure';
import { P2PMatchingResult, P2PPriceInsight, type ComparePricesRequest, type GuidedMatchingRequest } from '#/features/p2p/data/guidedMatchingRecords';
import type { P2PRemoteDataSource } from '#/features/p2p/data/P2PRemoteDataSource';

export abstract class GuidedMatchingRepository {
  abstract findMatches(request: GuidedMatchingRequest): Promise<Result<P2PMatchingResult, Failure>>;
  abstract comparePrices(request: ComparePricesRequest): Promise<Result<P2PPriceInsight, Failure>>;
}

export class GuidedMatchingRepositoryImpl extends GuidedMatchingRepository {
  constructor(
    private readonly remote: P2PRemoteDataSource,
    private readonly network: NetworkInfo,
  ) {
    super();
  }

  /**
   * Both calls share one log tag and one set of failure rules, so a new method routed through here
   * reports failures alike.
   */
  private run<T>(call: () => Promise<T>): Promise<Result<T, Failure>> {
    return attemptOnline(this.network, 'GUIDED_MATCHING_REPO', call, SERVER_NETWORK_OR_UNKNOWN);
  }

  findMatches(r: GuidedMatchingRequest) {
    // The payment methods are spread into a new array, so the body shares no list with the
    // request.
    const body = {
      tradeType: r.tradeType,
      cryptocurrency: r.cryptocurrency,
      amount: r.amount,
      paymentMethods: [...r.paymentMethods],
      pricePreference: r.pricePreference,
      traderPreference: r.traderPreference,
      location: r.location,
      maxResults: r.maxResults,
    };
    // Parsing happens inside the closure, so an answer that `fromJson` rejects takes the same
    // failure path as a failed request.
    return this.run(async () => P2PMatchingResult.fromJson(await this.remote.findGuidedMatches(body)));
  }

  comparePrices(r: ComparePricesRequest) {
    const body = { cryptocurrency: r.cryptocurrency, tradeType: r.tradeType, amount: r.amount, p2pPrice: r.p2pPrice };
    return this.run(async () => P2PPriceInsight.fromJson(await this.remote.comparePrices(body)));
  }
}
