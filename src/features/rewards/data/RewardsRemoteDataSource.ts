// GET "/api/rewards": the bonus programme of the signed-in user in one call.

import type { ApiClient } from '#/core/network/ApiClient';
import { RewardsResponseModel } from '#/features/rewards/data/RewardsResponseModel';

const REWARDS_PATH = '/api/rewards';

export abstract class RewardsRemoteDataSource {
  abstract getRewards(locale: string): Promise<RewardsResponseModel>;
}

export class RewardsRemoteDataSourceImpl extends RewardsRemoteDataSource {
  /**
   * Only `get` is asked of the client, so a plain object with that one method serves, as in the
   * rewards tests.
   */
  constructor(private readonly api: Pick<ApiClient, 'get'>) {
    super();
  }

  async getRewards(locale: string): Promise<RewardsResponseModel> {
    const response = await this.api.get(REWARDS_PATH, { queryParameters: { locale } });
    // A body that is no object makes `fromJson` throw, which rejects this promise;
    // `RewardsRepositoryImpl` turns that into a failure.
    return RewardsResponseModel.fromJson(response.data);
  }
}
