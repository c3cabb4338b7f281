// The creator's investors as either a failure or entities: every error is a
// server failure with the error's text; no partial page is given.

import { errorText } from '#/core/log/log';
import { attemptOnline } from '#/core/network/attempt';
import { ServerFailure } from '#/core/network/failures';
import type { NetworkInfo } from '#/core/network/NetworkInfo';
import type { FailureOr } from '#/core/network/result';
import type { FailureOverrides } from '#/core/network/toFailure';
import { CreatorInvestor } from '#/features/launchpad/data/CreatorInvestor';
import type { CreatorInvestorRemoteDataSource } from '#/features/launchpad/data/CreatorInvestorRemoteDataSource';

const TAG = 'CREATOR_INVESTOR_REPO';

/**
 * The rule covers every thrown Error, such as the TypeError for an "items" that is no list, and
 * the fallback below covers the rest. Both give the same kind of failure.
 */
const ANY_ERROR_AS_SERVER: FailureOverrides = {
  rules: [[Error, (e: Error) => new ServerFailure(errorText(e))]],
  // JavaScript can throw values that are not Errors; these match no rule above and end up here.
  unexpected: (e) => new ServerFailure(errorText(e)),
};

export abstract class CreatorInvestorRepository {
  abstract getInvestors(page: number, limit: number): FailureOr<CreatorInvestor[]>;
}

export class CreatorInvestorRepositoryImpl extends CreatorInvestorRepository {
  constructor(
    private readonly remote: CreatorInvestorRemoteDataSource,
    private readonly network: NetworkInfo,
  ) {
    super();
  }

  getInvestors(page: number, limit: number): FailureOr<CreatorInvestor[]> {
    // The conversion to entities happens inside the attempt, so an error there becomes a failure
    // just like one from the request. The page is converted as a whole, so one bad item leaves no
    // list.
    return attemptOnline(this.network, TAG, async () => (await this.remote.getInvestors(page, limit)).map((model) => CreatorInvestor.of(model)), ANY_ERROR_AS_SERVER);
  }
}
