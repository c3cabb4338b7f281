// GET "/api/ico/creator/token": the creator's tokens, as one list or as the
// three lists "active", "pending" and "completed" (joined in this order).
// An answer of another shape, or one token that cannot be read, fails the
// whole call.

import { JsonFormatError, isJsonMap, requireJsonMap } from '#/core/models/json';
import type { ApiClient } from '#/core/network/ApiClient';
import { CreatorTokenModel } from '#/features/launchpad/data/CreatorTokenModel';

const CREATOR_TOKEN_PATH = '/api/ico/creator/token';
const GROUPS = ['active', 'pending', 'completed'] as const;

export abstract class CreatorTokenRemoteDataSource {
  abstract getCreatorTokens(): Promise<CreatorTokenModel[]>;
}

function tokenItems(body: unknown): unknown[] {
  if (isJsonMap(body)) {
    return GROUPS.flatMap((group) => {
      const items = body[group];
      if (items === null || items === undefined) return [];
      if (!Array.isArray(items)) throw new JsonFormatError(`"${group}" must be a list or null`);
      return items;
    });
  }
  if (Array.isArray(body)) return body;
  throw new JsonFormatError('The creator tokens answer must be a list or a map');
}

export class CreatorTokenRemoteDataSourceImpl extends CreatorTokenRemoteDataSource {
  constructor(private readonly api: Pick<ApiClient, 'get'>) {
    super();
  }

  async getCreatorTokens(): Promise<CreatorTokenModel[]> {
    const response = await this.api.get(CREATOR_TOKEN_PATH);
    return tokenItems(response.data).map((item) => CreatorTokenModel.fromJson(requireJsonMap(item, 'creator token')));
  }
}
