// Recommendations of offers for the signed-in user: the unread counter and
// the preferences, kept on the device for use without a connection.

import { errorText } from '#/core/log/log';
import { isJsonInt, isJsonMap, type JsonMap } from '#/core/models/json';
import type { ApiClient } from '#/core/network/ApiClient';
import { attempt } from '#/core/network/attempt';
import { UnknownFailure, type Failure } from '#/core/network/failures';
import type { NetworkInfo } from '#/core/network/NetworkInfo';
import type { Result } from '#/core/network/result';
import type { PreferencesStore } from '#/core/storage/PreferencesStore';
import type { OwnerAtRequest } from '#/core/storage/UserBoundStore';
import type { FailureOverrides } from '#/core/network/toFailure';
import { P2PRecommendationModel } from '#/features/p2p/data/P2PRecommendationModel';
import { P2PUserStore, type P2PCacheOwner } from '#/features/p2p/data/P2PUserStore';

/** Every error is unknown, with its text. */
const ANY_ERROR_UNKNOWN: FailureOverrides = {
  rules: [[Error, (e: Error) => new UnknownFailure(errorText(e))]],
  unexpected: (e) => new UnknownFailure(errorText(e)),
};

/**
 * Names of the entries in the device's store. Changing one leaves whatever is already stored under
 * the old name unread.
 */
const PREFERENCES_KEY = 'p2p_recommendation_preferences';
const UNREAD_KEY = 'p2p_unread_count';
const LIST_KEY = 'p2p_recommendations';

/**
 * The server side. Its methods throw on a failed request or an answer of the wrong shape; the
 * repository's run turns that into a Failure.
 */
export abstract class P2PRecommendationRemoteDataSource {
  abstract getPreferences(): Promise<JsonMap>;
  abstract getUnreadCount(): Promise<number>;
  abstract markAllAsRead(): Promise<void>;
}

export class P2PRecommendationRemoteDataSourceImpl extends P2PRecommendationRemoteDataSource {
  constructor(private readonly api: ApiClient) {
    super();
  }

  async getPreferences(): Promise<JsonMap> {
    const body = (await this.api.get('/api/p2p/offer/recommendations/preferences')).data;
    // A body that is no map gives undefined here, so it ends in the same TypeError as a map
    // without "data". A body of { data: { lang: 'en' } } gives { lang: 'en' }.
    const data = isJsonMap(body) ? body.data : undefined;
    if (!isJsonMap(data)) throw new TypeError('"data" must be a map');
    return data;
  }

  async getUnreadCount(): Promise<number> {
    const body = (await this.api.get('/api/p2p/offer/recommendations/unread-count')).data;
    // The count lies at the top level of the body, not under "data" as the preferences do: {
    // count: 4 } gives 4. Nothing is defaulted to 0, so a missing count is an error and never
    // overwrites the kept one.
    const count = isJsonMap(body) ? body.count : undefined;
    if (!isJsonInt(count)) throw new TypeError('"count" must be an integer');
    return count;
  }

  /**
   * The answer's body is ignored; the caller learns of success only by the promise not rejecting.
   */
  async markAllAsRead(): Promise<void> {
    await this.api.post('/api/p2p/offer/recommendations/read-all');
  }
}

/**
 * The device side. Writes can carry the owner taken by currentOwner before a request; reads take
 * none.
 */
export abstract class P2PRecommendationLocalDataSource {
  /** The signed-in user, taken before a request so its answer is kept for them only. */
  abstract currentOwner(): OwnerAtRequest;
  abstract getPreferences(): Promise<JsonMap>;
  abstract setPreferences(preferences: JsonMap, owner?: OwnerAtRequest): Promise<void>;
  abstract getUnreadCount(): Promise<number>;
  abstract setUnreadCount(count: number, owner?: OwnerAtRequest): Promise<void>;
  abstract getRecommendations(): Promise<P2PRecommendationModel[]>;
  abstract setRecommendations(list: readonly P2PRecommendationModel[], owner?: OwnerAtRequest): Promise<void>;
}

/** Kept for the signed-in user only (P2PUserStore). */
export class P2PRecommendationLocalDataSourceImpl extends P2PRecommendationLocalDataSource {
  /**
   * All reads and writes of this class go through this wrapper, not through the bare store, so
   * that the entries stay tied to their owner.
   */
  private readonly preferences: P2PUserStore;

  constructor(preferences: PreferencesStore, owner: P2PCacheOwner) {
    super();
    this.preferences = new P2PUserStore(preferences, owner);
  }

  currentOwner(): OwnerAtRequest {
    return this.preferences.currentOwner();
  }

  /**
   * No entry means nothing was kept yet and gives an empty map. Text that is no JSON, or JSON that
   * is no map, throws instead, so damaged data shows as a failure and not as empty preferences.
   */
  async getPreferences(): Promise<JsonMap> {
    const text = await this.preferences.getString(PREFERENCES_KEY);
    if (text === undefined) return {};
    const value = JSON.parse(text) as unknown;
    if (!isJsonMap(value)) throw new TypeError('the stored preferences are not a map');
    return value;
  }

  setPreferences(preferences: JsonMap, owner?: OwnerAtRequest): Promise<void> {
    return this.preferences.setString(PREFERENCES_KEY, JSON.stringify(preferences), owner);
  }

  async getUnreadCount(): Promise<number> {
    // Only a missing entry becomes 0 by default; a stored 0 passes through "??" as it is.
    return (await this.preferences.getInt(UNREAD_KEY)) ?? 0;
  }

  setUnreadCount(count: number, owner?: OwnerAtRequest): Promise<void> {
    return this.preferences.setInt(UNREAD_KEY, count, owner);
  }

  /**
   * Nothing kept gives an empty list. The items are converted in one map call, so if fromJson
   * throws for one of them, the whole read fails and no partial list comes back.
   */
  async getRecommendations(): Promise<P2PRecommendationModel[]> {
    const text = await this.preferences.getString(LIST_KEY);
    if (text === undefined) return [];
    const value = JSON.parse(text) as unknown;
    if (!Array.isArray(value)) throw new TypeError('the stored recommendations are not a list');
    return value.map((item) => P2PRecommendationModel.fromJson(item));
  }

  /**
   * Replaces the whole stored list; there is no merging with what was there. The models are turned
   * into plain maps first, the form getRecommendations reads back.
   */
  setRecommendations(list: readonly P2PRecommendationModel[], owner?: OwnerAtRequest): Promise<void> {
    return this.preferences.setString(LIST_KEY, JSON.stringify(list.map((r) => r.toJson())), owner);
  }
}

export abstract class P2PRecommendationRepository {
  abstract getPreferences(): Promise<Result<JsonMap, Failure>>;
  abstract getUnreadCount(): Promise<Result<number, Failure>>;
  abstract markAllAsRead(): Promise<Result<void, Failure>>;
}

/**
 * Joins the two data sources: online the server answers and its answer is kept, offline the kept
 * copy answers. A request that fails while online gives a Failure; it does not fall back to the
 * copy.
 */
export class P2PRecommendationRepositoryImpl extends P2PRecommendationRepository {
  constructor(
    private readonly remote: P2PRecommendationRemoteDataSource,
    private readonly local: P2PRecommendationLocalDataSource,
    private readonly network: NetworkInfo,
  ) {
    super();
  }

  /** Offline, each call answers from the device's copy itself: no connectivity check here. */
  private run<T>(call: () => Promise<T>): Promise<Result<T, Failure>> {
    // The call is handed over unstarted, so the connection check, the request and the store access
    // all run under attempt, and an error in any of them becomes a Failure.
    return attempt('P2P_RECOMMENDATION_REPO', call, ANY_ERROR_UNKNOWN);
  }

  getPreferences() {
    return this.run(async () => {
      if (!(await this.network.isConnected)) return this.local.getPreferences();
      const owner = this.local.currentOwner();
      const preferences = await this.remote.getPreferences();
      // Awaited before the answer goes back, so the copy has been written by the time the caller
      // sees the preferences.
      await this.local.setPreferences(preferences, owner);
      return preferences;
    });
  }

  getUnreadCount() {
    return this.run(async () => {
      // Offline this is the last kept count, or 0 when none was kept.
      if (!(await this.network.isConnected)) return this.local.getUnreadCount();
      const owner = this.local.currentOwner();
      const count = await this.remote.getUnreadCount();
      // Reached only after the server gave a valid integer; if getUnreadCount throws, the earlier
      // count stays in place.
      await this.local.setUnreadCount(count, owner);
      return count;
    });
  }

  markAllAsRead() {
    return this.run(async () => {
      // Marked read for the user the request was for: nothing is kept once another is signed in.
      const owner = this.local.currentOwner();
      // The server comes first: if its call throws, the steps below do not run and the kept list
      // stays as it was. Offline the call is skipped and only the device's copy changes.
      if (await this.network.isConnected) await this.remote.markAllAsRead();
      const list = await this.local.getRecommendations();
      // Builds new models and writes the list back whole; with nothing kept it writes an empty
      // list.
      await this.local.setRecommendations(list.map((r) => r.copyWith({ isRead: true })), owner);
      // The counter is an entry of its own and not derived from the list, so it must be reset as
      // well, or an offline getUnreadCount would still give the old number.
      await this.local.setUnreadCount(0, owner);
    });
  }
}
