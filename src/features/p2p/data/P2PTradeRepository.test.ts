/*
 * Runs the trade repository on its real remote and local data sources, with the API, the
 * preferences and the connection replaced by in-memory fakes. The checks can therefore follow a
 * call from the request that goes out to the copy that lands in the preferences. The answer
 * callback decides every reply, and a ServerException it returns makes that call fail.
 */
import { describe, expect, it, vi } from 'vitest';
import { ServerException } from '#/core/network/exceptions';
import { NetworkFailure, ServerFailure } from '#/core/network/failures';
import type { NetworkInfo } from '#/core/network/NetworkInfo';
import { MemoryPreferencesStore } from '#/core/storage/PreferencesStore';
import { FakeApi, FakeNetworkInfo, type ApiCall, type ApiAnswer } from '#/features/p2p/testing/FakeApi';
import { P2PLocalDataSourceImpl } from '#/features/p2p/data/P2PLocalDataSource';
import { P2PRemoteDataSourceImpl } from '#/features/p2p/data/P2PRemoteDataSource';
import { P2PTradeRepositoryImpl } from '#/features/p2p/data/P2PTradeRepository';

const OFFER = '3c8d5e72-3b4c-4e5f-a061-000000000001';
const TRADE = '3f2a9c1e-77b0-4c55-9d1e-0a1b2c3d4e5f';

/**
 * Builds fresh fakes on every call, so no stored copy passes from one test to another. The owner
 * is always 'u-1', which lets a copy written in a test be read back in it.
 */
function setUp(answer: (call: ApiCall) => ApiAnswer) {
  const api = new FakeApi(answer);
  const preferences = new MemoryPreferencesStore();
  const network = new FakeNetworkInfo();
  const repository = new P2PTradeRepositoryImpl(new P2PRemoteDataSourceImpl(api.client), new P2PLocalDataSourceImpl(preferences, () => 'u-1'), network as unknown as NetworkInfo);
  return { api, preferences, network, repository };
}

describe('P2PTradeRepository', () => {
  it('opens a trade, then reads it whole; details go only when given', async () => {
    // The POST answers with an id alone, so the total of 250 expected below can come only from the
    // GET that follows it.
    const { api, repository } = setUp((call) =>
      call.method === 'POST' ? { data: { trade: { id: TRADE } } } : { data: { id: TRADE, status: 'PENDING', amount: 5, total: 250 } },
    );
    const trade = (await repository.initiateTrade(OFFER, 'pm', undefined, 5))._unsafeUnwrap();
    expect(api.calls[0]).toEqual({ method: 'POST', path: `/api/p2p/offer/${OFFER}/initiate-trade`, body: { amount: 5, paymentMethodId: 'pm' } });
    expect(api.calls[1]!.path).toBe(`/api/p2p/trade/${TRADE}`);
    expect([trade.id, trade.total]).toEqual([TRADE, 250]);
    await repository.initiateTrade(OFFER, 'pm', { IBAN: 'DE1' }, 5);
    // Index 2, because the first initiateTrade made two calls: the POST and the read of the new
    // trade.
    expect(api.calls[2]!.body).toEqual({ amount: 5, paymentMethodId: 'pm', sellerPaymentDetails: { IBAN: 'DE1' } });
  });

  it('falls back to the creation answer, with the request offer and amount, when the read fails or there is no id', async () => {
    // The creation answer has no id, so initiateTrade skips the read and builds the trade from
    // that answer.
    const { repository } = setUp((call) => (call.method === 'POST' ? { data: { data: { status: 'PENDING' } } } : new ServerException('x')));
    const trade = (await repository.initiateTrade(OFFER, 'pm', undefined, 0.5))._unsafeUnwrap();
    // Neither value is in the answer; both come from the arguments of the call.
    expect([trade.offerId, trade.amount]).toEqual([OFFER, 0.5]);
  });

  it('carries a refusal as a server failure', async () => {
    const { repository, network } = setUp(() => new ServerException('Daily P2P limit reached', 400));
    expect((await repository.initiateTrade(OFFER, 'pm', undefined, 1))._unsafeUnwrapErr()).toEqual(new ServerFailure('Daily P2P limit reached', 400));
    network.connected = false;
    // The fake would still answer with the refusal, so a NetworkFailure shows that the connection
    // check ended the call before the API was asked.
    expect((await repository.cancelTrade(TRADE, 'reason text'))._unsafeUnwrapErr()).toEqual(new NetworkFailure('No internet connection'));
  });

  it('keeps a read trade without payment details or personal fields, and serves it marked stale when the server fails', async () => {
    // Flipped later in the test, so one repository first stores a copy and then has to live on it.
    let down = false;
    const { repository, preferences } = setUp(() =>
      down ? new ServerException('Failed to get trade') : { data: { id: TRADE, status: 'PENDING', paymentDetails: { iban: 'X' }, seller: { id: 's', email: 'a@b.c', firstName: 'Ana' } } },
    );
    expect((await repository.getTrade(TRADE))._unsafeUnwrap().isStale).toBe(false);
    // getTrade does not wait for its cache write; a turn of the timer queue lets the write finish
    // before the preferences are read.
    await new Promise((r) => setTimeout(r, 0));
    const stored = JSON.parse(preferences.values.get(`trade_${TRADE}`)!);
    expect(stored.paymentDetails).toBeUndefined();
    // The email and the first name are dropped, while the id stays, as the stored trade still has
    // to tell who the seller is.
    expect(stored.seller).toEqual({ id: 's' });
    down = true;
    const stale = (await repository.getTrade(TRADE))._unsafeUnwrap();
    expect([stale.isStale, stale.id]).toEqual([true, TRADE]);
    // Valid JSON but not a map, so the copy is unusable and the server's own error comes through
    // instead of a parsing one.
    preferences.values.set(`trade_${TRADE}`, '[1]');
    expect((await repository.getTrade(TRADE))._unsafeUnwrapErr().message).toBe('Failed to get trade');
  });

  // While the read is on its way the user signs out (nobody is signed in when it lands), or another user signs in.
  it.each([
    ['signed out', undefined],
    ['another user signed in', 'u-b'],
  ] as const)('keeps nothing of an answer to a user who %s while it was on its way, and shows the next user no copy of it', async (_change, next) => {
    // A holder object rather than a plain value: the owner callback reads it afresh, so the user
    // can change while the repository lives on.
    const signedIn = { id: 'u-a' as string | undefined };
    let release: () => void = () => undefined;
    let down = false;
    // While `down` is false the reply stays pending until `release` is called, which holds the
    // read in flight for the change of user.
    const api = new FakeApi(() => (down ? new ServerException('Failed to get trades') : new Promise<ApiAnswer>((resolve) => (release = () => resolve({ data: { trades: [{ id: TRADE }] } })))));
    const preferences = new MemoryPreferencesStore();
    const repository = new P2PTradeRepositoryImpl(new P2PRemoteDataSourceImpl(api.client), new P2PLocalDataSourceImpl(preferences, () => signedIn.id), new FakeNetworkInfo() as unknown as NetworkInfo);
    const held = repository.getTrades(20, 0);
    // getTrades reads the owner just before it calls the API. Waiting for that call means the
    // owner was taken as 'u-a', and that `release` is no longer the initial no-op.
    await vi.waitFor(() => expect(api.calls).toHaveLength(1));
    signedIn.id = next;
    release();
    await held;
    // Gives the unawaited cache write time to run, so the empty key list below means the write was
    // refused, not that it was still pending.
    await new Promise((r) => setTimeout(r, 0));
    expect([...preferences.values.keys()]).toEqual([]);
    signedIn.id = 'u-b';
    // With the server failing, a kept list would be served as a stale success; the error proves
    // there is none for 'u-b'.
    down = true;
    expect((await repository.getTrades(20, 0))._unsafeUnwrapErr().message).toBe('Failed to get trades');
  });
});
