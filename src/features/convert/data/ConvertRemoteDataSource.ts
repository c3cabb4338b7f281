// The four convert requests, each through the server's envelope check; an
// answer of the wrong shape fails with a type error.

import { isJsonMap, type JsonMap } from '#/core/models/json';
import type { ApiClient } from '#/core/network/ApiClient';
import { unwrapApiResponse } from '#/core/network/mapHttpError';
import { ConversionRecord } from '#/features/convert/data/ConversionRecord';
import { ConvertConfig } from '#/features/convert/data/ConvertConfig';
import { ConvertQuote } from '#/features/convert/data/ConvertQuote';

const CONVERT_PATH = '/api/convert';
const CONVERT_QUOTE_PATH = '/api/convert/quote';
const CONVERT_EXECUTE_PATH = '/api/convert/execute';
const CONVERT_HISTORY_PATH = '/api/convert/history';

/**
 * The envelope is opened before the shape check, so an error raised by unwrapApiResponse passes
 * through unchanged and the TypeError concerns the payload alone. `what` serves only to name the
 * request in that message.
 */
function requireMap(body: unknown, what: string): JsonMap {
  const value = unwrapApiResponse(body);
  if (!isJsonMap(value)) throw new TypeError(`The ${what} answer is not an object`);
  return value;
}

export abstract class ConvertRemoteDataSource {
  abstract getConfig(): Promise<ConvertConfig>;
  abstract createQuote(from: string, to: string, amount: number): Promise<ConvertQuote>;
  abstract executeQuote(quoteId: string): Promise<ConversionRecord>;
  abstract getHistory(): Promise<ConversionRecord[]>;
}

export class ConvertRemoteDataSourceImpl extends ConvertRemoteDataSource {
  /**
   * Only `get` and `post` are required, so any object with these two methods fits.
   */
  constructor(private readonly api: Pick<ApiClient, 'get' | 'post'>) {
    super();
  }

  async getConfig(): Promise<ConvertConfig> {
    return ConvertConfig.fromJson(requireMap((await this.api.get(CONVERT_PATH)).data, 'configuration'));
  }

  async createQuote(from: string, to: string, amount: number): Promise<ConvertQuote> {
    return ConvertQuote.fromJson(requireMap((await this.api.post(CONVERT_QUOTE_PATH, { data: { from, to, amount } })).data, 'quote'));
  }

  async executeQuote(quoteId: string): Promise<ConversionRecord> {
    // Only the id is sent; the coins and amounts of the quote are not repeated, so the id alone
    // has to identify what is converted.
    return ConversionRecord.fromJson(requireMap((await this.api.post(CONVERT_EXECUTE_PATH, { data: { quoteId } })).data, 'conversion'));
  }

  /** Not a list: no conversions; one item that is no object fails the whole list. */
  async getHistory(): Promise<ConversionRecord[]> {
    // The payload here is a list, so requireMap, which insists on an object, cannot be used.
    const value = unwrapApiResponse((await this.api.get(CONVERT_HISTORY_PATH)).data);
    if (!Array.isArray(value)) return [];
    // The index in the message counts from zero: a bad second item is reported as "Conversion 1".
    // fromJson is called with the item alone because its second parameter is the clock, and
    // passing it straight to `map` would put the index there.
    return value.map((item, index) => {
      if (!isJsonMap(item)) throw new TypeError(`Conversion ${index} is not an object`);
      return ConversionRecord.fromJson(item);
    });
  }
}
