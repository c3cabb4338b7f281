// The payment methods a counterparty can pay with: the server's global
// methods then the user's own. The list is kept for use without a connection.

import { errorText, log } from '#/core/log/log';
import type { JsonMap } from '#/core/models/json';
import type { ApiClient } from '#/core/network/ApiClient';
import { NetworkFailure, type Failure } from '#/core/network/failures';
import type { NetworkInfo } from '#/core/network/NetworkInfo';
import { err, ok, type Result } from '#/core/network/result';
import { SERVER_NETWORK_OR_UNKNOWN, toFailure } from '#/core/network/toFailure';
import { NO_CONNECTION_TEXT } from '#/core/network/transportTexts';
import { parsePaymentMethodJson, type PaymentMethodModel } from '#/features/p2p/data/PaymentMethodModel';
import type { P2PLocalDataSource } from '#/features/p2p/data/P2PLocalDataSource';
import { paymentMethodItems } from '#/features/p2p/data/P2PRemoteDataSource';
import { p2pRequest } from '#/features/p2p/data/p2pResponse';

export abstract class PaymentMethodRemoteDataSource {
  abstract getPaymentMethods(): Promise<JsonMap[]>;
}

export class PaymentMethodRemoteDataSourceImpl extends PaymentMethodRemoteDataSource {
  constructor(private readonly api: ApiClient) {
    super();
  }

  getPaymentMethods(): Promise<JsonMap[]> {
    // Both the request and the reading of its body run inside the callback, so an error from
    // either one goes through p2pRequest together with the fixed message.
    return p2pRequest(async () => paymentMethodItems((await this.api.get('/api/p2p/payment-method')).data), 'Failed to get payment methods');
  }
}

export abstract class PaymentMethodRepository {
  abstract getPaymentMethods(): Promise<Result<PaymentMethodModel[], Failure>>;
}

export class PaymentMethodRepositoryImpl extends PaymentMethodRepository {
  constructor(
    private readonly remote: PaymentMethodRemoteDataSource,
    private readonly local: P2PLocalDataSource,
    private readonly network: NetworkInfo,
  ) {
    super();
  }

  /**
   * Errors come back as an err result, so callers need not catch. The cache is read only when
   * there is no connection: a fetch that fails while connected yields its failure, not the cached
   * list.
   */
  async getPaymentMethods(): Promise<Result<PaymentMethodModel[], Failure>> {
    try {
      if (await this.network.isConnected) {
        // Read before the request is awaited, so the cache write carries the owner who started the
        // call even if the current owner changes meanwhile.
        const owner = this.local.currentOwner();
        const items = await this.remote.getPaymentMethods();
        try {
          // The raw maps are stored, not the models, so both paths go through the same parser. The
          // await is needed for a rejected write to land in the inner catch.
          await this.local.cachePaymentMethods(items, owner);
        } catch (error) {
          // The list was fetched: a cache that cannot be written loses only the offline copy.
          log('⚠️', 'P2P_PAYMENT_METHODS', errorText(error));
        }
        // Parsing stands outside the inner try: a method whose name is not a text throws, and the
        // whole list becomes a failure.
        return ok(items.map(parsePaymentMethodJson));
      }
      const cached = await this.local.getCachedPaymentMethods();
      // An empty cached list counts as no cache and gives the connection failure, whereas an empty
      // list from the server is a success.
      if (cached && cached.length > 0) return ok(cached.map(parsePaymentMethodJson));
      return err(new NetworkFailure(NO_CONNECTION_TEXT));
    } catch (error) {
      return err(toFailure(error, SERVER_NETWORK_OR_UNKNOWN));
    }
  }
}
