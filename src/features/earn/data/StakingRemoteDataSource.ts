// The staking requests. GET "/api/staking/pool" and "/api/staking/position"
// answer with a list, or an object holding it under "data" (or "pools" /
// "positions"), or a single item; an item that cannot be read is logged and
// skipped, the others are kept. POST "/api/staking/position" subscribes.

import { errorText, log } from '#/core/log/log';
import { isJsonMap, type JsonMap } from '#/core/models/json';
import type { ApiClient } from '#/core/network/ApiClient';
import { NetworkException, ServerException } from '#/core/network/exceptions';
import { EarnPositionModel } from '#/features/earn/data/EarnPositionModel';
import { StakingPoolModel } from '#/features/earn/data/StakingPoolModel';

const TAG = 'STAKING_REMOTE_DS';
const STAKING_POOL_PATH = '/api/staking/pool';
const STAKING_POSITION_PATH = '/api/staking/position';

/** Filters the system never sends: they only appear in the first log line. */
interface StakingPoolFilters {
  readonly status?: string;
  readonly minApr?: number;
  readonly maxApr?: number;
  readonly token?: string;
}

interface StakingPositionFilters {
  readonly poolId?: string;
  readonly status?: string;
}

export abstract class StakingRemoteDataSource {
  abstract getPools(filters?: StakingPoolFilters): Promise<StakingPoolModel[]>;
  abstract getUserPositions(filters?: StakingPositionFilters): Promise<EarnPositionModel[]>;
  abstract stake(poolId: string, amount: number): Promise<EarnPositionModel>;
}

const shown = (value: unknown) => (value === undefined ? 'null' : String(value));

function typeName(body: unknown): string {
  if (body === null) return 'Null';
  if (Array.isArray(body)) return 'List';
  if (typeof body === 'object') return 'Map';
  return typeof body === 'string' ? 'String' : typeof body === 'number' ? 'Number' : typeof body;
}

/** How one list read differs from the other: its log mark, words, path, list key and reader. */
interface ListRead<T> {
  readonly mark: string;
  readonly method: string;
  /** "pools" or "positions", as the log lines and the list key name them. */
  readonly plural: string;
  /** "Pool" or "Position", as the error lines name one item. */
  readonly item: string;
  readonly path: string;
  readonly statusError: string;
  readonly read: (json: JsonMap) => T;
}

/** The items of a list answer; none (and a log line) for a body that is neither a list nor an object. */
function listItems(body: unknown, listKey: string): unknown[] {
  if (Array.isArray(body)) return body;
  if (isJsonMap(body)) {
    if ('data' in body) return Array.isArray(body.data) ? body.data : [body.data];
    const list = body[listKey];
    if (Array.isArray(list)) return list;
    return [body];
  }
  log('🔴', TAG, 'Unexpected response type');
  return [];
}

/** The position of a subscription answer: under "position", under "data", or the body itself. */
function extractPositionObject(body: JsonMap): JsonMap {
  const hasIds = (map: JsonMap) => map.id !== undefined && map.id !== null && map.poolId !== undefined && map.poolId !== null;
  if (isJsonMap(body.position)) return body.position;
  if (isJsonMap(body.data)) {
    if (isJsonMap(body.data.position)) return body.data.position;
    if (hasIds(body.data)) return body.data;
  }
  return body;
}

/** A transport failure stays one, so the repository reports it as a network error; anything else is a server error. */
function asServerError(error: unknown): never {
  if (error instanceof NetworkException) throw error;
  throw new ServerException(errorText(error), error instanceof ServerException ? error.statusCode : undefined);
}

export class StakingRemoteDataSourceImpl extends StakingRemoteDataSource {
  constructor(private readonly api: Pick<ApiClient, 'get' | 'post'>) {
    super();
  }

  getPools(filters: StakingPoolFilters = {}): Promise<StakingPoolModel[]> {
    log('🏊', TAG, `getPools() called - status=${shown(filters.status)}, minApr=${shown(filters.minApr)}, maxApr=${shown(filters.maxApr)}, token=${shown(filters.token)}`);
    return this.readList({
      mark: '🏊',
      method: 'getPools()',
      plural: 'pools',
      item: 'Pool',
      path: STAKING_POOL_PATH,
      statusError: 'Failed to fetch staking pools: ',
      read: (json) => StakingPoolModel.fromJson(json),
    });
  }

  getUserPositions(filters: StakingPositionFilters = {}): Promise<EarnPositionModel[]> {
    log('👤', TAG, `getUserPositions() called - poolId=${shown(filters.poolId)}, status=${shown(filters.status)}`);
    return this.readList({
      mark: '👤',
      method: 'getUserPositions()',
      plural: 'positions',
      item: 'Position',
      path: STAKING_POSITION_PATH,
      statusError: 'Failed to fetch positions: ',
      read: (json) => EarnPositionModel.fromJson(json),
    });
  }

  async stake(poolId: string, amount: number): Promise<EarnPositionModel> {
    try {
      const response = await this.api.post(STAKING_POSITION_PATH, { data: { poolId, amount } });
      // Every success status counts: a "201 Created" subscription has happened and must not invite a second one.
      if (response.status < 200 || response.status > 299) throw new ServerException(`Failed to stake: ${response.status}`, response.status);
      if (!isJsonMap(response.data)) throw new ServerException('Unexpected response format from server');
      return EarnPositionModel.fromJson(extractPositionObject(response.data));
    } catch (error) {
      return asServerError(error);
    }
  }

  private async readList<T>(how: ListRead<T>): Promise<T[]> {
    try {
      const response = await this.api.get(how.path, { queryParameters: {} });
      // 201 is no answer to a read either.
      if (response.status !== 200) throw new ServerException(`${how.statusError}${response.status}`, response.status);
      log(how.mark, TAG, `${how.method} success`);
      log(how.mark, TAG, `Response data type: ${typeName(response.data)}`);
      const items = listItems(response.data, how.plural);
      log(how.mark, TAG, `Parsing ${items.length} ${how.plural}`);
      const read: T[] = [];
      items.forEach((item, index) => {
        try {
          if (!isJsonMap(item)) throw new TypeError(`${how.item} item is not a map`);
          read.push(how.read(item));
        } catch (error) {
          log('🔴', TAG, `Error parsing ${how.item.toLowerCase()} at index ${index}: ${errorText(error)}`);
          log('🔴', TAG, `${how.item} data: ${JSON.stringify(item) ?? String(item)}`);
        }
      });
      log(how.mark, TAG, `Successfully parsed ${read.length} of ${items.length} ${how.plural}`);
      return read;
    } catch (error) {
      if (!(error instanceof NetworkException)) log(how.mark, TAG, `${how.method} Exception: ${errorText(error)}`);
      return asServerError(error);
    }
  }
}
