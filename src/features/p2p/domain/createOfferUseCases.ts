// What the offer wizard asks of the data layer so far: creating a custom
// payment method (the list's cache is cleared, so the next list has it).

import { errorText, log } from '#/core/log';
import type { JsonMap } from '#/core/models/json';
import { type Failure } from '#/core/network/failures';
import type { NetworkInfo } from '#/core/network/NetworkInfo';
import type { Result } from '#/core/network/result';
import { guarded } from '#/features/p2p/data/P2PTradeRepository';
import type { P2PLocalDataSource } from '#/features/p2p/data/P2PLocalDataSource';
import type { P2PRemoteDataSource } from '#/features/p2p/data/P2PRemoteDataSource';
import { parsePaymentMethodJson, type PaymentMethodModel } from '#/features/p2p/data/PaymentMethodModel';
import { isJsonMap } from '#/core/models/json';

export type CreatePaymentMethodParams = Readonly<{ name: string; description?: string; instructions: string; processingTime?: string }>;

export class CreatePaymentMethodUseCase {
  constructor(
    private readonly remote: P2PRemoteDataSource,
    private readonly local: P2PLocalDataSource,
    private readonly network: NetworkInfo,
  ) {}

  call(params: CreatePaymentMethodParams): Promise<Result<PaymentMethodModel, Failure>> {
    return guarded(this.network, async () => {
      const body: JsonMap = { name: params.name, icon: 'credit_card' };
      if (params.description !== undefined) body.description = params.description;
      body.instructions = params.instructions;
      if (params.processingTime !== undefined) body.processingTime = params.processingTime;
      body.available = true;
      const answer = await this.remote.createPaymentMethod(body);
      const created = [answer.paymentMethod, answer.data].find(isJsonMap) ?? answer;
      await this.local.clearPaymentMethods().catch((error: unknown) => log('⚠️', 'P2P_PAYMENT_METHODS', errorText(error)));
      return parsePaymentMethodJson(created);
    });
  }
}
