/*
 * Renders the wallet overview in jsdom against a fake API and checks what it shows, what it
 * requests and when it refreshes. One props builder supplies a funded account worth $100, and each
 * test overrides just the values it is about. The setup helper puts the component inside a
 * registry and a navigator, waits for its first read, and hands both back so that tests can count
 * requests or push a page on top. The last group swaps in fake timers and a faked layout, which
 * have to be in place before rendering because the interval starts on mount.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '#/core/config/AppConfig';
import { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { RegistryProvider } from '#/core/di/registryContext';
import { NavigatorView } from '#/core/navigation/NavigatorView';
import { StackNavigator } from '#/core/navigation/StackNavigator';
import { ApiClient } from '#/core/network/ApiClient';
import { WalletType } from '#/features/wallet/data/WalletEntity';
import type { WalletsByName } from '#/features/wallet/presentation/pages/walletPageModel';
import { fakeGetApi } from '#/features/wallet/testing/fakeApi';
import { walletEntity as wallet } from '#/features/wallet/testing/walletEntities';
import { AssetsOverview, REFRESH_TICK_MS, type AssetsOverviewProps } from '#/features/wallet/presentation/components/AssetsOverview';

/**
 * A coin missing from this table is priced as undefined, because priceOf is a plain lookup in it.
 */
const PRICES: Record<string, number> = { BTC: 50_000, USDT: 1 };

/**
 * The spot wallet is worth 0.002 × 50,000 = 100 dollars, the same as todayAssetValue in the
 * default props, so the Overview tab and the Spot tab show equal figures. The futures account
 * holds 0 and still gets a tab.
 */
const WALLETS: WalletsByName = new Map([
  ['SPOT', [wallet(WalletType.SPOT, 'BTC', 0.002), wallet(WalletType.SPOT, 'USDT', 0)]],
  ['FUTURES', [wallet(WalletType.FUTURES, 'USDT', 0)]],
]);

/**
 * Overrides are spread last, so an explicit undefined also replaces a default, which is how the
 * loading and error tests remove the total. The mocks are created anew on each call, so call
 * counts never carry over from one test to the next.
 */
function props(overrides: Partial<AssetsOverviewProps> = {}): AssetsOverviewProps {
  return {
    wallets: WALLETS,
    todayAssetValue: 100,
    todayPnl: 1.5,
    todayPnlPercent: 1.52,
    isLoading: false,
    priceOf: (coin) => PRICES[coin],
    onDeposit: vi.fn(),
    onWithdraw: vi.fn(),
    onTransfer: vi.fn(),
    onHistory: vi.fn(),
    onOpenCoin: vi.fn(),
    onRefresh: vi.fn(() => Promise.resolve()),
    onConvert: vi.fn(),
    futuresEquity: 0,
    futuresMargin: 0,
    futuresUnrealizedPnl: 0,
    earnableSymbols: new Set(),
    hasToday: false,
    ...overrides,
  };
}

/** Renders the overview and lets its own first reads (the trend) come in. */
async function setup(overrides: Partial<AssetsOverviewProps> = {}) {
  // The fake tells the two reads apart by their days parameter: 7 gets the trend series, any other
  // value gets the per-account PnL. That answer lists SPOT alone, so FUTURES stays an account
  // without PnL data.
  const api = fakeGetApi((call) => ({ body: call.query.days === 7 ? { series: [{ total: 90 }, { total: 100 }] } : { accounts: [{ type: 'SPOT', pnl: 0.006 }] } }));
  const registry = new DependencyRegistry();
  registry.registerSingleton(ApiClient, api as unknown as ApiClient);
  const navigator = new StackNavigator();
  // Both the first render and rerender go through this wrapper with the same registry and
  // navigator, so new props reach the mounted overview and its chosen tab is kept.
  const view = (p: AssetsOverviewProps) => (
    <RegistryProvider registry={registry}>
      <NavigatorView navigator={navigator}>
        <AssetsOverview {...p} />
      </NavigatorView>
    </RegistryProvider>
  );
  const first = props(overrides);
  const rendered = render(view(first));
  // The trend arrives in a promise started on mount. This empty async act lets it settle, so its
  // state update happens inside act and before the first assertion.
  await act(async () => {});
  return { api, navigator, first, rerender: (p: AssetsOverviewProps) => rendered.rerender(view(p)) };
}

/**
 * Takes the first tablist in the document, which is the account tab bar; a tablist further down in
 * the content would not be read.
 */
const tabs = () => within(screen.getAllByRole('tablist')[0]!).getAllByRole('tab').map((tab) => tab.textContent);
const figure = () => [screen.getByTestId('total-figure-value').textContent, screen.getByTestId('total-figure-unit').textContent];

// The configuration is global state, so it is set before each test and reset after it.
beforeEach(() => AppConfig.resetForTesting({ baseUrl: 'http://sim.test' }));
afterEach(() => AppConfig.resetForTesting());

describe('AssetsOverview', () => {
  // The header starts in BTC: 100 dollars / 50,000 = 0.002, written with eight decimals. A tap
  // swaps the main figure and the approximate line, and no new value is read.
  it('shows the total in BTC with its dollar value, and in dollars after a tap', async () => {
    await setup();
    expect(figure()).toEqual(['0.00200000', 'BTC']);
    expect(screen.getByTestId('total-approximate').textContent).toBe('≈$100.00');
    fireEvent.click(screen.getByTestId('total-figure'));
    expect(figure()).toEqual(['100.00', 'USD']);
    expect(screen.getByTestId('total-approximate').textContent).toBe('≈ 0.00200000 BTC');
  });

  // The threshold is inclusive: 9.99 gives the small-total layout and exactly 10 gives the funded
  // one.
  it.each([
    [9.99, false],
    [10, true],
  ])("a total of %s shows Today's PnL, the quick actions and the band: %s", async (total, funded) => {
    await setup({ todayAssetValue: total, hasToday: true });
    expect(screen.queryByTestId('overall-pnl-row') !== null).toBe(funded);
    expect(screen.queryByTestId('quick-actions') !== null).toBe(funded);
    expect(screen.queryByTestId(funded ? 'overview-funded' : 'overview-small-total')).not.toBeNull();
  });

  // The amounts are still hidden when the Futures tab is opened, so the last assertion also shows
  // that missing PnL data takes precedence over the mask: "--" appears, not asterisks.
  it('masks the figures behind the eye; an account without PnL data keeps "--"', async () => {
    await setup();
    fireEvent.click(screen.getByTestId('hide-amounts'));
    expect(figure()[0]).toBe('******');
    expect(screen.getByTestId('total-approximate').textContent).toBe('≈ ****');
    expect(screen.getByTestId('overall-pnl-row').textContent).toContain('***');
    // Once the accounts' PnL is in, the futures account (not in it) still shows "--".
    await act(async () => fireEvent.click(screen.getByRole('tab', { name: 'Futures' })));
    expect(screen.getByTestId('account-pnl-row').textContent).toContain('--');
  });

  it('while loading shows only the Overview tab, "--" and a spinner', async () => {
    await setup({ wallets: new Map(), isLoading: true, todayAssetValue: undefined });
    expect(tabs()).toEqual(['Overview']);
    expect(figure()[0]).toBe('--');
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });

  // With no wallets and a load error the content is the error view. The check for the "No assets
  // yet?" text guards against presenting a failed read as an account that holds nothing.
  it('after a failed first read shows the error with Retry, never an empty wallet', async () => {
    let retried = 0;
    await setup({ wallets: new Map(), isLoading: false, todayAssetValue: undefined, loadError: 'Your wallets could not be loaded', onRetry: () => retried++ });
    expect(figure()[0]).toBe('--');
    expect(screen.getByRole('alert').textContent).toContain('Your wallets could not be loaded');
    expect(screen.queryByText('No assets yet?')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    expect(retried).toBe(1);
  });

  // Fiat is tab index 3. Once it is gone only the indexes 0 to 2 exist, so the selection has to
  // return to 0 and not point past the end.
  it('falls back to the Overview tab when the selected account disappears', async () => {
    const withFiat: WalletsByName = new Map([...WALLETS, ['FIAT', [wallet(WalletType.FIAT, 'USD', 5)]]]);
    const { first, rerender } = await setup({ wallets: withFiat });
    expect(tabs()).toEqual(['Overview', 'Spot', 'Futures', 'Fiat']);
    fireEvent.click(screen.getByRole('tab', { name: 'Fiat' }));
    rerender({ ...first, wallets: WALLETS });
    expect(tabs()).toEqual(['Overview', 'Spot', 'Futures']);
    expect(screen.getByRole('tab', { name: 'Overview' }).getAttribute('aria-selected')).toBe('true');
  });

  it("the spot tab shows the account's value and its PnL once loaded", async () => {
    const { api } = await setup();
    await act(async () => fireEvent.click(screen.getByRole('tab', { name: 'Spot' })));
    expect(figure()).toEqual(['0.00200000', 'BTC']);
    // The fake's 0.006 is shown rounded to two decimals as +0.01, and a positive value carries the
    // "up" style.
    expect(within(screen.getByTestId('account-pnl-row')).getByText('+0.01').className).toMatch(/up/);
    // The order shows that the PnL is read lazily: the seven-day trend on mount, the one-day
    // account PnL only when the Spot tab is opened.
    expect(api.calls.map((c) => c.query.days)).toEqual([7, 1]);
  });
});

describe('the coin search', () => {
  const coins = () => screen.getAllByTestId('coin-row').map((row) => row.getAttribute('data-coin'));

  // The typed " bit " has to stay in the field with its spaces while the list matches on "BIT".
  // The symbol BTC does not contain that, so the hit comes from the coin's name.
  it('keeps the text as typed, filters on it trimmed and upper-cased, and opens empty again', async () => {
    await setup();
    await act(async () => fireEvent.click(screen.getByRole('tab', { name: 'Spot' })));
    expect(coins()).toEqual(['BTC', 'USDT']);

    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    const field = screen.getByRole('searchbox', { name: 'Search' });
    expect(document.activeElement).toBe(field);
    // Found by its full name, Bitcoin.
    fireEvent.change(field, { target: { value: ' bit ' } });
    expect(field).toHaveValue(' bit ');
    expect(coins()).toEqual(['BTC']);

    // Closing drops the filter as well as the field, so both coins are back at once and reopening
    // starts from an empty text.
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(coins()).toEqual(['BTC', 'USDT']);
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    expect(screen.getByRole('searchbox', { name: 'Search' })).toHaveValue('');
  });
});

describe('the refresh tick', () => {
  // The interval is created when the overview mounts, so the fake timers must be installed before
  // setup renders it.
  beforeEach(() => {
    vi.useFakeTimers();
    // jsdom lays nothing out: the overview counts as shown.
    vi.spyOn(HTMLElement.prototype, 'getClientRects').mockReturnValue([{}] as unknown as DOMRectList);
  });
  // Restoring the mocks also undoes the spies that single tests put on visibilityState and
  // getClientRects.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Advances by exactly one period, so the interval fires once per call. The async variant also
  // lets promises started by the tick settle, and act covers the state updates they cause.
  const tick = () => act(async () => void (await vi.advanceTimersByTimeAsync(REFRESH_TICK_MS)));

  it('refreshes every 5 s while on top, and not while a page is over it or the app is in the background', async () => {
    const { first, navigator } = await setup();
    await tick();
    expect(first.onRefresh).toHaveBeenCalledTimes(1);

    let page!: Promise<unknown>;
    // The void keeps the callback from returning the push promise, which would make act wait for a
    // page that is closed only further down.
    act(() => void (page = navigator.push(<div />)));
    await tick();
    expect(first.onRefresh).toHaveBeenCalledTimes(1);
    act(() => void navigator.pop());
    await page;

    // The interval itself keeps running while hidden; its tick is just skipped. Skipped ticks are
    // not made up for, so the count goes from 1 to 2 on the first visible tick.
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    await tick();
    expect(first.onRefresh).toHaveBeenCalledTimes(1);
    visibility.mockReturnValue('visible');
    await tick();
    expect(first.onRefresh).toHaveBeenCalledTimes(2);
  });

  // The two conditions are tested one after the other: first isLoading blocks a displayed
  // overview, then an empty list of client rects blocks a loaded one. Both renders share the same
  // onRefresh mock, so the single check at the end covers both ticks.
  it('does nothing during the first load, or while its tab is hidden', async () => {
    const { first, rerender } = await setup({ isLoading: true });
    await tick();
    rerender({ ...first, isLoading: false });
    vi.spyOn(HTMLElement.prototype, 'getClientRects').mockReturnValue([] as unknown as DOMRectList);
    await tick();
    expect(first.onRefresh).not.toHaveBeenCalled();
  });

  // The first tick makes no PnL request because none was loaded yet. Opening Spot makes the first
  // request and the following tick the second, which also needs the busy flag to have been cleared
  // in between.
  it('reloads the account PnL at each tick once it was loaded', async () => {
    const { api } = await setup();
    await tick();
    expect(api.calls.filter((c) => c.query.days === 1)).toHaveLength(0);
    await act(async () => fireEvent.click(screen.getByRole('tab', { name: 'Spot' })));
    await tick();
    expect(api.calls.filter((c) => c.query.days === 1)).toHaveLength(2);
  });
});
