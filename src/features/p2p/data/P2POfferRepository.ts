// Offers of other users: fetched page by page, each page kept in the
// preferences for use without a connection.

import { errorText, log, print } from '#/core/log';
import { Equatable } from '#/core/models/Equatable';
import { asList, isJsonMap, type JsonMap } from '#/core/models/json';
import { CacheException } from '#/core/network/exceptions';
import { NetworkFailure, UnknownFailure, type Failure } from '#/core/network/failures';
import type { NetworkInfo } from '#/core/network/NetworkInfo';
import { err, ok, type Result } from '#/core/network/result';
import { toFailure } from '#/core/network/toFailure';
import { normalizeOfferJson, toIntOrNull } from './normalizeOfferJson';
import type { P2POfferEntity } from './P2POfferEntity';
import { P2POfferModel } from './P2POfferModel';
import { offersKey, type P2PLocalDataSource } from './P2PLocalDataSource';
import type { P2PRemoteDataSource } from './P2PRemoteDataSource';

export type GetP2POffersParams = Readonly<{ page: number; perPage: number; sortField: string; sortOrder: string }>;

export class P2POffersPagination extends Equatable {
  constructor(
    readonly totalItems: number,
    readonly currentPage: number,
    readonly hasMore: boolean,
  ) {
    super();
  }
}

export class P2POffersPage extends Equatable {
  constructor(
    readonly offers: readonly P2POfferEntity[],
    readonly pagination: P2POffersPagination,
  ) {
    super();
  }
}

/** Normalised offer maps to entities; an item that cannot be read is skipped and logged. */
export function toOfferEntities(maps: readonly JsonMap[]): P2POfferEntity[] {
  const offers: P2POfferEntity[] = [];
  for (const map of maps) {
    try {
      const entity = P2POfferModel.fromJson(map).toEntity();
      const currency = map.priceCurrency;
      offers.push(currency === null || currency === undefined ? entity : entity.copyWith({ priceCurrency: String(currency) }));
    } catch (error) {
      print(`⚠️  REPOSITORY: Skipping malformed offer payload: ${errorText(error)}`);
    }
  }
  return offers;
}

/** The page's figures, read leniently from the body's "pagination". */
export function readOffersPagination(body: JsonMap, itemCount: number, params: GetP2POffersParams): P2POffersPagination {
  const pagination = isJsonMap(body.pagination) ? body.pagination : {};
  const first = (...keys: string[]) => keys.map((k) => toIntOrNull(pagination[k])).find((n) => n !== undefined);
  const totalItems = first('totalItems', 'total') ?? itemCount;
  const currentPage = first('currentPage', 'page') ?? params.page;
  const perPage = first('perPage', 'limit') ?? params.perPage;
  const totalPages = first('totalPages') ?? (perPage >= 1 ? Math.ceil(totalItems / perPage) : 1);
  return new P2POffersPagination(totalItems, currentPage, currentPage < totalPages);
}

export abstract class P2POfferRepository {
  abstract getOffers(params: GetP2POffersParams): Promise<Result<P2POffersPage, Failure>>;
  abstract getPopularOffers(): Promise<Result<P2POfferEntity[], Failure>>;
  abstract getOffer(offerId: string): Promise<Result<P2POfferEntity, Failure>>;
}

const OFFLINE = 'No internet connection';
const mapFailure = (error: unknown): Failure =>
  toFailure(error, { rules: [[CacheException, (e: CacheException) => new UnknownFailure(e.message)]], unexpected: (e) => new UnknownFailure(errorText(e)) });

export class P2POfferRepositoryImpl extends P2POfferRepository {
  constructor(
    private readonly remote: P2PRemoteDataSource,
    private readonly local: P2PLocalDataSource,
    private readonly network: NetworkInfo,
  ) {
    super();
  }

  async getOffers(params: GetP2POffersParams): Promise<Result<P2POffersPage, Failure>> {
    try {
      if (!(await this.network.isConnected)) {
        const cached = await this.local.getCachedOffers(offersKey(params.page));
        if (!cached) return err(new NetworkFailure(OFFLINE));
        const offers = toOfferEntities(cached.map(normalizeOfferJson));
        return ok(new P2POffersPage(offers, new P2POffersPagination(offers.length, params.page, false)));
      }
      const body = await this.remote.getOffers(params.page, params.perPage, params.sortField, 'desc');
      const raw = (asList(body.items) ?? asList(body.data) ?? []).filter(isJsonMap);
      const normalized = raw.map(normalizeOfferJson);
      const page = new P2POffersPage(toOfferEntities(normalized), readOffersPagination(body, raw.length, params));
      try {
        await this.local.cacheOffers(offersKey(params.page), normalized);
      } catch (error) {
        // The offers were fetched: a cache that cannot be written loses only the offline copy.
        log('⚠️', 'P2P_OFFER_REPO', errorText(error));
      }
      return ok(page);
    } catch (error) {
      return err(mapFailure(error));
    }
  }

  async getOffer(offerId: string): Promise<Result<P2POfferEntity, Failure>> {
    try {
      if (!(await this.network.isConnected)) return err(new NetworkFailure(OFFLINE));
      const body = await this.remote.getOffer(offerId);
      const offer = toOfferEntities([normalizeOfferJson(isJsonMap(body.data) ? body.data : body)])[0];
      return offer ? ok(offer) : err(new UnknownFailure('Offer not found'));
    } catch (error) {
      return err(mapFailure(error));
    }
  }

  async getPopularOffers(): Promise<Result<P2POfferEntity[], Failure>> {
    try {
      if (!(await this.network.isConnected)) return err(new NetworkFailure(OFFLINE));
      return ok(toOfferEntities((await this.remote.getPopularOffers()).map(normalizeOfferJson)));
    } catch (error) {
      return err(mapFailure(error));
    }
  }
}
