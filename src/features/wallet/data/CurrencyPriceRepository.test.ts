/*
 * Checks how a single wallet balance travels from a server answer to a screen, along two routes.
 * The first runs the real data source, repository, use case and bloc over a fake `get`, so
 * exceptions are seen turning into failures and failures into bloc states. The second is the
 * screens' own read, which has a looser contract: an unreadable balance is undefined there, and
 * the loader on top turns a failed request into 0. The two body readers are also tested directly,
 * since they treat the same odd input differently.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLog } from '#/core/log/log';
import { NetworkException, NotFoundException, ServerException } from '#/core/network/exceptions';
import { NetworkFailure, ServerFailure, ValidationFailure } from '#/core/network/failures';
import { GetWalletBalanceUseCase } from '#/features/wallet/domain/walletUseCases';
import { WalletBalanceBloc, WalletBalanceError, WalletBalanceInitial, WalletBalanceLoaded, WalletBalanceRequested, WalletBalanceReset } from '#/features/wallet/presentation/bloc/WalletBalanceBloc';
import { fakeGetApi, type GetAnswer } from '#/features/wallet/testing/fakeApi';
import { CurrencyPriceRemoteDataSourceImpl, readCurrencyBalance, readWalletBalance } from '#/features/wallet/data/CurrencyPriceRemoteDataSource';
import { CurrencyPriceRepositoryImpl } from '#/features/wallet/data/CurrencyPriceRepository';
import { loadWalletCurrencyBalance } from '#/features/wallet/presentation/useWalletCurrencyBalance';

/**
 * Log output is captured for each test and given back afterwards, because the data source logs on
 * its way.
 */
let capture: ReturnType<typeof captureLog>;
beforeEach(() => {
  capture = captureLog();
});
afterEach(() => capture.restore());

/**
 * Builds the chain over one fixed answer, either a response or an exception for the request to
 * fail with. The fake api is returned as well, so a test can inspect which requests were made.
 */
const useCase = (answer: GetAnswer) => {
  const api = fakeGetApi(() => answer);
  return { api, getBalance: new GetWalletBalanceUseCase(new CurrencyPriceRepositoryImpl(new CurrencyPriceRemoteDataSourceImpl(api))) };
};

describe('the one-wallet balance', () => {
  // The list cases need both type and currency to match: for USDT in FUTURES the SPOT item with 9
  // is passed over and 4 is read. Without a match the balance is 0, not the first item's.
  it.each([
    ['a number', { balance: 150 }, 150],
    ['a text', { balance: '12.5' }, 12.5],
    ['an unreadable text', { balance: 'twelve' }, 0],
    ['an object under "data"', { data: { balance: '3' } }, 3],
    ['the matching item of a list', { data: { items: [{ type: 'SPOT', currency: 'USDT', balance: 9 }, { type: 'FUTURES', currency: 'USDT', balance: 4 }] } }, 4],
    ['a list without a matching item', { data: { items: [{ type: 'SPOT', currency: 'USDT', balance: 9 }] } }, 0],
    ['a list body', [1], 0],
  ])('reads %s', (_name, body, balance) => {
    expect(readWalletBalance(body, 'USDT', 'FUTURES')).toBe(balance);
  });

  it('asks the wallet of the type and currency, and a wallet the server lacks is 0', async () => {
    const found = useCase({ body: { balance: 42 } });
    expect((await found.getBalance.call('USDT', 'FUTURES'))._unsafeUnwrap()).toBe(42);
    // The path puts the wallet type before the currency, while the use case takes the currency
    // first. This catches the two being swapped.
    expect(found.api.calls[0]!.path).toBe('/api/finance/wallet/FUTURES/USDT');
    // The data source already turns the missing wallet into 0, so the repository sees an ordinary
    // success.
    expect((await useCase(new NotFoundException('Wallet not found', 404)).getBalance.call('USDT', 'FUTURES'))._unsafeUnwrap()).toBe(0);
  });

  it.each([
    ['', 'SPOT', new ValidationFailure('Currency is required')],
    ['USDT', '', new ValidationFailure('Wallet type is required')],
  ])('refuses currency "%s" and type "%s" before asking', async (currency, type, failure) => {
    // An empty body would read as a balance of 0, so the failure can only come from the argument
    // check. The empty call list confirms that no request was sent.
    const { api, getBalance } = useCase({ body: {} });
    expect((await getBalance.call(currency, type))._unsafeUnwrapErr()).toEqual(failure);
    expect(api.calls).toEqual([]);
  });

  // The data source wraps a server error in its own message and the status 500 is not carried
  // along, whereas the empty 204 answer does pass its status on. A lost connection keeps its type
  // and its text unchanged.
  it.each<[string, GetAnswer, unknown]>([
    ['a server error', new ServerException('Internal server error', 500), new ServerFailure('Failed to fetch wallet balance: Internal server error')],
    ['an empty 204', { status: 204, body: '' }, new ServerFailure('Failed to fetch wallet balance: 204', 204)],
    ['a lost connection', new NetworkException('No internet connection'), new NetworkFailure('No internet connection')],
  ])('carries %s as its failure', async (_name, answer, failure) => {
    expect((await useCase(answer).getBalance.call('USDT', 'SPOT'))._unsafeUnwrapErr()).toEqual(failure);
  });

  it('the balance bloc shows the figure or the failure, and resets', async () => {
    const bloc = new WalletBalanceBloc(useCase({ body: { balance: '7.25' } }).getBalance);
    // The state is compared only after add() has been awaited, once the balance has been read. The
    // text '7.25' must arrive as a number.
    await bloc.add(new WalletBalanceRequested('USDT', 'SPOT'));
    expect(bloc.state).toEqual(new WalletBalanceLoaded('USDT', 'SPOT', 7.25));
    await bloc.add(new WalletBalanceReset());
    expect(bloc.state).toEqual(new WalletBalanceInitial());
    const failing = new WalletBalanceBloc(useCase({ body: {} }).getBalance);
    // The empty currency makes the use case refuse, and the bloc shows that failure's message as
    // it stands.
    await failing.add(new WalletBalanceRequested('', 'SPOT'));
    expect(failing.state).toEqual(new WalletBalanceError('Currency is required'));
  });
});

describe('the screen-side balance read', () => {
  // A null balance counts as 0, but 'lots' gives undefined. readWalletBalance would answer 0 for
  // such a text, so the two readers are not interchangeable.
  it.each([
    ['a balance under "data"', { data: { balance: '2.5' } }, 2.5],
    ['a balance of null', { balance: null }, 0],
    ['an unreadable balance', { balance: 'lots' }, undefined],
    ['a body that is no object', 'down', undefined],
  ])('reads %s', (_name, body, balance) => {
    expect(readCurrencyBalance(body)).toBe(balance);
  });

  // readBalance lets the exception through, so the 0 comes from loadWalletCurrencyBalance.
  it('gives 0 when the request fails', async () => {
    expect(await loadWalletCurrencyBalance(new CurrencyPriceRemoteDataSourceImpl(fakeGetApi(() => new ServerException('Internal server error', 500))), 'SPOT', 'USDT')).toBe(0);
  });
});
