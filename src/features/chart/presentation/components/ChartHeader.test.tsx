/*
 * Renders ChartHeader in its full and compact forms against a real chart bloc from the fixtures,
 * with in-memory preferences and recording doubles for screenshots and sharing. Each test goes
 * through mount, which wires the registry, navigator and snack bar host and hands back the parts
 * that the assertions read. Taps are wrapped in act so that the asynchronous work behind them
 * settles before anything is checked. The last group tests the pure helpers behind the header:
 * compact figures, the picture's file name and the number of time frames for a provider.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '#/core/bloc/react';
import { AppConfig } from '#/core/config/AppConfig';
import { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { RegistryProvider } from '#/core/di/registryContext';
import { captureLog } from '#/core/log/log';
import { ChartTimeframe } from '#/core/models/ChartTimeframe';
import { NavigatorView } from '#/core/navigation/NavigatorView';
import { StackNavigator } from '#/core/navigation/StackNavigator';
import { MemoryPreferencesStore } from '#/core/storage/PreferencesStore';
import { setAppLanguage } from '#/core/l10n/language';
import { ensureTranslationsLoaded } from '#/core/l10n/translationTables';
import { FavoritesStore, LivePriceStore, MarketEntity, MarketItem, MarketTicker } from '#/features/market';
import { ScreenshotService, ShareService } from '#/features/rewards';
import { chartSetup, closeChartSetups } from '#/features/chart/testing/chartFixtures';
import { ChartHeader, type ChartHeaderProps } from '#/features/chart/presentation/components/ChartHeader';
import { compactPriceText, compactVolumeText, shareFileName } from '#/features/chart/presentation/components/chartHeaderFigures';
import { offeredTimeframes } from '#/features/chart/presentation/components/chartTimeframes';
import { fakePageRoutes } from '#/core/navigation/routeFakes';
import { SnackBarHost, SnackBarMessenger } from '#/core/ui/components/SnackBar';
import { FakeShare } from '#/features/rewards/testing/renderRewards';

// Runs at module level, before any header is mounted, because the pair test below opens the search
// page.
fakePageRoutes('search');

/**
 * Builds a market item from its symbol alone. "BTC/USDT" splits into currency BTC and pair USDT;
 * "BTCUSDT" has no slash, so the whole text becomes the currency and the pair stays empty. Without
 * ticker figures the item has no ticker at all, which differs from a ticker whose price is 0.
 * Figures that are given override the zeros before them.
 */
function item(symbol: string, ticker?: Partial<{ last: number; change: number; high: number; low: number; baseVolume: number; quoteVolume: number }>, isEco = false): MarketItem {
  const [currency = symbol, pair = ''] = symbol.split('/');
  const market = new MarketEntity({ id: symbol, symbol, currency, pair, isTrending: false, isHot: false, status: true, isEco });
  if (!ticker) return new MarketItem(market);
  return new MarketItem(market, new MarketTicker({ symbol, last: 0, baseVolume: 0, quoteVolume: 0, change: 0, ...ticker }));
}

class SpyScreenshots extends ScreenshotService {
  readonly names: string[] = [];
  constructor(private readonly picture: boolean) {
    super();
  }
  async captureToFile(fileName: string, boundary: HTMLElement | null | undefined): Promise<File | undefined> {
    // Recorded before the outcome is decided, so a capture that yields no picture still leaves its
    // name.
    this.names.push(fileName);
    // Needs the boundary element too, so a share test with a picture also proves that the header
    // passes on its screenshot target.
    return this.picture && boundary ? new File([new Uint8Array([137, 80, 78, 71])], fileName, { type: 'image/png' }) : undefined;
  }
}

class SpyShare extends ShareService {
  readonly shared: Array<{ files: File[]; text: string }> = [];
  failWith?: Error;
  async shareFiles(files: readonly File[], text: string): Promise<void> {
    // Rejects before recording, so a failed share never shows up in the shared list.
    if (this.failWith) throw this.failWith;
    this.shared.push({ files: [...files], text });
  }
}

/**
 * Loads the chart, when asked to, before rendering, so the header's first render already sees the
 * loaded state. The props are spread after the default callbacks and target, so a test can replace
 * any of them.
 */
async function mount(props: Partial<ChartHeaderProps> & { item: MarketItem }, options: { picture?: boolean; loaded?: boolean; share?: ShareService } = {}) {
  const chart = chartSetup();
  if (options.loaded) await chart.load(props.item.market.symbol);
  const preferences = new MemoryPreferencesStore();
  const screenshots = new SpyScreenshots(options.picture ?? true);
  // The cast only satisfies the type checker. A test that passes its own share double should read
  // that double, since it may lack the fields of SpyShare.
  const share = (options.share ?? new SpyShare()) as SpyShare;
  const registry = new DependencyRegistry();
  // The store writes to the same preferences object that mount returns, which lets a test inspect
  // what was saved.
  registry.registerFactory(FavoritesStore, () => new FavoritesStore(preferences));
  registry.registerSingleton(LivePriceStore, new LivePriceStore());
  registry.registerSingleton(ScreenshotService, screenshots);
  registry.registerSingleton(ShareService, share);
  const navigator = new StackNavigator();
  const messenger = new SnackBarMessenger();
  const target = createRef<HTMLDivElement>();
  const onShared = vi.fn();
  render(
    <RegistryProvider registry={registry}>
      <SnackBarHost messenger={messenger}>
        <NavigatorView navigator={navigator}>
          <BlocProvider blocs={[chart.bloc]}>
            <div ref={target}>
              <ChartHeader onBack={() => undefined} onShared={onShared} screenshotTarget={target} {...props} />
            </div>
          </BlocProvider>
        </NavigatorView>
      </SnackBarHost>
    </RegistryProvider>,
  );
  // An empty async act lets effects and promises started by the first render finish before the
  // test looks at the screen.
  await act(async () => {});
  return { chart, preferences, screenshots, share, navigator, onShared, messenger };
}

let capture: ReturnType<typeof captureLog>;
beforeEach(() => {
  AppConfig.resetForTesting({ baseUrl: 'http://sim', wsBaseUrl: 'ws://sim' });
  capture = captureLog();
});
afterEach(async () => {
  // Closes the charts while the log capture and the test configuration are still in place; both
  // are undone only afterwards.
  await closeChartSetups();
  capture.restore();
  AppConfig.resetForTesting();
});

/**
 * Both helpers read the raw text. The dollar hint ends in two spaces, which toHaveTextContent
 * would normalise away but toBe compares exactly.
 */
const price = () => screen.getByTestId('chart-header-price').textContent;
const dollar = () => screen.getByTestId('chart-header-dollar').textContent;

describe('ChartHeader, full form', () => {
  // The ticker's change is a fraction, so 0.02 is shown as +2.00%. The dollar hint appears for the
  // USDT pair and for the symbol without a slash, but stays empty for the EUR pair and for a price
  // of 0.
  it.each([
    ['a USDT pair', item('BTC/USDT', { last: 65000.5, change: 0.02 }), 'BTC/USDT', '≈$65,000.50  ', '+2.00%'],
    ['a EUR pair', item('BTC/EUR', { last: 60000, change: -0.01 }), 'BTC/EUR', '', '-1.00%'],
    ['a symbol without "/"', item('BTCUSDT', { last: 3 }), 'BTCUSDT/USDT', '≈$3.00  ', '0.00%'],
    ['a price of 0', item('ETH/USDT', { last: 0 }), 'ETH/USDT', '', '0.00%'],
  ])('shows %s', async (_, shown, pair, hint, change) => {
    await mount({ item: shown });
    expect(screen.getByTestId('chart-header-pair')).toHaveTextContent(pair);
    expect(dollar()).toBe(hint);
    expect(screen.getByText(change)).toBeInTheDocument();
    if ((shown.ticker?.last ?? 0) === 0) expect(price()).toBe('--');
  });

  it('names the coin, or the market kind without a name', async () => {
    // The coin code has no known name, so the header falls back to the market kind, set here by
    // the last argument.
    await mount({ item: item('ZZQ/USDT', { last: 1 }, true) });
    expect(screen.getByTestId('chart-header-pair')).toHaveTextContent('Eco');
  });

  it('lists the 24-hour figures with the pair\'s codes', async () => {
    // The low of 0 is there on purpose: it must read as "--", not as a price. The volumes shorten
    // to two decimals, 2,500,000 to 2.50M and 1234 to 1.23K.
    await mount({ item: item('ETH/USDT', { last: 3400, high: 3500, low: 0, baseVolume: 2_500_000, quoteVolume: 1234 }) });
    // Joins each value with the label just before it in the document, so a figure under the wrong
    // label fails the comparison.
    const stats = screen.getAllByRole('definition').map((value) => value.previousSibling?.textContent + ' ' + value.textContent);
    expect(stats).toEqual(['24h high 3,500.00', '24h low --', '24h vol (ETH) 2.50M', '24h vol (USDT) 1.23K']);
  });

  it('toggles the favourite and tells the page', async () => {
    const onFavoriteChanged = vi.fn();
    const { preferences } = await mount({ item: item('SOL/USDT', { last: 150 }), onFavoriteChanged });
    const star = screen.getByTestId('chart-header-favorite');
    expect(star).toHaveAttribute('aria-pressed', 'false');
    await act(async () => fireEvent.click(star));
    expect(star).toHaveAttribute('aria-pressed', 'true');
    // Checks the stored JSON as well as the button, since the pressed state alone would not show
    // that the choice was saved.
    expect(preferences.values.get('favorite_symbols')).toBe('["SOL/USDT"]');
    expect(onFavoriteChanged).toHaveBeenCalledTimes(1);
  });

  it('shares a PNG of the page with the pair\'s text, named after the cleaned symbol', async () => {
    // The file name contains the current time, so the clock is pinned to make the whole name
    // predictable. The finally block gives the real clock back even when an assertion fails.
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_123);
    try {
      const { screenshots, share, onShared } = await mount({ item: item('BTC/USDT', { last: 65000 }) });
      await act(async () => fireEvent.click(screen.getByTestId('chart-header-share')));
      expect(screenshots.names).toEqual(['chart_BTC_USDT_1700000000123.png']);
      expect(share.shared).toHaveLength(1);
      expect(share.shared[0]!.text).toBe('BTC/USDT · Tervalio');
      expect(share.shared[0]!.files.map((file) => [file.name, file.type])).toEqual([['chart_BTC_USDT_1700000000123.png', 'image/png']]);
      expect(onShared).toHaveBeenCalledTimes(1);
    } finally {
      vi.mocked(Date.now).mockRestore();
    }
  });

  it('shares nothing without a picture, logs a failed share, and still tells the page', async () => {
    // Covers two failures in one mount: first no picture is produced, then there is a picture but
    // sharing it throws.
    const first = await mount({ item: item('BTC/USDT', { last: 1 }) }, { picture: false });
    await act(async () => fireEvent.click(screen.getByTestId('chart-header-share')));
    expect(first.share.shared).toEqual([]);
    expect(first.onShared).toHaveBeenCalledTimes(1);
    first.share.failWith = new Error('No share sheet on this device');
    first.screenshots.names.length = 0;
    // Private and readonly exist only for the type checker, so Object.assign can switch the
    // picture on without mounting again.
    Object.assign(first.screenshots, { picture: true });
    await act(async () => fireEvent.click(screen.getByTestId('chart-header-share')));
    expect(capture.lines).toContain('❌ CHART_HEADER: Error sharing screenshot: No share sheet on this device');
    // The count includes the first tap, so 2 means that each failed attempt told the page once.
    expect(first.onShared).toHaveBeenCalledTimes(2);
  });

  it('without a share sheet copies the pair\'s text and says so', async () => {
    const writeText = vi.fn(async (_text: string) => undefined);
    // This is the browser's global navigator, not the StackNavigator that mount returns. The
    // property is defined instead of assigned, as browsers expose clipboard through a getter only.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    const share = new FakeShare();
    share.unavailable = true;
    const view = await mount({ item: item('BTC/USDT', { last: 65000 }) }, { share });
    await act(async () => fireEvent.click(screen.getByTestId('chart-header-share')));
    expect(writeText).toHaveBeenCalledWith('BTC/USDT · Tervalio');
    expect(view.messenger.current.value?.message).toBe('No share sheet here: the text is copied.');
    expect(view.onShared).toHaveBeenCalledTimes(1);
  });

  it('hands another pair from the search page to the page, and ignores the same pair', async () => {
    const onPairSelected = vi.fn();
    const { navigator } = await mount({ item: item('BTC/USDT', { last: 1 }), onPairSelected });
    await act(async () => fireEvent.click(screen.getByTestId('chart-header-pair')));
    await waitFor(() => expect(navigator.pages).toHaveLength(1));
    // The returned item is a new object without a ticker, so ignoring it shows that pairs are
    // compared by symbol and not by identity or price.
    await act(async () => void navigator.pop(item('BTC/USDT')));
    expect(onPairSelected).not.toHaveBeenCalled();
    await act(async () => fireEvent.click(screen.getByTestId('chart-header-pair')));
    await waitFor(() => expect(navigator.pages).toHaveLength(1));
    await act(async () => void navigator.pop(item('ETH/USDT')));
    // The list holds the calls of both visits, so a single ETH/USDT entry also confirms that the
    // first visit reported nothing.
    expect(onPairSelected.mock.calls.map(([chosen]) => (chosen as MarketItem).market.symbol)).toEqual(['ETH/USDT']);
  });
});

describe('ChartHeader, compact form', () => {
  it('shows the live cells and the compact statistics', async () => {
    await mount({ item: item('BTC/USDT', { last: 65000.5, change: 0.015, high: 1234.5, low: 0.00005, baseVolume: 2_500_000 }), compact: true, showStats: true });
    expect(screen.getByTestId('live-price')).toHaveTextContent('$65,000.50');
    expect(screen.getByTestId('live-change')).toHaveTextContent('+1.50%');
    // Labels and values sit side by side without spaces in the text content. Prices keep two
    // decimals when shortened, 1234.5 to 1.23K, while the volume keeps one, 2,500,000 to 2.5M.
    expect(screen.getByTestId('chart-header-stats')).toHaveTextContent('H1.23KL0.00005Vol2.5M');
    // No time frames before the chart is loaded.
    expect(screen.queryByRole('radiogroup')).toBeNull();
  });

  it("names the volume in the language's word, the live price staying in US form", async () => {
    setAppLanguage('de');
    try {
      // The German texts must be loaded before mounting, or the header could render without them.
      // The language is global, so the finally block sets it back to English for the tests that
      // follow.
      await ensureTranslationsLoaded();
      await mount({ item: item('BTC/USDT', { last: 3496.57, change: 0.015, high: 1234.5, low: 0.00005, baseVolume: 2_500_000 }), compact: true, showStats: true });
      expect(screen.getByTestId('chart-header-stats')).toHaveTextContent('H1.23KL0.00005Vol.2.5M');
      expect(screen.getByTestId('live-price')).toHaveTextContent('$3,496.57');
    } finally {
      setAppLanguage('en');
    }
  });

  it('offers the provider\'s time frames once loaded and sends the chosen one', async () => {
    const { chart } = await mount({ item: item('BTC/USDT', { last: 1 }), compact: true }, { loaded: true });
    const frames = within(screen.getByRole('radiogroup')).getAllByRole('radio');
    // The order matters as well as the content, because the tap below picks by index. The first
    // and last labels differ only in case: 1m is a minute, 1M a month.
    expect(frames.map((frame) => frame.textContent)).toEqual(['1m', '3m', '5m', '15m', '30m', '1h', '2h', '4h', '6h', '8h', '12h', '1D', '3D', '1W', '1M']);
    expect(frames.find((frame) => frame.getAttribute('aria-checked') === 'true')).toHaveTextContent('1h');
    // Index 7, counted from zero, is the 4h entry. The result is read from the bloc, which proves
    // that the choice reached it and not just the button.
    await act(async () => fireEvent.click(frames[7]!));
    expect(chart.loaded().timeframe).toBe(ChartTimeframe.fourHours);
  });
});

describe('header figures', () => {
  // The decimals depend on the size: 12.345 is cut to two, 0.5 is padded to four, and 0.00005
  // keeps five so that it does not round to zero.
  it.each([
    [0.00005, '0.00005'],
    [1234.5, '1.23K'],
    [2_345_678, '2.35M'],
    [12.345, '12.35'],
    [0.5, '0.5000'],
  ])('writes a compact price of %d as %s', (x, text) => expect(compactPriceText(x)).toBe(text));

  // The unit is chosen before rounding: 999.6 is below 1000, gets no K, and then rounds up to
  // 1000.
  it.each([
    [2_500_000, '2.5M'],
    [3_210_000_000, '3.2B'],
    [1500, '1.5K'],
    [999.6, '1000'],
  ])('writes a compact volume of %d as %s', (x, text) => expect(compactVolumeText(x)).toBe(text));

  // Letters, digits, hyphens and underscores stay, and each other character becomes one
  // underscore. The six characters of "../../" therefore give six underscores, and no path
  // separator is left in the name.
  it.each([
    ['BTC/USDT', 'chart_BTC_USDT_5.png'],
    ['../../etc/x', 'chart_______etc_x_5.png'],
    ['A B?#%', 'chart_A_B____5.png'],
    ['eth-perp_1', 'chart_eth-perp_1_5.png'],
  ])('names the picture of %s as %s', (symbol, name) => expect(shareFileName(symbol, 5)).toBe(name));

  // The code is matched with its spaces: "xt " with a trailing space offers 8 frames, "XT" without
  // it 15. The %j in the title prints quotes, which keeps that space visible in the test report.
  it.each([
    ['bin', 15],
    ['KUC', 13],
    ['okx', 14],
    ['xt ', 8],
    ['XT', 15],
    ['KRA', 8],
    ['other', 15],
  ])('provider %j offers %i time frames', (provider, count) => expect(offeredTimeframes(provider)).toHaveLength(count));
});
