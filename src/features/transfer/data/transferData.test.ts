/*
 * Checks the path of a transfer answer from completion through the wire records to the domain
 * records, and then the repository as its callers see it. The repository cases run the real data
 * source over a FakeApi, so they cover request building and error conversion as well as the
 * repository's own rules. Each case supplies the answer, or an exception in its place, and can
 * then read from the api's call list what was sent. Results are unwrapped as a value or as a
 * failure, and unwrapping the wrong side throws, which fails the test.
 */
import { describe, expect, it } from 'vitest';
import { BadRequestException, NetworkException, NotFoundException, ServerException } from '#/core/network/exceptions';
import { NetworkFailure, ServerFailure, ValidationFailure } from '#/core/network/failures';
import { NetworkInfo, NetworkInfoImpl } from '#/core/network/NetworkInfo';
import { FakeApi, type ApiAnswer, type ApiCall } from '#/features/transfer/testing/FakeApi';
import type { TransferParams } from '#/features/transfer/domain/transferUseCases';
import { CurrencyOption, CurrencyOptionModel } from '#/features/transfer/data/CurrencyOption';
import { normalizeTransferResponse } from '#/features/transfer/data/normalizeTransferResponse';
import { TransferRemoteDataSourceImpl } from '#/features/transfer/data/TransferRemoteDataSource';
import { TransferRepositoryImpl } from '#/features/transfer/data/TransferRepository';
import { TransferRequestModel } from '#/features/transfer/data/TransferRequestModel';
import { TransferResponseModel } from '#/features/transfer/data/TransferResponse';
import { TransferTransaction, TransferTransactionModel } from '#/features/transfer/data/TransferTransaction';

/**
 * Stands for what the user asked for; a completed answer shows these values wherever the server
 * left a key out.
 */
const REQUEST = { fromCurrency: 'USDT', fromType: 'SPOT', toCurrency: 'USDT', toType: 'FUTURES', amount: 10 };
/**
 * Passed in explicitly, because the default is the current local time and the expected timestamps
 * could not be exact.
 */
const NOW = '2025-03-01T15:05:00.000+01:00';

/**
 * Reports no connection, which must stop a call before it reaches the api.
 */
class Offline extends NetworkInfo {
  get isConnected() {
    return Promise.resolve(false);
  }
}

/**
 * Builds a new FakeApi for each call, so the recorded requests of one case cannot show up in
 * another. The api is returned beside the repository for checks on what was sent.
 */
function repository(answer: (call: ApiCall) => ApiAnswer | Promise<ApiAnswer>, network: NetworkInfo = new NetworkInfoImpl()) {
  const api = new FakeApi(answer);
  return { api, repository: new TransferRepositoryImpl(new TransferRemoteDataSourceImpl(api), network) };
}

/**
 * An allowed pair by default. The changes are spread last and win, so { toType: 'SPOT' } yields
 * the refused pair SPOT to SPOT. No toCurrency is set, which leaves the data source to fill it in.
 */
const walletTransfer = (changes: Partial<TransferParams> = {}): TransferParams => ({
  fromType: 'SPOT',
  fromCurrency: 'USDT',
  amount: 10,
  transferType: 'wallet',
  toType: 'FUTURES',
  ...changes,
});

describe('normalizeTransferResponse', () => {
  it('completes an empty answer from the request, with no made-up leg ids', () => {
    const completed = normalizeTransferResponse({}, REQUEST, NOW);
    // The incoming leg is PENDING because it takes over the status of the completed outgoing leg.
    // toEqual treats an undefined key like an absent one, so metadata passes either way.
    expect(completed).toEqual({
      message: 'Transfer initiated successfully',
      fromTransfer: {
        id: '',
        userId: '',
        walletId: '',
        type: 'OUTGOING_TRANSFER',
        amount: 10,
        fee: 0,
        status: 'PENDING',
        description: 'Transfer sent',
        metadata: undefined,
        createdAt: NOW,
        updatedAt: NOW,
      },
      toTransfer: {
        id: '',
        userId: '',
        walletId: '',
        type: 'INCOMING_TRANSFER',
        amount: 10,
        fee: 0,
        status: 'PENDING',
        description: 'Transfer received',
        metadata: undefined,
        createdAt: NOW,
        updatedAt: NOW,
      },
      fromType: 'SPOT',
      toType: 'FUTURES',
      fromCurrency: 'USDT',
      toCurrency: 'USDT',
    });
    // Read back as records, both legs exist.
    expect(TransferResponseModel.fromJson(completed).toTransfer.description).toBe('Transfer received');
  });

  it('builds the missing incoming leg from the outgoing one', () => {
    // With toTransfer absent, the raw outgoing leg is the source of both legs: the number 7
    // becomes the text "7" twice and COMPLETED carries over. Type and description still differ,
    // because the raw leg names neither and each side then uses its own defaults. Copying the
    // completed outgoing leg instead would mark the incoming one OUTGOING_TRANSFER.
    const { fromTransfer, toTransfer } = normalizeTransferResponse({ fromTransfer: { id: 7, status: 'COMPLETED' } }, REQUEST, NOW) as Record<'fromTransfer' | 'toTransfer', Record<string, unknown>>;
    expect([fromTransfer.id, fromTransfer.status, fromTransfer.type, fromTransfer.description]).toEqual(['7', 'COMPLETED', 'OUTGOING_TRANSFER', 'Transfer sent']);
    expect([toTransfer.id, toTransfer.status, toTransfer.type, toTransfer.description]).toEqual(['7', 'COMPLETED', 'INCOMING_TRANSFER', 'Transfer received']);
  });

  // Each row gives a partial leg, the key to look at and the expected value. An unreadable amount
  // falls back to the request's 10 but an unreadable fee to 0, and createdAt also serves as
  // updatedAt when only the former is sent.
  it.each([
    [{ amount: '12.5' }, 'amount', 12.5],
    [{ amount: 'abc' }, 'amount', 10],
    [{ fee: 'x' }, 'fee', 0],
    [{ fee: '0.1' }, 'fee', 0.1],
    [{ metadata: { note: 'a', n: 1 } }, 'metadata', '{"note":"a","n":1}'],
    [{ metadata: 7 }, 'metadata', '7'],
    [{ metadata: 'plain' }, 'metadata', 'plain'],
    [{ createdAt: '2025-01-02T03:04:05Z' }, 'updatedAt', '2025-01-02T03:04:05Z'],
    [{ userId: 42 }, 'userId', '42'],
  ])('reads the leg %j: %s is %j', (leg, key, value) => {
    const { fromTransfer } = normalizeTransferResponse({ fromTransfer: leg }, REQUEST, NOW) as Record<'fromTransfer', Record<string, unknown>>;
    expect(fromTransfer[key]).toEqual(value);
  });

  it('keeps the answer values over the request and treats a non-map answer as empty', () => {
    // fromType ECO replaces the request's SPOT, while toType, absent from the answer, stays
    // FUTURES.
    const completed = normalizeTransferResponse({ message: 'Done', fromType: 'ECO', toCurrency: 'BTC' }, REQUEST, NOW);
    expect([completed.message, completed.fromType, completed.toType, completed.toCurrency]).toEqual(['Done', 'ECO', 'FUTURES', 'BTC']);
    // The text "OK" is no map, so it is read as an empty answer and is not taken for the message.
    expect(normalizeTransferResponse('OK', REQUEST, NOW).message).toBe('Transfer initiated successfully');
  });
});

describe('transfer records', () => {
  it('reads a currency option and writes it back with nulls', () => {
    const model = CurrencyOptionModel.fromJson({ value: 'USDT', label: 'USDT - 25.75 - Tether', balance: 3 });
    // The icon was absent on reading but is written as null, so the key is still there.
    expect(model.toJson()).toEqual({ value: 'USDT', label: 'USDT - 25.75 - Tether', icon: null, balance: 3 });
    expect(String(model)).toBe('CurrencyOptionModel(value: USDT, label: USDT - 25.75 - Tether, icon: null, balance: 3)');
    // The domain copy has the same fields but is another kind of record.
    const option = new CurrencyOption({ ...model });
    // Equality goes by field values, not by identity: two separately built options match.
    expect(option.equals(new CurrencyOption({ value: 'USDT', label: 'USDT - 25.75 - Tether', balance: 3 }))).toBe(true);
    // The same fields in a different class are not equal, so lists of models and lists of options
    // must not be compared with each other.
    expect(option.equals(model)).toBe(false);
    // An option without a value is refused when read, not filled with a default.
    expect(() => CurrencyOptionModel.fromJson({ label: 'x' })).toThrow(TypeError);
  });

  it('writes every key of a transfer request and names them in its text form', () => {
    // toCurrency and clientId are left out on purpose: they must come back as null in the JSON and
    // as the word null in the text.
    const request = new TransferRequestModel({ fromType: 'SPOT', fromCurrency: 'USDT', amount: 1.5, transferType: 'wallet', toType: 'ECO' });
    expect(request.toJson()).toEqual({ fromType: 'SPOT', fromCurrency: 'USDT', amount: 1.5, transferType: 'wallet', toType: 'ECO', toCurrency: null, clientId: null });
    expect(String(request)).toBe(
      'TransferRequestModel(fromType: SPOT, fromCurrency: USDT, amount: 1.5, transferType: wallet, toType: ECO, toCurrency: null, clientId: null)',
    );
  });

  it('turns a response into domain legs field for field', () => {
    const model = TransferResponseModel.fromJson(normalizeTransferResponse({ fromTransfer: { id: 'a1' } }, REQUEST, NOW));
    const entity = model.toEntity();
    expect(entity.fromTransfer).toBeInstanceOf(TransferTransaction);
    // The model class extends TransferTransaction, so the check above would also pass for a leg
    // that was never converted. This one proves that the copy is a plain domain leg.
    expect(entity.fromTransfer).not.toBeInstanceOf(TransferTransactionModel);
    // Spreading both sides leaves bare fields, so the difference in class plays no part.
    expect({ ...entity.fromTransfer }).toEqual({ ...model.fromTransfer });
    expect(model.toJson().fromTransfer).toEqual(model.fromTransfer.toJson());
  });
});

describe('TransferRepository over the data source', () => {
  it('reads the source list without a target and the destination list with one', async () => {
    // Both calls get this same answer. Which list is read depends only on whether a target was
    // given: "from" yields USDT, "to" yields EUR.
    const { api, repository: repo } = repository(() => ({ data: { from: [{ value: 'USDT', label: 'USDT - 5' }], to: [{ value: 'EUR', label: 'EUR' }] } }));
    expect((await repo.getTransferCurrencies('ECO'))._unsafeUnwrap().map((o) => o.value)).toEqual(['USDT']);
    expect((await repo.getTransferCurrencies('SPOT', 'FIAT'))._unsafeUnwrap().map((o) => o.value)).toEqual(['EUR']);
    expect(api.calls.map((c) => c.query)).toEqual([
      { action: 'transfer', walletType: 'ECO' },
      { action: 'transfer', walletType: 'SPOT', targetWalletType: 'FIAT' },
    ]);
  });

  // The first two rows are answers of the wrong shape, found while reading; the third is an error
  // from the server. All three end as the same kind of failure.
  it.each<[string, ApiAnswer, string]>([
    ['no "from" list', { data: { to: [] } }, '"from" is not a list'],
    ['an element that is no object', { data: { from: ['USDT'] } }, '"from element" must be a map, got text'],
    ['a server error', new ServerException('Internal server error', 500), 'Internal server error'],
  ])('fails the currency read on %s with a ServerFailure without code', async (_, answer, message) => {
    const { repository: repo } = repository(() => answer);
    const failure = (await repo.getTransferCurrencies('SPOT'))._unsafeUnwrapErr();
    // The expected failure is built from the message alone, so the 500 of the exception must not
    // appear in it.
    expect(failure).toEqual(new ServerFailure(message));
  });

  it('refuses pairs outside the allowed table before any request', async () => {
    const { api, repository: repo } = repository(() => ({ data: {} }));
    // The two methods word their refusal differently, "Invalid transfer" here and "Invalid wallet
    // transfer" below, so the exact texts are compared.
    expect((await repo.getTransferCurrencies('FIAT', 'FUTURES'))._unsafeUnwrapErr()).toEqual(new ValidationFailure('Invalid transfer: FIAT to FUTURES is not allowed'));
    expect((await repo.createTransfer(walletTransfer({ toType: 'SPOT' })))._unsafeUnwrapErr()).toEqual(
      new ValidationFailure('Invalid wallet transfer: SPOT to SPOT is not allowed'),
    );
    // The api would have answered, so an empty call list shows that the rule stopped both calls
    // beforehand.
    expect(api.calls).toEqual([]);
  });

  it('answers offline with a NetworkFailure and sends nothing', async () => {
    const { api, repository: repo } = repository(() => ({ data: {} }), new Offline());
    expect((await repo.getTransferOptions())._unsafeUnwrapErr()).toEqual(new NetworkFailure('No internet connection'));
    // Uses an allowed pair so that the call gets past the wallet rule and fails on the connection.
    expect((await repo.createTransfer(walletTransfer()))._unsafeUnwrapErr()).toEqual(new NetworkFailure('No internet connection'));
    expect(api.calls).toEqual([]);
  });

  it('sends a wallet transfer with the body keys in order and the destination coin defaulted', async () => {
    const { api, repository: repo } = repository(() => ({ data: { message: 'Transfer completed', fromTransfer: { id: 'tx-1', status: 'COMPLETED' } } }));
    // Eight decimals must reach the body unrounded.
    const response = (await repo.createTransfer(walletTransfer({ amount: 1.12345678 })))._unsafeUnwrap();
    const body = api.calls[0]!.body as Record<string, unknown>;
    // Checked separately because toEqual ignores the order of keys.
    expect(Object.keys(body)).toEqual(['fromType', 'toType', 'fromCurrency', 'toCurrency', 'amount', 'transferType']);
    expect(body).toEqual({ fromType: 'SPOT', toType: 'FUTURES', fromCurrency: 'USDT', toCurrency: 'USDT', amount: 1.12345678, transferType: 'wallet' });
    // The answer has no toTransfer, so the COMPLETED of the incoming leg comes from the outgoing
    // one.
    expect([response.message, response.fromTransfer.id, response.toTransfer.status]).toEqual(['Transfer completed', 'tx-1', 'COMPLETED']);
  });

  it('sends a client transfer to the source type, with the recipient only when named', async () => {
    const { api, repository: repo } = repository(() => ({ data: {} }));
    // Without a toType the source type is sent as the destination. SPOT to SPOT passes here,
    // though it is refused for a wallet transfer, because the pair rule applies only to "wallet".
    await repo.createTransfer({ fromType: 'SPOT', fromCurrency: 'USDT', amount: 5, transferType: 'client', clientId: 'user-2' });
    await repo.createTransfer({ fromType: 'ECO', fromCurrency: 'USDT', amount: 5, transferType: 'client' });
    expect(api.calls.map((c) => c.body)).toEqual([
      { fromType: 'SPOT', toType: 'SPOT', fromCurrency: 'USDT', toCurrency: 'USDT', amount: 5, transferType: 'client', clientId: 'user-2' },
      { fromType: 'ECO', toType: 'ECO', fromCurrency: 'USDT', toCurrency: 'USDT', amount: 5, transferType: 'client' },
    ]);
  });

  // A lost connection during the request gives a ServerFailure, not a NetworkFailure, since the
  // online check had already passed. The text "boom" of the plain TypeError is replaced by a
  // general message before it reaches the caller.
  it.each<[string, ApiAnswer, string]>([
    ['an error envelope in a 200 answer', { data: { statusCode: 400, message: 'Insufficient balance' } }, 'Insufficient balance'],
    ['a refusal status', new BadRequestException('Insufficient balance', 400), 'Insufficient balance'],
    ['a lost connection', new NetworkException('No internet connection'), 'No internet connection'],
    ['an error that is no app exception', new TypeError('boom'), 'Unexpected error occurred'],
  ])('turns %s into a ServerFailure with the message', async (_, answer, message) => {
    const { repository: repo } = repository(() => answer);
    expect((await repo.createTransfer(walletTransfer()))._unsafeUnwrapErr()).toEqual(new ServerFailure(message));
  });

  it('fails a transfer without destination type before sending', async () => {
    const { api, repository: repo } = repository(() => ({ data: {} }));
    // The type "other" skips the pair rule, so the data source is what notices the missing toType.
    // Its error passes through run, hence a ServerFailure and not a ValidationFailure.
    const failure = (await repo.createTransfer({ fromType: 'SPOT', fromCurrency: 'USDT', amount: 1, transferType: 'other' }))._unsafeUnwrapErr();
    expect(failure).toEqual(new ServerFailure('toType is required for transfer'));
    expect(api.calls).toEqual([]);
  });

  it('reports an unknown recipient as a negative answer and other errors as failures', async () => {
    const found = repository(() => ({ data: { exists: true } }));
    expect((await found.repository.validateRecipient('u-1'))._unsafeUnwrap()).toEqual({ exists: true });
    // The recipient's id travels as the query key uuid.
    expect(found.api.calls[0]).toEqual({ method: 'GET', path: '/api/finance/transfer/validate', query: { uuid: 'u-1' } });
    const missing = repository(() => new NotFoundException('Resource not found', 404));
    // Only the 404 turns into a value; the 500 below stays a failure, so a server fault is not
    // mistaken for an unknown recipient.
    expect((await missing.repository.validateRecipient('u-9'))._unsafeUnwrap()).toEqual({ exists: false, message: 'Recipient not found' });
    const broken = repository(() => new ServerException('Internal server error', 500));
    expect((await broken.repository.validateRecipient('u-9'))._unsafeUnwrapErr()).toEqual(new ServerFailure('Internal server error'));
  });

  it('reads the transfer options in the server order', async () => {
    const { repository: repo } = repository(() => ({ data: { types: [{ id: 'SPOT', name: 'Spot' }, { id: 'ECO', name: 'Funding' }] } }));
    // Joining id and name into one text checks both fields and the order in a single comparison.
    expect((await repo.getTransferOptions())._unsafeUnwrap().map((o) => `${o.id}:${o.name}`)).toEqual(['SPOT:Spot', 'ECO:Funding']);
  });
});
