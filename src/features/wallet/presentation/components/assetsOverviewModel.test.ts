/*
 * Pins down the figures, texts and ordering rules of the assets overview, from the header total
 * through profit texts and account shares to coin lists and the futures cards. The functions under
 * test take plain values, wallet lists and a price lookup, so nothing is rendered or fetched. A
 * small price table feeds the conversions, and wallets come from a shared builder. Much of the
 * suite sits on edges: a missing price, a total that is not there yet, masked amounts, zero sums
 * and values right at a limit.
 */
import { describe, expect, it } from 'vitest';
import { WalletType } from '#/features/wallet/data/WalletEntity';
import { walletEntity as wallet } from '#/features/wallet/testing/walletEntities';
import {
  accountLabelKey,
  accountCoins,
  accountPnl,
  accountShares,
  accountValue,
  aggregatedCoins,
  aprText,
  btcEquivalent,
  futuresCardFigures,
  futuresWalletsUsdtFirst,
  headerFigure,
  isFunded,
  overallPnl,
  presentAccounts,
  totalAssets,
  usdText,
} from '#/features/wallet/presentation/components/assetsOverviewModel';
import { accountIcon } from '#/features/wallet/presentation/components/walletTabIcons';
import Decimal from 'decimal.js';

/**
 * DOGE at 0.099 makes 10 coins worth $0.99, just under the $1 limit for small coins.
 */
const PRICES: Record<string, number> = { BTC: 50_000, ETH: 2_000, USDT: 1, DOGE: 0.099 };
/**
 * Returns undefined for a coin outside the table, which is how NOPRICE and WBTC stand for coins
 * without a price.
 */
const priceOf = (coin: string) => PRICES[coin];

describe('the header total', () => {
  // The state in which figures are readable; the tests add only the unit switch.
  const shown = { loading: false, hidden: false };

  it('reads 0.002 BTC ≈ $100 for $100 at a BTC price of 50,000, and after a tap $100 ≈ 0.002 BTC', () => {
    // 100 / 50,000 = 0.002, printed with eight decimals for BTC and two for dollars.
    const btc = btcEquivalent(100, priceOf);
    expect(headerFigure(100, btc, { ...shown, showInBtc: true })).toEqual({ figure: '0.00200000', unit: 'BTC', approximate: '≈$100.00' });
    expect(headerFigure(100, btc, { ...shown, showInBtc: false })).toEqual({ figure: '100.00', unit: 'USD', approximate: '≈ 0.00200000 BTC' });
  });

  it('falls back to dollars with an empty second line when there is no BTC price', () => {
    const btc = btcEquivalent(100, () => undefined);
    // The wish for BTC is still set here, so the fallback comes from the missing amount and not
    // from the switch.
    expect(headerFigure(100, btc, { ...shown, showInBtc: true })).toEqual({ figure: '100.00', unit: 'USD', approximate: '' });
    // A BTC price of 0 counts as no price; dividing by it would give Infinity.
    expect(btcEquivalent(100, (coin) => (coin === 'BTC' ? 0 : 1))).toBeUndefined();
  });

  it('masks while loading and while hidden', () => {
    // A total that is still loading reads as two dashes, while a known but hidden one reads as six
    // stars.
    expect(headerFigure(undefined, undefined, { loading: true, hidden: false, showInBtc: true })).toEqual({ figure: '--', unit: 'USD', approximate: '≈ ****' });
    expect(headerFigure(100, 0.002, { loading: false, hidden: true, showInBtc: false }).figure).toBe('******');
  });

  it('adds the futures equity only when the server gave no "today"', () => {
    // The second argument says whether the server gave "today". With it 100 stays 100; without it
    // the equity of 40 is added and gives 140. An unknown total stays unknown and does not turn
    // into 40.
    expect(totalAssets(100, true, 40)).toBe(100);
    expect(totalAssets(100, false, 40)).toBe(140);
    expect(totalAssets(undefined, false, 40)).toBeUndefined();
  });

  it.each([
    [9.99, false],
    [10, true],
    [undefined, false],
  ])('a total of %s is funded: %s', (total, funded) => {
    // The limit of 10 is inclusive, and an unknown total counts as not funded.
    expect(isFunded(total)).toBe(funded);
  });
});

describe('profit texts', () => {
  it.each([
    [0.003, '0.00', 'neutral'],
    [0.006, '+0.01', 'up'],
    [-5, '-5.00', 'down'],
    [-0.003, '-0.00', 'neutral'],
  ])("an account's PnL of %s reads %s (%s)", (v, text, tone) => {
    // The tone goes with the rounded figure: 0.003 shows as 0.00 and is neutral, 0.006 shows as
    // 0.01 and is up. A tiny loss keeps its minus sign in the text but is neutral as well.
    expect(accountPnl(v, false)).toEqual({ text, tone });
  });

  it('keeps "--" for no data even while hidden, and masks a known figure', () => {
    // The check for missing data comes before the mask: stars would suggest a figure that does not
    // exist.
    expect(accountPnl(undefined, true).text).toBe('--');
    expect(accountPnl(2, true).text).toBe('****');
  });

  it("writes the overall Today's PnL with sign, dollars and percent; three stars while masked", () => {
    expect(overallPnl(1.5, 2, false)).toEqual({ text: '+$1.50 (+2.00%)', tone: 'up' });
    expect(overallPnl(-3, -1.25, false)).toEqual({ text: '-$3.00 (-1.25%)', tone: 'down' });
    // Unlike an account's PnL, the overall line treats missing data as zero, with a plus before
    // the dollars and none before the percent.
    expect(overallPnl(undefined, undefined, false)).toEqual({ text: '+$0.00 (0.00%)', tone: 'neutral' });
    expect(overallPnl(1.5, 2, true).text).toBe('***');
  });

  it.each([
    [12.5, false, '$12.50'],
    [-3, false, '-$3.00'],
    [undefined, false, '--'],
    [12.5, true, '****'],
  ])('usdText(%s, hidden %s) is %s', (x, hidden, text) => {
    // The minus goes before the dollar sign, and a missing amount reads as two dashes.
    expect(usdText(x, hidden)).toBe(text);
  });

  it.each([
    [5, '5'],
    [5.4, '5.4'],
  ])('an APR of %s reads %s', (apr, text) => {
    expect(aprText(apr)).toBe(text);
  });
});

describe('accounts', () => {
  // FIAT is inserted first, so the tab order expected below cannot come from the order of the map.
  const wallets = new Map([
    ['FIAT', [wallet(WalletType.FIAT, 'USD', 0)]],
    ['SPOT', [wallet(WalletType.SPOT, 'USDT', 300)]],
    ['FUTURES', [wallet(WalletType.FUTURES, 'USDT', 60)]],
    ['ECO', [wallet(WalletType.ECO, 'NOPRICE', 5)]],
  ]);

  it('names an unknown account type by itself, inherited object keys included', () => {
    expect(accountLabelKey('SPOT')).not.toBe('SPOT');
    // A plain object inherits toString and constructor, so an unguarded lookup would return a
    // function instead of nothing. Such a type must behave like an unknown one, for the label and
    // for the icon.
    expect(accountLabelKey('toString')).toBe('toString');
    expect(accountIcon('constructor')).toBe(accountIcon('NEW'));
  });

  it('lists the present accounts in tab order', () => {
    expect(presentAccounts(wallets)).toEqual(['SPOT', 'FUTURES', 'ECO', 'FIAT']);
    // An account with an empty wallet list still counts as present; having the key is enough.
    expect(presentAccounts(new Map([['FUTURES', []], ['SPOT', []]]))).toEqual(['SPOT', 'FUTURES']);
  });

  it('gives shares of 75 %, 25 % and 0 % for 300, 100 (equity included) and 0; all 0 when nothing is worth anything', () => {
    // The equity of 40 goes to FUTURES only: 60 + 40 = 100, while SPOT stays at 300. ECO holds
    // just a coin without a price and is worth 0.
    const values = ['SPOT', 'FUTURES', 'ECO'].map((type) => accountValue(type, wallets, priceOf, 40));
    expect(values.map((v) => v.toNumber())).toEqual([300, 100, 0]);
    // 300 of 400 is 75 percent and 100 of 400 is 25. With a sum of 0 the shares must be 0 and not
    // the NaN of 0 / 0.
    expect(accountShares(values)).toEqual([75, 25, 0]);
    expect(accountShares([new Decimal(0), new Decimal(0)])).toEqual([0, 0]);
  });
});

describe('coin lists', () => {
  it('sums a coin held in two accounts into one row, leaves out coins held at 0 and sorts a coin without a price last', () => {
    const wallets = new Map([
      ['SPOT', [wallet(WalletType.SPOT, 'BTC', 0.001), wallet(WalletType.SPOT, 'NOPRICE', 7), wallet(WalletType.SPOT, 'ETH', 0)]],
      ['FUTURES', [wallet(WalletType.FUTURES, 'BTC', 0.002, 0, 'btc.png'), wallet(WalletType.FUTURES, 'USDT', 10)]],
    ]);
    // BTC adds up to 0.001 + 0.002 = 0.003, worth 150 at 50,000, and takes its icon from the
    // futures wallet because the spot one has none. NOPRICE has the largest amount but comes last:
    // the order follows the dollar value.
    expect(aggregatedCoins(wallets, priceOf)).toEqual([
      { coin: 'BTC', amount: 0.003, icon: 'btc.png', value: 150 },
      { coin: 'USDT', amount: 10, icon: undefined, value: 10 },
      { coin: 'NOPRICE', amount: 7, icon: undefined, value: undefined },
    ]);
  });

  const spot = [
    wallet(WalletType.SPOT, 'DOGE', 10),
    wallet(WalletType.SPOT, 'USDT', 1),
    wallet(WalletType.SPOT, 'NOPRICE', 1000),
    wallet(WalletType.SPOT, 'BTC', 0.001, 0.001),
    wallet(WalletType.SPOT, 'WBTC', 1),
  ];
  const coins = (hideSmall: boolean, search: string) => accountCoins(spot, priceOf, hideSmall, search).map((c) => c.wallet.currency);

  it('sorts by dollar value and drops coins worth less than $1 (and coins without a price) when asked', () => {
    // DOGE is worth 0.99 and so comes after USDT at 1. The two coins without a price follow at the
    // end, in the order of the list above.
    expect(coins(false, '')).toEqual(['BTC', 'USDT', 'DOGE', 'NOPRICE', 'WBTC']);
    // USDT at exactly $1 stays, so the limit drops only what is below it.
    expect(coins(true, '')).toEqual(['BTC', 'USDT']);
  });

  it('finds a coin by its code or by its full name', () => {
    // The code matches on a part of it, so BTC also finds WBTC. Neither code contains BITCOIN, so
    // the second search can only succeed through the full names.
    expect(coins(false, 'BTC')).toEqual(['BTC', 'WBTC']);
    expect(coins(false, 'BITCOIN')).toEqual(['BTC', 'WBTC']);
    expect(coins(false, 'XYZ')).toEqual([]);
  });
});

describe('the futures account', () => {
  // The figures belong together: 50 of margin with a loss of 3.2 leaves an equity of 46.8.
  const account = { equity: 46.8, margin: 50, unrealizedPnl: -3.2 };

  it('adds the positions to the USDT card only', () => {
    const usdt = futuresCardFigures(wallet(WalletType.FUTURES, 'USDT', 100, 2), undefined, account);
    // The total is 100 available + 2 in orders + 46.8 of equity = 148.8. No price is passed for
    // USDT, yet its dollar total is the same number, so it counts at 1.
    expect([usdt.total, usdt.totalUsd, usdt.positionMargin, usdt.unrealizedPnl, usdt.orderMargin]).toEqual([148.8, 148.8, 50, -3.2, 2]);
    // The same account is passed, yet a BTC card shows no margin or PnL from it: 0.01 at 50,000 is
    // just 500.
    const btc = futuresCardFigures(wallet(WalletType.FUTURES, 'BTC', 0.01), 50_000, account);
    expect([btc.total, btc.totalUsd, btc.positionMargin, btc.unrealizedPnl]).toEqual([0.01, 500, 0, 0]);
  });

  it('counts a coin without a price at 0, so its dollar lines read $0.00', () => {
    expect(futuresCardFigures(wallet(WalletType.FUTURES, 'NOPRICE', 3), undefined, account).availableUsd).toBe(0);
  });

  it('puts the USDT wallet first', () => {
    // BTC is given first, so the result shows that USDT was moved to the front.
    const sorted = futuresWalletsUsdtFirst([wallet(WalletType.FUTURES, 'BTC', 1), wallet(WalletType.FUTURES, 'USDT', 1)]);
    expect(sorted.map((w) => w.currency)).toEqual(['USDT', 'BTC']);
  });
});
