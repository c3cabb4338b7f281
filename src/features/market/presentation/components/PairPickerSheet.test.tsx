/*
 * Opens the real sheet in a sheet host, over a market service with sample data, in-memory
 * preferences and a queue of futures answers. The setup function wires these into a registry and
 * returns an opener plus a log of chosen pairs, so a test can open several pickers over the same
 * data. Time is faked throughout, because the sheet's closing, the age of the futures cache and
 * the refresh timer all depend on the clock. Opening and closing must be awaited, since both
 * finish in later promise steps or timers.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '#/core/config/AppConfig';
import { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { RegistryProvider } from '#/core/di/registryContext';
import { captureLog } from '#/core/log/log';
import { ServerFailure } from '#/core/network/failures';
import { err, ok, type FailureOr } from '#/core/network/result';
import { MemoryPreferencesStore } from '#/core/storage/PreferencesStore';
import { SheetHost } from '#/core/ui/components/ExplanationSheet';
import { resetSheetsForTesting } from '#/core/ui/components/sheetStack';
import { FuturesMarket, FuturesMarketMetadata } from '#/features/market/data/FuturesMarket';
import { FuturesMarketRepository } from '#/features/market/data/FuturesMarketRepository';
import { GetFuturesMarketsUseCase } from '#/features/market/domain/futuresMarketsUseCase';
import { FavoritesStore } from '#/features/market/data/FavoritesStore';
import { MarketService } from '#/features/market/data/MarketService';
import { loadMarkets, testMarketService, type MarketSample } from '#/features/market/testing/marketFixtures';
import { MarketKind, PICKER_FUTURES_REFRESH_MS, resetFuturesCacheForTesting } from '#/features/market/presentation/components/pairPickerRows';
import { showPairPickerSheet } from '#/features/market/presentation/components/PairPickerSheet';

/**
 * Volumes fall from first to last, which is also the order the picker first shows. ETH's change is
 * exactly 0 for the neutral colour case.
 */
const SAMPLES: MarketSample[] = [
  { symbol: 'BTC/USDT', last: 65000, change: 2, quoteVolume: 9_000_000 },
  { symbol: 'ETH/USDT', last: 3400, change: 0, quoteVolume: 4_000_000 },
  { symbol: 'DOGE/USDT', last: 0.12, change: -1, quoteVolume: 400_000 },
];

/**
 * The symbol is split at the slash, so BTC/USDT gives the id BTC_USDT_PERP. A false status makes
 * the contract inactive.
 */
function futuresMarket(symbol: string, price: number, status = true): FuturesMarket {
  const [currency = '', pair = ''] = symbol.split('/');
  return new FuturesMarket({
    id: `${currency}_${pair}_PERP`,
    symbol,
    currency,
    pair,
    price,
    change: 0,
    changePercent: 1.25,
    baseVolume: 10,
    metadata: new FuturesMarketMetadata({ precision: { price: 1 }, fundingRate: 0.0001 }),
    isTrending: false,
    isHot: false,
    status,
  });
}

/** Futures markets from a queue of answers; the last one repeats. */
class QueuedFuturesRepository extends FuturesMarketRepository {
  /**
   * Counts the requests, which tells a list served from the cache from one asked for again.
   */
  calls = 0;
  constructor(readonly answers: Array<FuturesMarket[] | ServerFailure>) {
    super();
  }
  async getFuturesMarkets(): FailureOr<FuturesMarket[]> {
    this.calls++;
    // Answers are taken from the front until one is left: with two queued, calls one, two and
    // three get the first, the second and the second again.
    const answer = this.answers.length > 1 ? this.answers.shift()! : this.answers[0]!;
    return answer instanceof ServerFailure ? err(answer) : ok(answer);
  }
}

/**
 * The third contract is inactive, so pickers are expected to list two rows.
 */
const FUTURES = [futuresMarket('BTC/USDT', 65010.5), futuresMarket('SOL/USDT', 150.2), futuresMarket('OLD/USDT', 1, false)];

async function setup(options: { futures?: Array<FuturesMarket[] | ServerFailure>; favorites?: string[]; samples?: MarketSample[] } = {}) {
  const market = testMarketService();
  // Given samples are only set as the next answer, so the service is still empty when the sheet
  // opens and the sheet must fetch. Without them the list is loaded beforehand.
  if (options.samples !== undefined) market.answer(options.samples);
  else await loadMarkets(market, SAMPLES);
  const preferences = new MemoryPreferencesStore(options.favorites ? { favorite_symbols: JSON.stringify(options.favorites) } : {});
  const futures = new QueuedFuturesRepository(options.futures ?? [FUTURES]);
  const registry = new DependencyRegistry();
  registry.registerSingleton(MarketService, market.service);
  registry.registerFactory(FavoritesStore, () => new FavoritesStore(preferences));
  registry.registerFactory(GetFuturesMarketsUseCase, () => new GetFuturesMarketsUseCase(futures));
  render(
    <RegistryProvider registry={registry}>
      <SheetHost />
    </RegistryProvider>,
  );
  // Each entry carries its kind, so a test also sees which of the two callbacks ran.
  const chosen: string[] = [];
  const open = async (kind: MarketKind = MarketKind.spot) => {
    let closed: Promise<void> = Promise.resolve();
    await act(async () => {
      closed = showPairPickerSheet({ kind, onSpotSelected: (s) => chosen.push(`spot ${s}`), onFuturesSelected: (s) => chosen.push(`futures ${s}`) });
    });
    // A second, empty act lets the promises started on opening settle and their state updates
    // render.
    await act(async () => {});
    // Wrapped: an async function returning the promise would wait for the sheet to close.
    return { closed };
  };
  return { market, preferences, futures, open, chosen };
}

const picker = () => screen.getByTestId('pair-picker');
const rows = () => within(picker()).queryAllByTestId('picker-row').map((row) => row.getAttribute('data-symbol'));
const tab = (name: string) => within(picker()).getByRole('tab', { name });
/**
 * The sheet goes away after a delay, so the fake clock moves 300 ms before a test goes on. Those
 * 300 ms also count towards the cache's age.
 */
const closeSheet = async () => {
  fireEvent.keyDown(picker(), { key: 'Escape' });
  await act(() => vi.advanceTimersByTimeAsync(300));
};

let capture: ReturnType<typeof captureLog>;
beforeEach(() => {
  // The fake clock also replaces Date, from which the age of the futures cache is worked out.
  vi.useFakeTimers();
  AppConfig.resetForTesting({ baseUrl: 'http://sim' });
  capture = captureLog();
  // The futures cache outlives a sheet, so without this reset one test's list would show up in the
  // next.
  resetFuturesCacheForTesting();
});
afterEach(() => {
  // Open sheets are removed while the fake clock still runs, before real timers return.
  act(() => resetSheetsForTesting());
  capture.restore();
  AppConfig.resetForTesting();
  vi.useRealTimers();
});

describe('PairPickerSheet', () => {
  it('opens a spot picker on Spot and a futures picker on Futures, whose favourites are futures rows', async () => {
    const { open } = await setup({ favorites: ['BTC/USDT', 'DOGE/USDT'] });
    await open();
    expect(tab('Spot')).toHaveAttribute('aria-selected', 'true');
    expect(rows()).toEqual(['BTC/USDT', 'ETH/USDT', 'DOGE/USDT']);
    await closeSheet();

    await open(MarketKind.futures);
    expect(tab('Futures')).toHaveAttribute('aria-selected', 'true');
    // Inactive contracts are left out.
    expect(rows()).toEqual(['BTC/USDT', 'SOL/USDT']);
    expect(within(picker()).getAllByText('Perp')).toHaveLength(2);
    fireEvent.click(tab('Favorites'));
    // DOGE is a favourite too but has no futures contract here, so BTC alone remains.
    expect(rows()).toEqual(['BTC/USDT']);
  });

  it('a second picker within 11 seconds shows the shared futures list and asks again only when its timer fires', async () => {
    const { open, futures } = await setup({ futures: [FUTURES, [futuresMarket('ETH/USDT', 3401)]] });
    await open();
    expect(futures.calls).toBe(1);
    await closeSheet();

    // With the 300 ms of closing, the list is now 10.3 s old, which is 10 whole seconds and still
    // below the limit of 11.
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    await open();
    fireEvent.click(tab('Futures'));
    expect(rows()).toEqual(['BTC/USDT', 'SOL/USDT']);
    expect(futures.calls).toBe(1);
    // The interval starts with the second opening, so it fires a full period after that, however
    // old the list was by then.
    await act(() => vi.advanceTimersByTimeAsync(PICKER_FUTURES_REFRESH_MS));
    expect(futures.calls).toBe(2);
    expect(rows()).toEqual(['ETH/USDT']);
    await closeSheet();

    // 11 whole seconds after the last list: at once.
    await act(() => vi.advanceTimersByTimeAsync(11_000));
    await open();
    expect(futures.calls).toBe(3);
  });

  it('keeps the cached futures rows when a load fails', async () => {
    const { open, futures } = await setup({ futures: [FUTURES, new ServerFailure('down')] });
    await open();
    await closeSheet();
    // Twelve seconds make the cache stale, so the next opening asks again and receives the
    // failure.
    await act(() => vi.advanceTimersByTimeAsync(12_000));
    await open(MarketKind.futures);
    expect(futures.calls).toBe(2);
    expect(rows()).toEqual(['BTC/USDT', 'SOL/USDT']);
  });

  it('filters by search and majors and tells why a list is empty', async () => {
    const { open } = await setup({ samples: [...SAMPLES, { symbol: 'PEPE/USDT', last: 0.00001 }] });
    await open();
    const search = within(picker()).getByRole('searchbox');
    fireEvent.change(search, { target: { value: 'btc/usdt' } });
    expect(rows()).toEqual(['BTC/USDT']);
    // The symbol does not contain this word; the match comes from the coin's display name.
    fireEvent.change(search, { target: { value: 'bitcoin' } });
    expect(rows()).toEqual(['BTC/USDT']);
    fireEvent.click(within(picker()).getByRole('button', { name: 'Majors' }));
    fireEvent.change(search, { target: { value: 'pepe' } });
    expect(rows()).toEqual([]);
    expect(within(picker()).getByText('Nothing found')).toBeInTheDocument();
    // An empty search text is needed here: with text left in the field, the Favorites tab would
    // say that nothing was found.
    fireEvent.click(within(picker()).getByRole('button', { name: 'Clear' }));
    fireEvent.click(tab('Favorites'));
    expect(within(picker()).getByText('No favorites yet')).toBeInTheDocument();
  });

  it('sorts by the tapped column and colours a change of exactly 0 as neutral', async () => {
    const { open } = await setup();
    await open();
    const column = (name: string) => within(screen.getByTestId('picker-columns')).getByRole('button', { name });
    // The first tap on Pair sorts ascending and the second reverses it, while the first tap on Vol
    // starts with the largest volume.
    fireEvent.click(column('Pair'));
    expect(rows()).toEqual(['BTC/USDT', 'DOGE/USDT', 'ETH/USDT']);
    fireEvent.click(column('Pair'));
    expect(rows()).toEqual(['ETH/USDT', 'DOGE/USDT', 'BTC/USDT']);
    expect(column('Pair')).toHaveAttribute('data-sort', 'descending');
    fireEvent.click(column('Vol'));
    expect(rows()).toEqual(['BTC/USDT', 'ETH/USDT', 'DOGE/USDT']);

    // The row is looked up by its symbol on each call, because sorting moves it to another
    // position.
    const change = (symbol: string) => within(picker()).getAllByTestId('picker-row').find((r) => r.dataset.symbol === symbol)!.querySelector('[data-testid="picker-change"]')!;
    expect(change('ETH/USDT').textContent).toBe('0.00%');
    expect(change('ETH/USDT').className).toMatch(/flat/);
    expect(change('BTC/USDT').className).toMatch(/up/);
  });

  it('follows the live list and toggles a favourite by a long press', async () => {
    const { open, market, preferences } = await setup();
    await open();
    // The new volume of 99 million passes BTC's 9 million, so DOGE moves from last to first
    // without a new fetch.
    act(() => market.service.mergeTickers({ 'DOGE/USDT': { last: 0.2, change: 5, baseVolume: 1, quoteVolume: 99_000_000 } }));
    expect(rows()[0]).toBe('DOGE/USDT');

    const doge = within(picker()).getAllByTestId('picker-row')[0]!;
    // The async act waits for the favourite to be stored and read back before the assertions.
    await act(async () => {
      fireEvent.contextMenu(doge);
    });
    expect(preferences.values.get('favorite_symbols')).toBe('["DOGE/USDT"]');
    // The element found before the toggle is checked again, so the row must have been updated in
    // place.
    expect(doge.querySelector('[data-icon="star"]')).not.toBeNull();
  });

  it('a chosen row closes the sheet before its kind’s callback runs, and the sheet leaves no timer or listener', async () => {
    const { open, chosen, market } = await setup();
    const { closed } = await open();
    fireEvent.click(within(picker()).getAllByTestId('picker-row')[1]!);
    // Nothing is reported at the tap, since the callback waits until the sheet has closed.
    expect(chosen).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(300));
    await closed;
    expect(chosen).toEqual(['spot ETH/USDT']);
    expect(screen.queryByTestId('pair-picker')).toBeNull();
    expect(market.service.marketsStream.hasListeners).toBe(false);
    // A count of zero shows that the refresh interval was cleared along with the sheet.
    expect(vi.getTimerCount()).toBe(0);

    await open();
    fireEvent.click(tab('Futures'));
    fireEvent.click(within(picker()).getAllByTestId('picker-row')[1]!);
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(chosen).toEqual(['spot ETH/USDT', 'futures SOL/USDT']);
  });

  // The second case rejects the fetch, which the picker treats as an empty list, so its message
  // appears instead of an endless spinner.
  it.each<[string, MarketSample[] | Error, string[]]>([
    ['fetched', SAMPLES, ['BTC/USDT', 'ETH/USDT', 'DOGE/USDT']],
    ['not fetched', new Error('offline'), []],
  ])('an empty market service is asked for its list: %s', async (_name, answer, symbols) => {
    const { open, market } = await setup({ samples: [] });
    market.answer(answer);
    await open();
    expect(rows()).toEqual(symbols);
    if (symbols.length === 0) expect(within(picker()).getByText('Nothing found')).toBeInTheDocument();
  });
});
