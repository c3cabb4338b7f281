// The futures account in three figures for the home and the wallet pages:
// margin, profit at the current prices, and value (margin plus profit, an
// isolated position never below 0). Summed in decimals.

import Decimal from 'decimal.js';
import type { DependencyRegistry } from '#/core/di/DependencyRegistry';
import type { RequestOptions } from '#/core/network/ApiClient';
import { err, ok, type FailureOr } from '#/core/network/result';
import type { FuturesPosition } from '#/features/futures/data/FuturesPosition';
import { isLongSide } from '#/features/futures/data/futuresSymbols';
import { GetFuturesPositionsUseCase } from '#/features/futures/domain/futuresUseCases';
import { RealFuturesAccountSource, FuturesAccountSummary } from '#/features/wallet';
import { GetFuturesMarketsUseCase } from '#/features/market';

interface FuturesAccountSources {
  readonly positions: GetFuturesPositionsUseCase;
  /** Its repository gives the prices. */
  readonly markets: GetFuturesMarketsUseCase;
}

/** The two use cases of the summary, taken from the registry. */
export function futuresAccountSources(registry: Pick<DependencyRegistry, 'get'>): FuturesAccountSources {
  return { positions: registry.get(GetFuturesPositionsUseCase), markets: registry.get(GetFuturesMarketsUseCase) };
}

function positionMargin(p: FuturesPosition): Decimal {
  if (p.margin > 0) return new Decimal(p.margin);
  return new Decimal(p.entryPrice).times(p.amount).div(p.leverage > 0 ? p.leverage : 1);
}

/**
 * A failed positions read fails the summary, so a screen keeps its last
 * figures instead of showing the account as empty. Without markets the
 * entry price stands in for the current price (no profit counted).
 */
export async function computeFuturesAccountSummary(sources: FuturesAccountSources, options?: RequestOptions): FailureOr<FuturesAccountSummary> {
  const positions = await sources.positions.call({ symbol: '' }, options);
  if (positions.isErr()) return err(positions.error);
  if (positions.value.length === 0) return ok(FuturesAccountSummary.empty);

  // Markets only after the positions: no position, no market request. The
  // profit is counted at the prices of now, not of a list read a moment ago.
  const markets = await sources.markets.repository.getFuturesMarkets({ fresh: true });
  const prices = new Map<string, number>();
  if (markets.isOk()) for (const m of markets.value) if (m.price > 0) prices.set(m.symbol, m.price);

  let margin = new Decimal(0);
  let pnl = new Decimal(0);
  let value = new Decimal(0);
  for (const p of positions.value) {
    const m = positionMargin(p);
    const price = prices.get(p.symbol) ?? p.entryPrice;
    const q = new Decimal(price).minus(p.entryPrice).times(p.amount).times(isLongSide(p.side) ? 1 : -1);
    const worth = m.plus(q);
    margin = margin.plus(m);
    pnl = pnl.plus(q);
    if (p.marginMode === 'CROSS' || worth.greaterThan(0)) value = value.plus(worth);
  }
  return ok(new FuturesAccountSummary(margin.toNumber(), pnl.toNumber(), value.toNumber()));
}

/** The real account's summary, also in demo mode: none of its requests carries the demo header. */
export function loadRealFuturesAccountSummary(sources: FuturesAccountSources): FailureOr<FuturesAccountSummary> {
  return computeFuturesAccountSummary(sources, { noDemo: true });
}

/** The wallet page's source of the real account's figures. */
export class RealFuturesAccountSourceImpl extends RealFuturesAccountSource {
  constructor(private readonly sources: FuturesAccountSources) {
    super();
  }

  load(): FailureOr<FuturesAccountSummary> {
    return loadRealFuturesAccountSummary(this.sources);
  }
}
