// Offers of other users: fetched page by page, each page kept in the
// preferences for use without a connection.

import { errorText, log, print } from '#/core/log/log';
import { Equatable } from '#/core/models/Equatable';
import { attemptOnline } from '#/core/network/attempt';
import { asList, isJsonMap, type JsonMap } from '#/core/models/json';
import { CacheException, ServerException } from '#/core/network/exceptions';
import { NetworkFailure, ServerFailure, UnknownFailure, type Failure } from '#/core/network/failures';
import type { NetworkInfo } from '#/core/network/NetworkInfo';
import { err, ok, type Result } from '#/core/network/result';
import { toFailure, type FailureOverrides } from '#/core/network/toFailure';
import { NO_CONNECTION_TEXT } from '#/core/network/transportTexts';
import { normalizeOfferJson, toIntOrNull } from '#/features/p2p/data/normalizeOfferJson';
import { createdOffer, offerRequestBody, type CreateOfferParams } from '#/features/p2p/data/offerSubmission';
import type { P2POfferEntity } from '#/features/p2p/data/P2POfferEntity';
import { P2POfferModel } from '#/features/p2p/data/P2POfferModel';
import { offersKey, type P2PLocalDataSource } from '#/features/p2p/data/P2PLocalDataSource';
import type { P2PRemoteDataSource } from '#/features/p2p/data/P2PRemoteDataSource';

export type GetP2POffersParams = Readonly<{ page: number; perPage: number; sortField: string; sortOrder: string }>;

/**
 * hasMore is decided when the page is built and is false for pages from the cache.
 */
export class P2POffersPagination extends Equatable {
  constructor(
    readonly totalItems: number,
    readonly currentPage: number,
    readonly hasMore: boolean,
  ) {
    super();
  }
}

/**
 * The offers may be fewer than the server sent, as unreadable ones are left out, so paging must go
 * by the pagination and not by the length of the list.
 */
export class P2POffersPage extends Equatable {
  constructor(
    readonly offers: readonly P2POfferEntity[],
    readonly pagination: P2POffersPagination,
  ) {
    super();
  }
}

/** Normalized offer maps to entities; an item that cannot be read is skipped and logged. */
export function toOfferEntities(maps: readonly JsonMap[]): P2POfferEntity[] {
  const offers: P2POfferEntity[] = [];
  for (const map of maps) {
    try {
      const entity = P2POfferModel.fromJson(map).toEntity();
      // The price currency is taken from the map because the offer record has no such field and
      // the mapper leaves it undefined.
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
  // A missing or odd pagination is treated as empty, so each figure below takes its fallback
  // instead of raising an error.
  const pagination = isJsonMap(body.pagination) ? body.pagination : {};
  // Returns the first of the alternative keys that yields a number. A 0 counts as found, which is
  // why the page size needs its own check before the division.
  const first = (...keys: string[]) => keys.map((k) => toIntOrNull(pagination[k])).find((n) => n !== undefined);
  const totalItems = first('totalItems', 'total') ?? itemCount;
  const currentPage = first('currentPage', 'page') ?? params.page;
  const perPage = first('perPage', 'limit') ?? params.perPage;
  // A page count from the server wins. Otherwise 120 items at 50 per page round up to 3, and a
  // page size below 1 gives a single page, which avoids dividing by zero.
  const totalPages = first('totalPages') ?? (perPage >= 1 ? Math.ceil(totalItems / perPage) : 1);
  return new P2POffersPagination(totalItems, currentPage, currentPage < totalPages);
}

/**
 * Failures are reported through the Result, so callers branch on it instead of catching errors.
 */
export abstract class P2POfferRepository {
  abstract getOffers(params: GetP2POffersParams): Promise<Result<P2POffersPage, Failure>>;
  abstract getPopularOffers(): Promise<Result<P2POfferEntity[], Failure>>;
  abstract getOffer(offerId: string): Promise<Result<P2POfferEntity, Failure>>;
  abstract createOffer(params: CreateOfferParams): Promise<Result<P2POfferEntity, Failure>>;
}

const TAG = 'P2P_OFFER_REPO';

/** The shared table, but a cache error and anything unexpected are unknown. */
const OFFER_FAILURES: FailureOverrides = {
  rules: [[CacheException, (e: CacheException) => new UnknownFailure(e.message)]],
  unexpected: (e) => new UnknownFailure(errorText(e)),
};
/**
 * Used by getOffers, which handles its own errors; the other reads pass the same table to
 * attemptOnline.
 */
const mapFailure = (error: unknown): Failure => toFailure(error, OFFER_FAILURES);

/** A server refusal keeps its text and status; anything else is unknown. */
const CREATE_OFFER_FAILURES: FailureOverrides = {
  rules: [
    [ServerException, (e: ServerException) => new ServerFailure(e.message, e.statusCode)],
    [Error, (e: Error) => new UnknownFailure(errorText(e))],
  ],
  unexpected: (e) => new UnknownFailure(errorText(e)),
};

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
      // The connection check stands inside the outer try, so an error raised by it also ends as a
      // failure value.
      if (!(await this.network.isConnected)) {
        // Only the page number goes into the key here, so page size and sort field play no part in
        // finding a cached page.
        const cached = await this.local.getCachedOffers(offersKey(params.page));
        if (!cached) return err(new NetworkFailure(NO_CONNECTION_TEXT));
        // Cached maps were normalized before they were stored and pass through the same function
        // again, so normalizeOfferJson has to accept its own output.
        const offers = toOfferEntities(cached.map(normalizeOfferJson));
        // The total counts only the offers at hand, and hasMore is false so that the list does not
        // ask for further pages while offline.
        return ok(new P2POffersPage(offers, new P2POffersPagination(offers.length, params.page, false)));
      }
      // Read before the request starts, so the page is stored for the owner who asked for it even
      // if the current owner changes while the answer is under way.
      const owner = this.local.currentOwner();
      const body = await this.remote.getOffers(params.page, params.perPage, params.sortField, 'desc');
      // An "items" list is preferred even when it is empty; "data" is looked at only when "items"
      // is not a list. Entries that are not maps are dropped without a log line.
      const raw = (asList(body.items) ?? asList(body.data) ?? []).filter(isJsonMap);
      const normalized = raw.map(normalizeOfferJson);
      // The raw count is passed on, not the number of readable offers, so that a skipped offer
      // does not lower the fallback total.
      const page = new P2POffersPage(toOfferEntities(normalized), readOffersPagination(body, raw.length, params));
      try {
        // What is stored is the normalized maps, not the entities, including maps that could not
        // be read as offers; those are skipped again when the page is read back.
        await this.local.cacheOffers(offersKey(params.page), normalized, owner);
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
    const found = await attemptOnline(
      this.network,
      TAG,
      async () => {
        const body = await this.remote.getOffer(offerId);
        // The offer may be wrapped in "data" or be the body itself. An unreadable offer leaves the
        // list empty, so the first element is undefined.
        return toOfferEntities([normalizeOfferJson(isJsonMap(body.data) ? body.data : body)])[0];
      },
      OFFER_FAILURES,
    );
    // Turns that undefined into a failure. An offer that arrived but could not be read is
    // therefore also reported as not found.
    return found.andThen((offer) => (offer ? ok(offer) : err(new UnknownFailure('Offer not found'))));
  }

  getPopularOffers(): Promise<Result<P2POfferEntity[], Failure>> {
    // These offers are not cached, so unlike getOffers there is nothing to fall back on without a
    // connection.
    return attemptOnline(this.network, TAG, async () => toOfferEntities((await this.remote.getPopularOffers()).map(normalizeOfferJson)), OFFER_FAILURES);
  }

  createOffer(params: CreateOfferParams): Promise<Result<P2POfferEntity, Failure>> {
    log('🏪', 'REPOSITORY', 'createOffer called');
    return attemptOnline(this.network, TAG, () => this.sendOffer(params), {
      ...CREATE_OFFER_FAILURES,
      onOffline: () => log('💥', 'REPOSITORY', NO_CONNECTION_TEXT),
    });
  }

  /**
   * Signals every failure by throwing; createOffer leaves it to attemptOnline to turn the error
   * into a Result. Building the request body is inside the try as well, so an error there is
   * logged the same way.
   */
  private async sendOffer(params: CreateOfferParams): Promise<P2POfferEntity> {
    log('🌐', 'REPOSITORY', 'Internet connection available');
    try {
      const body = offerRequestBody(params);
      log('📦', 'REPOSITORY', 'Final payload created:');
      print(JSON.stringify(body, null, 2));
      log('🔄', 'REPOSITORY', 'Calling remote data source...');
      const answer = await this.remote.createOffer(body);
      log('📨', 'REPOSITORY', 'Response received:');
      print(JSON.stringify(answer.body, null, 2));
      // The status decides: a 2xx answer is the server's confirmation, whatever its message says.
      const message = typeof answer.body.message === 'string' ? answer.body.message : '';
      // Statuses 200 to 299 pass, and 300 already counts as a refusal. The exception is thrown
      // inside the try, so the catch below logs it before it leaves the method.
      if (answer.status < 200 || answer.status >= 300) throw new ServerException(message || 'Failed to create offer', answer.status);
      log('🎉', 'REPOSITORY', `API confirms success: ${message}`);
      return createdOffer(answer.body);
    } catch (error) {
      if (error instanceof ServerException) {
        log('💥', 'REPOSITORY', `ServerException - ${error.message}`);
      } else {
        log('💥', 'REPOSITORY', `Unexpected error - ${errorText(error)}`);
        log('🔍', 'REPOSITORY', `Error type: ${error instanceof Error ? error.name : typeof error}`);
      }
      // Needed after the logging: without it the promise would resolve with undefined and the
      // failed creation would look like a success.
      throw error;
    }
  }
}
