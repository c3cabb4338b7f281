/*
 * Drives the transaction read path from the use case through the repository and data source to the
 * model, mostly over a fake get that answers with a fixed body. A body's shape is therefore judged
 * by the page or failure that comes out at the far end. Bodies are built from one complete record
 * whose fields a case may override. Log output is captured around each test, and some cases read
 * the captured lines. The later groups call the model and the metadata reader directly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLog } from '#/core/log/log';
import { ServerFailure, UnknownFailure, ValidationFailure } from '#/core/network/failures';
import { GetTransactionsUseCase } from '#/features/wallet/domain/transactionUseCases';
import { fakeGetApi } from '#/features/wallet/testing/fakeApi';
import { TransactionModel, parseLedgerMetadata } from '#/features/wallet/data/TransactionModel';
import { TransactionRemoteDataSourceImpl } from '#/features/wallet/data/TransactionRemoteDataSource';
import { TransactionRepositoryImpl } from '#/features/wallet/data/TransactionRepository';
import { TransactionStatus, TransactionType } from '#/features/wallet/data/TransactionType';
import { WalletType } from '#/features/wallet/data/WalletEntity';

/**
 * The spread comes last, so a case can replace a default as well as add a key: { fee: undefined }
 * blanks the default 0 and makes the record unreadable.
 */
const record = (fields: Record<string, unknown> = {}) => ({
  id: 't-1',
  userId: 'u-1',
  walletId: 'w-1',
  type: 'DEPOSIT',
  status: 'COMPLETED',
  amount: 25.5,
  fee: 0,
  createdAt: '2025-02-01T10:00:00Z',
  updatedAt: '2025-02-01T10:00:00Z',
  wallet: { currency: 'USDT', type: 'SPOT' },
  ...fields,
});

let capture: ReturnType<typeof captureLog>;
beforeEach(() => {
  capture = captureLog();
});
afterEach(() => capture.restore());

/**
 * Each get receives this same body whatever its path or query. The fake is returned as well, so a
 * test can check which calls reached it.
 */
function useCase(body: unknown) {
  const api = fakeGetApi(() => ({ body }));
  return { api, getTransactions: new GetTransactionsUseCase(new TransactionRepositoryImpl(new TransactionRemoteDataSourceImpl(api))) };
}

describe('the transaction page, in every answer shape', () => {
  // The expected tuple is totalItems, currentPage, perPage, hasMore. hasMore is currentPage <
  // totalPages: 2 < 3 is true, 3 < 3 is false. Where the body has no paging figures, the requested
  // page 1 and size 20 are reported, the total is the item count, and one page is assumed.
  it.each([
    ['items with page 2 of 3', { items: [record()], pagination: { totalItems: 120, currentPage: 2, perPage: 50, totalPages: 3 } }, [120, 2, 50, true]],
    ['items on the last page', { items: [record()], pagination: { totalItems: 120, currentPage: 3, perPage: 50, totalPages: 3 } }, [120, 3, 50, false]],
    ['items without pagination', { items: [record(), record({ id: 't-2' })] }, [2, 1, 20, false]],
    ['data with totalCount, pageSize and totalPages', { data: [record()], totalCount: 7, pageSize: 5, totalPages: 2 }, [7, 1, 5, true]],
    ['only transactions', { transactions: [record()] }, [1, 1, 20, false]],
    ['neither items, data nor transactions', { ok: true }, [0, 1, 20, false]],
    ['a bare list', [record(), record({ id: 't-2' }), record({ id: 't-3' })], [3, 1, 20, false]],
  ])('reads %s', async (_name, body, [totalItems, currentPage, perPage, hasMore]) => {
    const { api, getTransactions } = useCase(body);
    const page = (await getTransactions.call(1, 20))._unsafeUnwrap();
    expect([page.totalItems, page.currentPage, page.perPage, page.hasMore]).toEqual([totalItems, currentPage, perPage, hasMore]);
    expect(api.calls[0]).toEqual({ path: '/api/finance/transaction', query: { page: 1, perPage: 20 } });
  });

  it.each([
    ['"totalPages" as text', { items: [record()], pagination: { totalPages: '3' } }],
    ['a record without "fee"', { items: [record({ fee: undefined })] }],
    ['no body', null],
    ['a text body', 'oops'],
  ])('fails the page on %s with a server failure', async (_name, body) => {
    const failure = (await useCase(body).getTransactions.call(1, 20))._unsafeUnwrapErr();
    expect(failure).toBeInstanceOf(ServerFailure);
    // The data source's outer catch puts this prefix on its errors. The repository uses the same
    // prefix for an UnknownFailure, so the class check above is what tells the two apart.
    expect(failure.message).toMatch(/^An unexpected error occurred: /);
  });

  // The number reader throws on the null fee; the model's catch then logs each required key that
  // is null or undefined before it throws again.
  it('names the missing field of a record it cannot read', async () => {
    await useCase({ items: [record({ fee: null })] }).getTransactions.call(1, 20);
    expect(capture.lines).toContain('❌ NULL FIELD DETECTED: fee is null in transaction data');
  });

  it.each([
    [0, 20, 'Page number must be greater than 0'],
    [1, 0, 'Page size must be between 1 and 100'],
    [1, 101, 'Page size must be between 1 and 100'],
  ])('page %i of size %i never reaches the server', async (page, size, message) => {
    // The body would be readable, so an error here can only come from the check on the arguments;
    // the empty call list confirms that nothing was sent.
    const { api, getTransactions } = useCase({ items: [] });
    expect((await getTransactions.call(page, size))._unsafeUnwrapErr()).toEqual(new ValidationFailure(message));
    expect(api.calls).toEqual([]);
  });

  it('turns an error outside the data source into an unknown failure', async () => {
    // A TypeError is not a ServerException, so the repository takes its second branch.
    const repository = new TransactionRepositoryImpl({ getTransactions: () => Promise.reject(new TypeError('boom')) });
    expect((await repository.getTransactions(1, 10))._unsafeUnwrapErr()).toEqual(new UnknownFailure('An unexpected error occurred: boom'));
  });
});

describe('TransactionModel', () => {
  it('parses kinds and states without case, unknown ones to OTHER and PENDING', () => {
    const entities = [record({ type: 'deposit', status: 'completed' }), record({ type: 'AIRDROP', status: 'LOST' })].map((r) =>
      TransactionModel.fromJson(r).toEntity(),
    );
    expect(entities.map((e) => [e.type, e.status])).toEqual([
      [TransactionType.DEPOSIT, TransactionStatus.COMPLETED],
      [TransactionType.OTHER, TransactionStatus.PENDING],
    ]);
    // The nested wallet carries only currency and type; the empty id and the balance 0 are filled
    // in by toEntity, not read from the record.
    expect(entities[0]!.wallet).toMatchObject({ id: '', type: WalletType.SPOT, currency: 'USDT', balance: 0 });
  });

  // The last column says whether a warning is expected. The empty text returns before any parsing,
  // so it gives undefined silently; "op=credit" fails to parse, which warns but keeps the record.
  it.each([
    ['the empty text', '', undefined, false],
    ['the text of an object', '{"operationType":"CREDIT"}', { operationType: 'CREDIT' }, false],
    ['a text that is no JSON', 'op=credit', undefined, true],
    ['an object', { operationType: 'HOLD' }, { operationType: 'HOLD' }, false],
  ])('reads "metadata" given as %s', (_name, metadata, expected, warned) => {
    expect(TransactionModel.fromJson(record({ metadata })).metadata).toEqual(expected);
    // The colon matters: only the message that quotes the value has one after "string".
    expect(capture.lines.some((l) => l.startsWith('⚠️ Warning: Could not parse metadata JSON string:'))).toBe(warned);
  });

  // Absent optional fields are written as null and dates as ISO text, so both must read back to
  // the values the model held before.
  it('writes back what it read', () => {
    const model = TransactionModel.fromJson(record({ description: 'Top up', metadata: { a: 1 } }));
    expect(TransactionModel.fromJson(model.toJson()).equals(model)).toBe(true);
  });
});

describe('parseLedgerMetadata', () => {
  // Nothing throws here, unlike in TransactionModel.fromJson: "[1,2]" is valid JSON but no map, so
  // it ends as an empty map.
  it.each([
    ['the empty text', { metadata: '' }, {}],
    ['the text of a JSON list', { metadata: '[1,2]' }, {}],
    ['a number', { metadata: 7 }, {}],
    ['a missing key', {}, {}],
    ['the text of an object', { metadata: '{"operationType":"DEBIT"}' }, { operationType: 'DEBIT' }],
    ['an object', { metadata: { operationType: 'RELEASE' } }, { operationType: 'RELEASE' }],
  ])('gives a map for %s', (_name, json, expected) => {
    expect(parseLedgerMetadata(json)).toEqual(expected);
  });
});
