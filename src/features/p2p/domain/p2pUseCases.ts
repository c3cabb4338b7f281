// The P2P use cases: each checks its parameters (a validation failure and no
// request when they are wrong), then calls its repository.

import { ValidationFailure, type Failure } from '#/core/network/failures';
import { err, type Result } from '#/core/network/result';
import type { P2POfferEntity } from '#/features/p2p/data/P2POfferEntity';
import type { GetP2POffersParams, P2POfferRepository, P2POffersPage } from '#/features/p2p/data/P2POfferRepository';

const OFFER_SORT_FIELDS = ['createdAt', 'updatedAt', 'priceConfig.finalPrice', 'amountConfig.total', 'views', 'user.completionRate'];

/** The first problem of an offers request, or none. */
function validateP2POffersParams(params: GetP2POffersParams): string | undefined {
  if (params.page < 1) return 'Page must be greater than 0';
  if (params.perPage < 1 || params.perPage > 100) return 'PerPage must be between 1 and 100';
  if (!OFFER_SORT_FIELDS.includes(params.sortField)) return 'Invalid sort field';
  return undefined;
}

export class GetP2POffersUseCase {
  constructor(private readonly repository: P2POfferRepository) {}

  call(params: GetP2POffersParams): Promise<Result<P2POffersPage, Failure>> {
    const problem = validateP2POffersParams(params);
    return problem ? Promise.resolve(err(new ValidationFailure(problem))) : this.repository.getOffers(params);
  }
}

export class GetPopularP2POffersUseCase {
  constructor(private readonly repository: P2POfferRepository) {}

  /** The limit is not sent: the server decides how many are popular. */
  call = (_limit: number): Promise<Result<P2POfferEntity[], Failure>> => this.repository.getPopularOffers();
}
