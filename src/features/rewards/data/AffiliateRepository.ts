// The affiliate reads: the dashboard for a period and the commission
// conditions. Offline fails before any request; a condition that cannot be
// read is logged and skipped, the rest still load.

import type { ApiClient } from '#/core/network/ApiClient';
import { attempt } from '#/core/network/attempt';
import { AppException } from '#/core/network/exceptions';
import { NetworkFailure, UnknownFailure } from '#/core/network/failures';
import type { NetworkInfo } from '#/core/network/NetworkInfo';
import { err, type FailureOr } from '#/core/network/result';
import { errorText, log } from '#/core/log';
import { asList, asMap, isJsonMap } from '#/core/models/json';
import { AffiliateCondition } from './AffiliateCondition';
import { AffiliateDashboard } from './AffiliateDashboard';

const TAG = 'AFFILIATE_REPO';

export abstract class AffiliateRemoteDataSource {
  abstract getDashboard(period: string): Promise<AffiliateDashboard>;
  /** The raw condition items: a list body, or an object's "data" list. */
  abstract getConditions(): Promise<unknown[]>;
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
}

export abstract class AffiliateRepository {
  abstract getDashboard(period: string): FailureOr<AffiliateDashboard>;
  abstract getConditions(): FailureOr<AffiliateCondition[]>;
}

export class AffiliateRepositoryImpl extends AffiliateRepository {
  constructor(
    private readonly remote: AffiliateRemoteDataSource,
    private readonly networkInfo: NetworkInfo,
  ) {
    super();
  }

  private async guarded<T>(action: () => Promise<T>): FailureOr<T> {
    if (!(await this.networkInfo.isConnected)) return err(new NetworkFailure('No internet connection'));
    const unknown = (error: unknown) => new UnknownFailure(`An unexpected error occurred: ${errorText(error)}`);
    return attempt(TAG, action, { rules: [[AppException, unknown]], unexpected: unknown });
  }

  getDashboard(period: string): FailureOr<AffiliateDashboard> {
    return this.guarded(() => this.remote.getDashboard(period));
  }

  getConditions(): FailureOr<AffiliateCondition[]> {
    return this.guarded(async () =>
      (await this.remote.getConditions()).filter(isJsonMap).flatMap((item) => {
        try {
          return [AffiliateCondition.fromJson(item)];
        } catch (error) {
          log('⚠️', TAG, `Error parsing condition: ${errorText(error)}`);
          return [];
        }
      }),
    );
  }
}
