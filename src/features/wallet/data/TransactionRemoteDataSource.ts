// GET "/api/finance/transaction": the server has answered in several shapes
// over time, all accepted here: {"items", "pagination"}, {"data",
// "totalCount", "currentPage", "pageSize", "totalPages"}, {"transactions"}
// and a bare list.

import { errorText, log } from '#/core/log/log';
import { asMap, isJsonInt, isJsonMap, type JsonMap } from '#/core/models/json';
import type { ApiClient } from '#/core/network/ApiClient';
import { ServerException } from '#/core/network/exceptions';
import { TransactionModel } from '#/features/wallet/data/TransactionModel';
import { PaginationModel, TransactionPageModel } from '#/features/wallet/data/TransactionPage';

export const TRANSACTION_PATH = '/api/finance/transaction';

const TAG = 'TRANSACTION_DATASOURCE';

/**
 * The repository depends on this class alone, so an object with just getTransactions can take the
 * place of the HTTP implementation.
 */
export abstract class TransactionRemoteDataSource {
  abstract getTransactions(page: number, perPage: number): Promise<TransactionPageModel>;
}

/**
 * Used for logging only. Null and lists are tested first because typeof would call both of them
 * "object".
 */
function typeName(body: unknown): string {
  if (body === null || body === undefined) return 'null';
  if (Array.isArray(body)) return 'List';
  if (isJsonMap(body)) return 'Map';
  return typeof body;
}

/**
 * A record that can't be read throws out of the map call, so the whole list fails and no record is
 * skipped. The key serves only to name the field in the error.
 */
function readItems(value: unknown, key: string): TransactionModel[] {
  if (!Array.isArray(value)) throw new TypeError(`"${key}" must be a list`);
  return value.map((item) => TransactionModel.fromJson(item));
}

/**
 * Nothing is converted: the text "3" throws instead of becoming 3.
 */
function requireInt(value: unknown, name: string): number {
  if (!isJsonInt(value)) throw new TypeError(`"${name}" must be an integer`);
  return value;
}

/** The value when the key is there (null counts as absent), else the fallback. */
function orElse(map: JsonMap, key: string, fallback: number): unknown {
  // Only null and undefined fall back, so a totalCount of 0 stays 0. The result is still
  // unchecked, which is why callers pass it to requireInt.
  return map[key] ?? fallback;
}

/**
 * Chooses a reader by the shape of the body. Errors raised while fetching or reading leave as
 * ServerException, the class by which the repository recognises a server failure.
 */
export class TransactionRemoteDataSourceImpl extends TransactionRemoteDataSource {
  constructor(private readonly api: Pick<ApiClient, 'get'>) {
    super();
  }

  async getTransactions(page: number, perPage: number): Promise<TransactionPageModel> {
    try {
      const response = await this.api.get(TRANSACTION_PATH, { queryParameters: { page, perPage } });
      // An empty text counts as no body, so it is reported as missing data rather than as an
      // invalid format.
      const body: unknown = response.data === '' ? undefined : response.data;
      log('🔄', TAG, `Response type: ${typeName(body)}`);
      log('🔄', TAG, `Response keys: ${isJsonMap(body) ? `[${Object.keys(body).join(', ')}]` : 'Not a Map'}`);
      if (body === null || body === undefined) throw new ServerException('No data received from server');
      if (Array.isArray(body)) return this.unpaged(readItems(body, 'body'), page, perPage);
      if (!isJsonMap(body)) throw new ServerException('Invalid response format');
      // The presence of the key decides, not its value: { items: null } fails in fromItems instead
      // of falling through to "data". If both keys are there, "items" wins.
      if ('items' in body) return this.fromItems(body, page, perPage);
      if ('data' in body) {
        log('🔄', TAG, 'Found data field in response');
        const items = readItems(body.data, 'data');
        // In this shape the figures sit beside the list, under other names for the total and the
        // size. Without "totalPages" the page counts as the last one: page 1 of 1 has no more.
        const pagination = new PaginationModel(
          requireInt(orElse(body, 'totalCount', items.length), 'totalCount'),
          requireInt(orElse(body, 'currentPage', page), 'currentPage'),
          requireInt(orElse(body, 'pageSize', perPage), 'pageSize'),
          requireInt(orElse(body, 'totalPages', 1), 'totalPages'),
        );
        return new TransactionPageModel(items, pagination);
      }
      log('🔄', TAG, 'Using fallback parsing');
      // A map without "transactions" is an empty page, not an error; a value there that is neither
      // null nor a list still throws.
      return this.unpaged(readItems(body.transactions ?? [], 'transactions'), page, perPage);
    } catch (error) {
      log('❌', TAG, `Unexpected error - ${errorText(error)}`);
      // The ServerExceptions thrown inside the try are caught here as well, so they too get this
      // prefix.
      throw new ServerException(`An unexpected error occurred: ${errorText(error)}`);
    }
  }

  /**
   * Runs synchronously inside the caller's try, so its exception is wrapped there a second time.
   * An async version would have to be awaited there to keep that.
   */
  private fromItems(body: JsonMap, page: number, perPage: number): TransactionPageModel {
    try {
      log('🔄', TAG, 'Found items in response');
      const items = readItems(body.items, 'items');
      // An absent or null "pagination" becomes an empty map, and each figure then falls back: two
      // items requested as page 1 of size 20 give 2, 1, 20 and one page.
      const raw = body.pagination ?? {};
      const pagination = asMap(raw);
      if (!pagination) throw new TypeError('"pagination" must be a map');
      const totalItems = orElse(pagination, 'totalItems', items.length);
      const currentPage = orElse(pagination, 'currentPage', page);
      const size = orElse(pagination, 'perPage', perPage);
      const totalPages = orElse(pagination, 'totalPages', 1);
      log('🔄', TAG, `Parsed ${items.length} transactions`);
      // Logged before the integer checks, so a "totalPages" of the wrong type still shows up in
      // the log.
      log('🔄', TAG, `Pagination - page ${String(currentPage)} of ${String(totalPages)}`);
      return new TransactionPageModel(
        items,
        new PaginationModel(
          requireInt(totalItems, 'totalItems'),
          requireInt(currentPage, 'currentPage'),
          requireInt(size, 'perPage'),
          requireInt(totalPages, 'totalPages'),
        ),
      );
    } catch (error) {
      log('❌', TAG, `Error parsing items structure - ${errorText(error)}`);
      throw new ServerException(`Failed to parse transaction data: ${errorText(error)}`);
    }
  }

  /**
   * With totalPages fixed at 1, hasMore is false for page 1 and above, so paging stops here.
   */
  private unpaged(items: TransactionModel[], page: number, perPage: number): TransactionPageModel {
    return new TransactionPageModel(items, new PaginationModel(items.length, page, perPage, 1));
  }
}
