// The newbie tasks' data: the user's onboarding object (its "steps" list and
// "rewardTotal"), read whole by the card that shows it.

import { asMap, type JsonMap } from '#/core/models/json';
import type { ApiClient } from '#/core/network/ApiClient';
import { ServerException } from '#/core/network/exceptions';

export const ONBOARDING_PATH = '/api/user/onboarding';

export abstract class OnboardingRemoteDataSource {
  /** Throws for a failed request and for an answer that is not a JSON object. */
  abstract getOnboarding(): Promise<JsonMap>;
}

export class OnboardingRemoteDataSourceImpl extends OnboardingRemoteDataSource {
  constructor(private readonly api: Pick<ApiClient, 'get'>) {
    super();
  }

  async getOnboarding(): Promise<JsonMap> {
    const body = asMap((await this.api.get(ONBOARDING_PATH)).data);
    if (!body) throw new ServerException('Invalid onboarding response');
    return body;
  }
}
