/*
 * Mounts the trade page over faked services and checks both what the user sees and what reaches
 * those services. Tests of the page start from mountPage, which lays their fakes over two shared
 * markets and returns once the pair button is drawn, so each begins with a loaded pair.
 * Configuration, sheets and the log capture outlive a single test, so the hooks set or clear them
 * around each one. The last block calls the share text and chart item helpers directly, without
 * rendering.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '#/core/config/AppConfig';
import { captureLog } from '#/core/log/log';
import { ok } from '#/core/network/result';
import { resetSheetsForTesting } from '#/core/ui/components/sheetStack';
import { MarketEntity, MarketItem, MarketTicker } from '#/features/market';
import { SpotHeaderTicker } from '#/features/trade/presentation/bloc/spotTradingStates';
import { chartMarketItem } from '#/features/trade/presentation/components/spotTradeLinks';
import { ordersChangedNotifier } from '#/features/trade/presentation/spotOrderSignals';
import { spotOrder } from '#/features/trade/testing/tradeFakes';
import { renderTradeScreen, tradeScreenRegistry, type TradeScreenFakes } from '#/features/trade/testing/tradeScreenHarness';
import { shareTextFor, SpotTradePage } from '#/features/trade/presentation/pages/SpotTradePage';

/**
 * Takes the change in percent while the ticker holds a fraction: 2.5 becomes 0.025, which the page
 * shows again as +2.50%.
 */
function market(symbol: string, last: number, changePercent = 0): MarketItem {
  const [currency = '', pair = ''] = symbol.split('/');
  const entity = new MarketEntity({ id: symbol, symbol, currency, pair, isTrending: false, isHot: false, status: true, isEco: false, takerFee: 0.002 });
  return new MarketItem(entity, new MarketTicker({ symbol, last, baseVolume: 10, quoteVolume: 0, change: changePercent / 100 }));
}

const MARKETS = [market('BTC/USDT', 30000, 2.5), market('ETH/USDT', 2000, -1)];

/**
 * No pair is written as null, because passing undefined would bring in the default BTC/USDT; the
 * wrapper turns null back into undefined for the page.
 */
async function mountPage(fakes: TradeScreenFakes = {}, pair: string | null = 'BTC/USDT') {
  const screenFakes = tradeScreenRegistry({ markets: MARKETS, ...fakes });
  // The outer div plays the tab that holds the page, so a test can hide and show the page from
  // outside it.
  const page = (p: string | null) => (
    <div data-testid="tab">
      <SpotTradePage pair={p ?? undefined} />
    </div>
  );
  const app = renderTradeScreen(page(pair), screenFakes.registry);
  // The header draws this button only for a loaded state outside the AI mode, so finding it means
  // the loading bones are gone.
  await screen.findByTestId('pair-button');
  // Placed after the spread so that it replaces the rendered app's own rerender: this one takes a
  // pair and keeps the same wrapper, so the page is updated and not mounted anew.
  return { ...screenFakes, ...app, rerender: (p: string) => app.rerender(page(p)) };
}

const pairShown = () => screen.getByTestId('pair-button').textContent;

let capture: ReturnType<typeof captureLog>;
beforeEach(() => {
  // Differs from mountPage's default pair, so a page opened on ETH/USDT without being given it
  // must have read the configuration.
  AppConfig.resetForTesting({ defaultTradingPair: 'ETH/USDT' });
  capture = captureLog();
});
afterEach(() => {
  act(() => resetSheetsForTesting());
  // Unmounted here, so the page's closing lines go to the capture.
  cleanup();
  capture.restore();
  AppConfig.resetForTesting();
  vi.useRealTimers();
});

describe('SpotTradePage', () => {
  it('opens on the given pair, else on the configured one', async () => {
    await mountPage({}, null);
    expect(pairShown()).toContain('ETH/USDT');
  });

  it('retries the pair that failed, not another one', async () => {
    const { socket, rerender } = await mountPage();
    const change = socket.changeSymbol.bind(socket);
    // Fails once: the stub puts the bound original back before it throws, so the change made by
    // Retry goes through.
    socket.changeSymbol = async (symbol: string) => {
      socket.changeSymbol = change;
      throw new Error(`no ${symbol}`);
    };
    // The shell hands the page another pair.
    rerender('ETH/USDT');
    expect(await screen.findByText('Error loading pair')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(pairShown()).toContain('ETH/USDT'));
    // The page was mounted on BTC/USDT, so a retry that used the first pair would end on that one
    // instead.
    expect(socket.symbols.at(-1)).toBe('ETH/USDT');
  });

  it('points the trading socket at its pair again when it comes back into view', async () => {
    const { socket } = await mountPage();
    const tab = screen.getByTestId('tab');
    await act(async () => tab.setAttribute('hidden', ''));
    // Another screen moves the socket meanwhile.
    await socket.changeSymbol('SOL/USDT');
    await act(async () => tab.removeAttribute('hidden'));
    // The socket was left on SOL/USDT, so this holds only if the page sends its own pair again on
    // being shown.
    await waitFor(() => expect(socket.symbol).toBe('BTC/USDT'));
  });

  it('hides the header in the AI investment mode and keeps the spot view alive behind it', async () => {
    await mountPage();
    const spotView = screen.getByTestId('spot-view');
    fireEvent.click(screen.getByRole('tab', { name: 'AI Investment' }));
    await waitFor(() => expect(screen.queryByTestId('pair-button')).toBeNull());
    expect(screen.getByRole('tab', { name: 'AI Investment' }).getAttribute('aria-selected')).toBe('true');
    fireEvent.click(screen.getByRole('tab', { name: 'Spot' }));
    await screen.findByTestId('pair-button');
    // Compares the element itself: a spot view that had been unmounted and built again would be
    // another node, with the order form's input lost.
    expect(screen.getByTestId('spot-view')).toBe(spotView);
    // Convert opens another page and leaves the mode as it was.
    fireEvent.click(screen.getByRole('tab', { name: 'Convert' }));
    expect(screen.getByRole('tab', { name: 'Spot' }).getAttribute('aria-selected')).toBe('true');
  });

  it('adds the pair to the favourites from its menu and shares its figures', async () => {
    const { favorites, shares } = await mountPage();
    fireEvent.click(screen.getByTestId('pair-menu-button'));
    fireEvent.click(await screen.findByRole('button', { name: 'Add to favorites' }));
    expect(await screen.findByText('BTC/USDT added to favorites')).toBeTruthy();
    expect(favorites.has('BTC/USDT')).toBe(true);
    fireEvent.click(screen.getByTestId('pair-menu-button'));
    fireEvent.click(await screen.findByRole('button', { name: 'Share' }));
    // The figures come from the header ticker held by the bloc when Share is chosen: last 30000
    // and change 2.5 percent.
    await waitFor(() => expect(shares).toEqual(['BTC/USDT 30,000.00 (+2.50%) — Tervalio']));
  });

  it('cancels an open order, then reads the balances again once the cancel is answered', async () => {
    // The fake reads this variable at each call, so emptying it below changes what the reload
    // after the cancel returns.
    let orders = [spotOrder({ id: 'o-7' })];
    const { cancels, open } = await mountPage({ openOrders: () => ok(orders) });
    const list = await screen.findByTestId('open-orders');
    expect(within(list).getByText('2025-03-01', { exact: false })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Open orders (1)' })).toBeTruthy();
    // The counter lives for the whole run and may already have been raised by another test, so the
    // check below is relative to this value.
    const raised = ordersChangedNotifier.value;
    orders = [];
    fireEvent.click(within(list).getByRole('button', { name: 'Cancel' }));
    expect(cancels).toEqual(['o-7']);
    expect(await screen.findByText('No open orders')).toBeTruthy();
    expect(open.calls.at(-1)).toBe('');
    expect(ordersChangedNotifier.value).toBe(raised + 1);
  });

  it('lists the open orders of this pair alone with "Hide other pairs"', async () => {
    const { open } = await mountPage();
    await screen.findByText('No open orders');
    fireEvent.click(screen.getByRole('checkbox', { name: 'Hide other pairs' }));
    // The choice goes into the request: the panel asks again with the pair as its parameter.
    await waitFor(() => expect(open.calls.at(-1)).toBe('BTC/USDT'));
  });

  it('counts the coins held and opens a coin’s pair from the assets tab', async () => {
    // BTC with nothing free and nothing in order is left out, hence a count of 2. ETH is worth (1
    // free + 1 in order) × 2000 = 4000, and it is listed ahead of the 10 USDT although the wallets
    // name USDT first.
    await mountPage({ wallets: [{ currency: 'USDT', balance: 10, inOrder: 0 }, { currency: 'BTC', balance: 0, inOrder: 0 }, { currency: 'ETH', balance: 1, inOrder: 1 }] });
    const assetsTab = await screen.findByRole('tab', { name: 'Assets (2)' });
    fireEvent.click(assetsTab);
    const cards = await screen.findAllByTestId('spot-asset');
    expect(cards.map((card) => card.getAttribute('data-currency'))).toEqual(['ETH', 'USDT']);
    expect(within(cards[0]!).getByText('≈$4,000.00')).toBeTruthy();
    fireEvent.click(cards[0]!);
    await waitFor(() => expect(pairShown()).toContain('ETH/USDT'));
  });
});

describe('trade page texts and links', () => {
  it('shares pair, price and change with the brand', () => {
    expect(shareTextFor(new SpotHeaderTicker('BTC/USDT', 65432.1, 0.025, 2.5, 0))).toBe('BTC/USDT 65,432.10 (+2.50%) — Tervalio');
  });

  it('gives the chart the market service’s own item, and makes one only for an unlisted pair', () => {
    const listed = new Map(MARKETS.map((m) => [m.market.symbol, m]));
    // Checks identity, not equal fields: a listed symbol must give back the very object in the
    // map.
    expect(chartMarketItem(new SpotHeaderTicker('BTC/USDT', 1, 0, 0, 0), listed)).toBe(listed.get('BTC/USDT'));
    // A symbol without a slash is not in the map, so an item is built from the header's figures:
    // open is 100 − 0.02 = 99.98, bid and ask lie 0.1 either side of the last price, and the
    // volume 5 fills both volume fields.
    const made = chartMarketItem(new SpotHeaderTicker('BTCUSDT', 100, 0.02, 2, 5), listed);
    expect(made.market).toMatchObject({ symbol: 'BTCUSDT', currency: 'BTCUSDT', pair: 'USDT', takerFee: undefined, limits: undefined });
    expect(made.ticker).toMatchObject({ last: 100, baseVolume: 5, quoteVolume: 5, bid: 99.9, ask: 100.1, open: 99.98, close: 100 });
  });
});
