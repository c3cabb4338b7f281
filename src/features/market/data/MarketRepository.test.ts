/*
 * Runs the market use cases against the real repository, with a market service whose server
 * answers are scripted. The cases follow the choices in getMarkets: use the held list or fetch
 * first, seed the price histories, and turn an error or an empty list into a ServerFailure. Each
 * test builds its own services through setup, while the configuration and the log capture are
 * shared and put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '#/core/config/AppConfig';
import { captureLog } from '#/core/log/log';
import { ServerFailure } from '#/core/network/failures';
import { marketUseCases } from '#/features/market/domain/marketUseCases';
import { loadMarkets, testMarketService } from '#/features/market/testing/marketFixtures';
import { MarketRepositoryImpl, NO_MARKET_DATA } from '#/features/market/data/MarketRepository';
import { SparklineDataService } from '#/features/market/data/SparklineDataService';

/**
 * The repository and the test hold the same SparklineDataService, which is how a test can see the
 * histories that getMarkets seeds.
 */
function setup() {
  const market = testMarketService();
  const sparklines = new SparklineDataService(market.service);
  return { market, sparklines, useCases: marketUseCases(new MarketRepositoryImpl(market.service, sparklines)) };
}

let capture: ReturnType<typeof captureLog>;
beforeEach(() => {
  AppConfig.resetForTesting({ baseUrl: 'http://sim' });
  capture = captureLog();
});
afterEach(() => {
  capture.restore();
  // Clears the base URL set before the test, so it does not carry over.
  AppConfig.resetForTesting();
});

describe('GetMarketsUseCase', () => {
  it('fetches when the service holds nothing, returns its list and seeds a history per pair', async () => {
    const { market, sparklines, useCases } = setup();
    market.answer([{ symbol: 'BTC/USDT' }, { symbol: 'ETH/BTC' }]);
    const result = await useCases.getMarkets.call();
    expect(result._unsafeUnwrap().map((item) => item.market.symbol)).toEqual(['BTC/USDT', 'ETH/BTC']);
    // Without tickers the prices are 0, and the histories start there.
    expect([...sparklines.current.keys()]).toEqual(['BTC/USDT', 'ETH/BTC']);
  });

  it('uses the list the service holds without asking the server again', async () => {
    const { market, useCases } = setup();
    // Filling the service beforehand makes hasMarkets true, so getMarkets skips its fetch. The
    // error queued next is there for any request that would still be made.
    await loadMarkets(market, [{ symbol: 'BTC/USDT', last: 1 }]);
    market.answer(new Error('must not be asked'));
    expect((await useCases.getMarkets.call())._unsafeUnwrap()).toHaveLength(1);
  });

  // Both errors are thrown by the fetch and end in the repository's catch, which puts "Failed to
  // fetch markets: " before the error's own text.
  it.each([
    ['a server with no valid market', [] as const, `Failed to fetch markets: No valid markets could be parsed from API response`],
    ['a failed request', new Error('connection reset'), 'Failed to fetch markets: connection reset'],
  ])('turns %s into a server failure', async (_name, answer, message) => {
    const { market, useCases } = setup();
    market.answer(answer);
    // _unsafeUnwrapErr throws on a success, so an ok result fails the test as well.
    expect((await useCases.getMarkets.call())._unsafeUnwrapErr()).toEqual(new ServerFailure(message));
  });

  it('says there is no market data when the service ends up empty', async () => {
    const { useCases, market } = setup();
    // A fetch that hands back nothing without failing (a service that keeps no list).
    market.service.fetchMarkets = async () => [];
    // This failure is returned directly by the check for an empty list, not through the catch, so
    // its message has no "Failed to fetch markets: " prefix.
    expect((await useCases.getMarkets.call())._unsafeUnwrapErr()).toEqual(new ServerFailure(NO_MARKET_DATA));
  });

  it('starts and stops live updates at once', async () => {
    const { useCases } = setup();
    // No server answer is set up because the repository returns ok(undefined) for both calls
    // without touching the market service.
    expect((await useCases.startMarketUpdates.call()).isOk()).toBe(true);
    expect((await useCases.stopMarketUpdates.call()).isOk()).toBe(true);
  });
});
