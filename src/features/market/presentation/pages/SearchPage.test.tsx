/*
 * Drives the search page through a real page stack and reads back its rows, the market it closes
 * with and the stored history. Each test calls a shared setup that loads spot samples into a real
 * market service, registers in-memory or fake sources for the rest, and pushes the page. The
 * promise of that push comes back to the test, which taps something and then awaits it to see the
 * choice. Base address, log capture and routes are set up or reset around each test, so no state
 * carries over.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '#/core/config/AppConfig';
import { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { RegistryProvider } from '#/core/di/registryContext';
import { captureLog } from '#/core/log/log';
import { NavigatorView } from '#/core/navigation/NavigatorView';
import { StackNavigator } from '#/core/navigation/StackNavigator';
import { resetRoutesForTest, registerRoute, type RouteParams } from '#/core/navigation/routes';
import { ServerFailure } from '#/core/network/failures';
import { err, ok } from '#/core/network/result';
import { MemoryPreferencesStore, PreferencesStore } from '#/core/storage/PreferencesStore';
import { StakingPool } from '#/features/market/data/StakingPool';
import { FuturesMarket } from '#/features/market/data/FuturesMarket';
import { GetFuturesMarketsUseCase } from '#/features/market/domain/futuresMarketsUseCase';
import { MarketItem } from '#/features/market/data/MarketEntity';
import { MarketService } from '#/features/market/data/MarketService';
import { StakingPoolsFeed } from '#/features/market/data/StakingPoolsFeed';
import { loadMarkets, testMarketService, type MarketSample } from '#/features/market/testing/marketFixtures';
import { SearchPage } from '#/features/market/presentation/pages/SearchPage';
import { fakePageRoutes } from '#/core/navigation/routeFakes';

fakePageRoutes('earnSubscribe');

/**
 * ETH/BTC has by far the largest quote volume, 9e7, so it leads the matches for "eth", yet the
 * trending test expects it to be absent. The three USDT pairs trend by volume: BTC 9e6, ETC 8e6,
 * ETH 4e6. Changing a volume here shifts the expected orders in several tests.
 */
const SPOT: MarketSample[] = [
  { symbol: 'BTC/USDT', last: 65000, change: 2, quoteVolume: 9e6 },
  { symbol: 'ETH/USDT', last: 3400, change: -1.5, quoteVolume: 4e6 },
  { symbol: 'ETC/USDT', last: 20, change: 0.5, quoteVolume: 8e6 },
  { symbol: 'ETH/BTC', last: 0.05, change: 0.1, quoteVolume: 9e7 },
];

function futures(symbol: string, price: number, changePercent = 1): FuturesMarket {
  const [currency = '', pair = ''] = symbol.split('/');
  // A price of 0 also makes the status false, which is how the default XRP/USDT entry stands for a
  // perpetual without a price.
  return new FuturesMarket({ id: symbol, symbol, currency, pair, price, change: 0, changePercent, baseVolume: 10, isTrending: false, isHot: false, status: price > 0 });
}

function pool(id: string, symbol: string, apr: number, lockPeriod: number, status = 'ACTIVE'): StakingPool {
  return new StakingPool({ id, name: id, symbol, apr, minStake: 1, lockPeriod, availableToStake: 100, status, poolType: 'SPOT', isPromoted: false, order: 0 });
}

interface Setup {
  history?: string[];
  futures?: FuturesMarket[] | 'fail';
  pools?: StakingPool[];
}

/**
 * The spot list is loaded before rendering because the page reads it straight from the service
 * while it draws. The market fixture needs a base address, so this relies on the hook that
 * configures it before each test.
 */
async function open(setup: Setup = {}) {
  const market = testMarketService();
  await loadMarkets(market, SPOT);
  // With no history given the key is absent altogether, which differs from a stored empty list.
  const preferences = new MemoryPreferencesStore(setup.history ? { trv_search_history: JSON.stringify(setup.history) } : {});
  const registry = new DependencyRegistry();
  registry.registerSingleton(MarketService, market.service);
  registry.registerSingleton(PreferencesStore, preferences);
  const answer = setup.futures ?? [futures('ETH/USDT', 3401), futures('SOL/USDT', 150, -9), futures('XRP/USDT', 0)];
  // The fake carries nothing but `call`, hence the double cast; "fail" becomes an error result,
  // not a thrown exception.
  registry.registerFactory(GetFuturesMarketsUseCase, () => ({ call: async () => (answer === 'fail' ? err(new ServerFailure('down')) : ok(answer)) }) as unknown as GetFuturesMarketsUseCase);
  // The products arrive after the page asked for them.
  const listeners: Array<(pools: readonly StakingPool[]) => void> = [];
  // Nothing is loaded at first, so the page can get its pools only by listening and then
  // requesting a load.
  registry.registerSingleton(StakingPoolsFeed, {
    loadedPools: undefined,
    listenLoaded: (listener) => {
      listeners.push(listener);
      return () => listeners.splice(listeners.indexOf(listener), 1);
    },
    // The microtask delivers the pools after `requestLoad` has returned. The listeners are copied
    // first, since one that unsubscribes during the call would shift the array being walked.
    requestLoad: () => queueMicrotask(() => [...listeners].forEach((listener) => listener(setup.pools ?? []))),
  } satisfies StakingPoolsFeed);
  const opened: Array<RouteParams<'earnSubscribe'>> = [];
  // Opening the route just records its parameters and settles at once, so a test can inspect what
  // the page passed on.
  registerRoute('earnSubscribe', async () => async (params) => {
    opened.push(params);
    return undefined;
  });
  const navigator = new StackNavigator();
  render(
    <RegistryProvider registry={registry}>
      <NavigatorView navigator={navigator}>
        <div />
      </NavigatorView>
    </RegistryProvider>,
  );
  let result: Promise<unknown> | undefined;
  await act(async () => {
    // The promise is stored, not awaited: it settles when the page closes, so awaiting it here
    // would hang the setup.
    result = navigator.push(<SearchPage />);
  });
  // A second empty pass lets answers that arrive asynchronously, such as perpetuals and pools,
  // reach the page before the test looks at it.
  await act(async () => {});
  return { preferences, navigator, result: result!, opened };
}

const field = () => screen.getByRole('searchbox');
/**
 * Replaces the whole text in one change event, so no intermediate queries such as "e" or "et" are
 * drawn.
 */
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
/**
 * Gives an empty array when there are no rows, where the `getAll` variant would throw.
 */
const results = () => screen.queryAllByTestId('search-result').map((row) => `${row.dataset.kind}:${row.dataset.symbol}`);
const stored = (preferences: MemoryPreferencesStore) => JSON.parse(preferences.values.get('trv_search_history') ?? 'null') as unknown;

let capture: ReturnType<typeof captureLog>;
beforeEach(() => {
  AppConfig.resetForTesting({ baseUrl: 'http://sim' });
  capture = captureLog();
});
afterEach(() => {
  capture.restore();
  AppConfig.resetForTesting();
  resetRoutesForTest();
});

describe('SearchPage', () => {
  // ETC/USDT comes last although its volume of 8e6 beats the 4e6 of ETH/USDT, so the rank of a
  // match counts before its volume. Blank text of three spaces counts as nothing typed and brings
  // the discovery view back.
  it('lists spot matches, then perpetual ones, for "eth"', async () => {
    await open();
    // The field takes the typing as the page opens.
    expect(screen.getByRole('searchbox')).toHaveFocus();
    type('eth');
    // Equal ranks by quote volume: ETH/BTC trades more than ETH/USDT here.
    expect(results()).toEqual(['spot:ETH/BTC', 'spot:ETH/USDT', 'spot:ETC/USDT', 'perpetual:ETH/USDT']);
    type('   ');
    expect(screen.getByTestId('search-discovery')).toBeInTheDocument();
    type('zzz');
    expect(screen.getByText('Nothing found')).toBeInTheDocument();
  });

  // BTC was already second in the history; it moves to the front and is not listed twice.
  it('closes with the chosen market and puts its coin first in the history', async () => {
    const { preferences, result } = await open({ history: ['ETH', 'BTC', 'SOL'] });
    type('btc');
    await act(async () => fireEvent.click(screen.getAllByTestId('search-result')[0]!));
    const chosen = await result;
    expect(chosen).toBeInstanceOf(MarketItem);
    expect((chosen as MarketItem).market.symbol).toBe('BTC/USDT');
    expect(stored(preferences)).toEqual(['BTC', 'ETH', 'SOL']);
  });

  it('closes with a chosen perpetual', async () => {
    const { preferences, result } = await open();
    type('eth');
    // `getByText` needs exactly one match, so the name without a slash picks the perpetual row and
    // not the spot ETH/USDT row.
    await act(async () => fireEvent.click(screen.getByText('ETHUSDT')));
    expect(await result).toBeInstanceOf(FuturesMarket);
    expect(stored(preferences)).toEqual(['ETH']);
  });

  it('closes with nothing on "Cancel" and leaves the history alone', async () => {
    const { preferences, result } = await open({ history: ['SOL'] });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' })));
    expect(await result).toBeUndefined();
    expect(stored(preferences)).toEqual(['SOL']);
  });

  // The caret is expected at 3, the length of "ETH", so typing goes on after the filled-in text.
  // Clearing removes the stored key itself instead of leaving an empty list under it.
  it('fills the field from a history chip and clears the history', async () => {
    const { preferences } = await open({ history: ['SOL', 'ETH'] });
    const history = screen.getByTestId('search-section-history');
    fireEvent.click(within(history).getByText('ETH'));
    expect(field()).toHaveValue('ETH');
    expect(field()).toHaveFocus();
    expect((field() as HTMLInputElement).selectionStart).toBe(3);
    expect(results()[0]).toBe('spot:ETH/BTC');
    type('');
    await act(async () => fireEvent.click(within(screen.getByTestId('search-section-history')).getByRole('button', { name: 'Clear' })));
    expect(screen.queryByTestId('search-section-history')).toBeNull();
    expect(preferences.values.has('trv_search_history')).toBe(false);
  });

  // SOL at -9 per cent comes before ETH at 1, so the size of the move counts and not its sign; XRP
  // with price 0 is left out.
  it('shows trending markets and perpetuals, and hides perpetuals that failed to load', async () => {
    await open();
    const assets = screen.getAllByTestId('trending-asset').map((row) => row.dataset.symbol);
    expect(assets).toEqual(['BTC/USDT', 'ETC/USDT', 'ETH/USDT']);
    // Priced perpetuals only, largest move first.
    expect(screen.getAllByTestId('trending-futures').map((card) => card.dataset.symbol)).toEqual(['SOL/USDT', 'ETH/USDT']);
  });

  it('has no perpetual results when their load fails', async () => {
    await open({ futures: 'fail' });
    expect(screen.queryByTestId('search-section-trending-futures')).toBeNull();
    type('eth');
    expect(results().every((entry) => entry.startsWith('spot:'))).toBe(true);
  });

  // BTC has the highest APR, 40, but has ended and gets no card. Tapping the ETH card gathers
  // "ETH" and "eth" as one coin and passes the options as e0 (lock 0), then e30 (lock 30),
  // although the feed listed them the other way round. The tapped pool stays the initial one.
  it('shows the open products by APR and opens one coin\'s products', async () => {
    const { opened } = await open({ pools: [pool('e30', 'ETH', 12, 30), pool('s', 'SOL', 12.5, 90), pool('e0', 'eth', 3, 0), pool('x', 'BTC', 40, 10, 'ENDED')] });
    const cards = screen.getAllByTestId('earn-pool');
    expect(cards.map((card) => `${card.dataset.symbol} ${within(card).getByText(/ %$/).textContent}`)).toEqual(['SOL 12.50 %', 'ETH 12 %', 'eth 3 %']);
    await act(async () => fireEvent.click(cards[1]!));
    expect(opened).toHaveLength(1);
    expect(opened[0]!.termOptions.map((p) => p.id)).toEqual(['e0', 'e30']);
    expect(opened[0]!.initialPool.id).toBe('e30');
  });

  it('hides the earn section when no product is open', async () => {
    await open({ pools: [pool('x', 'BTC', 40, 10, 'ENDED')] });
    expect(screen.queryByTestId('search-section-earn')).toBeNull();
  });
});
