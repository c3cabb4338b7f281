// The affiliate reads: the dashboard for a period, the network, the
// commission conditions and the user's rewards. Offline fails before any
// request; a condition or reward that cannot be read is logged and
// skipped, the rest still load.

import type { ApiClient } from '#/core/network/ApiClient';
import { attemptOnline } from '#/core/network/attempt';
import { AppException } from '#/core/network/exceptions';
import { UnknownFailure } from '#/core/network/failures';
import type { NetworkInfo } from '#/core/network/NetworkInfo';
import type { FailureOr } from '#/core/network/result';
import { errorText, log } from '#/core/log/log';
import { asList, asMap, isJsonMap } from '#/core/models/json';
import { AffiliateCondition } from '#/features/rewards/data/AffiliateCondition';
import { AffiliateDashboard } from '#/features/rewards/data/AffiliateDashboard';
import { AffiliateNetwork } from '#/features/rewards/data/AffiliateNetwork';
import { AffiliateReward } from '#/features/rewards/data/AffiliateReward';

const TAG = 'AFFILIATE_REPO';

export abstract class AffiliateRemoteDataSource {
  abstract getDashboard(period: string): Promise<AffiliateDashboard>;
  /** The raw condition items: a list body, or an object's "data" list. */
  abstract getConditions(): Promise<unknown[]>;
  abstract getNetwork(): Promise<AffiliateNetwork>;
  /** The raw reward items of a page: a list body, or an object's "items", else its "data". */
  abstract getRewards(page: number, perPage: number): Promise<unknown[]>;
}

export class AffiliateRemoteDataSourceImpl extends AffiliateRemoteDataSource {
  constructor(private readonly api: Pick<ApiClient, 'get'>) {
    super();
  }

  async getDashboard(period: string): Promise<AffiliateDashboard> {
    const response = await this.api.get('/api/affiliate', { queryParameters: { period } });
    return AffiliateDashboard.fromJson(response.data);
  }

  async getConditions(): Promise<unknown[]> {
    const body = (await this.api.get('/api/affiliate/condition')).data;
    return asList(body) ?? asList(asMap(body)?.data) ?? [];
  }

  async getNetwork(): Promise<AffiliateNetwork> {
    return AffiliateNetwork.fromJson((await this.api.get('/api/affiliate/network')).data);
  }

  async getRewards(page: number, perPage: number): Promise<unknown[]> {
    const body = (await this.api.get('/api/affiliate/reward', { queryParameters: { page, perPage } })).data;
    const map = asMap(body);
    return asList(body) ?? asList(map?.items) ?? asList(map?.data) ?? [];
  }
}

export abstract class AffiliateRepository {
  abstract getDashboard(period: string): FailureOr<AffiliateDashboard>;
  abstract getConditions(): FailureOr<AffiliateCondition[]>;
  abstract getNetwork(): FailureOr<AffiliateNetwork>;
  abstract getRewards(page: number, perPage: number): FailureOr<AffiliateReward[]>;
}

export class AffiliateRepositoryImpl extends AffiliateRepository {
  constructor(
    private readonly remote: AffiliateRemoteDataSource,
    private readonly networkInfo: NetworkInfo,
  ) {
    super();
  }

  private guarded<T>(action: () => Promise<T>): FailureOr<T> {
    const unknown = (error: unknown) => new UnknownFailure(`An unexpected error occurred: ${errorText(error)}`);
    return attemptOnline(this.networkInfo, TAG, action, { rules: [[AppException, unknown]], unexpected: unknown });
  }

  getDashboard(period: string): FailureOr<AffiliateDashboard> {
    return this.guarded(() => this.remote.getDashboard(period));
  }

  getConditions(): FailureOr<AffiliateCondition[]> {
    return this.guarded(async () => readEach(await this.remote.getConditions(), AffiliateCondition.fromJson, 'condition'));
  }

  getNetwork(): FailureOr<AffiliateNetwork> {
    return this.guarded(() => this.remote.getNetwork());
  }

  getRewards(page: number, perPage: number): FailureOr<AffiliateReward[]> {
    return this.guarded(async () => readEach(await this.remote.getRewards(page, perPage), AffiliateReward.fromJson, 'reward'));
  }
}

/** Each JSON object of the list read on its own; one that fails is logged and left out. */
function readEach<T>(items: readonly unknown[], read: (json: unknown) => T, what: string): T[] {
  return items.filter(isJsonMap).flatMap((item) => {
    try {
      return [read(item)];
    } catch (error) {
      log('⚠️', TAG, `Error parsing ${what}: ${errorText(error)}`);
      return [];
    }
  });
}
