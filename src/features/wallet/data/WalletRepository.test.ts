/*
 * Runs the real repository over its real remote and local data sources; a fake GET API, an
 * in-memory store and a settable clock stand in for the outside. Tests steer a read through the
 * server's answer, the clock or the network state, then check the result, the store's keys and the
 * captured log lines. The repository answers before its copy is written, so a test that needs the
 * copy must first wait for the log line that reports it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '#/core/log/log';
import { NetworkInfoImpl, type NetworkInfo } from '#/core/network/NetworkInfo';
import { ServerException } from '#/core/network/exceptions';
import { NetworkFailure, ServerFailure } from '#/core/network/failures';
import { MemorySecureStore } from '#/core/storage/SecureStore';
import { fakeGetApi, type GetAnswer } from '#/features/wallet/testing/fakeApi';
import { WalletType } from '#/features/wallet/data/WalletEntity';
import { WalletLocalDataSourceImpl } from '#/features/wallet/data/WalletLocalDataSource';
import { WalletRemoteDataSourceImpl } from '#/features/wallet/data/WalletRemoteDataSource';
import { WalletRepositoryImpl } from '#/features/wallet/data/WalletRepository';

const wallet = (id: string, type: string, currency: string, balance: number) => ({
  id,
  userId: 'u-1',
  type,
  currency,
  balance,
  inOrder: 0,
  createdAt: '2025-01-01T00:00:00Z',
  updatedAt: '2025-01-01T00:00:00Z',
});

/**
 * The FUTURES wallet sits between the two SPOT ones, so grouping has to collect SPOT across it and
 * still keep the server's order. FIAT and ECO have no wallet here.
 */
const WALLETS = { items: [wallet('s1', 'SPOT', 'USDT', 100), wallet('f1', 'FUTURES', 'USDT', 50), wallet('s2', 'SPOT', 'BTC', 0.25)] };

let capture: ReturnType<typeof captureLog>;
// Capture starts before the test body because `copied` and several assertions search these lines.
beforeEach(() => {
  capture = captureLog();
});
afterEach(() => capture.restore());

/**
 * The API callback reads `server.answer` at each request and the local source calls the clock
 * function, so a test changes either by assigning to the returned object, without building a new
 * repository. The signed-in user stays u-1.
 */
function setup(networkInfo: NetworkInfo = new NetworkInfoImpl()) {
  const server = { answer: { body: WALLETS } as GetAnswer };
  const api = fakeGetApi(() => server.answer);
  const store = new MemorySecureStore();
  const clock = { now: 1_750_000_000_000 };
  const repository = new WalletRepositoryImpl(new WalletRemoteDataSourceImpl(api), new WalletLocalDataSourceImpl(store, () => 'u-1', () => clock.now), networkInfo);
  return { server, api, store, clock, repository };
}

const offline: NetworkInfo = { isConnected: Promise.resolve(false) };
/** The copy is written beside the answer: waits until it is in. */
const copied = () => vi.waitFor(() => expect(capture.lines).toContain('🔵 WALLET_REPO: Remote wallets fetched and cached successfully'));
/**
 * Shortens wallets to texts such as "USDT:100". A missing list stays undefined, so it fails the
 * comparison instead of throwing here.
 */
const balances = (list: { currency: string; balance: number }[] | undefined) => list?.map((w) => `${w.currency}:${w.balance}`);

describe('WalletRepository.getAllWallets', () => {
  it('groups the fetched wallets by type, in order, and keeps a copy with one key per wallet', async () => {
    const { repository, store } = setup();
    const map = (await repository.getAllWallets())._unsafeUnwrap();
    await copied();
    // All four types are keys although the answer holds just SPOT and FUTURES wallets; a type
    // without wallets is an empty list, not a missing key.
    expect([...map.keys()]).toEqual([WalletType.FIAT, WalletType.SPOT, WalletType.ECO, WalletType.FUTURES]);
    expect(balances(map.get(WalletType.SPOT))).toEqual(['USDT:100', 'BTC:0.25']);
    // Three wallet keys plus the grouped copy, its owner and its timestamp make six. Sorting keeps
    // the order of the writes out of the check.
    expect([...store.values.keys()].sort()).toEqual(['cached_wallets', 'wallet_f1', 'wallet_s1', 'wallet_s2', 'wallets_cache_owner', 'wallets_cache_timestamp']);
    expect(capture.lines).toContain('🔵 WALLET_REPO: Converted "SPOT" to SPOT');
  });

  it('answers without waiting for its copy to be written', async () => {
    const { repository, store } = setup();
    // This write never settles, so a read that awaited it would hang until the test timed out.
    store.set = () => new Promise<void>(() => {});
    expect(balances((await repository.getAllWallets())._unsafeUnwrap().get(WalletType.FUTURES))).toEqual(['USDT:50']);
  });

  it('answers a 500 within 300 s of the copy from the copy, as a success; later it fails', async () => {
    const { repository, server, clock } = setup();
    await repository.getAllWallets();
    // Without this wait the failing read below could run before there is a copy to fall back on.
    await copied();
    server.answer = new ServerException('Internal server error', 500);
    // The clock counts milliseconds, and the age limit is inclusive: at exactly 300,000 the copy
    // still answers, and the one millisecond added further down makes it too old.
    clock.now += 300_000;
    const cached = (await repository.getAllWallets())._unsafeUnwrap();
    expect(balances(cached.get(WalletType.FUTURES))).toEqual(['USDT:50']);
    expect(capture.lines).toContain('🔵 WALLET_REPO: Returned cached wallets after remote failure');
    clock.now += 1;
    // The repository adds "Failed to get wallets: "; the rest is the text of the error it caught
    // from the remote source.
    expect((await repository.getAllWallets())._unsafeUnwrapErr()).toEqual(
      new ServerFailure('Failed to get wallets: Unexpected error: Internal server error'),
    );
  });

  it('offline answers from the copy or with a network failure', async () => {
    const first = setup(offline);
    expect((await first.repository.getAllWallets())._unsafeUnwrapErr()).toEqual(new NetworkFailure('No internet connection and no cached data available'));
    // The connection is checked before the remote source is used, so an offline read sends no
    // request.
    expect(first.api.calls).toEqual([]);
  });
});

describe('WalletRepository.getWallets', () => {
  it('returns one type and caches each wallet, without touching the full copy', async () => {
    const { repository, store } = setup();
    expect(balances((await repository.getWallets(WalletType.SPOT))._unsafeUnwrap())).toEqual(['USDT:100', 'BTC:0.25']);
    await vi.waitFor(() => expect(capture.lines).toContain('🔵 WALLET_REPO: SPOT wallets fetched and cached'));
    // The grouped copy and its timestamp are absent: a one-type read must not pass for a full one.
    expect([...store.values.keys()].sort()).toEqual(['wallet_s1', 'wallet_s2', 'wallets_cache_owner']);
  });

  it('answers without waiting for its copies, and writes them side by side', async () => {
    const { repository, store } = setup();
    // The owner is stored while writes still finish, so that recording it cannot stall behind the
    // replaced `set`.
    await store.set('wallets_cache_owner', 'u-1');
    const writing: string[] = [];
    store.set = (key) => {
      // The key is noted when a write starts. Writes made one after the other would stop at the
      // first wallet, as its promise stays pending.
      writing.push(key);
      return new Promise<void>(() => {});
    };
    expect(balances((await repository.getWallets(WalletType.SPOT))._unsafeUnwrap())).toEqual(['USDT:100', 'BTC:0.25']);
    // Neither write has finished, yet both wallets' copies are under way.
    await vi.waitFor(() => expect(writing.filter((key) => key.startsWith('wallet_')).sort()).toEqual(['wallet_s1', 'wallet_s2']));
  });

  it('falls back to the type in the copy of a full fetch; without it names the type', async () => {
    const { repository, server } = setup();
    server.answer = new ServerException('Internal server error', 500);
    // No full fetch has run yet, so there is no copy, and the failure carries both the
    // repository's prefix and the remote source's own.
    expect((await repository.getWallets(WalletType.ECO))._unsafeUnwrapErr()).toEqual(
      new ServerFailure('Failed to get ECO wallets: Error fetching ECO wallets: Unexpected error: Internal server error'),
    );
    server.answer = { body: WALLETS };
    await repository.getAllWallets();
    await copied();
    server.answer = new ServerException('Internal server error', 500);
    expect(balances((await repository.getWallets(WalletType.FUTURES))._unsafeUnwrap())).toEqual(['USDT:50']);
    // The copy holds ECO as an empty list, which is truthy, so the fallback succeeds with no
    // wallets. Before the full fetch the same read failed.
    expect((await repository.getWallets(WalletType.ECO))._unsafeUnwrap()).toEqual([]);
  });

  it('offline without a copy names the type', async () => {
    const { repository } = setup(offline);
    expect((await repository.getWallets(WalletType.ECO))._unsafeUnwrapErr()).toEqual(new NetworkFailure('No internet connection and no cached ECO wallets'));
  });
});

describe('WalletRepository, an answer that arrives after the user changed', () => {
  const reads = [
    ['getAllWallets', (r: WalletRepositoryImpl) => r.getAllWallets()],
    ['getWallets', (r: WalletRepositoryImpl) => r.getWallets(WalletType.SPOT)],
  ] as const;
  // While the read is on its way the user signs out (and nobody is signed in when it lands), or another user signs in.
  const changes = [
    ['signed out', undefined],
    ['another user signed in', 'u-b'],
  ] as const;
  // Two reads times two user changes give four cases; the title prints the first two items of each
  // row, the read's name and the change.
  it.each(reads.flatMap(([name, read]) => changes.map(([change, next]) => [name, change, next, read] as const)))('%s, %s: keeps nothing of the first user, and the next user\'s failed read shows no copy', async (_name, _change, next, read) => {
    const signedIn = { id: 'u-a' as string | undefined };
    // A placeholder until the request is made; the promise's executor then puts the real resolver
    // here.
    let release: () => void = () => undefined;
    let down = false;
    const api = fakeGetApi(() => (down ? new ServerException('boom') : new Promise<GetAnswer>((resolve) => (release = () => resolve({ body: WALLETS })))));
    const store = new MemorySecureStore();
    const repository = new WalletRepositoryImpl(new WalletRemoteDataSourceImpl(api), new WalletLocalDataSourceImpl(store, () => signedIn.id), new NetworkInfoImpl());
    const held = read(repository);
    // By the time the request is out, the repository has taken u-a as the owner and `release` can
    // resolve the answer. Changing the user earlier would test a different order.
    await vi.waitFor(() => expect(api.calls).toHaveLength(1));
    signedIn.id = next;
    release();
    await held;
    expect([...store.values.keys()]).toEqual([]);
    // In the signed-out case the second user signs in only now; in the other case this changes
    // nothing.
    signedIn.id = 'u-b';
    down = true;
    // A failure, not a list, shows that the fallback found none of the first user's wallets.
    expect((await repository.getWallets(WalletType.SPOT))._unsafeUnwrapErr()).toBeInstanceOf(ServerFailure);
  });
});

describe('WalletRepository, performance and symbol balances', () => {
  it('carries failures with their texts', async () => {
    const { repository, server } = setup();
    // This body has no "yesterday" and an object as its chart. The pattern fixes the prefix and
    // leaves the parse error's wording open.
    server.answer = { body: { today: 1, pnl: 2, chart: {} } };
    expect((await repository.getWalletPerformance())._unsafeUnwrapErr().message).toMatch(/^Failed to get wallet performance: Unexpected error: /);
    server.answer = { body: 'no' };
    // Symbol balances get an empty prefix, so the failure's text is the remote error's own.
    expect((await repository.getSymbolBalances('BTC', 'USDT'))._unsafeUnwrapErr()).toEqual(new ServerFailure('Failed to fetch symbol balances'));
    expect((await setup(offline).repository.getWalletPerformance())._unsafeUnwrapErr()).toEqual(
      new NetworkFailure('No internet connection - cannot fetch performance data'),
    );
  });
});
