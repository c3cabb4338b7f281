// The use cases of payment methods, market statistics and guided matching.

import { errorText } from '#/core/log/log';
import { NoParams } from '#/core/network/result';
import { UnknownFailure, ValidationFailure, type Failure } from '#/core/network/failures';
import { err, ok, type Result } from '#/core/network/result';
import type { GuidedMatchingRepository } from '#/features/p2p/data/GuidedMatchingRepository';
import type { ComparePricesRequest, GuidedMatchingRequest, P2PMatchingResult, P2PPriceInsight } from '#/features/p2p/data/guidedMatchingRecords';
import { P2PMarketHighlightEntity, P2PMarketStatsEntity, P2PTopCryptoEntity, type P2PMarketRepository } from '#/features/p2p/data/P2PMarketRepository';
import { paymentMethodEntityOf, type PaymentMethodEntity } from '#/features/p2p/data/PaymentMethodEntity';
import type { PaymentMethodRepository } from '#/features/p2p/data/PaymentMethodRepository';

/**
 * Loads the payment methods and converts each record to an entity, reporting both a repository
 * failure and a conversion error as an `Err`.
 */
export class GetPaymentMethodsUseCase {
  constructor(private readonly repository: PaymentMethodRepository) {}

  async call(_params: NoParams = new NoParams()): Promise<Result<PaymentMethodEntity[], Failure>> {
    const result = await this.repository.getPaymentMethods();
    if (result.isErr()) return err(result.error);
    // Only the conversion is guarded: one record that throws fails the whole list with an
    // `UnknownFailure` instead of rejecting the promise. The awaited repository call stands
    // outside, so a rejection there would still reach the caller.
    try {
      return ok(result.value.map(paymentMethodEntityOf));
    } catch (error) {
      return err(new UnknownFailure(errorText(error)));
    }
  }
}

export class GetP2PMarketStatsUseCase {
  constructor(private readonly repository: P2PMarketRepository) {}

  /**
   * An arrow-function field, so `call` keeps its repository even when handed over detached from
   * the instance. `map` runs on success only; a failure passes through unchanged.
   */
  call = async (_params: NoParams = new NoParams()): Promise<Result<P2PMarketStatsEntity, Failure>> => (await this.repository.getMarketStats()).map(() => new P2PMarketStatsEntity());
}

export class GetP2PMarketHighlightsUseCase {
  constructor(private readonly repository: P2PMarketRepository) {}

  /**
   * The outer `map` works on the Result and the inner one on the list, so an empty list is still a
   * success. Just the id is carried over.
   */
  call = async (_params: NoParams = new NoParams()): Promise<Result<P2PMarketHighlightEntity[], Failure>> =>
    (await this.repository.getMarketHighlights()).map((list) => list.map((h) => new P2PMarketHighlightEntity(h.id)));
}

export class GetP2PTopCryptosUseCase {
  constructor(private readonly repository: P2PMarketRepository) {}

  call = async (_params: NoParams = new NoParams()): Promise<Result<P2PTopCryptoEntity[], Failure>> =>
    (await this.repository.getTopCryptos()).map((list) => list.map((t) => new P2PTopCryptoEntity(t.name)));
}

/**
 * Wraps a refusal in a resolved promise, so callers await one Result type and need no separate
 * rejection path for bad input.
 */
const refuse = <T>(message: string): Promise<Result<T, Failure>> => Promise.resolve(err(new ValidationFailure(message)));

/**
 * Both lists must stay lower-case, since the request's preference is lower-cased before the
 * lookup.
 */
const PRICE_PREFERENCES = ['best', 'market', 'average', 'flexible'];
const TRADER_PREFERENCES = ['verified', 'experienced', 'any', 'trusted'];

export class GuidedMatchingUseCase {
  constructor(private readonly repository: GuidedMatchingRepository) {}

  /**
   * Returns the first problem in this fixed order, or undefined when the request may be sent.
   * Being static, it can check a request without a repository.
   */
  static validate(request: GuidedMatchingRequest): string | undefined {
    const side = request.tradeType.toLowerCase();
    if (side !== 'buy' && side !== 'sell') return 'Trade type must be "buy" or "sell"';
    if (request.cryptocurrency.trim() === '') return 'Cryptocurrency is required';
    // The negated comparison also refuses NaN, which `amount <= 0` would let through.
    if (!(request.amount > 0)) return 'Amount must be greater than 0';
    if (request.paymentMethods.length === 0) return 'At least one payment method is required';
    if (!PRICE_PREFERENCES.includes(request.pricePreference.toLowerCase())) return `Invalid price preference: ${request.pricePreference}`;
    if (!TRADER_PREFERENCES.includes(request.traderPreference.toLowerCase())) return `Invalid trader preference: ${request.traderPreference}`;
    // Both ends are allowed: 1 and 50 pass, 0 and 51 are refused.
    if (request.maxResults < 1 || request.maxResults > 50) return 'Max results must be between 1 and 50';
    return undefined;
  }

  call(request: GuidedMatchingRequest): Promise<Result<P2PMatchingResult, Failure>> {
    const problem = GuidedMatchingUseCase.validate(request);
    // The truthiness test works because no message is empty. The request goes on as given:
    // lower-casing served the checks only, so "BUY" reaches the repository as "BUY".
    return problem ? refuse(problem) : this.repository.findMatches(request);
  }
}

export class ComparePricesUseCase {
  constructor(private readonly repository: GuidedMatchingRepository) {}

  /**
   * Refuses on the first failed check, before the repository is called. The coin is checked ahead
   * of the side here, so a request with both wrong reports the coin.
   */
  call(request: ComparePricesRequest): Promise<Result<P2PPriceInsight, Failure>> {
    const side = request.tradeType.toLowerCase();
    if (request.cryptocurrency.trim() === '') return refuse('Cryptocurrency is required');
    if (side !== 'buy' && side !== 'sell') return refuse('Trade type must be "buy" or "sell"');
    if (!(request.amount > 0)) return refuse('Amount must be greater than 0');
    // Written as a negation for NaN as well, like the amount above.
    if (!(request.p2pPrice > 0)) return refuse('P2P price must be greater than 0');
    return this.repository.comparePrices(request);
  }
}
