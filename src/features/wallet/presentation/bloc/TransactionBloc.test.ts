/*
 * Runs TransactionBloc against a scripted use case and checks both the states it reaches and the
 * pages it asks for. The helper hands back the bloc with a log of its requests and two switches,
 * so one bloc can load well and then meet a failure on its next event. Each event is awaited
 * before its result is checked. States in between are caught by a subscription made after the
 * setup loads, so the first one seen belongs to the event under test.
 */
import { describe, expect, it } from 'vitest';
import { ServerFailure } from '#/core/network/failures';
import { err, ok } from '#/core/network/result';
import { TransactionEntity } from '#/features/wallet/data/TransactionModel';
import { PagedList } from '#/features/wallet/data/TransactionPage';
import { TransactionStatus, TransactionType } from '#/features/wallet/data/TransactionType';
import type { GetTransactionsUseCase } from '#/features/wallet/domain/transactionUseCases';
import { TransactionBloc } from '#/features/wallet/presentation/bloc/TransactionBloc';
import { LoadMoreTransactions, LoadTransactions, RefreshTransactions, RetryTransactions } from '#/features/wallet/presentation/bloc/transactionEvents';
import { TransactionsEmpty, TransactionsError, TransactionsLoaded, TransactionsLoading, TransactionsRefreshing } from '#/features/wallet/presentation/bloc/transactionStates';
import { expectLogLines } from '#/test/logLines';

const at = new Date(0);
/**
 * Ids count up from the starting index: records(20, 3) gives '20', '21' and '22', so the records
 * of different pages stay distinct.
 */
const records = (from: number, count: number) =>
  Array.from(
    { length: count },
    (_, i) =>
      new TransactionEntity({ id: String(from + i), userId: 'u', walletId: 'w', type: TransactionType.DEPOSIT, status: TransactionStatus.COMPLETED, amount: 1, fee: 0, createdAt: at, updatedAt: at }),
  );

/** Answers page n of `total` records, or fails while `failing` holds. */
function useCase(total: number) {
  // Every request as [page, perPage], in the order made.
  const calls: [number, number][] = [];
  // Both are read at call time, so a test can flip them between two events. With both set the
  // throw wins, as it is tested first.
  const control = { failing: false, throwing: false };
  const fake = {
    call: async (page: number, perPage: number) => {
      // Noted before the switches are tested, so failed requests count as well.
      calls.push([page, perPage]);
      if (control.throwing) throw new Error('boom');
      if (control.failing) return err(new ServerFailure('down', 500));
      // Pages count from 1. Page 3 of 45 records starts at 40 and holds min(20, 5) = 5; as 40 + 5
      // is not below 45, hasMore is false. Past the end the difference turns negative and the
      // outer max makes the page empty.
      const from = (page - 1) * perPage;
      const items = records(from, Math.max(0, Math.min(perPage, total - from)));
      return ok(new PagedList(items, total, page, perPage, from + items.length < total));
    },
  };
  return { calls, control, bloc: new TransactionBloc(fake as unknown as GetTransactionsUseCase) };
}

/**
 * The checks on seen[0] rely on the subscription giving only states emitted after it, not the
 * present one.
 */
function statesOf(bloc: TransactionBloc) {
  const seen: unknown[] = [];
  bloc.subscribe((state) => seen.push(state));
  return seen;
}

describe('TransactionBloc', () => {
  it('loads 20 of 45, then page 2 with size 20 to 40 records; no more while hasMore is false', async () => {
    const { bloc, calls } = useCase(45);
    await bloc.add(new LoadTransactions());
    expect(bloc.state).toBeInstanceOf(TransactionsLoaded);
    expect((bloc.state as TransactionsLoaded).hasMore).toBe(true);
    // Both are added before either is awaited: the second finds the loading-more state and
    // returns, so page 2 is asked for once.
    await Promise.all([bloc.add(new LoadMoreTransactions()), bloc.add(new LoadMoreTransactions())]);
    expect(calls).toEqual([
      [1, 20],
      [2, 20],
    ]);
    expect((bloc.state as TransactionsLoaded).items).toHaveLength(40);
    await bloc.add(new LoadMoreTransactions());
    expect((bloc.state as TransactionsLoaded).items).toHaveLength(45);
    // All 45 records are in and hasMore is false, so the request count stays at three.
    await bloc.add(new LoadMoreTransactions());
    expect(calls).toHaveLength(3);
  });

  it('keeps the 40 shown records when a refresh fails', async () => {
    expectLogLines('❌ TRANSACTION_BLOC: Failed to load transactions - down');
    const { bloc, control } = useCase(45);
    await bloc.add(new LoadTransactions());
    await bloc.add(new LoadMoreTransactions());
    const seen = statesOf(bloc);
    control.failing = true;
    await bloc.add(new RefreshTransactions());
    expect(seen[0]).toBeInstanceOf(TransactionsRefreshing);
    const shown = (bloc.state as TransactionsLoaded).items;
    // After the failed refresh the 40 kept records are also the total, the page is 1 and hasMore
    // is false.
    expect(bloc.state).toEqual(new TransactionsLoaded(shown, 40, 1, 20, false));
    expect(shown).toHaveLength(40);
  });

  it('refreshes from an error through Loading, and a retry recovers', async () => {
    expectLogLines('❌ TRANSACTION_BLOC: Failed to load transactions - down');
    const { bloc, control } = useCase(3);
    control.failing = true;
    await bloc.add(new LoadTransactions());
    expect(bloc.state).toBeInstanceOf(TransactionsError);
    const seen = statesOf(bloc);
    // The state is an error with no records to keep, so this refresh shows Loading. The use case
    // is still failing here, and only the retry below succeeds.
    await bloc.add(new RefreshTransactions());
    expect(seen[0]).toBeInstanceOf(TransactionsLoading);
    control.failing = false;
    await bloc.add(new RetryTransactions());
    expect((bloc.state as TransactionsLoaded).items).toHaveLength(3);
    await bloc.add(new LoadMoreTransactions());
    expect((bloc.state as TransactionsLoaded).items).toHaveLength(3);
  });

  it('says No transactions found for an empty first page, and An unexpected error occurred on a throw', async () => {
    expectLogLines('❌ TRANSACTION_BLOC: Unexpected error loading transactions - Error: boom');
    const empty = useCase(0);
    await empty.bloc.add(new LoadTransactions());
    expect((empty.bloc.state as TransactionsEmpty).message).toBe('No transactions found');
    const broken = useCase(5);
    // A throw, unlike an err result, lands in the bloc's catch, which shows a fixed message and
    // leaves the thrown text to the log.
    broken.control.throwing = true;
    await broken.bloc.add(new LoadTransactions());
    expect((broken.bloc.state as TransactionsError).failure.message).toBe('An unexpected error occurred');
  });
});
