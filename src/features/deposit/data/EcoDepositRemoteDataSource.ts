// The ECO wallet's deposit currencies, and the socket that watches ECO
// deposits (opened by the deposit monitoring, which is not built yet; the
// data source owns it and closes it on dispose). Every failure ends as a
// `ServerException` whose text a user can read: the specific ones pass on,
// anything unforeseen becomes one general text.

import { errorText, log } from '#/core/log/log';
import { asMap, readString } from '#/core/models/json';
import type { ApiClient } from '#/core/network/ApiClient';
import { ServerException } from '#/core/network/exceptions';
import type { WebSocketChannel } from '#/core/network/socket/WebSocketChannel';
import { CurrencyRequestFailure, requestDepositCurrencies } from '#/features/deposit/data/depositCurrencyRequest';

const TAG = 'ECO_REMOTE_DS';

/** Texts that already say what went wrong; every other error is replaced by the general one. */
const SPECIFIC_TEXTS = ['No ECO currencies', 'not available', 'No valid ECO currencies'];
const GENERAL_TEXT = 'Failed to load ECO currencies. Please try again later.';

export abstract class EcoDepositRemoteDataSource {
  /** The currency codes, never empty. */
  abstract getEcoCurrencies(): Promise<string[]>;
  /** Closes the deposit socket when one is open and stops listening to it. */
  abstract dispose(): void;
}

/** "value", else "currency", else the empty text. */
function currencyCode(item: unknown): string {
  const map = asMap(item);
  const code = map?.value ?? map?.currency;
  return readString(code, '');
}

export class EcoDepositRemoteDataSourceImpl extends EcoDepositRemoteDataSource {
  private socket: WebSocketChannel | undefined;
  private stopListening: (() => void) | undefined;

  constructor(private readonly api: Pick<ApiClient, 'get'>) {
    super();
  }

  async getEcoCurrencies(): Promise<string[]> {
    log('🔵', TAG, 'Fetching ECO currencies');
    try {
      const response = await requestDepositCurrencies(this.api, 'ECO', TAG, {
        line: 'Network error',
        notFound: 'ECO deposits are not available at this time',
      });
      if (response.status !== 200 || response.data === null || response.data === undefined) {
        throw new ServerException('Unable to load ECO currencies. Please try again later.', response.status);
      }
      if (!Array.isArray(response.data)) throw new TypeError('The ECO currency list must be a list');
      if (response.data.length === 0) throw new ServerException('No ECO currencies are currently available for deposits');
      const codes = response.data.map(currencyCode).filter((code) => code !== '');
      if (codes.length === 0) throw new ServerException('No valid ECO currencies found. Please contact support.');
      log('✅', TAG, `Fetched ${codes.length} currencies`);
      return codes;
    } catch (error) {
      if (error instanceof CurrencyRequestFailure) throw error;
      const text = errorText(error);
      log('❌', TAG, `Failed to fetch currencies: ${text}`);
      if (SPECIFIC_TEXTS.some((part) => text.includes(part))) throw error;
      throw new ServerException(GENERAL_TEXT);
    }
  }

  dispose(): void {
    log('🔌', TAG, 'Disposing WebSocket connection');
    if (this.socket?.isOpen) this.socket.close();
    this.stopListening?.();
    this.socket = undefined;
    this.stopListening = undefined;
  }
}
