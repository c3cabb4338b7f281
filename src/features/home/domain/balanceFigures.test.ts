/*
 * Checks the balance figures from the price of one coin up to the choice between card and prompt.
 * `loaded` turns a flat wallet list and an optional performance map into a wallet state, and
 * `NO_MARKETS` leaves stable coins as the only ones with a price. Many cases sit on an edge: a
 * server total against summed wallets, or a total just under or exactly at 10.
 */
import { describe, expect, it } from 'vitest';
import { WalletError } from '#/features/wallet/testing/walletTestParts';
import { WalletInitial, WalletLoaded, WalletLoading, WalletType, type WalletEntity, type WalletState } from '#/features/wallet';
import { marketMap, spotMarket, wallet } from '#/features/home/testing/homeFixtures';
import { balanceSlot, pnlSummary, usdPriceOf } from '#/features/home/domain/balanceFigures';

const loaded = (wallets: WalletEntity[], performance?: Record<string, unknown>) => {
  const byType = new Map<WalletType, WalletEntity[]>();
  // Appends to the list of the type, so two wallets of one type both count instead of the later
  // one replacing the earlier.
  for (const w of wallets) byType.set(w.type, [...(byType.get(w.type) ?? []), w]);
  return new WalletLoaded(byType, performance);
};
const NO_MARKETS = marketMap();

describe('usdPriceOf', () => {
  // ETH has both markets on purpose: the USDT one is found first, so its 0 means no price and the
  // 3000 of the USDC market is not used.
  const markets = marketMap(spotMarket('BTC/USDT', { last: 60000 }), spotMarket('SOL/USDC', { last: 150 }), spotMarket('ETH/USDT', { last: 0 }), spotMarket('ETH/USDC', { last: 3000 }));
  it.each([
    ['a stable coin, any case', 'usdc', 1],
    ['the USDT market', 'BTC', 60000],
    ['the USDC market when there is no USDT one', 'SOL', 150],
    ['a USDT market at 0 gives none, even with a USDC one', 'ETH', undefined],
    ['no market', 'DOGE', undefined],
  ])('%s', (_name, coin, expected) => {
    expect(usdPriceOf(coin, markets)?.toNumber()).toBe(expected);
  });
});

describe('pnlSummary', () => {
  it('takes today and the PnL from the performance, the percent against yesterday', () => {
    // Yesterday is 110 - 10 = 100, so a profit of 10 is 10 per cent; dividing by today's 110 would
    // give about 9.09.
    const summary = pnlSummary(loaded([], { today: 110, pnl: 10 }), NO_MARKETS);
    expect([summary.hasToday, summary.todayAssetValue.toNumber(), summary.todayPnl.toNumber(), summary.todayPnlPercent.toNumber()]).toEqual([true, 110, 10, 10]);
  });

  it('values every wallet (balance and in orders) in decimals when today is missing, and counts no percent', () => {
    const markets = marketMap(spotMarket('BTC/USDT', { last: 0.1 }));
    // BTC gives (1 + 2) × 0.1 = 0.3, USD counts 0.1 at a price of 1, and XYZ has no market and
    // adds 0, which makes 0.4.
    const wallets = [wallet(WalletType.SPOT, 'BTC', 1, 2), wallet(WalletType.FIAT, 'USD', 0.1), wallet(WalletType.ECO, 'XYZ', 5)];
    // A text "today" is no number: the wallets count instead.
    const summary = pnlSummary(loaded(wallets, { today: '12', pnl: 0.2 }), markets);
    expect(summary.hasToday).toBe(false);
    expect(summary.todayAssetValue.toString()).toBe('0.4');
    // With today absent, yesterday comes out as 0 - 0.2 = -0.2, and a base that is not above 0
    // gives 0 per cent.
    expect(summary.todayPnlPercent.toNumber()).toBe(0);
  });
});

describe('balanceSlot', () => {
  const slot = (state: WalletState, futures = 0) => {
    const chosen = balanceSlot(state, futures, NO_MARKETS);
    return chosen.kind === 'card' && !chosen.loading ? `card ${chosen.total.toString()}` : chosen.kind === 'card' ? 'loading card' : 'prompt';
  };

  // The limit itself belongs to the card: 9.99 gives the prompt, exactly 10 does not. The 500 of
  // futures would lift 9.99 over the limit if it were added on top of a performance total.
  it.each([
    ['the first state: the card, loading', new WalletInitial(), 0, 'loading card'],
    ['loading: the card, loading (never the prompt)', new WalletLoading(), 0, 'loading card'],
    ['an error: the prompt', new WalletError('Network error'), 0, 'prompt'],
    ['today 9.99: the prompt', loaded([], { today: 9.99, pnl: 0 }), 0, 'prompt'],
    ['today exactly 10: the card', loaded([], { today: 10, pnl: 0 }), 0, 'card 10'],
    ['today holds the futures account: nothing added', loaded([], { today: 9.99 }), 500, 'prompt'],
    ['without today the futures account value is added', loaded([wallet(WalletType.SPOT, 'USDT', 4.99)]), 5.01, 'card 10'],
  ])('%s', (_name, state, futures, expected) => {
    expect(slot(state, futures)).toBe(expected);
  });

  it('adds in decimals: 0.1 + 0.2 of wallets and 9.7 of futures make exactly 10', () => {
    const chosen = balanceSlot(loaded([wallet(WalletType.SPOT, 'USDT', 0.1), wallet(WalletType.ECO, 'USDT', 0.2)]), 9.7, NO_MARKETS);
    // A prompt or a loading card turns the whole expression into false, so the comparison with the
    // text fails for those too.
    expect(chosen.kind === 'card' && !chosen.loading && chosen.total.toString()).toBe('10');
  });
});
