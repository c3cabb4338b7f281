// The user's wallets as the server lists them: every page of
// GET "/api/finance/wallet", grouped by wallet type; the profit-and-loss
// figures of the same path; the two balances of one spot pair; and the
// identity part of the security settings the withdrawal gate reads.
// Every failure is logged and raised again as a `ServerException`. Lines
// that carry a balance, a figure or a wallet's record are printed by debug
// builds only: a production console gets counts and kinds.

import { errorText, log, logPersonal, print, printPersonal } from '#/core/log/log';
import { asList, asMap, isJsonInt, isJsonMap, parseDecimalInt, readNumber, type JsonMap } from '#/core/models/json';
import type { ApiClient } from '#/core/network/ApiClient';
import { ServerException } from '#/core/network/exceptions';
import { WALLET_TYPES } from '#/features/wallet/data/WalletEntity';
import { WalletModel } from '#/features/wallet/data/WalletModel';
import type { GroupedWallets } from '#/features/wallet/data/WalletLocalDataSource';

const WALLET_PATH = '/api/finance/wallet';
const SYMBOL_BALANCES_PATH = '/api/finance/wallet/symbol';
const SECURITY_PATH = '/api/user/security';
const WALLET_PAGE_SIZE = 100;
/** At most this many pages are read (10,000 wallets). */
const WALLET_PAGE_LIMIT = 100;

const TAG = 'WALLET_REMOTE_DS';

/** The two balances of a spot pair: "CURRENCY" the base currency's, "PAIR" the quote currency's. */
export interface SymbolBalances {
  readonly CURRENCY: number;
  readonly PAIR: number;
}

export type WalletPerformance = JsonMap;

export abstract class WalletRemoteDataSource {
  abstract fetchAllWallets(): Promise<GroupedWallets>;
  abstract fetchWalletsByType(type: string): Promise<WalletModel[]>;
  abstract fetchWalletPerformance(): Promise<WalletPerformance>;
  abstract fetchSymbolBalances(currency: string, pair: string): Promise<SymbolBalances>;
  /** The security settings' "kyc" object; none when the answer carries none. Errors pass through, unlogged. */
  abstract fetchKycSettings(): Promise<JsonMap | undefined>;
}

/** "totalPages" as an integer, another number or integer text; anything else gives none. */
function readTotalPages(value: unknown): number | undefined {
  if (isJsonInt(value)) return value;
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
  if (typeof value === 'string') return parseDecimalInt(value);
  return undefined;
}

/** A number as is; an object's "balance"; else decimal text; 0 for anything unreadable. */
function readSymbolBalance(value: unknown): number {
  if (typeof value === 'number') return readNumber(value, 0);
  if (isJsonMap(value)) return readNumber(value.balance, 0);
  return readNumber(value, 0);
}

function itemText(item: unknown): string {
  try {
    return JSON.stringify(item) ?? String(item);
  } catch {
    return String(item);
  }
}

export class WalletRemoteDataSourceImpl extends WalletRemoteDataSource {
  constructor(private readonly api: Pick<ApiClient, 'get'>) {
    super();
  }

  async fetchKycSettings(): Promise<JsonMap | undefined> {
    return asMap(asMap((await this.api.get(SECURITY_PATH)).data)?.kyc);
  }

  async fetchAllWallets(): Promise<GroupedWallets> {
    try {
      log('🔵', TAG, 'Fetching all wallets from v5 API');
      const items = await this.fetchAllPages();
      log('🔵', TAG, `Found ${items.length} wallets`);
      if (items.length > 0) {
        logPersonal('🔵', TAG, 'Sample wallet structure:');
        printPersonal(`  ${itemText(items[0])}`);
      }
      const grouped: GroupedWallets = new Map(WALLET_TYPES.map((type) => [type as string, []]));
      for (const item of items) {
        try {
          const wallet = WalletModel.fromJson(item);
          grouped.get(wallet.type)?.push(wallet);
          logPersonal('🔵', TAG, `Added ${wallet.type} wallet: ${wallet.currency} (balance: ${wallet.balance})`);
        } catch (error) {
          log('🔴', TAG, `Failed to parse wallet item: ${errorText(error)}`);
          printPersonal(`  Item: ${itemText(item)}`);
        }
      }
      log('🔵', TAG, 'Grouped wallets successfully');
      return grouped;
    } catch (error) {
      log('🔴', TAG, `Unexpected error fetching wallets: ${errorText(error)}`);
      throw new ServerException(`Unexpected error: ${errorText(error)}`);
    }
  }

  private async fetchAllPages(): Promise<unknown[]> {
    const items: unknown[] = [];
    let page = 1;
    let total = 1;
    while (page <= total && page <= WALLET_PAGE_LIMIT) {
      const response = await this.api.get(WALLET_PATH, { queryParameters: { page, perPage: WALLET_PAGE_SIZE, sortOrder: 'asc' } });
      if (response.status !== 200) {
        log('🔴', TAG, `API returned status code: ${response.status}`);
        throw new ServerException(`Failed to fetch wallets: ${response.status}`, response.status);
      }
      const pageItems = asList(asMap(response.data)?.items);
      if (!pageItems) {
        log('🔴', TAG, 'Invalid response format: missing items field');
        throw new ServerException('Invalid response format');
      }
      items.push(...pageItems);
      total = readTotalPages(asMap(asMap(response.data)?.pagination)?.totalPages) ?? page;
      log('🔵', TAG, `Fetched page ${page}/${total} (${pageItems.length} wallets)`);
      if (pageItems.length === 0) break;
      page++;
    }
    if (total > WALLET_PAGE_LIMIT) log('🔴', TAG, `Wallet pages exceeded safety limit (${WALLET_PAGE_LIMIT})`);
    return items;
  }

  async fetchWalletsByType(type: string): Promise<WalletModel[]> {
    log('🔵', TAG, `Fetching ${type} wallets`);
    try {
      return (await this.fetchAllWallets()).get(type) ?? [];
    } catch (error) {
      log('🔴', TAG, `Error fetching ${type} wallets: ${errorText(error)}`);
      throw new ServerException(`Error fetching ${type} wallets: ${errorText(error)}`);
    }
  }

  async fetchWalletPerformance(): Promise<WalletPerformance> {
    try {
      log('🔵', TAG, 'Fetching PnL data from API');
      const response = await this.api.get(WALLET_PATH, { queryParameters: { pnl: 'true' } });
      if (response.status !== 200) {
        log('🔴', TAG, `PnL API returned status code: ${response.status}`);
        throw new ServerException(`Failed to fetch PnL data: ${response.status}`, response.status);
      }
      const body = asMap(response.data);
      if (!body) {
        log('🔴', TAG, 'Invalid PnL response format');
        throw new ServerException('Invalid PnL response format');
      }
      log('🔵', TAG, 'Successfully fetched PnL data:');
      printPersonal(`  - Today: ${String(body.today)}`);
      printPersonal(`  - Yesterday: ${String(body.yesterday)}`);
      printPersonal(`  - PnL: ${String(body.pnl)}`);
      const chart = body.chart ?? [];
      if (!Array.isArray(chart)) throw new ServerException('Invalid PnL chart format');
      print(`  - Chart points: ${chart.length}`);
      return body;
    } catch (error) {
      log('🔴', TAG, `Unexpected error fetching PnL data: ${errorText(error)}`);
      throw new ServerException(`Unexpected error: ${errorText(error)}`);
    }
  }

  async fetchSymbolBalances(currency: string, pair: string): Promise<SymbolBalances> {
    log('🔵', TAG, `Fetching symbol balances ${currency}/${pair}`);
    const response = await this.api.get(SYMBOL_BALANCES_PATH, { queryParameters: { type: 'SPOT', currency, pair } });
    const body = asMap(response.data);
    if (response.status !== 200 || !body) throw new ServerException('Failed to fetch symbol balances', response.status);
    return { CURRENCY: readSymbolBalance(body.CURRENCY), PAIR: readSymbolBalance(body.PAIR) };
  }
}
