// The launchpad's requests under "/api/ico/". The dashboard's three list
// calls take their items from wherever the answer holds them and skip (and
// log) an item that cannot be read; the statistics and the portfolio must be
// one readable object. The launchpad pages' reads give the answer as sent
// (those pages read it leniently), and a join is one request.

import { errorText, log } from '#/core/log/log';
import { isJsonMap, requireJsonMap, type JsonMap } from '#/core/models/json';
import type { ApiClient } from '#/core/network/ApiClient';
import { apiPath } from '#/core/network/apiPath';
import { IcoOfferingModel } from '#/features/launchpad/data/IcoOfferingModel';
import { IcoPerformancePointModel } from '#/features/launchpad/data/IcoPerformancePointModel';
import { IcoPortfolioModel } from '#/features/launchpad/data/IcoPortfolioModel';
import { IcoStatsModel } from '#/features/launchpad/data/IcoStatsModel';
import { IcoTransactionModel } from '#/features/launchpad/data/IcoTransactionModel';

const TAG = 'ICO_REMOTE_DS';

const ICO_STATS_PATH = '/api/ico/stats';
const ICO_PORTFOLIO_PATH = '/api/ico/portfolio';
const ICO_PERFORMANCE_PATH = '/api/ico/portfolio/performance';
const ICO_TRANSACTION_PATH = '/api/ico/transaction';
const ICO_FEATURED_PATH = '/api/ico/offer/featured';
const ICO_OFFER_PATH = '/api/ico/offer';
const ICO_PLAN_PATH = '/api/ico/plan';

export abstract class IcoRemoteDataSource {
  abstract getStats(): Promise<IcoStatsModel>;
  abstract getPortfolio(): Promise<IcoPortfolioModel>;
  abstract getPortfolioPerformance(timeframe: string): Promise<IcoPerformancePointModel[]>;
  abstract getTransactions(limit?: number): Promise<IcoTransactionModel[]>;
  abstract getFeaturedOfferings(): Promise<IcoOfferingModel[]>;
  /** The offerings of one sale status, as sent. */
  abstract getOfferingsAnswer(status: string, limit: number): Promise<unknown>;
  /** The user's participations, as sent. */
  abstract getParticipationsAnswer(perPage: number): Promise<unknown>;
  /** The listing plans, as sent. */
  abstract getPlansAnswer(): Promise<unknown>;
  /** One offering, as sent. */
  abstract getOfferingAnswer(offeringId: string): Promise<unknown>;
  /** Joins a sale: exactly one request, never retried. */
  abstract joinOffering(offeringId: string, amount: number, walletAddress: string): Promise<void>;
}

/** The items of a list answer, looked for under `preferred`, then "data", "items" and "results". */
export function extractResponseList(body: unknown, preferred: string): unknown[] {
  if (Array.isArray(body)) return body;
  if (!isJsonMap(body)) return [];
  const value = body[preferred];
  if (Array.isArray(value)) return value;
  if (value !== undefined && value !== null) return [value];
  for (const key of ['data', 'items', 'results']) {
    if (Array.isArray(body[key])) return body[key];
  }
  return [body];
}

function typeName(body: unknown): string {
  if (body === null || body === undefined) return 'Null';
  if (Array.isArray(body)) return 'List';
  return isJsonMap(body) ? 'Map' : typeof body === 'string' ? 'String' : typeof body === 'number' ? 'Number' : typeof body === 'boolean' ? 'Bool' : typeof body;
}

interface ListWords {
  /** "featured offerings": the count lines' ending. */
  readonly plural: string;
  /** "featured offering": the error line's item. */
  readonly item: string;
  /** "Offering": the data line's item. */
  readonly data: string;
  /** Keys left out of the data line: the buyer's own details stay out of the log. */
  readonly personal?: readonly string[];
}

function dataText(item: unknown, personal: readonly string[] = []): string {
  const shown = isJsonMap(item) && personal.length > 0 ? Object.fromEntries(Object.entries(item).filter(([key]) => !personal.includes(key))) : item;
  return JSON.stringify(shown) ?? String(shown);
}

export class IcoRemoteDataSourceImpl extends IcoRemoteDataSource {
  constructor(private readonly api: Pick<ApiClient, 'get' | 'post'>) {
    super();
  }

  async getOfferingsAnswer(status: string, limit: number): Promise<unknown> {
    return (await this.api.get(ICO_OFFER_PATH, { queryParameters: { status, limit } })).data;
  }

  async getParticipationsAnswer(perPage: number): Promise<unknown> {
    return (await this.api.get(ICO_TRANSACTION_PATH, { queryParameters: { perPage } })).data;
  }

  async getPlansAnswer(): Promise<unknown> {
    return (await this.api.get(ICO_PLAN_PATH)).data;
  }

  async getOfferingAnswer(offeringId: string): Promise<unknown> {
    return (await this.api.get(apiPath`/api/ico/offer/${offeringId}`)).data;
  }

  async joinOffering(offeringId: string, amount: number, walletAddress: string): Promise<void> {
    await this.api.post(ICO_TRANSACTION_PATH, { data: { offeringId, amount, walletAddress } });
  }

  async getStats(): Promise<IcoStatsModel> {
    return IcoStatsModel.fromJson(requireJsonMap((await this.api.get(ICO_STATS_PATH)).data, 'stats'));
  }

  async getPortfolio(): Promise<IcoPortfolioModel> {
    return IcoPortfolioModel.fromJson(requireJsonMap((await this.api.get(ICO_PORTFOLIO_PATH)).data, 'portfolio'));
  }

  getPortfolioPerformance(timeframe: string): Promise<IcoPerformancePointModel[]> {
    return this.list(
      `getPortfolioPerformance() called with timeframe: ${timeframe}`,
      () => this.api.get(ICO_PERFORMANCE_PATH, { queryParameters: { timeframe } }),
      'performanceData',
      { plural: 'performance points', item: 'performance point', data: 'Point' },
      IcoPerformancePointModel.fromJson,
    );
  }

  getTransactions(limit?: number): Promise<IcoTransactionModel[]> {
    return this.list(
      'getTransactions() called',
      () => this.api.get(ICO_TRANSACTION_PATH, limit === undefined ? {} : { queryParameters: { limit } }),
      'data',
      { plural: 'transactions', item: 'transaction', data: 'Transaction', personal: ['userId', 'user', 'walletAddress'] },
      IcoTransactionModel.fromJson,
    );
  }

  getFeaturedOfferings(): Promise<IcoOfferingModel[]> {
    return this.list(
      'getFeaturedOfferings() called',
      () => this.api.get(ICO_FEATURED_PATH),
      'projects',
      { plural: 'featured offerings', item: 'featured offering', data: 'Offering' },
      IcoOfferingModel.fromJson,
    );
  }

  private async list<T>(first: string, send: () => Promise<{ data: unknown }>, preferred: string, words: ListWords, read: (item: JsonMap) => T): Promise<T[]> {
    log('💎', TAG, first);
    const body = (await send()).data;
    log('💎', TAG, `Response data type: ${typeName(body)}`);
    const items = extractResponseList(body, preferred);
    log('💎', TAG, `Parsing ${items.length} ${words.plural}`);
    const kept: T[] = [];
    items.forEach((item, index) => {
      try {
        kept.push(read(requireJsonMap(item, words.item)));
      } catch (error) {
        log('🔴', TAG, `Error parsing ${words.item} at index ${index}: ${errorText(error)}`);
        log('🔴', TAG, `${words.data} data: ${dataText(item, words.personal)}`);
      }
    });
    log('💎', TAG, `Successfully parsed ${kept.length} of ${items.length} ${words.plural}`);
    return kept;
  }
}
