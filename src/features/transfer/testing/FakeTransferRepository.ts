// A transfer repository whose answers the test gives: a value, a failure,
// or a promise it settles later. Every call is recorded.

import { Failure } from '#/core/network/failures';
import { err, ok, type FailureOr } from '#/core/network/result';
import type { JsonMap } from '#/core/models/json';
import { CurrencyOption } from '#/features/transfer/data/CurrencyOption';
import { TransferOption } from '#/features/transfer/data/TransferOption';
import { TransferRepository } from '#/features/transfer/data/TransferRepository';
import { TransferResponse } from '#/features/transfer/data/TransferResponse';
import { TransferTransaction } from '#/features/transfer/data/TransferTransaction';
import type { TransferParams } from '#/features/transfer/domain/transferUseCases';

/**
 * A failure is handed over as a plain value, not thrown. A promise keeps the call pending until
 * the test settles it, which allows checks on what happens meanwhile.
 */
type Answer<T> = T | Failure | Promise<T | Failure>;

interface RepositoryCall {
  readonly method: string;
  readonly args: readonly unknown[];
}

/**
 * Builds the label as code, dash, balance: `currency('BTC', '0.5')` reads "BTC - 0.5". Only an
 * undefined balance leaves the bare code; a balance of 0 is still written.
 */
export const currency = (value: string, balance?: string | number): CurrencyOption =>
  new CurrencyOption({ value, label: balance === undefined ? value : `${value} - ${balance}` });

/**
 * Both legs share one id, amount and status and differ only in type, and `currency` sets both
 * sides. Without changes it describes 5 USDT completed from SPOT to SPOT.
 */
export function transferResponse(changes: { id?: string; amount?: number; status?: string; message?: string; fromType?: string; toType?: string; currency?: string } = {}) {
  const leg = (type: string) =>
    new TransferTransaction({
      id: changes.id ?? 'tr-1-out',
      userId: 'u-1',
      walletId: 'w-1',
      type,
      amount: changes.amount ?? 5,
      fee: 0,
      status: changes.status ?? 'COMPLETED',
      description: 'Transfer',
      createdAt: '2025-01-01T00:00:00Z',
      updatedAt: '2025-01-01T00:00:00Z',
    });
  return new TransferResponse({
    message: changes.message ?? 'Transfer completed successfully',
    fromTransfer: leg('OUTGOING_TRANSFER'),
    toTransfer: leg('INCOMING_TRANSFER'),
    fromType: changes.fromType ?? 'SPOT',
    toType: changes.toType ?? 'SPOT',
    fromCurrency: changes.currency ?? 'USDT',
    toCurrency: changes.currency ?? 'USDT',
  });
}

/**
 * Each repository method has a replaceable function field that supplies its answer. The field is
 * read when the method is called, so a test can assign a new one between two calls and the next
 * call uses it.
 */
export class FakeTransferRepository extends TransferRepository {
  readonly calls: RepositoryCall[] = [];
  options: () => Answer<TransferOption[]> = () => [new TransferOption('SPOT', 'Spot'), new TransferOption('ECO', 'Funding'), new TransferOption('FIAT', 'Fiat')];
  /**
   * Without a target the list stands for what the source wallet holds; with a target it shrinks to
   * a single USDT entry.
   */
  currencies: (walletType: string, target?: string) => Answer<CurrencyOption[]> = (_type, target) =>
    target === undefined ? [currency('USDT', '25.75 - Tether'), currency('BTC', '0.5')] : [currency('USDT', '3')];
  balance: (walletType: string) => Answer<CurrencyOption[]> = () => [currency('USDT', '25.75 - Tether'), currency('BTC', '0.5')];
  /**
   * Echoes only the amount and the source wallet from the request. A test that looks at the
   * destination or the coin needs its own answer here.
   */
  transfer: (params: TransferParams) => Answer<TransferResponse> = (params) => transferResponse({ amount: params.amount, fromType: params.fromType });
  recipient: (id: string) => Answer<JsonMap> = () => ({ exists: true, message: 'Recipient found' });

  /**
   * The call is recorded before anything is awaited, so it can be seen in `calls` as soon as the
   * method has been invoked, even while its answer is pending.
   */
  private async answer<T>(method: string, args: unknown[], give: () => Answer<T>): FailureOr<T> {
    this.calls.push({ method, args });
    const value = await give();
    // Tested after the wait, so a promise that settles with a Failure becomes an error result just
    // like a direct one. A promise that rejects is not converted and rejects the call.
    return value instanceof Failure ? err(value) : ok(value);
  }

  /**
   * Gives a new array in call order, empty when the method was never called.
   */
  callsOf(method: string): RepositoryCall[] {
    return this.calls.filter((c) => c.method === method);
  }

  getTransferOptions(): FailureOr<TransferOption[]> {
    return this.answer('getTransferOptions', [], () => this.options());
  }

  getTransferCurrencies(walletType: string, targetWalletType?: string): FailureOr<CurrencyOption[]> {
    // The target is recorded even when it is undefined, so the arguments of this call have two
    // entries either way.
    return this.answer('getTransferCurrencies', [walletType, targetWalletType], () => this.currencies(walletType, targetWalletType));
  }

  getTransferBalance(walletType: string): FailureOr<CurrencyOption[]> {
    return this.answer('getTransferBalance', [walletType], () => this.balance(walletType));
  }

  createTransfer(params: TransferParams): FailureOr<TransferResponse> {
    // Records the params object itself, not a copy, so a test reads the request as `args[0]`.
    return this.answer('createTransfer', [params], () => this.transfer(params));
  }

  validateRecipient(recipientId: string): FailureOr<JsonMap> {
    return this.answer('validateRecipient', [recipientId], () => this.recipient(recipientId));
  }
}
