// Markets and account settings: the market list (the half the market
// feature reads by its token), the funding figures and the margin mode (read
// and change) of a symbol. The market list is read once for the screens
// that open together (the Futures tab's header, chart and account figures
// each ask for it): one request in flight, its answer kept a few seconds.

import { err, ok } from 'neverthrow';
import type { Failure } from '#/core/network/failures';
import type { FailureOr } from '#/core/network/result';
import { CachedValue } from '#/core/storage/CachedValue';
import type { NetworkInfo } from '#/core/network/NetworkInfo';
import { FuturesMarketRepository, type FuturesMarket } from '#/features/market';
import type { FuturesFundingRate } from '#/features/futures/data/FuturesFundingRate';
import type { FuturesMarketRemoteDataSource } from '#/features/futures/data/FuturesMarketRemoteDataSource';
import type { MarginModeInfo, MarginModeModel } from '#/features/futures/data/MarginModeInfo';
import { APP_ERROR_AS_SERVER, SERVER_OR_UNKNOWN, runWhenOnline } from '#/features/futures/data/futuresRepositoryRun';

export abstract class FuturesRepository extends FuturesMarketRepository {
  abstract getFundingRate(symbol: string): FailureOr<FuturesFundingRate>;
  abstract getMarginMode(symbol: string): FailureOr<MarginModeInfo>;
  abstract setMarginMode(symbol: string, mode: string): FailureOr<MarginModeInfo>;
}

/** How long a read market list answers the next asks (the market list's own reloads come every 15 s). */
export const FUTURES_MARKETS_TTL_MS = 5_000;

export class FuturesRepositoryImpl extends FuturesRepository {
  private readonly markets: CachedValue<FuturesMarket[]>;

  constructor(
    private readonly remote: FuturesMarketRemoteDataSource,
    private readonly network: NetworkInfo,
    now?: () => number,
  ) {
    super();
    this.markets = new CachedValue({
      load: async () => {
        const read = await this.readMarkets();
        if (read.isErr()) throw read.error;
        return read.value;
      },
      ttlMs: FUTURES_MARKETS_TTL_MS,
      now,
    });
  }

  getFuturesMarkets(options?: { fresh?: boolean }): FailureOr<FuturesMarket[]> {
    return this.markets.get({ force: options?.fresh === true }).then(
      (markets) => ok(markets),
      (failure: unknown) => err(failure as Failure),
    );
  }

  private readMarkets(): FailureOr<FuturesMarket[]> {
    return runWhenOnline(this.network, async () => (await this.remote.getFuturesMarkets()).map((m) => m.toEntity()), SERVER_OR_UNKNOWN);
  }

  getFundingRate(symbol: string): FailureOr<FuturesFundingRate> {
    return runWhenOnline(this.network, async () => (await this.remote.getFundingRate(symbol)).toEntity(), SERVER_OR_UNKNOWN);
  }

  getMarginMode(symbol: string): FailureOr<MarginModeInfo> {
    return this.runMarginModeRequest(() => this.remote.getMarginMode(symbol));
  }

  /** One change request, then the mode read again; a failing re-read fails the operation. */
  setMarginMode(symbol: string, mode: string): FailureOr<MarginModeInfo> {
    return this.runMarginModeRequest(() => this.remote.setMarginMode(symbol, mode));
  }

  private runMarginModeRequest(request: () => Promise<MarginModeModel>): FailureOr<MarginModeInfo> {
    return runWhenOnline(this.network, async () => (await request()).toEntity(), APP_ERROR_AS_SERVER);
  }
}
