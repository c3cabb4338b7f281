// The trade use cases: each checks the trade id (and its own parameters)
// first and returns a validation failure without any request.

import type { JsonMap } from '#/core/models/json';
import { ValidationFailure, type Failure } from '#/core/network/failures';
import { err, type Result } from '#/core/network/result';
import { disputeReasonCodes } from '#/features/p2p/data/disputeReasons';
import type { P2PChatRepository } from '#/features/p2p/data/P2PChatRepository';
import type { P2PDisputeEntity } from '#/features/p2p/data/P2PDisputeEntity';
import type { P2PTradeEntity } from '#/features/p2p/data/P2PTradeEntity';
import type { P2PTradeDashboard } from '#/features/p2p/data/P2PTradeDashboard';
import type { P2PTradeRepository } from '#/features/p2p/data/P2PTradeRepository';

/**
 * The pattern is anchored at both ends, so text around an id makes it fail. The third group must
 * start with 1 to 5 and the fourth with 8, 9, a or b, in either letter case. An id of zeros alone
 * is therefore refused although its shape fits.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[1-5][0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;

function isUuid(text: string): boolean {
  return UUID.test(text);
}

/** The problem of a trade id, or none. */
function validateTradeId(tradeId: string): string | undefined {
  // An empty id is tested ahead of the pattern because it would fail there too, and the user would
  // read about a wrong format instead of a missing id.
  if (tradeId === '') return 'Trade ID cannot be empty';
  return isUuid(tradeId) ? undefined : 'Invalid trade ID format';
}

/**
 * A refusal is a resolved promise holding an err result, not a rejection, so callers find it where
 * they find a failed request and need no catch. T stays free because no value is carried, which
 * lets one helper serve every return type here.
 */
const refuse = <T>(message: string): Promise<Result<T, Failure>> => Promise.resolve(err(new ValidationFailure(message)));

type InitiateTradeParams = Readonly<{
  offerId: string;
  /** The crypto quantity. */
  amount: number;
  paymentMethodId: string;
  /**
   * The key must be given even when there are no details. validate does not look at it, so the
   * repository receives it as it came.
   */
  sellerPaymentDetails: Readonly<Record<string, string>> | undefined;
}>;

export class InitiateP2PTradeUseCase {
  constructor(private readonly repository: P2PTradeRepository) {}

  /**
   * Returns the first problem found, in the order offer, amount, payment method. It is static, so
   * a draft can be checked without a repository.
   */
  static validate(params: InitiateTradeParams): string | undefined {
    if (params.offerId === '') return 'Offer ID cannot be empty';
    if (!isUuid(params.offerId)) return 'Invalid offer ID format';
    // Written as a negated comparison so that NaN is refused as well: NaN > 0 is false, while a
    // test for amount <= 0 would let it through.
    if (!(params.amount > 0)) return 'Trade amount must be greater than 0';
    const text = String(params.amount);
    const point = text.indexOf('.');
    // Counts the digits after the point in the number's text. For 0.123456789 the length is 11 and
    // the point sits at 1, so 11 - 1 - 1 = 9 digits and the amount is refused; 0.12345678 gives 8
    // and passes.
    if (point >= 0 && text.length - point - 1 > 8) return 'Amount precision cannot exceed 8 decimal places';
    if (params.paymentMethodId === '') return 'Payment method ID cannot be empty';
    if (!isUuid(params.paymentMethodId)) return 'Invalid payment method ID format';
    return undefined;
  }

  call(params: InitiateTradeParams): Promise<Result<P2PTradeEntity, Failure>> {
    const problem = InitiateP2PTradeUseCase.validate(params);
    if (problem) return refuse(problem);
    // The payment method goes second and the amount last, unlike the order of the params type.
    // Both ids are plain strings, so the compiler would not notice them swapped.
    return this.repository.initiateTrade(params.offerId, params.paymentMethodId, params.sellerPaymentDetails, params.amount);
  }
}

export class GetTradeUseCase {
  constructor(private readonly repository: P2PTradeRepository) {}

  call(tradeId: string): Promise<Result<P2PTradeEntity, Failure>> {
    const problem = validateTradeId(tradeId);
    return problem ? refuse(problem) : this.repository.getTrade(tradeId);
  }
}

type ConfirmPaymentParams = Readonly<{ tradeId: string; notes?: string }>;
type ReleaseFundsParams = Readonly<{ tradeId: string }>;
type CancelTradeParams = Readonly<{ tradeId: string; reason: string }>;
type DisputeTradeParams = Readonly<{ tradeId: string; reason: string; description: string }>;

export class ConfirmPaymentUseCase {
  constructor(private readonly repository: P2PTradeRepository) {}

  call(params: ConfirmPaymentParams): Promise<Result<void, Failure>> {
    // The notes are looked at only when the id is good, since ?? moves on only from undefined.
    // Absent notes pass, as do exactly 500 characters; 501 are refused.
    const problem = validateTradeId(params.tradeId) ?? (params.notes !== undefined && params.notes.length > 500 ? 'Notes cannot exceed 500 characters' : undefined);
    // The notes take part in the check only: the request carries the trade id alone.
    return problem ? refuse(problem) : this.repository.confirmPayment(params.tradeId);
  }
}

export class ReleaseFundsUseCase {
  constructor(private readonly repository: P2PTradeRepository) {}

  call(params: ReleaseFundsParams): Promise<Result<void, Failure>> {
    const problem = validateTradeId(params.tradeId);
    return problem ? refuse(problem) : this.repository.releaseFunds(params.tradeId);
  }
}

/**
 * Accepts 10 to 500 characters, both ends included, counted on the text as given, with its spaces.
 * The empty reason comes first to get its own message instead of the one about length.
 */
function validateCancelReason(reason: string): string | undefined {
  if (reason === '') return 'Cancellation reason is required';
  if (reason.length < 10) return 'Cancellation reason must be at least 10 characters';
  if (reason.length > 500) return 'Cancellation reason cannot exceed 500 characters';
  return undefined;
}

export class CancelTradeUseCase {
  constructor(private readonly repository: P2PTradeRepository) {}

  call(params: CancelTradeParams): Promise<Result<void, Failure>> {
    // One problem is reported at a time: a bad id hides a bad reason until the id is right.
    const problem = validateTradeId(params.tradeId) ?? validateCancelReason(params.reason);
    return problem ? refuse(problem) : this.repository.cancelTrade(params.tradeId, params.reason);
  }
}

function validateDispute(reason: string, description: string): string | undefined {
  if (reason === '') return 'Dispute reason is required';
  // The cast changes nothing at run time; it widens the list's element type so that includes
  // accepts a plain string. The match is exact, letter case included.
  if (!(disputeReasonCodes as readonly string[]).includes(reason)) return 'Invalid dispute reason';
  if (description === '') return 'Dispute description is required';
  if (description.length < 20) return 'Dispute description must be at least 20 characters';
  if (description.length > 1000) return 'Dispute description cannot exceed 1000 characters';
  return undefined;
}

export class DisputeTradeUseCase {
  constructor(private readonly repository: P2PTradeRepository) {}

  call(params: DisputeTradeParams): Promise<Result<P2PDisputeEntity, Failure>> {
    // The order is id, reason, then description, whose length must lie between 20 and 1000. An
    // unknown reason is thus reported even when the description is too short as well.
    const problem = validateTradeId(params.tradeId) ?? validateDispute(params.reason, params.description);
    return problem ? refuse(problem) : this.repository.disputeTrade(params.tradeId, params.reason, params.description);
  }
}

export class GetTradeMessagesUseCase {
  constructor(private readonly repository: P2PChatRepository) {}

  call(tradeId: string): Promise<Result<JsonMap[], Failure>> {
    // Just the empty id is refused here. The UUID pattern of validateTradeId is not applied, so
    // other text reaches the chat repository.
    return tradeId === '' ? refuse('Trade ID cannot be empty') : this.repository.getTradeMessages(tradeId);
  }
}

export class SendTradeMessageUseCase {
  constructor(private readonly repository: P2PChatRepository) {}

  call(tradeId: string, message: string): Promise<Result<void, Failure>> {
    if (tradeId === '') return refuse('Trade ID cannot be empty');
    // Trimming serves the test alone: a message of spaces is refused, but an accepted one is
    // passed on with its outer spaces and line breaks.
    if (message.trim() === '') return refuse('Message cannot be empty');
    return this.repository.sendTradeMessage(tradeId, message);
  }
}

const TRADE_STATUSES = ['PENDING', 'IN_PROGRESS', 'PAYMENT_SENT', 'COMPLETED', 'CANCELLED', 'DISPUTED', 'TIMEOUT'];

type GetTradesParams = Readonly<{ status?: string; limit: number; offset: number }>;

function validateP2PTradesParams(params: GetTradesParams): string | undefined {
  if (params.offset < 0) return 'Offset must be non-negative';
  // An absent status is valid and reaches the repository as undefined. A given one must match the
  // list exactly, so 'completed' in small letters is refused.
  if (params.status !== undefined && !TRADE_STATUSES.includes(params.status)) return `Invalid trade status: ${params.status}`;
  return undefined;
}

export class GetTradesUseCase {
  constructor(private readonly repository: P2PTradeRepository) {}

  call(params: GetTradesParams): Promise<Result<P2PTradeDashboard, Failure>> {
    const problem = validateP2PTradesParams(params);
    return problem ? refuse(problem) : this.repository.getTrades(20, params.offset, params.status);
  }
}
