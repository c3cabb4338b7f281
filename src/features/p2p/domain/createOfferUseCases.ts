// The offer wizard's use cases: a custom payment method (the list's cache is
// cleared, so the next list has it) and publishing the offer after its rules
// pass. The balance a SELL offer may sell is read by the wallet feature's use
// case.

import { errorText, log, print } from '#/core/log/log';
import { isJsonMap, readNumber, type JsonMap } from '#/core/models/json';
import { ValidationFailure, type Failure } from '#/core/network/failures';
import type { NetworkInfo } from '#/core/network/NetworkInfo';
import { err, ok, type Result } from '#/core/network/result';
import { guarded } from '#/features/p2p/data/P2PTradeRepository';
import type { P2PLocalDataSource } from '#/features/p2p/data/P2PLocalDataSource';
import type { P2POfferEntity } from '#/features/p2p/data/P2POfferEntity';
import type { P2POfferRepository } from '#/features/p2p/data/P2POfferRepository';
import type { P2PRemoteDataSource } from '#/features/p2p/data/P2PRemoteDataSource';
import { paymentMethodEntityOf, type PaymentMethodEntity } from '#/features/p2p/data/PaymentMethodEntity';
import { parsePaymentMethodJson } from '#/features/p2p/data/PaymentMethodModel';
import { offerParamLines, type CreateOfferParams } from '#/features/p2p/data/offerSubmission';

/**
 * An absent and an empty optional text mean the same: the key is left out of the request.
 */
type CreatePaymentMethodParams = Readonly<{ name: string; description?: string; instructions: string; processingTime?: string }>;

/**
 * Works on the remote and local sources directly: it checks the name, sends the method, clears the
 * cached list and returns the created method as an entity.
 */
export class CreatePaymentMethodUseCase {
  constructor(
    private readonly remote: P2PRemoteDataSource,
    private readonly local: P2PLocalDataSource,
    private readonly network: NetworkInfo,
  ) {}

  /** The refusal of a name, trimmed, or nothing. */
  static validateName(name: string): ValidationFailure | undefined {
    // Spaces around the name do not count towards its length: " A " has length 1 and is refused,
    // while trimmed lengths from 2 to 50 pass.
    const trimmed = name.trim();
    if (trimmed === '') return new ValidationFailure('Payment method name is required');
    if (trimmed.length < 2) return new ValidationFailure('Payment method name must be at least 2 characters');
    if (trimmed.length > 50) return new ValidationFailure('Payment method name must be less than 50 characters');
    return undefined;
  }

  async call(params: CreatePaymentMethodParams): Promise<Result<PaymentMethodEntity, Failure>> {
    // The check runs outside `guarded`, so a refused name sends no request and leaves the cache as
    // it was.
    const refused = CreatePaymentMethodUseCase.validateName(params.name);
    if (refused) return err(refused);
    return guarded(this.network, async () => {
      const body: JsonMap = { name: params.name, icon: 'credit_card' };
      if (params.description !== undefined && params.description !== '') body.description = params.description;
      body.instructions = params.instructions;
      if (params.processingTime !== undefined && params.processingTime !== '') body.processingTime = params.processingTime;
      body.available = true;
      const answer = await this.remote.createPaymentMethod(body);
      // Takes the first of `paymentMethod` and `data` that is a map, else the whole answer. For {
      // paymentMethod: 'x', data: { id: 7 } } that is { id: 7 }, because a text is passed over.
      const created = [answer.paymentMethod, answer.data].find(isJsonMap) ?? answer;
      // Runs only after the server has accepted the method, so a failed creation keeps the cached
      // list. An error while clearing is logged and swallowed: the method already exists by then,
      // and reporting a failure would invite a second creation.
      await this.local.clearPaymentMethods().catch((error: unknown) => log('⚠️', 'P2P_PAYMENT_METHODS', errorText(error)));
      return paymentMethodEntityOf(parsePaymentMethodJson(created));
    });
  }
}

/**
 * A value that readNumber cannot read counts as not positive, so a missing total or price is
 * refused just like 0.
 */
const positive = (value: unknown): boolean => {
  const n = readNumber(value);
  return n !== undefined && n > 0;
};

/**
 * `validate` is static and needs no repository, so the rules can be checked without sending
 * anything; `call` applies the same rules before publishing.
 */
export class CreateOfferUseCase {
  constructor(private readonly repository: P2POfferRepository) {}

  /** The first rule the params break, or nothing. */
  static validate(params: CreateOfferParams): ValidationFailure | undefined {
    // The order of the rules decides which message is shown when several are broken. The empty
    // type comes first because the next rule would also refuse it, with a less fitting text. The
    // comparison is exact, so 'buy' is refused.
    if (params.type === '') return new ValidationFailure('Trade type is required');
    if (params.type !== 'BUY' && params.type !== 'SELL') return new ValidationFailure('Trade type must be BUY or SELL');
    if (params.currency === '') return new ValidationFailure('Currency is required');
    if (!['FIAT', 'SPOT', 'ECO'].includes(params.walletType)) return new ValidationFailure('Wallet type must be FIAT, SPOT, or ECO');
    if (!positive(params.amountConfig.total)) return new ValidationFailure('Total amount must be greater than 0');
    // The final price is checked, not the value it may derive from: a section with value 64000 and
    // no finalPrice is refused.
    if (!positive(params.priceConfig.finalPrice)) return new ValidationFailure('Final price must be greater than 0');
    if (!positive(params.tradeSettings.autoCancel)) return new ValidationFailure('Auto cancel time must be greater than 0');
    // Requirements are optional as a whole and one by one: a figure is judged only when readNumber
    // finds a number. Zero passes everywhere, and the success rate may be exactly 0 or 100, while
    // 100.5 is refused.
    const requirements = params.userRequirements;
    if (requirements) {
      const trades = readNumber(requirements.minCompletedTrades);
      if (trades !== undefined && trades < 0) return new ValidationFailure('Minimum completed trades cannot be negative');
      const rate = readNumber(requirements.minSuccessRate);
      if (rate !== undefined && (rate < 0 || rate > 100)) return new ValidationFailure('Minimum success rate must be between 0 and 100');
      const age = readNumber(requirements.minAccountAge);
      if (age !== undefined && age < 0) return new ValidationFailure('Minimum account age cannot be negative');
    }
    return undefined;
  }

  async call(params: CreateOfferParams): Promise<Result<P2POfferEntity, Failure>> {
    log('🎯', 'USE CASE', 'CreateOfferUseCase called');
    print('📋 Received params:');
    // Printed before validation, so the log also shows the params of an offer that is then
    // refused.
    for (const line of offerParamLines(params)) print(line);
    log('🔍', 'USE CASE', 'Starting validation...');
    const refused = CreateOfferUseCase.validate(params);
    if (refused) {
      log('💥', 'USE CASE', `Validation failed - ${refused.message}`);
      return err(refused);
    }
    log('✅', 'USE CASE', 'Validation passed, calling repository...');
    // Reached only with params that passed. A failure comes back as a result and is returned to
    // the caller as received; an exception from the repository would pass through, since nothing
    // here catches it.
    const result = await this.repository.createOffer(params);
    if (result.isOk()) log('🎉', 'USE CASE', `Repository success - Offer ID: ${result.value.id}`);
    else log('💥', 'USE CASE', `Repository failed - ${result.error.message}`);
    return result.isOk() ? ok(result.value) : result;
  }
}
