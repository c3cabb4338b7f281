/*
 * Tests MarketService with a scripted HTTP function and a clock moved by hand, so that cache age
 * and server failures are exact. The first group follows a fetch through caching, sharing between
 * callers, skipping of bad entries, and the fallbacks for a failing server. The second starts from
 * a loaded list and merges ticker batches into it, watching the published streams and the
 * LivePriceStore. Log lines are captured and compared literally, so rewording a message in the
 * service breaks tests here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MarketService, MARKET_CACHE_MS } from '#/features/market/data/MarketService';
import { LivePriceStore, PLAIN_FLASH_COLORS, THEME_FLASH_COLORS } from '#/features/market/data/LivePriceStore';
import type { PlainHttpGet, PlainHttpResponse } from '#/features/market/data/marketListRequest';
import { MaintenanceService } from '#/core/maintenance/MaintenanceService';
import { AppConfig } from '#/core/config/AppConfig';
import { NetworkException } from '#/core/network/exceptions';
import { captureLog } from '#/core/log/log';

/**
 * Supplies the seven fields a market must have. The extra fields are spread last, so they can
 * override any of these, but the id is built from the arguments and does not follow such an
 * override.
 */
function market(currency: string, pair = 'USDT', extra: Record<string, unknown> = {}) {
  return { id: `${currency}_${pair}`, currency, pair, isTrending: false, isHot: false, status: true, isEco: false, ...extra };
}

const LIST = [market('BTC'), market('ETH'), market('TRV', 'USDT', { isEco: true })];

/**
 * Answers are used in order, and the last one repeats for every further request. The maintenance
 * service and price store are returned along with the service so that tests can check its effects
 * on them.
 */
function setup(answers: Array<PlainHttpResponse | Error>) {
  let now = 1_000_000;
  const maintenance = new MaintenanceService();
  const prices = new LivePriceStore();
  const httpGet = vi.fn<PlainHttpGet>(async () => {
    // With a list followed by a 500, the first request gets the list and each later one the 500. A
    // single answer is never removed, so it serves any number of requests.
    const answer = answers.length > 1 ? answers.shift()! : answers[0]!;
    // An Error stands for a request that got no response at all, unlike a response with an error
    // status.
    if (answer instanceof Error) throw answer;
    return answer;
  });
  // The clock is passed as a function that reads the variable on each call, so advance takes
  // effect on a service that already exists.
  const service = new MarketService({ maintenance: () => maintenance, livePrices: () => prices, httpGet, now: () => now });
  return { service, maintenance, prices, httpGet, advance: (ms: number) => (now += ms) };
}

/**
 * Text goes through unchanged, which lets a test send a body that is not JSON; anything else is
 * serialised first.
 */
const ok = (body: unknown): PlainHttpResponse => ({ status: 200, body: typeof body === 'string' ? body : JSON.stringify(body) });

let capture: ReturnType<typeof captureLog>;
beforeEach(() => {
  // The request address is built on this base URL, as the first test checks.
  AppConfig.resetForTesting({ baseUrl: 'http://sim' });
  capture = captureLog();
});
afterEach(() => {
  capture.restore();
  AppConfig.resetForTesting();
  vi.useRealTimers();
});

describe('MarketService.fetchMarkets', () => {
  it('asks for the eco list with only a content type, outside the API client', async () => {
    const { service, httpGet } = setup([ok(LIST)]);
    const items = await service.fetchMarkets();
    expect(httpGet).toHaveBeenCalledWith('http://sim/api/exchange/market?eco=true', { 'Content-Type': 'application/json' }, 30_000);
    expect(items.map((i) => i.market.symbol)).toEqual(['BTC/USDT', 'ETH/USDT', 'TRV/USDT']);
    // A fetched list carries no prices; tickers come in later through mergeTickers.
    expect(items.every((i) => i.ticker === undefined)).toBe(true);
    expect(service.marketsBySymbol.get('TRV/USDT')?.market.isEco).toBe(true);
    expect(capture.lines).toContain('✅ MARKET_SERVICE: Successfully cached 3 markets');
  });

  it('serves the cache for 300 seconds, then asks again', async () => {
    const { service, httpGet, advance } = setup([ok(LIST)]);
    await service.fetchMarkets();
    // One millisecond short of the limit the list is still served from the cache. The further
    // millisecond below brings its age to exactly MARKET_CACHE_MS, which already counts as
    // expired.
    advance(MARKET_CACHE_MS - 1);
    await service.fetchMarkets();
    expect(httpGet).toHaveBeenCalledTimes(1);
    expect(capture.lines).toContain('📊 MARKET_SERVICE: Using cached market data');
    advance(1);
    await service.fetchMarkets();
    expect(httpGet).toHaveBeenCalledTimes(2);
  });

  it('callers that ask while a fetch is under way share it: one request, one publication', async () => {
    const { service, httpGet } = setup([ok(LIST)]);
    const lists: unknown[] = [];
    service.marketsStream.listen((l) => lists.push(l));
    // The second call is made before the first has finished. Both must get the very same array,
    // and the listener must hear of it once.
    const [a, b] = await Promise.all([service.fetchMarkets(), service.fetchMarkets()]);
    expect(httpGet).toHaveBeenCalledTimes(1);
    expect(a).toBe(b);
    expect(lists).toEqual([a]);
  });

  it('skips an entry whose precision is numeric text', async () => {
    // The ETH entry has all its required fields, yet the text '2' as a price precision is refused
    // by the strict number check, and that drops the whole market.
    const { service } = setup([ok([market('BTC'), market('ETH', 'USDT', { metadata: { precision: { price: '2', amount: 8 }, limits: {} } })])]);
    expect((await service.fetchMarkets()).map((i) => i.market.symbol)).toEqual(['BTC/USDT']);
    expect(capture.lines).toContain('⚠️ MARKET_SERVICE: Failed to parse market at index 1: "price" must be a number, got text');
  });

  it('skips entries that fail to read, with two lines each', async () => {
    const { service } = setup([ok([market('BTC'), { ...market('X'), status: 'yes' }, market('ETH'), 'junk', market('SOL')])]);
    const items = await service.fetchMarkets();
    expect(items).toHaveLength(3);
    // The index is the position in the server's list, not among the entries that could be read:
    // the broken X is at 1 and the text at 3.
    expect(capture.lines.filter((l) => l.startsWith('⚠️ MARKET_SERVICE: Failed to parse market at index '))).toEqual([
      '⚠️ MARKET_SERVICE: Failed to parse market at index 1: "status" must be a truth value, got text',
      '⚠️ MARKET_SERVICE: Failed to parse market at index 3: "market" must be a map, got text',
    ]);
    // A map is logged as JSON and a text as it stands, without quotes.
    expect(capture.lines.filter((l) => l.startsWith('🔍 MARKET_SERVICE: Problem data: '))).toEqual([
      `🔍 MARKET_SERVICE: Problem data: ${JSON.stringify({ ...market('X'), status: 'yes' })}`,
      '🔍 MARKET_SERVICE: Problem data: junk',
    ]);
  });

  // A 503 is treated as maintenance: with nothing cached the call still resolves, with built-in
  // markets, where the 500 further down rejects.
  it('a 503 with an empty cache gives the ten fallback markets and maintenance mode', async () => {
    const { service, maintenance } = setup([{ status: 503, body: 'Service Unavailable' }]);
    const items = await service.fetchMarkets();
    expect(maintenance.isInMaintenance).toBe(true);
    expect(maintenance.message).toBe('Server is under maintenance. Using offline mode.');
    expect(items.map((i) => i.market.currency)).toEqual(['BTC', 'ETH', 'BNB', 'SOL', 'XRP', 'ADA', 'DOGE', 'MATIC', 'DOT', 'AVAX']);
    const btc = items[0]!;
    expect(btc.market).toMatchObject({ id: 'BTC_USDT', symbol: 'BTC/USDT', isTrending: false, isHot: true, status: true, isEco: false, takerFee: 0.001 });
    expect(btc.market.limits).toMatchObject({ amountMin: 0.001, amountMax: 10_000, priceMin: 0.01, priceMax: 1_000_000, costMin: 10, costMax: 1_000_000 });
    expect(btc.ticker).toMatchObject({ last: 43250.5, quoteVolume: 1_250_000_000, change: 0.025 });
    // The base volume is derived from the other two figures: 1,250,000,000 divided by 43250.5 is
    // about 28,901.4.
    expect(btc.ticker!.baseVolume).toBeCloseTo(1_250_000_000 / 43250.5, 6);
    expect(items.filter((i) => i.market.isTrending).map((i) => i.market.currency)).toEqual(['SOL', 'DOGE', 'AVAX']);
    expect(capture.lines).toContain('🎭 MARKET_SERVICE: Returning mock data due to maintenance');
    // The error is remembered even though the caller received a list, so lastError alone does not
    // mean that the fetch rejected.
    expect(service.lastError).toBe('Server error: 503');
  });

  it('the fallback keeps the eco flag of a market already known', async () => {
    const { service } = setup([ok([market('SOL', 'USDT', { isEco: true })])]);
    await service.fetchMarkets();
    // Called directly, without a failing request. The eco flag of SOL comes from the list fetched
    // before; BTC was not in that list and so gets false.
    const fallback = service.offlineMarkets();
    expect(fallback.find((i) => i.market.symbol === 'SOL/USDT')?.market.isEco).toBe(true);
    expect(fallback.find((i) => i.market.symbol === 'BTC/USDT')?.market.isEco).toBe(false);
  });

  it('a 500 with a cached list gives the cached list', async () => {
    const { service, advance } = setup([ok(LIST), { status: 500, body: '{"message":"boom"}' }]);
    const first = await service.fetchMarkets();
    // The list has to expire first, or the second call would be served from the cache and never
    // meet the 500.
    advance(MARKET_CACHE_MS);
    // An expired list is preferred to an error, so the caller sees a normal result and only the
    // log tells of the failure.
    await expect(service.fetchMarkets()).resolves.toEqual(first);
    expect(capture.lines).toContain('❌ MARKET_SERVICE: HTTP Error 500: {"message":"boom"}');
    expect(capture.lines).toContain('📊 MARKET_SERVICE: Returning expired cached data as fallback');
  });

  // With nothing cached there is no list to fall back on, so each of these rejects. None of them
  // switches maintenance on, which sets the 500 apart from the 503.
  it.each([
    ['a 500 without cache', { status: 500, body: 'oops' }, 'Server error: 500'],
    ['a body that is no JSON', ok('<html>maintenance</html>'), 'Invalid data format received from server'],
    ['a JSON body that is no list', ok({ markets: [] }), 'Invalid data format received from server'],
    ['a list of which nothing reads', ok([{ id: 1 }]), 'No valid markets could be parsed from API response'],
  ])('%s rejects with "%s"', async (_, answer, message) => {
    const { service, maintenance } = setup([answer]);
    await expect(service.fetchMarkets()).rejects.toThrow(message);
    // The rejection and lastError carry the same text.
    expect(service.lastError).toBe(message);
    expect(maintenance.isInMaintenance).toBe(false);
    expect(service.hasMarkets).toBe(false);
  });

  it('passes a connection failure on, and a later success switches maintenance off', async () => {
    const offline = new NetworkException('No internet connection');
    const { service, maintenance, advance } = setup([offline, ok(LIST)]);
    // Compared by identity: the network error must come through as the same object and not wrapped
    // in another.
    await expect(service.fetchMarkets()).rejects.toBe(offline);
    expect(capture.lines).toContain('❌ MARKET_SERVICE: Error fetching markets: No internet connection');
    // Switched on by hand, so that the next successful fetch has a mode to end.
    maintenance.setMaintenanceMode(true, 'Unable to connect to server. Using offline mode.');
    advance(1);
    await service.fetchMarkets();
    expect(maintenance.isInMaintenance).toBe(false);
  });
});

describe('MarketService.mergeTickers', () => {
  // The listeners are attached after the first fetch, so its own publication is not counted and
  // the arrays hold only what a merge publishes.
  async function loaded() {
    const ctx = setup([ok(LIST)]);
    await ctx.service.fetchMarkets();
    const lists: unknown[] = [];
    const order: string[] = [];
    // Records both the list itself and the moment it came, so a test can check the content or the
    // order against the map stream.
    ctx.service.marketsStream.listen((l) => (lists.push(l), order.push('list')));
    ctx.service.symbolMapStream.listen(() => order.push('map'));
    return { ...ctx, lists, order };
  }

  it('replaces items whose last price changed and publishes the list, then the map', async () => {
    const { service, order } = await loaded();
    // One usable entry and one that is not a map: the bad one is passed over and does not stop the
    // batch.
    service.mergeTickers({ 'BTC/USDT': { last: 65000, change: 2.5, baseVolume: 10, quoteVolume: 650000 }, 'ETH/USDT': 'junk' });
    expect(order).toEqual(['list', 'map']);
    const btc = service.marketsBySymbol.get('BTC/USDT')!;
    // The server sends the change in per cent and the ticker keeps a fraction, so 2.5 is stored as
    // 0.025; changePercent turns it back into 2.5.
    expect(btc.ticker).toMatchObject({ symbol: 'BTC/USDT', last: 65000, change: 0.025, baseVolume: 10, quoteVolume: 650000, bid: undefined });
    expect(btc.changePercent).toBeCloseTo(2.5, 12);
    expect(service.markets[1]!.ticker).toBeUndefined();
    // The list and the map must hold the same item object, or the two views could drift apart.
    expect(service.markets[0]).toBe(btc);
  });

  it('publishes nothing for a batch that names only unknown symbols or repeats the last price', async () => {
    const { service, lists } = await loaded();
    service.mergeTickers({ 'DOGE/USDT': { last: 1 } });
    // BTC has no ticker yet, and its last price then counts as 0, so an incoming 0 is no change
    // and nothing is published.
    service.mergeTickers({ 'BTC/USDT': { last: 0, change: 0 } });
    expect(lists).toEqual([]);
  });

  // A negative last price voids the entry, whether it is a number or text, while a negative volume
  // is only replaced by 0 and the price still merges. An undefined third column marks the rows
  // where no ticker may appear.
  it.each([
    ['a negative last price', { last: -1, change: 1, baseVolume: 5, quoteVolume: 5 }, undefined],
    ['negative text', { last: '-65000', change: 1 }, undefined],
    ['negative volumes (kept as 0)', { last: 65000, change: 1, baseVolume: -5, quoteVolume: '-7' }, { last: 65000, baseVolume: 0, quoteVolume: 0 }],
    ['zero volumes', { last: 0.5, baseVolume: 0, quoteVolume: 0 }, { last: 0.5, baseVolume: 0, quoteVolume: 0 }],
  ])('merges %s as no figure', async (_name, entry, ticker) => {
    const { service, prices } = await loaded();
    const updatePrice = vi.spyOn(prices, 'updatePrice');
    service.mergeTickers({ 'BTC/USDT': entry });
    const btc = service.marketsBySymbol.get('BTC/USDT')!;
    if (ticker === undefined) {
      expect(btc.ticker).toBeUndefined();
      // A rejected price must not reach the live price store either, as it would show there
      // without being in the list.
      expect(updatePrice).not.toHaveBeenCalled();
    } else {
      expect(btc.ticker).toMatchObject(ticker);
      expect(updatePrice).toHaveBeenCalledWith('BTC/USDT', ticker.last);
    }
  });

  it('a merged batch leaves the list as old as it was: the next fetch after 300 s still asks', async () => {
    const { service, httpGet, advance } = await loaded();
    advance(MARKET_CACHE_MS - 1);
    // Merged just before the list expires. If a merge renewed the age of the list, the fetch one
    // millisecond later would be served from the cache and the count would stay at 1.
    service.mergeTickers({ 'BTC/USDT': { last: 2 } });
    advance(1);
    await service.fetchMarkets();
    expect(httpGet).toHaveBeenCalledTimes(2);
  });

  it('an entry with the same last price and a new change updates the change store only', async () => {
    const { service, prices, lists } = await loaded();
    // The first merge sets the price to 100 and causes the single publication counted at the end.
    service.mergeTickers({ 'BTC/USDT': { last: 100, change: 1 } });
    const before = service.marketsBySymbol.get('BTC/USDT');
    // The spies are set after that first merge, so they see only the calls of the second.
    const updateChange = vi.spyOn(prices, 'updateChange');
    const updatePrice = vi.spyOn(prices, 'updatePrice');
    // The price is again 100, so the item is not replaced: the new volume of 99 is not stored, and
    // only the change of 3 goes to the price store.
    service.mergeTickers({ 'BTC/USDT': { last: 100, change: 3, baseVolume: 99 } });
    expect(updatePrice).not.toHaveBeenCalled();
    expect(updateChange).toHaveBeenCalledWith('BTC/USDT', 3);
    expect(service.marketsBySymbol.get('BTC/USDT')).toBe(before);
    expect(lists).toHaveLength(1);
  });

  it('feeds the change in per cent, so a cell and the merge compare alike', async () => {
    const { service, prices } = await loaded();
    const colors: string[] = [];
    prices.flashStream('BTC/USDT').listen((c) => colors.push(c));
    // A change cell showing +2.5 % reports it first; the market then rises to +3 %.
    prices.updateChange('BTC/USDT', 2.5, THEME_FLASH_COLORS);
    // In per cent, 3 is above the 2.5 reported before and flashes as a rise. Passed on as the
    // fraction 0.03 it would be below 2.5 and look like a fall.
    service.mergeTickers({ 'BTC/USDT': { last: 1, change: 3 } });
    // The plain colour shows that the last flash came from the merge, since the cell's report used
    // the theme colours.
    expect(colors.at(-1)).toBe(PLAIN_FLASH_COLORS.up);
    expect(prices.lastValues('BTC/USDT')).toEqual({ price: 1, change: 3 });
  });

  it('warns and stops when no markets are cached', () => {
    const { service } = setup([ok(LIST)]);
    service.mergeTickers({ 'BTC/USDT': { last: 1 } });
    // The whole log is compared, so the warning must be the only line: the batch is dropped and no
    // fetch is started for it.
    expect(capture.lines).toEqual(['⚠️ MARKET_SERVICE: No cached markets to update with tickers']);
  });
});
