// The rewards read as either a failure or the `Rewards` entity: offline
// before any request, the server's message for an app exception, the
// error's own text for anything else.

import { attemptOnline } from '#/core/network/attempt';
import { AppException } from '#/core/network/exceptions';
import { ServerFailure, UnknownFailure } from '#/core/network/failures';
import type { NetworkInfo } from '#/core/network/NetworkInfo';
import type { FailureOr } from '#/core/network/result';
import { errorText } from '#/core/log/log';
import type { Rewards } from '#/features/rewards/data/RewardsResponseModel';
import type { RewardsRemoteDataSource } from '#/features/rewards/data/RewardsRemoteDataSource';

const TAG = 'REWARDS_REPO';

export abstract class RewardsRepository {
  abstract getRewards(locale: string): FailureOr<Rewards>;
}

export class RewardsRepositoryImpl extends RewardsRepository {
  constructor(
    private readonly remote: RewardsRemoteDataSource,
    private readonly networkInfo: NetworkInfo,
  ) {
    super();
  }

  getRewards(locale: string): FailureOr<Rewards> {
    return attemptOnline(this.networkInfo, TAG, async () => (await this.remote.getRewards(locale)).toEntity(), {
      rules: [[AppException, (error: AppException) => new ServerFailure(error.message)]],
      unexpected: (error) => new UnknownFailure(errorText(error)),
    });
  }
}
