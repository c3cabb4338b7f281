// The hidden test tool's work: pick the futures markets that rose most today
// and open one short of 1000 USDT at leverage 1 on each, one after the
// other. It places real orders, so it exists only in test builds (the build
// flag below is false in every other build, and the bundler drops the tool)
// and only the fixed test account sees it there.

import Decimal from 'decimal.js';
import { errorText } from '#/core/log/log';
import { asMap, readNumber } from '#/core/models/json';
import type { PlaceFuturesOrderUseCase } from '#/features/futures';
import type { GetFuturesMarketsUseCase, FuturesMarket } from '#/features/market';

/** Test builds only (`vite build --mode test`). */
const TEST_TOOL_BUILD = import.meta.env.MODE === 'test';

/** The one account that sees the tool; compared exactly, letter case included. */
export const HOME_TEST_USER_ID = '5a7c29b3-8f60-4e1d-9b2a-61f4c8d07e35';

export const TEST_CANDIDATE_LIMIT = 10;
export const TEST_ORDER_USDT = 1000;
const TEST_SELL_PRICE_FACTOR = 0.99;
const TEST_LEVERAGE = 1;
export const TEST_ORDER_GAP_MS = 1500;

export function isHomeTestUser(profile: { readonly id: string } | undefined): boolean {
  return TEST_TOOL_BUILD && profile !== undefined && profile.id === HOME_TEST_USER_ID;
}

/** Active markets with a price that rose today, the strongest first, at most ten; a failure gives none. */
export async function loadTestShortCandidates(getMarkets: Pick<GetFuturesMarketsUseCase, 'call'>): Promise<FuturesMarket[]> {
  const result = await getMarkets.call();
  if (result.isErr()) return [];
  return result.value
    .filter((market) => market.status && market.price > 0 && market.changePercent > 0)
    .sort((a, b) => b.changePercent - a.changePercent)
    .slice(0, TEST_CANDIDATE_LIMIT);
}

/** The market's smallest order amount ("amount" → "min" of its limits, a number or numeric text), or none. */
export function futuresMinOrderSize(market: FuturesMarket): number | undefined {
  return readNumber(asMap(market.metadata?.limits?.amount)?.min);
}

/** One market's line of the run: no error text means the order went through. */
export interface TestShortResult {
  readonly symbol: string;
  readonly error?: string;
}

interface TestShortRun {
  readonly place: Pick<PlaceFuturesOrderUseCase, 'call'>;
  readonly wait: (ms: number) => Promise<void>;
  /** Translated "below the minimum size". */
  readonly belowMinimumText: string;
}

/** Places the shorts one after another, 1.5 s apart; a refused or throwing order marks only its own line. */
export async function placeTestShorts(candidates: readonly FuturesMarket[], { place, wait, belowMinimumText }: TestShortRun): Promise<TestShortResult[]> {
  const results: TestShortResult[] = [];
  for (const market of candidates) {
    if (results.length > 0) await wait(TEST_ORDER_GAP_MS);
    const amount = Number(new Decimal(TEST_ORDER_USDT).div(market.price).toFixed(6));
    const minimum = futuresMinOrderSize(market);
    if (minimum !== undefined && amount < minimum) {
      results.push({ symbol: market.symbol, error: belowMinimumText });
      continue;
    }
    try {
      const placed = await place.call({
        currency: market.currency,
        pair: market.pair,
        type: 'LIMIT',
        side: 'SELL',
        amount,
        price: new Decimal(market.price).times(TEST_SELL_PRICE_FACTOR).toNumber(),
        leverage: TEST_LEVERAGE,
      });
      results.push(placed.isOk() ? { symbol: market.symbol } : { symbol: market.symbol, error: placed.error.message });
    } catch (error) {
      results.push({ symbol: market.symbol, error: errorText(error) });
    }
  }
  return results;
}

/** "BTC/USDT" as the tool lists it: "BTCUSDT". */
export const compactSymbol = (symbol: string): string => symbol.replaceAll('/', '');
