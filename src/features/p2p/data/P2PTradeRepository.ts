// Trades: opening one on an offer, reading one (with the local copy as the
// fallback when the server cannot be reached), and the four trade actions.
// Every exception becomes a ServerFailure with its text.

import { errorText } from '#/core/log/log';
import { attemptOnline } from '#/core/network/attempt';
import { isJsonMap, type JsonMap } from '#/core/models/json';
import { AppException } from '#/core/network/exceptions';
import { NetworkFailure, ServerFailure, type Failure } from '#/core/network/failures';
import type { NetworkInfo } from '#/core/network/NetworkInfo';
import { err, ok, type Result } from '#/core/network/result';
import type { FailureOverrides } from '#/core/network/toFailure';
import { NO_CONNECTION_TEXT } from '#/core/network/transportTexts';
import { disputeFromResponse, type P2PDisputeEntity } from '#/features/p2p/data/P2PDisputeEntity';
import type { P2PLocalDataSource } from '#/features/p2p/data/P2PLocalDataSource';
import type { P2PRemoteDataSource } from '#/features/p2p/data/P2PRemoteDataSource';
import { extractTradeJson, tradeEntityFromJson, type P2PTradeEntity } from '#/features/p2p/data/P2PTradeEntity';
import { tradeDashboardFromJson, type P2PTradeDashboard } from '#/features/p2p/data/P2PTradeDashboard';


const TAG = 'P2P_TRADE_REPO';

function serverFailureOf(error: unknown): ServerFailure {
  return new ServerFailure(errorText(error), error instanceof AppException ? error.statusCode : undefined);
}

const PERSONAL_KEYS = ['email', 'phone', 'firstName', 'lastName', 'name', 'avatar', 'profile'];

/** A trade as it may be kept on the device: no payment details, the parties by id and figures only. */
function withoutPersonalFields(trade: JsonMap): JsonMap {
  const copy: JsonMap = { ...trade };
  delete copy.paymentDetails;
  delete copy.sellerPaymentDetails;
  delete copy.paymentMethodDetails;
  for (const party of ['buyer', 'seller'] as const) {
    const value = copy[party];
    if (isJsonMap(value)) copy[party] = Object.fromEntries(Object.entries(value).filter(([key]) => !PERSONAL_KEYS.includes(key)));
  }
  return copy;
}

/** A trade list as it may be kept on the device: every trade without payment details or personal fields. */
function tradesListForDevice(response: JsonMap): JsonMap {
  const copy: JsonMap = { ...response };
  for (const [key, value] of Object.entries(copy)) {
    if (Array.isArray(value)) copy[key] = value.map((item: unknown) => (isJsonMap(item) ? withoutPersonalFields(item) : item));
  }
  return copy;
}

/** Any error is a ServerFailure with its text (and status, where there is one). */
const ANY_ERROR_AS_SERVER: FailureOverrides = { rules: [[Error, serverFailureOf]], unexpected: serverFailureOf };

/** Runs a call once the connection check passes; any error is a ServerFailure. */
export function guarded<T>(network: NetworkInfo, call: () => Promise<T>): Promise<Result<T, Failure>> {
  return attemptOnline(network, TAG, call, ANY_ERROR_AS_SERVER);
}

export abstract class P2PTradeRepository {
  abstract initiateTrade(
    offerId: string,
    paymentMethodId: string,
    sellerPaymentDetails: Readonly<Record<string, string>> | undefined,
    amount: number,
  ): Promise<Result<P2PTradeEntity, Failure>>;
  abstract getTrade(tradeId: string): Promise<Result<P2PTradeEntity, Failure>>;
  abstract getTrades(limit: number, offset: number, status?: string): Promise<Result<P2PTradeDashboard, Failure>>;
  abstract confirmPayment(tradeId: string): Promise<Result<void, Failure>>;
  abstract releaseFunds(tradeId: string): Promise<Result<void, Failure>>;
  abstract cancelTrade(tradeId: string, reason: string): Promise<Result<void, Failure>>;
  abstract disputeTrade(tradeId: string, reason: string, description: string): Promise<Result<P2PDisputeEntity, Failure>>;
}

export class P2PTradeRepositoryImpl extends P2PTradeRepository {
  constructor(
    protected readonly remote: P2PRemoteDataSource,
    protected readonly local: P2PLocalDataSource,
    protected readonly network: NetworkInfo,
  ) {
    super();
  }

  initiateTrade(offerId: string, paymentMethodId: string, details: Readonly<Record<string, string>> | undefined, amount: number) {
    return guarded(this.network, async () => {
      const created = extractTradeJson(await this.remote.initiateTrade(offerId, paymentMethodId, details, amount));
      const id = created.id === null || created.id === undefined ? '' : String(created.id);
      if (id !== '') {
        try {
          return tradeEntityFromJson(extractTradeJson(await this.remote.getTrade(id)));
        } catch {
          // The trade exists; what the creation answered stands in for it.
        }
      }
      return tradeEntityFromJson(created, offerId, amount);
    });
  }

  getTrade(tradeId: string): Promise<Result<P2PTradeEntity, Failure>> {
    return guarded(this.network, async () => {
      try {
        const owner = this.local.currentOwner();
        const json = extractTradeJson(await this.remote.getTrade(tradeId));
        const trade = tradeEntityFromJson(json);
        this.local.cacheTrade(tradeId, withoutPersonalFields(json), owner).catch(() => undefined);
        return trade;
      } catch (error) {
        // Without a usable local copy the server's failure stands.
        const stale = await this.staleTrade(tradeId);
        if (stale) return stale;
        throw error;
      }
    });
  }

  /** The local copy: the last known state, never the live order. */
  private async staleTrade(tradeId: string): Promise<P2PTradeEntity | undefined> {
    try {
      const cached = await this.local.getCachedTrade(tradeId);
      return isJsonMap(cached) ? tradeEntityFromJson(cached).copyWith({ isStale: true }) : undefined;
    } catch {
      return undefined;
    }
  }

  async getTrades(limit: number, offset: number, status?: string): Promise<Result<P2PTradeDashboard, Failure>> {
    const page = Math.floor(offset / 20) + 1;
    // The kept copy answers only for the very list it was: same status, same page, and marked as not live.
    const cached = async (): Promise<P2PTradeDashboard | undefined> => {
      try {
        const stored = await this.local.getCachedTradesList();
        if (!isJsonMap(stored) || !isJsonMap(stored.response) || stored.page !== page || (stored.status ?? undefined) !== status) return undefined;
        return tradeDashboardFromJson(stored.response).copyWith({ isStale: true });
      } catch {
        return undefined;
      }
    };
    try {
      if (!(await this.network.isConnected)) {
        const kept = await cached();
        return kept ? ok(kept) : err(new NetworkFailure(NO_CONNECTION_TEXT));
      }
      void limit;
      const owner = this.local.currentOwner();
      const response = await this.remote.getTrades(page, status);
      this.local.cacheTradesList({ status: status ?? null, page, response: tradesListForDevice(response) }, owner).catch(() => undefined);
      return ok(tradeDashboardFromJson(response));
    } catch (error) {
      const kept = await cached();
      return kept ? ok(kept) : err(serverFailureOf(error));
    }
  }

  confirmPayment(tradeId: string) {
    return guarded(this.network, async () => void (await this.remote.confirmTrade(tradeId)));
  }

  releaseFunds(tradeId: string) {
    return guarded(this.network, async () => void (await this.remote.releaseTrade(tradeId)));
  }

  cancelTrade(tradeId: string, reason: string) {
    return guarded(this.network, async () => void (await this.remote.cancelTrade(tradeId, reason)));
  }

  disputeTrade(tradeId: string, reason: string, description: string) {
    return guarded(this.network, async () => disputeFromResponse(await this.remote.disputeTrade(tradeId, reason, description), { tradeId, reason, description }));
  }
}
