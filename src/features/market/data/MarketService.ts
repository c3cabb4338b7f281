// The one market list of the app: fetched from the server, kept for five
// minutes, merged with the ticker socket's updates and published to every
// market screen. Falls back to a fixed list while the server is in maintenance.

import { AppConfig } from '#/core/config/AppConfig';
import type { MaintenanceService } from '#/core/maintenance/MaintenanceService';
import { Broadcast } from '#/core/bloc/observable';
import { errorText, log } from '#/core/log/log';
import { asMap, readNumber } from '#/core/models/json';
import { CachedValue } from '#/core/storage/CachedValue';
import { ServerException } from '#/core/network/exceptions';
import { MarketItem, MarketTicker } from '#/features/market/data/MarketEntity';
import { MarketModel } from '#/features/market/data/MarketModel';
import { buildFallbackMarkets } from '#/features/market/data/fallbackMarkets';
import type { LivePriceStore } from '#/features/market/data/LivePriceStore';
import { plainHttpGet, type PlainHttpGet } from '#/features/market/data/marketListRequest';

const TAG = 'MARKET_SERVICE';
export const MARKET_CACHE_MS = 300_000;
const REQUEST_TIMEOUT_MS = 30_000;

const NO_VALID_MARKETS = 'No valid markets could be parsed from API response';
const INVALID_FORMAT = 'Invalid data format received from server';

const NO_MARKETS: readonly MarketItem[] = Object.freeze([]);

/** A number (or numeric text) of zero or more; anything else is absent. */
function nonNegative(value: unknown): number | undefined {
  const n = readNumber(value);
  return n !== undefined && n >= 0 ? n : undefined;
}

interface MarketServiceDeps {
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

  // The list and when the server gave it: fresh for 300 s; a fetch under way
  // is shared by every caller; a failed fetch keeps the last list.
  private readonly cache: CachedValue<readonly MarketItem[]>;
  private bySymbol: ReadonlyMap<string, MarketItem> = new Map();
  private lastErrorText: string | undefined;

  private readonly httpGet: PlainHttpGet;

  constructor(private readonly deps: MarketServiceDeps) {
    this.httpGet = deps.httpGet ?? plainHttpGet;
    this.cache = new CachedValue({ load: () => this.request(), ttlMs: MARKET_CACHE_MS, now: deps.now });
    this.cache.changes.listen((items) => this.install(items));
  }

  get markets(): readonly MarketItem[] {
    return this.cache.value ?? NO_MARKETS;
  }

  get hasMarkets(): boolean {
    return this.markets.length > 0;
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
    if (this.hasMarkets && this.cache.isFresh) {
      log('📊', TAG, 'Using cached market data');
      return this.markets;
    }
    try {
      return await this.cache.get({ force: true });
    } catch (error) {
      this.lastErrorText ??= errorText(error);
      log('❌', TAG, `Error fetching markets: ${errorText(error)}`);
      const maintenance = this.deps.maintenance();
      maintenance.reportIfMaintenance(error, 'MarketService');
      if (this.hasMarkets) {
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
    this.cache.update(Object.freeze(buildFallbackMarkets(this.bySymbol)));
    return this.markets;
  }

  /**
   * Merges one ticker batch (symbol → {"last", "change" in per cent,
   * "baseVolume", "quoteVolume"}) into the list. Only a new last price
   * replaces an item; nothing is published when no item changed.
   */
  mergeTickers(data: unknown): void {
    const current = this.markets;
    if (current.length === 0) {
      log('⚠️', TAG, 'No cached markets to update with tickers');
      return;
    }
    const batch = asMap(data);
    if (!batch) return;
    const livePrices = this.deps.livePrices();
    const next: MarketItem[] = new Array<MarketItem>(current.length);
    let replaced = false;
    for (let i = 0; i < current.length; i++) {
      const item = current[i]!;
      const symbol = item.market.symbol;
      const entry = Object.prototype.hasOwnProperty.call(batch, symbol) ? asMap(batch[symbol]) : undefined;
      next[i] = item;
      if (!entry) continue;
      // A price or a volume below zero is no figure at all: read as absent.
      const last = nonNegative(entry.last);
      const changePercent = readNumber(entry.change);
      const previousChange = item.ticker?.change ?? 0;
      if (last !== undefined && last !== (item.ticker?.last ?? 0)) {
        livePrices.updatePrice(symbol, last);
        next[i] = new MarketItem(
          item.market,
          new MarketTicker({
            symbol,
            last,
            baseVolume: nonNegative(entry.baseVolume) ?? 0,
            quoteVolume: nonNegative(entry.quoteVolume) ?? 0,
            change: (changePercent ?? 0) / 100,
          }),
        );
        replaced = true;
      }
      // The store keeps changes in per cent, as the live cells show them.
      if (changePercent !== undefined && changePercent / 100 !== previousChange) livePrices.updateChange(symbol, changePercent);
    }
    // The list keeps its age: merged prices do not make the list itself fresh.
    if (replaced) this.cache.update(Object.freeze(next));
  }

  // GET of the list; a status other than 200 fails.
  private async request(): Promise<readonly MarketItem[]> {
    this.lastErrorText = undefined;
    log('📡', TAG, 'Fetching markets from API');
    const url = `${AppConfig.baseUrl}/api/exchange/market?eco=true`;
    log('🌐', TAG, `URL: ${url}`);
    const response = await this.httpGet(url, { 'Content-Type': 'application/json' }, REQUEST_TIMEOUT_MS);
    log('📡', TAG, `Response status: ${response.status}`);
    if (response.status !== 200) {
      this.lastErrorText = `Server error: ${response.status}`;
      log('❌', TAG, `HTTP Error ${response.status}: ${response.body}`);
      throw new ServerException(this.lastErrorText, response.status);
    }
    return this.read(response.body);
  }

  // Steps after a 200 answer: decode and read each entry. The cache stores
  // (and publishes) the list once this returns.
  private read(body: string): readonly MarketItem[] {
    const list = this.decode(body);
    log('📊', TAG, `Received ${list.length} markets from API`);
    const models: MarketModel[] = [];
    list.forEach((element: unknown, index) => {
      try {
        models.push(MarketModel.fromJson(element));
      } catch (error) {
        log('⚠️', TAG, `Failed to parse market at index ${index}: ${errorText(error)}`);
        log('🔍', TAG, `Problem data: ${describeElement(element)}`);
      }
    });
    if (models.length === 0) {
      this.lastErrorText = NO_VALID_MARKETS;
      throw new ServerException(NO_VALID_MARKETS);
    }
    try {
      const items = Object.freeze(models.map((model) => MarketItem.fromModel(model)));
      log('✅', TAG, `Successfully cached ${models.length} markets`);
      this.deps.maintenance().clearMaintenanceMode();
      return items;
    } catch (error) {
      this.lastErrorText = `Failed to process market data: ${errorText(error)}`;
      log('❌', TAG, `Market parsing error: ${errorText(error)}`);
      throw new ServerException(this.lastErrorText);
    }
  }

  /** The body as a JSON list; anything else is a format error. */
  private decode(body: string): unknown[] {
    try {
      const decoded: unknown = JSON.parse(body);
      if (Array.isArray(decoded)) return decoded;
      throw new TypeError(`expected a list of markets, got ${decoded === null ? 'null' : typeof decoded}`);
    } catch (error) {
      this.lastErrorText = INVALID_FORMAT;
      log('❌', TAG, `JSON parsing error: ${errorText(error)}`);
      log('🔍', TAG, `Response body: ${body}`);
      throw new ServerException(INVALID_FORMAT);
    }
  }

  // Every new list (lists are frozen, so readers can keep the one they got):
  // rebuild the map, then publish the list and the map.
  private install(items: readonly MarketItem[]): void {
    // A later item with the same symbol wins.
    const map = new Map<string, MarketItem>();
    for (const item of items) map.set(item.market.symbol, item);
    this.bySymbol = map;
    this.marketsStream.publish(items);
    this.symbolMapStream.publish(map);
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
