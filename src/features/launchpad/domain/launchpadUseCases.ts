// The creator investors' use case: one page of the creator's investors.

import type { FailureOr, UseCase } from '#/core/network/result';
import type { CreatorInvestor } from '#/features/launchpad/data/CreatorInvestor';
import type { CreatorInvestorRepository } from '#/features/launchpad/data/CreatorInvestorRepository';

/**
 * Both values are required, so the caller chooses the page size; no default is applied here.
 */
type CreatorInvestorParams = Readonly<{ page: number; limit: number }>;

export class GetCreatorInvestorsUseCase implements UseCase<CreatorInvestor[], CreatorInvestorParams> {
  constructor(private readonly repository: CreatorInvestorRepository) {}

  /**
   * An arrow property keeps `this` bound when call is handed around as a plain function. Page and
   * limit go to the repository as given, and its result comes back unchanged.
   */
  call = (params: CreatorInvestorParams): FailureOr<CreatorInvestor[]> => this.repository.getInvestors(params.page, params.limit);
}
