/*
 * Checks the calculations behind the Earn screens as plain functions, without rendering anything.
 * Small builders make a product, a position or a price map with sound defaults, and each case
 * overrides just the fields it is about. The cases run from formatting and pricing through the
 * subscribe rules and redemption quotes to the lists and totals of the home page. Redemption cases
 * pass a fixed current time, so their results do not depend on the day they run.
 */
import { describe, expect, it } from 'vitest';
import { EarnPosition } from '#/features/earn/data/EarnPosition';
import type { StakingPoolFields } from '#/features/market/testing/marketTestParts';
import { StakingPool } from '#/features/market';
import { StakingLoaded, StakingPositionsLoaded } from '#/features/earn/presentation/bloc/stakingStates';
import { earnUsdtPrice, formatAprPercent } from '#/features/earn/presentation/earnFormat';
import { positionFigures, redeemedAmount, redeemQuote } from '#/features/earn/presentation/pages/positionFigures';
import { activePools, coinGroups, earnHoldings, EARN_TAB_FIXED, EARN_TAB_FLEXIBLE, listedPools, openPositions, poolsById } from '#/features/earn/presentation/pages/simpleEarnModel';
import { maxFillText, poolWalletType, subscribeRuleError, subscriptionTimeline, timelineDateText } from '#/features/earn/presentation/pages/subscribeRules';

/**
 * Defaults to an open, flexible BTC product with a minimum of 0.001, room for 100, and neither a
 * maximum nor a penalty. Cases about a cap or a fee have to set those themselves.
 */
const pool = (fields: Partial<StakingPoolFields> = {}) =>
  new StakingPool({ id: 'p', name: 'Pool', symbol: 'BTC', apr: 5, minStake: 0.001, lockPeriod: 0, availableToStake: 100, status: 'ACTIVE', poolType: 'SPOT', isPromoted: false, order: 0, ...fields });

/**
 * There is no endDate by default, which matters for fixed products: without one, a redemption
 * counts as early.
 */
const position = (fields: Partial<ConstructorParameters<typeof EarnPosition>[0]> = {}) =>
  new EarnPosition({ id: 'x', poolId: 'p', status: 'ACTIVE', createdAt: new Date('2025-01-01T00:00:00Z'), amount: 1000, earned: 0, ...fields });

/**
 * A symbol mapped to `undefined` becomes a market without a ticker, which is a different case from
 * a symbol left out of the map. The cast is needed because the entries carry nothing but
 * `ticker.last`.
 */
const markets = (prices: Record<string, number | undefined>) => ({
  marketsBySymbol: new Map(Object.entries(prices).map(([symbol, last]) => [symbol, { ticker: last === undefined ? undefined : { last } }])) as never,
});

describe('earn display helpers', () => {
  it.each([
    [8, '8%'],
    [8.5, '8.50%'],
    [0, '0%'],
  ])('writes an APR of %d as %s', (apr, text) => {
    expect(formatAprPercent(apr)).toBe(text);
  });

  it('values dollar coins at 1 and a coin without a priced USDT market at 0', () => {
    const live = markets({ 'BTC/USDT': 60000, 'ETH/USDT': undefined, 'SOL/USDT': 0 });
    // The lower-case code shows that case is ignored, and USDC needs no market at all. The three
    // zeros have different causes: ETH has no ticker, SOL has a last price of 0, and XRP has no
    // market.
    expect(['usdc', 'BTC', 'ETH', 'SOL', 'XRP'].map((coin) => earnUsdtPrice(coin, live))).toEqual([1, 60000, 0, 0, 0]);
  });
});

describe('subscribe rules', () => {
  // The fill is the smallest of the balance, the product maximum and what the product still takes.
  // Cutting matters in the first case: rounding 0.123456789 to eight decimals would give
  // 0.12345679, more than the user holds.
  it.each([
    ['a balance with more decimals is cut, not rounded', 0.123456789, {}, '0.12345678'],
    ['a whole balance has no decimals', 2, {}, '2'],
    ['the product maximum caps the balance', 5, { maxStake: 1.5 }, '1.5'],
    ['what the product still takes caps the balance', 5, { availableToStake: 0.3 }, '0.3'],
    ['a maximum of 0 counts as none', 5, { maxStake: 0, availableToStake: 4 }, '4'],
    ['no balance yet fills 0', undefined, {}, '0'],
  ])('Max.: %s', (_, balance, fields, text) => {
    expect(maxFillText(balance, pool(fields))).toBe(text);
  });

  // The columns are amount, balance, product fields and message, where `undefined` means the
  // amount is accepted. The case of 1 + 1e-13 against a balance of 1 allows for floating-point
  // noise, while 1.01 is still refused.
  it.each([
    ['the minimum itself passes', 0.001, 1, {}, undefined],
    ['below the minimum', 0.0009, 1, {}, 'Minimum amount: 0.001 BTC'],
    ['a hair above the balance passes', 1 + 1e-13, 1, {}, undefined],
    ['above the balance', 1.01, 1, {}, 'Not enough BTC on the Spot account'],
    ['no balance loaded counts 0', 0.5, undefined, {}, 'Not enough BTC on the Spot account'],
    ['a product that takes nothing more', 0.5, 1, { availableToStake: 0 }, 'Maximum amount: 0 BTC'],
  ])('%s', (_, amount, balance, fields, message) => {
    expect(subscribeRuleError(amount, balance, pool(fields))).toBe(message);
  });

  // The type is matched in any case and returned in upper case; MARGIN stands for a type the rule
  // does not know.
  it('takes the stake from the product wallet type, SPOT for an unknown one', () => {
    expect(['eco', 'FUTURES', 'MARGIN'].map((poolType) => poolWalletType(pool({ poolType })))).toEqual(['ECO', 'FUTURES', 'SPOT']);
  });

  it('starts interest at midnight after the day of subscription, rolling over the year', () => {
    // Months count from 0, so 11 is December, and the time is local. From 31 December, 15:30,
    // interest starts at the next midnight, 1 January; 30 days later is 31 January.
    const { accrual, maturity } = subscriptionTimeline(new Date(2024, 11, 31, 15, 30), 30);
    expect(timelineDateText(accrual)).toBe('01.01.2025, 00:00');
    expect(timelineDateText(maturity)).toBe('31.01.2025, 00:00');
  });
});

describe('position figures and redemption', () => {
  // The two dates below are named for where NOW stands against the end of the term: with `before`
  // (1 July) the term is still running, with `after` (1 May) it is over.
  const NOW = new Date('2025-06-01T00:00:00Z');
  const before = new Date('2025-07-01T00:00:00Z');
  const after = new Date('2025-05-01T00:00:00Z');

  // The fee is a percentage of the amount: 2% of 1000 is 20, which leaves 980. The last case has
  // an end date still ahead but no product, so there is no lock or penalty to apply.
  it.each([
    ['flexible: everything back, no fee', position(), pool(), { early: false, fee: 0, receive: 1000 }],
    ['fixed before the end: the penalty is kept', position({ endDate: before }), pool({ lockPeriod: 30, earlyWithdrawalPenalty: 2 }), { early: true, fee: 20, receive: 980 }],
    ['fixed without an end date counts as early', position(), pool({ lockPeriod: 30, earlyWithdrawalPenalty: 2 }), { early: true, fee: 20, receive: 980 }],
    ['fixed without a penalty: early at no fee', position({ endDate: before }), pool({ lockPeriod: 30 }), { early: true, fee: 0, receive: 1000 }],
    ['no product: flexible', position({ endDate: before }), undefined, { early: false, fee: 0, receive: 1000 }],
  ])('%s', (_, held, product, expected) => {
    // The quote builds on the figures, so both calls must get the same position and product.
    // Picking three fields keeps the comparison independent of whatever else the quote carries.
    const quote = redeemQuote(held, product, positionFigures(held, product, NOW));
    expect({ early: quote.early, fee: quote.fee, receive: quote.receive }).toEqual(expected);
  });

  it('adds the term interest after the end date', () => {
    const held = position({ endDate: after });
    const product = pool({ lockPeriod: 30, apr: 10, earlyWithdrawalPenalty: 2 });
    const quote = redeemQuote(held, product, positionFigures(held, product, NOW));
    expect(quote.fee).toBe(0);
    // Once the term is over the 2% penalty no longer applies and the interest is added: 1000 × 10%
    // × 30 / 365 is about 8.22.
    expect(quote.receive).toBeCloseTo(1008.22, 2);
  });

  it.each([
    ['ACTIVE', 'active'],
    ['pending', 'pending'],
    ['COMPLETED', 'redeemed'],
  ])('a %s position is %s', (status, shown) => {
    expect(positionFigures(position({ status }), pool(), NOW).status).toBe(shown);
  });

  // The principal may arrive as text and has to be turned into a number before adding: 980 + 1.5
  // is 981.5, whereas joining the text would give "9801.5". Unreadable amounts and bodies that are
  // not objects count as 0.
  it.each([
    [{ principal: '980', interest: 1.5 }, 981.5],
    [{ principal: 'lots' }, 0],
    [{}, 0],
    ['done', 0],
    [null, 0],
  ])('a redemption answer %j reports %d received', (body, received) => {
    expect(redeemedAmount(body)).toBe(received);
  });
});

describe('Simple Earn home lists', () => {
  // The symbols BTC and btc, and the statuses ACTIVE and active, differ in case on purpose:
  // grouping and filtering must treat them alike.
  const pools = [
    pool({ id: 'b30', symbol: 'BTC', lockPeriod: 30, apr: 4, order: 2 }),
    pool({ id: 'b0', symbol: 'btc', name: 'Bitcoin', apr: 2, order: 1, status: 'active' }),
    pool({ id: 'u0', symbol: 'USDC', apr: 6, order: 1 }),
    pool({ id: 'closed', symbol: 'ETH', status: 'CLOSED' }),
  ];
  const active = activePools(new StakingLoaded(pools));

  it('keeps the open products by order, then the higher APR', () => {
    // b30 comes last although its APR of 4 beats the 2 of b0, because the order number is compared
    // first. The APR only decides between u0 and b0, which share order 1.
    expect(active.map((p) => p.id)).toEqual(['u0', 'b0', 'b30']);
  });

  it('lists active and pending positions only', () => {
    const state = new StakingPositionsLoaded(['ACTIVE', 'PENDING', 'REDEEMED'].map((status) => position({ id: status, status })));
    expect(openPositions(state).map((p) => p.id)).toEqual(['ACTIVE', 'PENDING']);
  });

  it('values positions in USDT; one of a product no longer open counts 0', () => {
    const held = [position({ poolId: 'u0', amount: 100, earned: 2 }), position({ poolId: 'b30', amount: 0.5, earned: 0.01 }), position({ poolId: 'closed', amount: 9 })];
    const holdings = earnHoldings(held, poolsById(active), (coin) => earnUsdtPrice(coin, markets({ 'BTC/USDT': 60000 })));
    // Assets are 100 × 1 + 0.5 × 60000 = 30100 and income is 2 × 1 + 0.01 × 60000 = 602. The third
    // position adds nothing, as its product was filtered out of `active`.
    expect(holdings).toEqual({ assets: 30100, income: 602 });
  });

  // Only b30 has a lock, so the fixed tab leaves BTC alone. The search text is trimmed, and it
  // finds BTC through the name "Bitcoin" of b0.
  it.each([
    ['all', 0, '', ['USDC', 'BTC']],
    ['flexible', EARN_TAB_FLEXIBLE, '', ['USDC', 'BTC']],
    ['fixed', EARN_TAB_FIXED, '', ['BTC']],
    ['a search by name in any case', 0, ' bitcoin ', ['BTC']],
    ['a search without a match', 0, 'xrp', []],
  ] as const)('groups %s by coin', (_, tab, search, coins) => {
    expect(coinGroups(listedPools(active, tab, search)).map((group) => group.coin)).toEqual(coins);
  });

  it('puts one coin\'s products in one group, in listed order', () => {
    expect(coinGroups(active).find((group) => group.coin === 'BTC')?.pools.map((p) => p.id)).toEqual(['b0', 'b30']);
  });
});
