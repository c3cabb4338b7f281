/*
 * Exercises the Simple Earn page with real blocs whose use cases are replaced by fixed lists, so
 * no request is made. Each test opens the page with its own pools and positions, waits for the
 * loads to settle and then queries inside the page. They check that long lists are drawn only in
 * part, how products are ordered and grouped, and what the buttons bring into view. Scrolling is
 * observed through a stub that writes each target into a shared list.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '#/core/config/AppConfig';
import { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { resetRoutesForTest } from '#/core/navigation/routes';
import { ok } from '#/core/network/result';
import { resetSheetsForTesting } from '#/core/ui/components/sheetStack';
import { MarketService } from '#/features/market';
import { EarnPosition } from '#/features/earn/data/EarnPosition';
import { StakingPool } from '#/features/market';
import type { GetStakingPoolsUseCase, GetUserStakingPositionsUseCase } from '#/features/earn/domain/earnUseCases';
import { StakingBloc } from '#/features/earn/presentation/bloc/StakingBloc';
import { StakingPositionBloc } from '#/features/earn/presentation/bloc/StakingPositionBloc';
import { settle, showPage } from '#/features/earn/testing/earnPageHarness';
import { SimpleEarnPage } from '#/features/earn/presentation/pages/SimpleEarnPage';

/**
 * The id joins index and lock period, so terms of one coin differ in id but share a symbol:
 * pool(1, 30) is "p1-30" with symbol "c1".
 */
const pool = (i: number, lockPeriod = 0, apr = 5) =>
  new StakingPool({ id: `p${i}-${lockPeriod}`, name: `Coin ${i}`, symbol: `c${i}`, apr, minStake: 1, lockPeriod, availableToStake: 100, status: 'ACTIVE', poolType: 'SPOT', isPromoted: false, order: i });
/**
 * Each position points at product "p0-0", which exists only in tests that include pool(0).
 */
const position = (i: number) => new EarnPosition({ id: `pos${i}`, poolId: 'p0-0', status: 'ACTIVE', createdAt: new Date(), amount: i + 1, earned: 0 });

/**
 * Shared by the tests, which compare its exact length or content, so it is emptied after each one.
 */
const scrolled: string[] = [];
beforeEach(() => {
  AppConfig.resetForTesting({ baseUrl: 'http://sim' });
  // jsdom does not implement scrollIntoView, and the page calls it optionally, so without the stub
  // nothing would be noticed. It has to be a plain function, since an arrow function would not
  // receive the element as this.
  Element.prototype.scrollIntoView = vi.fn(function (this: Element) {
    scrolled.push(this.getAttribute('data-earn-positions') !== null ? 'positions' : (this.getAttribute('data-testid') ?? this.className));
  });
});
afterEach(() => {
  scrolled.length = 0;
  // Removes the stub from the shared prototype; the cast is there because TypeScript lets delete
  // act on optional members only.
  delete (Element.prototype as Partial<Element>).scrollIntoView;
  resetSheetsForTesting();
  resetRoutesForTest();
  AppConfig.resetForTesting();
});

async function open(pools: StakingPool[], positions: EarnPosition[]) {
  const registry = new DependencyRegistry();
  registry.registerSingleton(StakingBloc, new StakingBloc({ call: async () => ok(pools) } as unknown as GetStakingPoolsUseCase));
  registry.registerSingleton(StakingPositionBloc, new StakingPositionBloc({ call: async () => ok(positions) } as unknown as GetUserStakingPositionsUseCase));
  registry.registerSingleton(MarketService, { marketsBySymbol: new Map() } as unknown as MarketService);
  showPage(registry, <SimpleEarnPage />);
  // Both lists arrive asynchronously, so a query made before this could find the page still empty.
  await settle();
  return within(screen.getByTestId('simple-earn-page'));
}

describe('SimpleEarnPage', () => {
  it('draws only the rows on screen of 300 coins and 300 positions', async () => {
    const page = await open(
      Array.from({ length: 300 }, (_, i) => pool(i)),
      Array.from({ length: 300 }, (_, i) => position(i)),
    );
    const coins = page.getAllByTestId('earn-coin-group');
    expect(coins[0]!.getAttribute('data-coin')).toBe('C0');
    // The lower bound keeps an empty list from passing, and the upper one shows that most of the
    // 300 rows are not drawn. The exact count is left open because it depends on measured heights.
    expect(coins.length).toBeGreaterThan(5);
    expect(coins.length).toBeLessThan(40);
    // The positions come after 300 coin rows of about 57 pixels, some 17,100 pixels down, so none
    // may be drawn yet.
    expect(page.queryAllByTestId('earn-position')).toHaveLength(0);
  });

  it('draws only the recommended cards in view of 300 pools, highest APR first', async () => {
    // The APR equals the index, so the pools go in lowest first and the strip has to reverse them
    // to begin with C299.
    const pools = Array.from({ length: 300 }, (_, i) => pool(i, 0, i));
    const page = await open(pools, []);
    const cards = page.getAllByTestId('earn-recommended');
    expect(cards.length).toBeGreaterThan(2);
    expect(cards.length).toBeLessThan(12);
    expect(within(cards[0]!).getByText('C299')).toBeTruthy();
    expect(within(cards[0]!).getByText('High profit')).toBeTruthy();
    expect(within(cards[1]!).getByText('C298')).toBeTruthy();
    // The badge belongs to the first card alone, although the second has an APR only one lower.
    expect(within(cards[1]!).queryByText('High profit')).toBeNull();
  });

  it('opens a coin to its terms and lists the positions under their title', async () => {
    // Three pools make two groups, because both terms of coin 1 fall together. The positions refer
    // to a product that is not in the list and must still be shown.
    const page = await open([pool(1, 0), pool(1, 30), pool(2)], [position(0), position(1)]);
    fireEvent.click(within(page.getAllByTestId('earn-coin-group')[0]!).getByRole('button'));
    // textContent joins the term and the rate without a space, hence "Flexible5%".
    expect(page.getAllByTestId('earn-pool-tile').map((tile) => tile.textContent)).toEqual(['Flexible5%', '30 days5%']);
    expect(page.getByText('My positions', { selector: 'h2' })).toBeTruthy();
    expect(page.getAllByTestId('earn-position')).toHaveLength(2);
  });

  it('selects a tab from its quick button and brings the product list into view, "Simple Earn" too', async () => {
    const page = await open([pool(1, 0), pool(1, 30), pool(2)], []);
    // A function, so that each call reads the rows as they are after the latest click.
    const coins = () => page.getAllByTestId('earn-coin-group').map((row) => row.getAttribute('data-coin'));
    fireEvent.click(page.getByRole('button', { name: 'Fixed' }));
    // Only coin 1 has a product with a lock period, so C2 leaves the list; the count shows one
    // scroll per tap.
    expect([coins(), scrolled.length]).toEqual([['C1'], 1]);
    fireEvent.click(page.getByRole('button', { name: 'Simple Earn' }));
    expect([coins(), scrolled.length]).toEqual([['C1', 'C2'], 2]);
    // Already on it: the list still comes into view.
    fireEvent.click(page.getByRole('button', { name: 'Simple Earn' }));
    expect(scrolled).toHaveLength(3);
  });

  it.each([
    ['scrolls to the positions', [position(0)], ['positions']],
    ['does nothing without positions', [], []],
  ])('"My positions" %s', async (_, positions, expected) => {
    const page = await open([pool(0)], positions);
    fireEvent.click(page.getByRole('button', { name: 'My positions' }));
    // Checked straight after the click with no wait, so it covers a title that is already drawn
    // and scrolled to at once.
    expect(scrolled).toEqual(expected);
  });
});
