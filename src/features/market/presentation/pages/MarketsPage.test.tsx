/*
 * Drives the real markets page, with its bloc, repositories and favourites store, against sample
 * tickers, in-memory preferences and scripted futures answers. A test calls mount, which fills the
 * market service before rendering and hands back the controls: ticker batches go in through the
 * service, tab visibility through a rerender, and covering through a notifier. Results are read
 * from the drawn rows, from the stored favourites and from the count of futures calls. The tab
 * memory is the one piece of page state held outside mount, so a second mount in the same test
 * sees the earlier choice, while the setup before each test replaces it.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '#/core/config/AppConfig';
import { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { RegistryProvider } from '#/core/di/registryContext';
import { captureLog } from '#/core/log/log';
import { TabActiveContext } from '#/core/navigation/tabActive';
import { PageCoveredContext } from '#/core/navigation/pageCovered';
import { ValueNotifier } from '#/core/bloc/observable';
import { ServerFailure } from '#/core/network/failures';
import { err, ok, type FailureOr } from '#/core/network/result';
import { MemoryPreferencesStore } from '#/core/storage/PreferencesStore';
import { LONG_PRESS_MS } from '#/core/ui/components/MarketRow';
import { SnackBarHost } from '#/core/ui/components/SnackBar';
import { FuturesMarket, FuturesMarketMetadata } from '#/features/market/data/FuturesMarket';
import { FuturesMarketRepository } from '#/features/market/data/FuturesMarketRepository';
import { GetFuturesMarketsUseCase } from '#/features/market/domain/futuresMarketsUseCase';
import { FavoritesStore } from '#/features/market/data/FavoritesStore';
import { FLASH_RESET_MS, LivePriceStore, PLAIN_FLASH_COLORS } from '#/features/market/data/LivePriceStore';
import { MarketRepositoryImpl } from '#/features/market/data/MarketRepository';
import { SparklineDataService } from '#/features/market/data/SparklineDataService';
import { GetMarketsUseCase } from '#/features/market/domain/marketUseCases';
import { MarketsBloc } from '#/features/market/presentation/bloc/MarketsBloc';
import { MarketsLoadRequested } from '#/features/market/presentation/bloc/marketsEvents';
import { FUTURES_REFRESH_MS } from '#/features/market/presentation/components/useFuturesMarkets';
import { loadMarkets, testMarketService, tickerBatch, type MarketSample } from '#/features/market/testing/marketFixtures';
import { MARKET_ROW_HEIGHT } from '#/features/market/presentation/components/MarketRows';
import { MarketsPage } from '#/features/market/presentation/pages/MarketsPage';
import { MarketTabMemory } from '#/features/market/presentation/marketTabMemory';

/**
 * Deliberately not in volume order, so a list that skipped sorting would fail. ETH/BTC has the
 * largest volume but is the one pair not quoted in USDT, which shows whether a USDT-only choice
 * really filters. The seven USDT pairs are one more than the six suggestions, so the cut is
 * visible too.
 */
const SAMPLES: MarketSample[] = [
  { symbol: 'ETH/USDT', last: 3400, change: -1.5, quoteVolume: 4_000_000 },
  { symbol: 'BTC/USDT', last: 65000, change: 2, quoteVolume: 9_000_000 },
  { symbol: 'SOL/USDT', last: 150, change: 4, quoteVolume: 800_000 },
  { symbol: 'XRP/USDT', last: 0.52, change: -3, quoteVolume: 600_000 },
  { symbol: 'ADA/USDT', last: 0.45, change: 1, quoteVolume: 500_000 },
  { symbol: 'DOGE/USDT', last: 0.12, change: 0.5, quoteVolume: 400_000 },
  { symbol: 'TRX/USDT', last: 0.11, change: 0.2, quoteVolume: 300_000 },
  { symbol: 'ETH/BTC', last: 0.052, change: -0.4, quoteVolume: 90_000_000 },
];

/**
 * Volume decides the order when prices alone would mislead: with the default of 10, BTC at 65010.5
 * is worth 650,105, while ETH at 3401 with a volume of 1000 is worth 3,401,000.
 */
function futuresMarket(symbol: string, price: number, extra: Partial<{ status: boolean; baseVolume: number }> = {}): FuturesMarket {
  const [currency = '', pair = ''] = symbol.split('/');
  return new FuturesMarket({
    id: `${currency}_${pair}_PERP`,
    symbol,
    currency,
    pair,
    price,
    change: 0,
    changePercent: 1.25,
    baseVolume: extra.baseVolume ?? 10,
    metadata: new FuturesMarketMetadata({ precision: { price: 1 }, fundingRate: 0.0001 }),
    isTrending: false,
    isHot: false,
    status: extra.status ?? true,
  });
}

/** Futures markets answered from a queue; the last answer repeats. */
class QueuedFuturesRepository extends FuturesMarketRepository {
  calls = 0;
  constructor(readonly answers: Array<FuturesMarket[] | ServerFailure>) {
    super();
  }
  async getFuturesMarkets(): FailureOr<FuturesMarket[]> {
    // Counted before the answer is picked, so failed loads count as well.
    this.calls++;
    // Given [A, B], the calls answer A, B, B and so on. The array passed in is consumed, and it
    // must hold at least one answer, because an empty one would yield undefined as a successful
    // list.
    const answer = this.answers.length > 1 ? this.answers.shift()! : this.answers[0]!;
    // A failure travels as an err value, not as a rejected promise, which is the form
    // useFuturesMarkets checks with isOk.
    return answer instanceof ServerFailure ? err(answer) : ok(answer);
  }
}

/** The page's tab memory: one per test, kept across its mounts. */
let tabMemory = new MarketTabMemory();

/**
 * The markets are loaded and the load event awaited before rendering, so tests can read spot rows
 * straight after mount. Favourites and futures are read by effects after the first render, so
 * those need waiting for.
 */
async function mount(options: { futures?: Array<FuturesMarket[] | ServerFailure>; favorites?: string[]; samples?: MarketSample[] } = {}) {
  const market = testMarketService();
  await loadMarkets(market, options.samples ?? SAMPLES);
  // Without the favorites option the key is absent altogether, which is the state of a first run
  // and differs from a stored empty list.
  const preferences = new MemoryPreferencesStore(options.favorites ? { favorite_symbols: JSON.stringify(options.favorites) } : {});
  const futures = new QueuedFuturesRepository(options.futures ?? [[futuresMarket('BTC/USDT', 65010.5), futuresMarket('ETH/USDT', 3401, { baseVolume: 1000 })]]);
  const registry = new DependencyRegistry();
  // Registers the shared instance, not a new one; a fresh memory here would make a second mount
  // forget the chosen list.
  registry.registerSingleton(MarketTabMemory, tabMemory);
  // The stores made here share one preferences object, so storedFavorites can check what the page
  // wrote.
  registry.registerFactory(FavoritesStore, () => new FavoritesStore(preferences));
  registry.registerSingleton(LivePriceStore, market.livePrices);
  registry.registerFactory(GetFuturesMarketsUseCase, () => new GetFuturesMarketsUseCase(futures));
  const bloc = new MarketsBloc(new GetMarketsUseCase(new MarketRepositoryImpl(market.service, new SparklineDataService(market.service))), market.service);
  await bloc.add(new MarketsLoadRequested());
  const covered = new ValueNotifier(false);
  const tree = (active: boolean) => (
    <RegistryProvider registry={registry}>
      <SnackBarHost>
        <TabActiveContext.Provider value={active}>
          <PageCoveredContext.Provider value={covered}>
            <MarketsPage bloc={bloc} />
          </PageCoveredContext.Provider>
        </TabActiveContext.Provider>
      </SnackBarHost>
    </RegistryProvider>
  );
  const view = render(tree(true));
  // The favourite set (and a futures load) arrive right after the first render.
  await act(async () => {});
  // Rerenders the same tree with the same bloc and registry, so only the context value changes and
  // the page keeps its state instead of mounting anew.
  const setTabActive = (active: boolean) => view.rerender(tree(active));
  // The context keeps holding the same notifier, so the change reaches the page through the
  // notifier's listeners and not through a rerender from the top.
  const setCovered = (value: boolean) => act(() => void (covered.value = value));
  return { market, preferences, futures, bloc, view, setTabActive, setCovered };
}

/**
 * Uses the query form that returns an empty array when nothing matches, since the hidden-tab test
 * expects no rows. The order is that of the document, and the pair is read from the wrapper around
 * each row.
 */
const rowSymbols = () => screen.queryAllByTestId('market-row').map((row) => row.closest('[data-pair]')!.getAttribute('data-pair'));
/**
 * Works only for a pair that is currently drawn. The quotes in the selector are required because a
 * pair contains a slash.
 */
const row = (pair: string) => within(document.querySelector(`[data-pair="${pair}"]`) as HTMLElement).getByTestId('market-row');
const storedFavorites = (preferences: MemoryPreferencesStore) => JSON.parse(preferences.values.get('favorite_symbols') ?? '[]') as string[];

/** Holds the pointer down for the long-press time (the test runs on fake timers). */
async function longPress(element: HTMLElement): Promise<void> {
  fireEvent.pointerDown(element, { pointerId: 1, clientX: 10, clientY: 10 });
  // The asynchronous advance also lets pending promises run, and act applies the state changes
  // they cause. The pointer goes up only afterwards, so the press lasts the full time.
  await act(() => vi.advanceTimersByTimeAsync(LONG_PRESS_MS));
  fireEvent.pointerUp(element, { pointerId: 1 });
}

let capture: ReturnType<typeof captureLog>;
beforeEach(() => {
  AppConfig.resetForTesting({ baseUrl: 'http://sim' });
  capture = captureLog();
  // Without a new memory, a test that ended on futures would make the next one open there and find
  // no spot rows.
  tabMemory = new MarketTabMemory();
});
afterEach(() => {
  capture.restore();
  AppConfig.resetForTesting();
  // Tests that switch to fake timers do not switch back themselves; doing it here covers a failed
  // assertion as well.
  vi.useRealTimers();
});

describe('MarketsPage spot and favourites', () => {
  it('lists the spot markets by quote volume and re-sorts by the tapped column', async () => {
    await mount();
    expect(rowSymbols()).toEqual(['ETH/BTC', 'BTC/USDT', 'ETH/USDT', 'SOL/USDT', 'XRP/USDT', 'ADA/USDT', 'DOGE/USDT', 'TRX/USDT']);
    const change = screen.getByRole('button', { name: '24h change' });
    // The first tap sorts descending, putting SOL at +4 on top; the second reverses it, putting
    // XRP at -3 there.
    fireEvent.click(change);
    expect(rowSymbols()[0]).toBe('SOL/USDT');
    fireEvent.click(change);
    expect(rowSymbols()[0]).toBe('XRP/USDT');
    expect(change).toHaveAttribute('data-sort', 'ascending');
  });

  it('lays the spot rows out one row height apart without measuring them, so a first frame lays out no row twice', async () => {
    const rowsMeasure = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      // If the list did measure its rows, eight of them would add up to 8 × 90 = 720 px instead of
      // the fixed row height times eight.
      const height = this.dataset.index !== undefined ? 90 : 0;
      return { height, width: 0, top: 0, left: 0, right: 0, bottom: height, x: 0, y: 0, toJSON: () => ({}) } as DOMRect;
    });
    try {
      await mount();
      expect(rowSymbols()).toHaveLength(8);
      expect(screen.getByTestId('market-list').style.height).toBe(`${8 * MARKET_ROW_HEIGHT}px`);
    } finally {
      // The spy sits on the shared prototype, so it has to go even when an assertion throws.
      rowsMeasure.mockRestore();
    }
  });

  it('colours a raised price in the theme’s flash shade until the flash resets, and shows the new price', async () => {
    // The fake clock also moves along with real time; otherwise the polling in waitFor would stand
    // still.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { market } = await mount();
    const wrapper = () => document.querySelector('[data-pair="BTC/USDT"]') as HTMLElement;
    // The first value after a row starts watching only sets the level; the next rise flashes.
    act(() => market.service.mergeTickers(tickerBatch([{ symbol: 'BTC/USDT', last: 65100, change: 2.1, quoteVolume: 9_000_000 }])));
    act(() => market.service.mergeTickers(tickerBatch([{ symbol: 'BTC/USDT', last: 65200, change: 2.2, quoteVolume: 9_000_000 }])));
    await waitFor(() => expect(within(row('BTC/USDT')).getByText('65,200.00')).toBeInTheDocument());
    expect(wrapper().dataset.flash).toBe(PLAIN_FLASH_COLORS.up);
    // Painted in the theme's own shade: the fixed bright green is 2:1 on the light theme's white.
    expect(wrapper().style.getPropertyValue('--trv-price-flash')).toBe('var(--trv-palette-flash-up)');
    await act(() => vi.advanceTimersByTimeAsync(FLASH_RESET_MS));
    expect(wrapper().dataset.flash).toBeUndefined();
    expect(wrapper().style.getPropertyValue('--trv-price-flash')).toBe('');
  });

  it('draws only the first screen of a long list', async () => {
    // Volumes fall by one per market, from 1,000,000 for C0 to 999,501 for C499, so C0 has to come
    // first.
    const samples = Array.from({ length: 500 }, (_, at) => ({ symbol: `C${at}/USDT`, last: 1 + at, change: 0, quoteVolume: 1_000_000 - at }));
    await mount({ samples });
    const drawn = rowSymbols();
    // The lower bound keeps an empty list from passing; the upper one shows that most of the 500
    // rows are not drawn, without fixing an exact number.
    expect(drawn.length).toBeGreaterThan(5);
    expect(drawn.length).toBeLessThan(60);
    expect(drawn[0]).toBe('C0/USDT');
  });

  it('in a hidden tab draws no rows and takes no ticker batch; shown again it shows the latest figures', async () => {
    const { market, setTabActive } = await mount();
    setTabActive(false);
    expect(rowSymbols()).toEqual([]);
    act(() => market.service.mergeTickers(tickerBatch([{ symbol: 'TRX/USDT', last: 0.2, change: 1, quoteVolume: 300_000 }])));
    expect(rowSymbols()).toEqual([]);
    // No further batch is sent, so 0.20 can only come from the one merged while the tab was
    // hidden.
    setTabActive(true);
    // Batches reach the state a frame later.
    await waitFor(() => expect(within(row('TRX/USDT')).getByText('0.20')).toBeInTheDocument());
  });

  it('under a page pushed over it keeps its rows, takes no ticker batch and flashes no price; uncovered it shows the latest figures', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { market, setCovered } = await mount();
    const flash = () => (document.querySelector('[data-pair="BTC/USDT"]') as HTMLElement).dataset.flash;
    const btcAt = (last: number) => act(() => market.service.mergeTickers(tickerBatch([{ symbol: 'BTC/USDT', last, change: 2.1, quoteVolume: 9_000_000 }])));
    btcAt(65100);
    btcAt(65200);
    expect(flash()).toBe(PLAIN_FLASH_COLORS.up);
    const drawn = rowSymbols();
    setCovered(true);
    act(() => market.service.mergeTickers(tickerBatch([{ symbol: 'TRX/USDT', last: 0.2, change: 1, quoteVolume: 300_000 }])));
    // Past the frame in which a batch reaches the state, and past the flash's reset, which is still taken.
    await act(() => vi.advanceTimersByTimeAsync(FLASH_RESET_MS));
    expect(flash()).toBeUndefined();
    // A rise from 65200 that would flash on an uncovered page.
    btcAt(65300);
    expect(flash()).toBeUndefined();
    expect(rowSymbols()).toEqual(drawn);
    expect(within(row('TRX/USDT')).getByText('0.11')).toBeInTheDocument();
    setCovered(false);
    await waitFor(() => expect(within(row('TRX/USDT')).getByText('0.20')).toBeInTheDocument());
    // One rise is enough here, whereas at the start 65100 only set the level and 65200 flashed.
    btcAt(65400);
    expect(flash()).toBe(PLAIN_FLASH_COLORS.up);
  });

  it('adds a pair with a long press and takes it off with another, naming the pair', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { preferences } = await mount();
    await longPress(row('SOL/USDT'));
    expect(await screen.findByText('SOL/USDT added to favorites')).toBeInTheDocument();
    // toggleFavorite shows its notice after the write and the re-read, so once the text is found
    // the stored list is settled.
    expect(storedFavorites(preferences)).toEqual(['SOL/USDT']);

    fireEvent.click(screen.getByRole('tab', { name: 'Favorites' }));
    expect(rowSymbols()).toEqual(['SOL/USDT']);
    await longPress(row('SOL/USDT'));
    expect(await screen.findByText('SOL/USDT removed from favorites')).toBeInTheDocument();
    expect(storedFavorites(preferences)).toEqual([]);
  });

  it('suggests six USDT markets on an empty favourites tab; adding with two deselected adds four', async () => {
    const { preferences } = await mount();
    fireEvent.click(screen.getByRole('tab', { name: 'Favorites' }));
    const cards = within(screen.getByTestId('you-may-like')).getAllByRole('button', { pressed: true });
    expect(cards.map((card) => card.getAttribute('data-symbol'))).toEqual(['BTC/USDT', 'ETH/USDT', 'SOL/USDT', 'XRP/USDT', 'ADA/USDT', 'DOGE/USDT']);
    // Cards start selected, so a click deselects: ETH and XRP drop out, leaving 6 - 2 = 4 for the
    // button's label.
    fireEvent.click(cards[1]!);
    fireEvent.click(cards[3]!);
    fireEvent.click(screen.getByRole('button', { name: 'Add (4)' }));
    // addFavorites refreshes the page's set only after the last write, so four rows mean that
    // storage is complete.
    await waitFor(() => expect(rowSymbols()).toHaveLength(4));
    expect(storedFavorites(preferences)).toEqual(['BTC/USDT', 'SOL/USDT', 'ADA/USDT', 'DOGE/USDT']);
  });

  it('filters favourites by the search text, and tells an empty search result apart', async () => {
    await mount({ favorites: ['BTC/USDT', 'ETH/BTC'] });
    fireEvent.click(screen.getByRole('tab', { name: 'Favorites' }));
    await waitFor(() => expect(rowSymbols()).toEqual(['ETH/BTC', 'BTC/USDT']));
    // The spaces and lower case check that the text is normalised before matching.
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: ' eth ' } });
    expect(rowSymbols()).toEqual(['ETH/BTC']);
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'zzz' } });
    expect(screen.getByText('Nothing found')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(rowSymbols()).toHaveLength(2);
  });
});

describe('MarketsPage futures', () => {
  it('shows the active perpetual markets and reloads every 15 seconds while selected', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const inactive = futuresMarket('SOL/USDT', 150, { status: false });
    const { futures } = await mount({ futures: [[futuresMarket('BTC/USDT', 65010.5), futuresMarket('ETH/USDT', 3401, { baseVolume: 1000 }), inactive]] });
    fireEvent.click(screen.getByRole('tab', { name: /USDT-/ }));
    await waitFor(() => expect(rowSymbols()).toEqual(['ETH/USDT', 'BTC/USDT']));
    expect(within(row('BTC/USDT')).getByText('BTCUSDT')).toBeInTheDocument();
    expect(within(row('BTC/USDT')).getByText('Perp')).toBeInTheDocument();
    expect(futures.calls).toBe(1);
    await act(() => vi.advanceTimersByTimeAsync(FUTURES_REFRESH_MS));
    expect(futures.calls).toBe(2);
    fireEvent.click(screen.getByRole('tab', { name: 'Spot' }));
    // Two full intervals pass with spot selected; an uncleared timer would bring the count to 4.
    await act(() => vi.advanceTimersByTimeAsync(FUTURES_REFRESH_MS * 2));
    expect(futures.calls).toBe(2);
  });

  it('keeps the rows when a reload fails', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { futures } = await mount({ futures: [[futuresMarket('BTC/USDT', 65010.5)], new ServerFailure('Server error')] });
    fireEvent.click(screen.getByRole('tab', { name: /USDT-/ }));
    await waitFor(() => expect(rowSymbols()).toEqual(['BTC/USDT']));
    await act(() => vi.advanceTimersByTimeAsync(FUTURES_REFRESH_MS));
    // Proves that the failing reload did take place, so the unchanged rows below are not just the
    // first load left alone.
    expect(futures.calls).toBe(2);
    expect(rowSymbols()).toEqual(['BTC/USDT']);
  });

  it('offers a retry when the first futures load fails, and opens on futures next time', async () => {
    const { futures, view } = await mount({ futures: [new ServerFailure('Server error'), [futuresMarket('BTC/USDT', 65010.5)]] });
    fireEvent.click(screen.getByRole('tab', { name: /USDT-/ }));
    expect(await screen.findByText('Could not load markets')).toBeInTheDocument();
    // Real timers run in this test, so the second call comes from the button and not from the
    // 15-second reload.
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(rowSymbols()).toEqual(['BTC/USDT']));
    expect(futures.calls).toBe(2);
    // Two mounted pages would each have a matching tab, and getByRole fails on more than one
    // match.
    view.unmount();
    await mount();
    expect(screen.getByRole('tab', { name: /USDT-/ })).toHaveAttribute('aria-selected', 'true');
  });
});
