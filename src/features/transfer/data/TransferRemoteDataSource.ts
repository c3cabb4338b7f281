// The four transfer endpoints. GET answers are read as they come (no
// envelope); a transfer answer is checked for an error envelope and then
// completed into two full legs.

import type { ApiClient, QueryParameters } from '#/core/network/ApiClient';
import { AppException, NotFoundException, ServerException, TimeoutException } from '#/core/network/exceptions';
import { unwrapApiResponse } from '#/core/network/mapHttpError';
import { requireJsonMap, type JsonMap } from '#/core/models/json';
import { CurrencyOptionModel } from '#/features/transfer/data/CurrencyOption';
import { normalizeTransferResponse } from '#/features/transfer/data/normalizeTransferResponse';
import { TransferOptionModel } from '#/features/transfer/data/TransferOption';
import type { TransferRequestModel } from '#/features/transfer/data/TransferRequestModel';
import { TransferResponseModel } from '#/features/transfer/data/TransferResponse';

const TRANSFER_OPTIONS_PATH = '/api/finance/wallet/transfer-options';
const TRANSFER_CURRENCY_PATH = '/api/finance/currency';
const TRANSFER_VALIDATE_PATH = '/api/finance/transfer/validate';
const TRANSFER_PATH = '/api/finance/transfer';

/**
 * An abstract class rather than an interface, because it still exists at run time and can serve as
 * a registry key, as the trade feature's data source does.
 */
export abstract class TransferRemoteDataSource {
  abstract fetchTransferOptions(): Promise<TransferOptionModel[]>;
  abstract fetchTransferCurrencies(walletType: string, targetWalletType?: string): Promise<CurrencyOptionModel[]>;
  abstract fetchWalletCurrencies(walletType: string): Promise<CurrencyOptionModel[]>;
  abstract validateRecipient(recipientId: string): Promise<JsonMap>;
  abstract postTransfer(request: TransferRequestModel): Promise<TransferResponseModel>;
}

/** The list under `key` of an answer object, each element read by `read`; a missing list or a non-object element fails. */
function readList<T>(body: unknown, key: string, read: (element: JsonMap) => T): T[] {
  const list = requireJsonMap(body, 'answer')[key];
  if (!Array.isArray(list)) throw new TypeError(`"${key}" is not a list`);
  return list.map((element) => read(requireJsonMap(element, `${key} element`)));
}

/**
 * The GET methods let network and parsing errors through unchanged, apart from the missing
 * recipient; postTransfer narrows its errors to two kinds.
 */
export class TransferRemoteDataSourceImpl extends TransferRemoteDataSource {
  constructor(private readonly api: Pick<ApiClient, 'get' | 'post'>) {
    super();
  }

  async fetchTransferOptions(): Promise<TransferOptionModel[]> {
    const response = await this.api.get(TRANSFER_OPTIONS_PATH);
    return readList(response.data, 'types', (element) => TransferOptionModel.fromJson(element));
  }

  /**
   * One endpoint answers two questions. Without a target it lists what can leave walletType, under
   * "from"; with a target it lists what can arrive there, under "to". The key read must follow the
   * same condition as the query parameter, or the list is reported missing.
   */
  async fetchTransferCurrencies(walletType: string, targetWalletType?: string): Promise<CurrencyOptionModel[]> {
    const queryParameters: QueryParameters = { action: 'transfer', walletType };
    if (targetWalletType !== undefined) queryParameters.targetWalletType = targetWalletType;
    const response = await this.api.get(TRANSFER_CURRENCY_PATH, { queryParameters });
    return readList(response.data, targetWalletType === undefined ? 'from' : 'to', (element) => CurrencyOptionModel.fromJson(element));
  }

  fetchWalletCurrencies(walletType: string): Promise<CurrencyOptionModel[]> {
    return this.fetchTransferCurrencies(walletType);
  }

  /**
   * An unknown recipient is an answer here, not an error: a not-found reply becomes a map with
   * exists set to false. Every other failure, including an answer that is no object, still throws.
   */
  async validateRecipient(recipientId: string): Promise<JsonMap> {
    try {
      const response = await this.api.get(TRANSFER_VALIDATE_PATH, { queryParameters: { uuid: recipientId } });
      return requireJsonMap(response.data, 'recipient check');
    } catch (error) {
      if (error instanceof NotFoundException) return { exists: false, message: 'Recipient not found' };
      throw error;
    }
  }

  /**
   * Settles the optional fields first, then sends, checks and completes the answer. Callers see a
   * TimeoutException or a ServerException, whatever went wrong underneath.
   */
  async postTransfer(request: TransferRequestModel): Promise<TransferResponseModel> {
    // A client transfer without a destination type lands in the same type it left: SPOT goes to
    // SPOT. Any other kind must name one, and fails before a request is sent.
    const toType = request.toType ?? (request.transferType === 'client' ? request.fromType : undefined);
    if (toType === undefined) throw new ServerException('toType is required for transfer');
    const toCurrency = request.toCurrency ?? request.fromCurrency;
    // The server reads the keys in this order.
    const body: JsonMap = {
      fromType: request.fromType,
      toType,
      fromCurrency: request.fromCurrency,
      toCurrency,
      amount: request.amount,
      transferType: request.transferType,
    };
    // A clientId set on another kind of transfer is left out of the body.
    if (request.transferType === 'client' && request.clientId !== undefined) body.clientId = request.clientId;
    try {
      const response = await this.api.post(TRANSFER_PATH, { data: body });
      // An error envelope inside a 2xx answer fails the transfer; its unwrapped value is not used.
      unwrapApiResponse(response.data);
      // Gets the settled toType and toCurrency, not the request's optional ones, so the completed
      // legs agree with what was sent.
      const completed = normalizeTransferResponse(response.data, {
        fromCurrency: request.fromCurrency,
        fromType: request.fromType,
        toCurrency,
        toType,
        amount: request.amount,
      });
      return TransferResponseModel.fromJson(completed);
    } catch (error) {
      // A time-out stays one: the transfer may have been booked.
      if (error instanceof TimeoutException) throw error;
      // The message of a known exception survives but its class does not. Anything else, such as a
      // TypeError while reading the answer, gets the general text.
      throw new ServerException(error instanceof AppException ? error.message : 'Unexpected error occurred');
    }
  }
}
