// The wallets of one type, for the screens that read balances of one wallet
// (the transfer page first). It holds what it reads wallets through: the
// wallet repository's one-type read. Until the full wallet repository (with
// its cache fallback) is registered, a plain paged read of the server's
// wallet list stands in for it.

import type { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { errorText, log } from '#/core/log';
import { asList, asMap, readInt } from '#/core/models/json';
import { ApiClient } from '#/core/network/ApiClient';
import { ServerFailure } from '#/core/network/failures';
import { err, ok, type FailureOr } from '#/core/network/result';
import type { WalletEntity, WalletType } from './WalletEntity';
import { WalletModel } from './WalletModel';

export interface WalletsOfType {
  getWallets(type: WalletType): FailureOr<WalletEntity[]>;
}

export class GetWalletsUseCase {
  constructor(private readonly repository: WalletsOfType) {}

  call = (type: WalletType): FailureOr<WalletEntity[]> => this.repository.getWallets(type);
}

const WALLET_LIST_PATH = '/api/finance/wallet';
const PER_PAGE = 100;
const MAX_PAGES = 100;

/** Every page of GET "/api/finance/wallet", keeping the readable wallets of one type. */
export class RemoteWalletsOfType implements WalletsOfType {
  constructor(private readonly api: Pick<ApiClient, 'get'>) {}

  async getWallets(type: WalletType): FailureOr<WalletEntity[]> {
    try {
      const wallets: WalletEntity[] = [];
      let totalPages = 1;
      for (let page = 1; page <= totalPages && page <= MAX_PAGES; page++) {
        const response = await this.api.get(WALLET_LIST_PATH, { queryParameters: { page, perPage: PER_PAGE, sortOrder: 'asc' } });
        const items = asList(asMap(response.data)?.items);
        if (!items) throw new TypeError('Invalid response format');
        totalPages = readInt(asMap(asMap(response.data)?.pagination)?.totalPages) ?? page;
        for (const item of items) {
          try {
            const wallet = WalletModel.fromJson(item);
            if (wallet.type === type) wallets.push(wallet);
          } catch (error) {
            log('🔴', 'WALLET_REMOTE_DS', `Failed to parse wallet item: ${errorText(error)}`);
          }
        }
        if (items.length === 0) break;
      }
      return ok(wallets);
    } catch (error) {
      return err(new ServerFailure(`Failed to get ${type} wallets: ${errorText(error)}`));
    }
  }
}

export function registerGetWalletsUseCase(registry: DependencyRegistry): void {
  registry.registerLazySingleton(GetWalletsUseCase, () => new GetWalletsUseCase(new RemoteWalletsOfType(registry.get(ApiClient))));
}
