// The one market list of the app: fetched from the server, kept for five
// minutes, merged with the ticker socket's updates and published to every
// market screen. Falls back to a fixed list while the server is in maintenance.

import { AppConfig } from '#/core/config/AppConfig';
import type { MaintenanceService } from '#/core/maintenance/MaintenanceService';
import { Broadcast } from '#/core/bloc/observable';
import { errorText, log } from '#/core/log';
import { asMap, readNumber } from '#/core/models';
import { ServerException } from '#/core/network/exceptions';
import { MarketItem, MarketTicker } from './MarketEntity';
import { MarketModel } from './MarketModel';
import { buildFallbackMarkets } from './fallbackMarkets';
import type { LivePriceStore } from './LivePriceStore';
import { plainHttpGet, type PlainHttpGet } from './marketListRequest';

const TAG = 'MARKET_SERVICE';
export const MARKET_CACHE_MS = 300_000;
const REQUEST_TIMEOUT_MS = 30_000;

export const NO_VALID_MARKETS = 'No valid markets could be parsed from API response';
export const INVALID_FORMAT = 'Invalid data format received from server';

/** The body was no JSON list. */
class MarketListFormatError extends Error {}
class NoValidMarketsError extends Error {}

export interface MarketServiceDeps {
  /** Looked up at first use: the maintenance service is registered before, but need not be built by, this service. */
  maintenance: () => MaintenanceService;
  livePrices: () => LivePriceStore;
  httpGet?: PlainHttpGet;
  now?: () => number;
}

export class MarketService {
  /** Every change publishes the list, then the map. */
  readonly marketsStream = new Broadcast<readonly MarketItem[]>();
  readonly symbolMapStream = new Broadcast<ReadonlyMap<string, MarketItem>>();

  private cachedMarkets: readonly MarketItem[] = Object.freeze([]);
  private bySymbol: ReadonlyMap<string, MarketItem> = new Map();
  private cacheTime: number | undefined;
  private lastErrorText: string | undefined;

  private readonly httpGet: PlainHttpGet;
  private readonly now: () => number;

  constructor(private readonly deps: MarketServiceDeps) {
    this.httpGet = deps.httpGet ?? plainHttpGet;
    this.now = deps.now ?? Date.now;
  }

  get markets(): readonly MarketItem[] {
    return this.cachedMarkets;
  }

  get hasMarkets(): boolean {
    return this.cachedMarkets.length > 0;
  }

  get marketsBySymbol(): ReadonlyMap<string, MarketItem> {
    return this.bySymbol;
  }

  get lastError(): string | undefined {
    return this.lastErrorText;
  }

  async initialize(): Promise<void> {
    log('🚀', TAG, 'Initializing market service');
    await this.fetchMarkets();
  }

  async fetchMarkets(): Promise<readonly MarketItem[]> {
    if (this.cacheTime !== undefined && this.cachedMarkets.length > 0 && this.now() - this.cacheTime < MARKET_CACHE_MS) {
      log('📊', TAG, 'Using cached market data');
      return this.markets;
    }
    this.lastErrorText = undefined;
    log('📡', TAG, 'Fetching markets from API');
    try {
      const url = `${AppConfig.baseUrl}/api/exchange/market?eco=true`;
      log('🌐', TAG, `URL: ${url}`);
      const response = await this.httpGet(url, { 'Content-Type': 'application/json' }, REQUEST_TIMEOUT_MS);
      log('📡', TAG, `Response status: ${response.status}`);
      if (response.status !== 200) {
        this.lastErrorText = `Server error: ${response.status}`;
        log('❌', TAG, `HTTP Error ${response.status}: ${response.body}`);
        throw new ServerException(this.lastErrorText, response.status);
      }
      return this.store(response.body);
    } catch (error) {
      this.lastErrorText ??= errorText(error);
      log('❌', TAG, `Error fetching markets: ${errorText(error)}`);
      const maintenance = this.deps.maintenance();
      maintenance.reportIfMaintenance(error, 'MarketService');
      if (this.cachedMarkets.length > 0) {
        log('📊', TAG, 'Returning expired cached data as fallback');
        return this.markets;
      }
      if (maintenance.isInMaintenance) {
        log('🎭', TAG, 'Returning mock data due to maintenance');
        return this.offlineMarkets();
      }
      throw error;
    }
  }

  /** Installs the fallback list; the cache time stays, so the next fetch asks the server again. */
  offlineMarkets(): readonly MarketItem[] {
    this.install(buildFallbackMarkets(this.bySymbol));
    return this.markets;
  }

  /**
   * Merges one ticker batch (symbol → {"last", "change" in per cent,
   * "baseVolume", "quoteVolume"}) into the list. Only a new last price
   * replaces an item; nothing is published when no item changed.
   */
  mergeTickers(data: unknown): void {
    if (this.cachedMarkets.length === 0) {
      log('⚠️', TAG, 'No cached markets to update with tickers');
      return;
    }
    const batch = asMap(data);
    if (!batch) return;
    const livePrices = this.deps.livePrices();
    const current = this.cachedMarkets;
    const next: MarketItem[] = new Array<MarketItem>(current.length);
    let replaced = false;
    for (let i = 0; i < current.length; i++) {
      const item = current[i]!;
      const symbol = item.market.symbol;
      const entry = Object.prototype.hasOwnProperty.call(batch, symbol) ? asMap(batch[symbol]) : undefined;
      next[i] = item;
      if (!entry) continue;
      const last = readNumber(entry.last);
      const changePercent = readNumber(entry.change);
      const previousChange = item.ticker?.change ?? 0;
      if (last !== undefined && last !== (item.ticker?.last ?? 0)) {
        livePrices.updatePrice(symbol, last);
        next[i] = new MarketItem(
          item.market,
          new MarketTicker({
            symbol,
            last,
            baseVolume: readNumber(entry.baseVolume, 0),
            quoteVolume: readNumber(entry.quoteVolume, 0),
            change: (changePercent ?? 0) / 100,
          }),
        );
        replaced = true;
      }
      // The store keeps changes in per cent, as the live cells show them.
      if (changePercent !== undefined && changePercent / 100 !== previousChange) livePrices.updateChange(symbol, changePercent);
    }
    if (replaced) this.install(next);
  }

  // Steps after a 200 answer: decode, read each entry, store.
  private store(body: string): readonly MarketItem[] {
    try {
      let decoded: unknown;
      try {
        decoded = JSON.parse(body);
      } catch (error) {
        throw new MarketListFormatError(errorText(error));
      }
      if (!Array.isArray(decoded)) throw new MarketListFormatError(`expected a list of markets, got ${decoded === null ? 'null' : typeof decoded}`);
      log('📊', TAG, `Received ${decoded.length} markets from API`);
      const models: MarketModel[] = [];
      decoded.forEach((element: unknown, index) => {
        try {
          models.push(MarketModel.fromJson(element));
        } catch (error) {
          log('⚠️', TAG, `Failed to parse market at index ${index}: ${errorText(error)}`);
          log('🔍', TAG, `Problem data: ${describeElement(element)}`);
        }
      });
      if (models.length === 0) throw new NoValidMarketsError(NO_VALID_MARKETS);
      this.install(models.map((model) => MarketItem.fromModel(model)));
      this.cacheTime = this.now();
      log('✅', TAG, `Successfully cached ${models.length} markets`);
      this.deps.maintenance().clearMaintenanceMode();
      return this.markets;
    } catch (error) {
      if (error instanceof NoValidMarketsError) {
        this.lastErrorText = NO_VALID_MARKETS;
        throw new ServerException(NO_VALID_MARKETS);
      }
      if (error instanceof MarketListFormatError) {
        this.lastErrorText = INVALID_FORMAT;
        log('❌', TAG, `JSON parsing error: ${errorText(error)}`);
        log('🔍', TAG, `Response body: ${body}`);
        throw new ServerException(INVALID_FORMAT);
      }
      this.lastErrorText = `Failed to process market data: ${errorText(error)}`;
      log('❌', TAG, `Market parsing error: ${errorText(error)}`);
      throw new ServerException(this.lastErrorText);
    }
  }

  private install(items: readonly MarketItem[]): void {
    // Lists are never changed in place, so readers can keep the one they got.
    this.cachedMarkets = Object.freeze(items);
    // A later item with the same symbol wins.
    const map = new Map<string, MarketItem>();
    for (const item of items) map.set(item.market.symbol, item);
    this.bySymbol = map;
    this.marketsStream.publish(this.markets);
    this.symbolMapStream.publish(this.bySymbol);
  }
}

function describeElement(element: unknown): string {
  if (typeof element === 'string') return element;
  try {
    return JSON.stringify(element) ?? String(element);
  } catch {
    return String(element);
  }
}
