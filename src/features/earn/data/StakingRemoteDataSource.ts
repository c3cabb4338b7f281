// GET "/api/staking/pool": the staking products. The answer comes as a list,
// or an object holding it under "data" or "pools", or a single product; an
// item that cannot be read is logged and skipped, the others are kept.

import { errorText, log } from '#/core/log';
import { isJsonMap } from '#/core/models/json';
import type { ApiClient } from '#/core/network/ApiClient';
import { NetworkException, ServerException } from '#/core/network/exceptions';
import { StakingPoolModel } from './StakingPoolModel';

const TAG = 'STAKING_REMOTE_DS';
export const STAKING_POOL_PATH = '/api/staking/pool';

/** Filters the system never sends: they only appear in the first log line. */
export interface StakingPoolFilters {
  readonly status?: string;
  readonly minApr?: number;
  readonly maxApr?: number;
  readonly token?: string;
}

export abstract class StakingRemoteDataSource {
  abstract getPools(filters?: StakingPoolFilters): Promise<StakingPoolModel[]>;
}

const shown = (value: unknown) => (value === undefined ? 'null' : String(value));

function typeName(body: unknown): string {
  if (body === null) return 'Null';
  if (Array.isArray(body)) return 'List';
  if (typeof body === 'object') return 'Map';
  return typeof body === 'string' ? 'String' : typeof body === 'number' ? 'Number' : typeof body;
}

/** The items of a pools answer; none (and a log line) for a body that is neither a list nor an object. */
function poolItems(body: unknown): unknown[] {
  if (Array.isArray(body)) return body;
  if (isJsonMap(body)) {
    if ('data' in body) return Array.isArray(body.data) ? body.data : [body.data];
    if (Array.isArray(body.pools)) return body.pools;
    return [body];
  }
  log('🔴', TAG, 'Unexpected response type');
  return [];
}

export class StakingRemoteDataSourceImpl extends StakingRemoteDataSource {
  constructor(private readonly api: Pick<ApiClient, 'get'>) {
    super();
  }

  async getPools(filters: StakingPoolFilters = {}): Promise<StakingPoolModel[]> {
    try {
      log('🏊', TAG, `getPools() called - status=${shown(filters.status)}, minApr=${shown(filters.minApr)}, maxApr=${shown(filters.maxApr)}, token=${shown(filters.token)}`);
      const response = await this.api.get(STAKING_POOL_PATH, { queryParameters: {} });
      // 201 is no answer to a read either.
      if (response.status !== 200) throw new ServerException(`Failed to fetch staking pools: ${response.status}`, response.status);
      log('🏊', TAG, 'getPools() success');
      log('🏊', TAG, `Response data type: ${typeName(response.data)}`);
      const items = poolItems(response.data);
      log('🏊', TAG, `Parsing ${items.length} pools`);
      const pools: StakingPoolModel[] = [];
      items.forEach((item, index) => {
        try {
          if (!isJsonMap(item)) throw new TypeError('Pool item is not a map');
          pools.push(StakingPoolModel.fromJson(item));
        } catch (error) {
          log('🔴', TAG, `Error parsing pool at index ${index}: ${errorText(error)}`);
          log('🔴', TAG, `Pool data: ${JSON.stringify(item) ?? String(item)}`);
        }
      });
      log('🏊', TAG, `Successfully parsed ${pools.length} of ${items.length} pools`);
      return pools;
    } catch (error) {
      // A transport failure stays one, so the repository reports it as a network error.
      if (error instanceof NetworkException) throw error;
      log('🏊', TAG, `getPools() Exception: ${errorText(error)}`);
      throw new ServerException(errorText(error), error instanceof ServerException ? error.statusCode : undefined);
    }
  }
}
