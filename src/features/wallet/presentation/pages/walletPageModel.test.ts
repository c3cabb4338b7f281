/*
 * Checks the pure functions behind the wallet tab by calling them directly on small hand-built
 * maps and states, with no component or bloc running. Prices come from a fake market table or a
 * plain lookup function, so each expected figure can be worked out by hand from the literals. The
 * table-driven cases pin the boundaries: missing prices, a base of zero or less, and which
 * handlers each account type gets. The action mocks of the last block are shared by its tests and
 * are not reset between them.
 */
import { describe, expect, it, vi } from 'vitest';
import type { MarketItem } from '#/features/market';
import { SiteSettings } from '#/features/settings/testing/settingsTestParts';
import { EnabledExtensions, SettingsInitial, SettingsLoaded } from '#/features/settings';
import { WalletType } from '#/features/wallet/data/WalletEntity';
import { walletEntity } from '#/features/wallet/testing/walletEntities';
import { WalletError, WalletLoaded } from '#/features/wallet/presentation/bloc/walletStates';
import { coinDetailArguments, featureCountsEnabled, pnlSummary, usdPriceOf, walletsByTypeName, type WalletActions } from '#/features/wallet/presentation/pages/walletPageModel';

const wallet = walletEntity;

/** Only the last price of a market's ticker is read. */
function markets(prices: Record<string, number>): ReadonlyMap<string, MarketItem> {
  // The double cast hides the absent fields from the type checker: if usdPriceOf read more than
  // the ticker, this would still compile and yield undefined.
  return new Map(Object.entries(prices).map(([symbol, last]) => [symbol, { ticker: { last } } as unknown as MarketItem]));
}

describe('usdPriceOf', () => {
  // The fallback tests whether the market entry exists, not its price: ARB has no USDT entry and
  // reaches 1.2, while ZERO stops at its USDT entry, whose 0 fails the above-zero check.
  const table = markets({ 'BTC/USDT': 50_000, 'ARB/USDC': 1.2, 'ZERO/USDT': 0, 'ZERO/USDC': 3 });
  it.each([
    ['usdt', 1],
    ['DAI', 1],
    ['fdusd', 1],
    ['btc', 50_000],
    ['ARB', 1.2],
    // A USDT market without a positive price does not fall back to the USDC one.
    ['ZERO', undefined],
    ['NONE', undefined],
  ])('%s is priced at %s', (coin, price) => {
    expect(usdPriceOf(table, coin)).toBe(price);
  });
});

describe('pnlSummary', () => {
  // Worth 115 in all: BTC (0.001 + 0.001) × 50,000 = 100, plus 10 USDT and 5 USD; the 100 NOPRICE
  // add 0.
  const held = new Map([
    [WalletType.SPOT, [wallet(WalletType.SPOT, 'BTC', 0.001, 0.001), wallet(WalletType.SPOT, 'USDT', 10)]],
    [WalletType.FIAT, [wallet(WalletType.FIAT, 'USD', 5)]],
    [WalletType.ECO, [wallet(WalletType.ECO, 'NOPRICE', 100)]],
  ]);
  const priceOf = (coin: string) => ({ BTC: 50_000, USDT: 1, USD: 1 })[coin];

  it('without "today" values every wallet (balance and orders), with no profit and no percent', () => {
    // The text 'x' is not a finite number, so the profit reads as absent and becomes 0.
    expect(pnlSummary(new WalletLoaded(held, { pnl: 'x' }), priceOf)).toEqual({
      hasToday: false,
      todayPnl: 0,
      todayAssetValue: 115,
      todayPnlPercent: 0,
      walletsTotal: 115,
    });
  });

  // The percent is pnl / (today - pnl) × 100: 10 / 100 gives 10, while bases of 0 and -5 give 0
  // instead of a division. Without today the base is -10; the fallback total would have given 10 /
  // 105, about 9.52.
  it.each([
    [{ today: 110, pnl: 10 }, 10],
    [{ today: 10, pnl: 10 }, 0],
    [{ today: 5, pnl: 10 }, 0],
    // The percent is taken against the server's today only, never against the fallback total.
    [{ pnl: 10 }, 0],
  ])('%j gives a percent of %s', (performance, percent) => {
    expect(pnlSummary(new WalletLoaded(held, performance), priceOf).todayPnlPercent).toBeCloseTo(percent, 10);
  });

  it('sums in decimals: 0.1 + 0.2 of a stable coin is exactly 0.3', () => {
    const coins = new Map([[WalletType.SPOT, [wallet(WalletType.SPOT, 'USDT', 0.1), wallet(WalletType.SPOT, 'USDC', 0.2)]]]);
    // The exact match matters: a float sum would give 0.30000000000000004.
    expect(pnlSummary(new WalletLoaded(coins, undefined), () => 1).walletsTotal).toBe(0.3);
  });
});

describe('walletsByTypeName', () => {
  // FIAT comes first and SPOT is empty, so the checks also show that an empty list keeps its key.
  const held = new Map([
    [WalletType.FIAT, [wallet(WalletType.FIAT, 'USD', 5)]],
    [WalletType.SPOT, []],
  ]);

  it('keeps the held order and leaves FIAT out while fiat wallets are off', () => {
    expect([...walletsByTypeName(new WalletLoaded(held, undefined), true).keys()]).toEqual(['FIAT', 'SPOT']);
    expect([...walletsByTypeName(new WalletLoaded(held, undefined), false).keys()]).toEqual(['SPOT']);
    expect(walletsByTypeName(new WalletError('down'), true).size).toBe(0);
  });
});

describe('featureCountsEnabled', () => {
  it('counts P2P and staking as on until the settings are loaded, then asks the extensions', () => {
    const loaded = new SettingsLoaded(new SiteSettings({}, new EnabledExtensions(['p2p']), new Date()), true);
    expect(featureCountsEnabled(new SettingsInitial(), 'staking')).toBe(true);
    expect(featureCountsEnabled(loaded, 'p2p')).toBe(true);
    expect(featureCountsEnabled(loaded, 'staking')).toBe(false);
  });
});

describe('coinDetailArguments', () => {
  const actions: WalletActions = {
    openTransfer: vi.fn(),
    openDeposit: vi.fn(),
    openWithdraw: vi.fn(),
    openConvert: vi.fn(),
    openEarn: vi.fn(),
    openCoinChart: vi.fn(),
    goToFuturesTab: vi.fn(),
  };
  const context = {
    priceOf: (coin: string) => (coin === 'BTC' ? 50_000 : undefined),
    stakingEnabled: true,
    earnableSymbols: new Set(['BTC']),
    futuresMargin: 50,
    futuresUnrealizedPnl: -3.2,
  };
  // Spot wallets carry onTrade and onEarn keys even when undefined, so the value is tested too.
  // Names come out in insertion order, which the expected lists must follow.
  const given = (args: object) =>
    Object.entries(args)
      .filter(([key, value]) => key.startsWith('on') && value !== undefined)
      .map(([key]) => key);

  // Spot USDT gets no trade, since its pair would be USDT/USDT; ECO BTC gets no Earn although BTC
  // is earnable, because only spot wallets reach that check.
  it.each([
    [WalletType.SPOT, 'BTC', ['onTransfer', 'onDeposit', 'onWithdraw', 'onTrade', 'onConvert', 'onEarn']],
    [WalletType.SPOT, 'USDT', ['onTransfer', 'onDeposit', 'onWithdraw', 'onConvert']],
    [WalletType.ECO, 'BTC', ['onTransfer', 'onDeposit', 'onWithdraw']],
    [WalletType.FIAT, 'USD', ['onTransfer', 'onDeposit', 'onWithdraw']],
    [WalletType.FUTURES, 'BTC', ['onTransfer', 'onTrade']],
  ])('a %s %s wallet offers %j', (type, coin, offered) => {
    expect(given(coinDetailArguments(wallet(type, coin, 1), context, actions))).toEqual(offered);
  });

  it('gives the position figures to the futures USDT wallet only; the spot trade opens the coin against USDT', () => {
    const usdt = coinDetailArguments(wallet(WalletType.FUTURES, 'USDT', 100), context, actions);
    expect([usdt.positionMargin, usdt.unrealizedPnl]).toEqual([50, -3.2]);
    const btc = coinDetailArguments(wallet(WalletType.FUTURES, 'BTC', 1), context, actions);
    expect([btc.positionMargin, btc.unrealizedPnl, btc.usdPrice]).toEqual([0, 0, 50_000]);
    btc.onTrade?.();
    // Holds only while no other test in this block invokes a futures onTrade, as the mock keeps
    // its call count.
    expect(actions.goToFuturesTab).toHaveBeenCalledOnce();
    coinDetailArguments(wallet(WalletType.SPOT, 'eth', 1), context, actions).onTrade?.();
    expect(actions.openCoinChart).toHaveBeenCalledWith('ETH/USDT');
  });

  it('offers Earn for an earnable spot coin only while staking counts as on', () => {
    // Upper-cased, 'btc' is in earnableSymbols, so the staking flag alone removes the handler.
    expect(coinDetailArguments(wallet(WalletType.SPOT, 'btc', 1), { ...context, stakingEnabled: false }, actions).onEarn).toBeUndefined();
  });
});
