// Chooses between the server and the five-minute copy: a failed full fetch
// answers from a fresh copy as a success; a failed one-type fetch answers
// from the copy's list of that type. Never throws.

import { errorText, log, logPersonal } from '#/core/log/log';
import { attempt, attemptOnline } from '#/core/network/attempt';
import type { NetworkInfo } from '#/core/network/NetworkInfo';
import { NetworkFailure, ServerFailure } from '#/core/network/failures';
import { err, ok, type FailureOr } from '#/core/network/result';
import type { FailureOverrides } from '#/core/network/toFailure';
import { WalletEntity, type WalletType } from '#/features/wallet/data/WalletEntity';
import type { GroupedWallets, WalletLocalDataSource } from '#/features/wallet/data/WalletLocalDataSource';
import { parseWalletType } from '#/features/wallet/data/WalletModel';
import type { SymbolBalances, WalletPerformance, WalletRemoteDataSource } from '#/features/wallet/data/WalletRemoteDataSource';

const TAG = 'WALLET_REPO';

/** The user's wallets by type, in the order FIAT, SPOT, ECO, FUTURES as the server groups them. */
export type WalletsByType = Map<WalletType, WalletEntity[]>;

export abstract class WalletRepository {
  abstract getAllWallets(): FailureOr<WalletsByType>;
  abstract getWallets(type: WalletType): FailureOr<WalletEntity[]>;
  abstract getWalletPerformance(): FailureOr<WalletPerformance>;
  abstract getSymbolBalances(currency: string, pair: string): FailureOr<SymbolBalances>;
}

/**
 * The device's copy, answered because the server's read failed: its figures
 * are those of an earlier read, and whoever shows them says so.
 */
export class WalletsCopy extends Map<WalletType, WalletEntity[]> {
  constructor(
    wallets: WalletsByType,
    /** The failure that kept the server's answer away. */
    readonly reason: string,
  ) {
    super(wallets);
  }
}

// The one-type lists answered from the device's copy, with the failure that kept the server's answer away.
const copiedLists = new WeakMap<readonly WalletEntity[], string>();

/** Why a list of `getWallets` is the device's copy (its figures are an earlier read's); none for the server's answer. */
export function walletListCopyReason(list: readonly WalletEntity[]): string | undefined {
  return copiedLists.get(list);
}

/** The cached models stand for the entities as they are. */
function fromCache(cached: GroupedWallets): WalletsByType {
  const map: WalletsByType = new Map();
  for (const [name, models] of cached) map.set(parseWalletType(name), models);
  return map;
}

/** Every error is a server failure: the prefix, then the error's text. */
function failuresPrefixed(prefix: string): FailureOverrides {
  const failure = (error: unknown) => new ServerFailure(`${prefix}${errorText(error)}`);
  return { rules: [[Error, failure]], unexpected: failure };
}

export class WalletRepositoryImpl extends WalletRepository {
  constructor(
    private readonly remote: WalletRemoteDataSource,
    private readonly local: WalletLocalDataSource,
    private readonly networkInfo: NetworkInfo,
  ) {
    super();
  }

  async getAllWallets(): FailureOr<WalletsByType> {
    try {
      log('🔵', TAG, 'Getting wallets...');
      if (!(await this.networkInfo.isConnected)) {
        log('🔵', TAG, 'Offline - checking cache');
        const cached = await this.local.getCachedWallets();
        if (!cached) return err(new NetworkFailure('No internet connection and no cached data available'));
        log('🔵', TAG, 'Returned cached wallets (offline)');
        return ok(fromCache(cached));
      }
      try {
        return ok(await this.fetchAndCache());
      } catch (error) {
        log('🔴', TAG, `Remote fetch failed, falling back to cache: ${errorText(error)}`);
        const cached = await this.local.getCachedWallets();
        if (!cached) return err(new ServerFailure(`Failed to get wallets: ${errorText(error)}`));
        const map = new WalletsCopy(fromCache(cached), errorText(error));
        log('🔵', TAG, 'Returned cached wallets after remote failure');
        return ok(map);
      }
    } catch (error) {
      log('🔴', TAG, `Unexpected error in getWallets: ${errorText(error)}`);
      return err(new ServerFailure(`Unexpected error: ${errorText(error)}`));
    }
  }

  private async fetchAndCache(): Promise<WalletsByType> {
    log('🔵', TAG, 'Fetching from remote (online)');
    // The copy is kept for the user the read left for, not whoever is signed in when it answers.
    const owner = this.local.currentOwner();
    const grouped = await this.remote.fetchAllWallets();
    log('🔵', TAG, `Starting conversion of ${grouped.size} wallet types`);
    const map: WalletsByType = new Map();
    for (const [name, models] of grouped) {
      log('🔵', TAG, `Processing ${name} with ${models.length} models`);
      const type = parseWalletType(name);
      log('🔵', TAG, `Converted "${name}" to ${type}`);
      const entities: WalletEntity[] = [];
      for (const model of models) {
        // Balances are the user's own: debug builds only (the counts below are for every build).
        logPersonal('🔵', TAG, `Converting model: ${model.currency} (${model.balance})`);
        entities.push(new WalletEntity({ ...model }));
        logPersonal('🔵', TAG, `Added entity: ${model.currency} (${model.balance})`);
      }
      map.set(type, entities);
      log('🔵', TAG, `Stored ${entities.length} entities for ${type}`);
    }
    log('🔵', TAG, `Final wallet map has ${map.size} types`);
    for (const [type, list] of map) log('🔵', TAG, `${type}: ${list.length} wallets`);
    // The copy is written beside the answer: the screen does not wait for the store (the writes never fail the read).
    void this.local.cacheWalletsByType(grouped, owner).then(() => log('🔵', TAG, 'Remote wallets fetched and cached successfully'));
    return map;
  }

  async getWallets(type: WalletType): FailureOr<WalletEntity[]> {
    try {
      log('🔵', TAG, `Getting ${type} wallets...`);
      if (!(await this.networkInfo.isConnected)) {
        const cached = (await this.local.getCachedWallets())?.get(type);
        if (!cached) return err(new NetworkFailure(`No internet connection and no cached ${type} wallets`));
        log('🔵', TAG, `Returned cached ${type} wallets (offline)`);
        return ok(cached);
      }
      try {
        const owner = this.local.currentOwner();
        const models = await this.remote.fetchWalletsByType(type);
        // Written side by side and beside the answer, as the full read's copy is (a write never fails the read).
        void Promise.all(models.map((model) => this.local.cacheWallet(model, owner))).then(() => log('🔵', TAG, `${type} wallets fetched and cached`));
        return ok(models);
      } catch (error) {
        log('🔴', TAG, `Remote fetch failed for ${type}, trying cache: ${errorText(error)}`);
        const cached = (await this.local.getCachedWallets())?.get(type);
        if (cached) copiedLists.set(cached, errorText(error));
        return cached ? ok(cached) : err(new ServerFailure(`Failed to get ${type} wallets: ${errorText(error)}`));
      }
    } catch (error) {
      log('🔴', TAG, `Unexpected error in getWalletsByType: ${errorText(error)}`);
      return err(new ServerFailure(`Unexpected error: ${errorText(error)}`));
    }
  }

  getWalletPerformance(): FailureOr<WalletPerformance> {
    log('🔵', TAG, 'Getting wallet performance data');
    return attemptOnline(
      this.networkInfo,
      TAG,
      async () => {
        const performance = await this.remote.fetchWalletPerformance();
        log('🔵', TAG, 'Wallet performance data fetched successfully');
        return performance;
      },
      { ...failuresPrefixed('Failed to get wallet performance: '), offlineText: 'No internet connection - cannot fetch performance data' },
    );
  }

  getSymbolBalances(currency: string, pair: string): FailureOr<SymbolBalances> {
    return attempt(TAG, () => this.remote.fetchSymbolBalances(currency, pair), failuresPrefixed(''));
  }
}
