// GET "/api/ext/ico/creator/investor": one page of the investors in the
// creator's offerings, under "items". Any other shape or an item that
// cannot be read fails the whole page.

import { requireJsonMap } from '#/core/models/json';
import type { ApiClient } from '#/core/network/ApiClient';
import { CreatorInvestorModel } from '#/features/launchpad/data/CreatorInvestorModel';

const CREATOR_INVESTOR_PATH = '/api/ext/ico/creator/investor';

export abstract class CreatorInvestorRemoteDataSource {
  abstract getInvestors(page: number, limit: number): Promise<CreatorInvestorModel[]>;
}

export class CreatorInvestorRemoteDataSourceImpl extends CreatorInvestorRemoteDataSource {
  constructor(private readonly api: Pick<ApiClient, 'get'>) {
    super();
  }

  async getInvestors(page: number, limit: number): Promise<CreatorInvestorModel[]> {
    const response = await this.api.get(CREATOR_INVESTOR_PATH, { queryParameters: { page: String(page), limit: String(limit) } });
    const items = requireJsonMap(response.data, 'investors answer').items;
    if (!Array.isArray(items)) throw new TypeError('"items" must be a list');
    return items.map((item) => CreatorInvestorModel.fromJson(item));
  }
}
