/*
 * Runs DepositAddressState over the real remote data source and a scripted API, so parsing and
 * filtering of the answers are tested along with the state. A test changes what the server
 * answers, then either calls a load itself or moves the fake clock until the state's own timer
 * does. It then looks at the view, the sums announced and the number of requests.
 */
import type Decimal from 'decimal.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NotFoundException, ServerException } from '#/core/network/exceptions';
import { DepositNetwork } from '#/features/deposit/data/DepositNetwork';
import { SpotDepositRemoteDataSourceImpl } from '#/features/deposit/data/SpotDepositRemoteDataSource';
import { ScriptedApi } from '#/features/deposit/testing/scriptedApi';
import { DepositAddressState } from '#/features/deposit/presentation/state/DepositAddressState';

const HISTORY = '/api/finance/deposit/onchain/history';
const ADDRESS = '/api/finance/deposit/onchain/address';

const network = (currency = 'USDT', id = 'TRC20') =>
  new DepositNetwork({ currency, id, name: `Tron (${id})`, minDeposit: 1, confirmations: 19, etaMinutes: 2, memoRequired: false });

/**
 * The last argument overrides the defaults, and an explicit undefined counts: it takes the
 * currency away from the item. The amount is unknown so that texts and unreadable values can be
 * passed.
 */
const item = (id: string, status: string, amount: unknown = 10, fields: Record<string, unknown> = {}) => ({ id, status, amount, network: 'TRC20', currency: 'USDT', ...fields });

/**
 * The script reads `server` at each request, so replacing `server.items` between runs changes the
 * next answer without a new setup. `changed` is returned as a function because a plain number
 * would be frozen at 0.
 */
function setup(items: unknown[], net = network()) {
  const server = { items, address: (): unknown => ({ address: 'TQ1address', memo: null }) };
  const api = new ScriptedApi({ [HISTORY]: () => ({ items: server.items }), [ADDRESS]: () => server.address() });
  const credited: string[] = [];
  let changed = 0;
  const state = new DepositAddressState(net, new SpotDepositRemoteDataSourceImpl(api), {
    onCredited: (sum: Decimal) => credited.push(sum.toString()),
    onBalancesChanged: () => changed++,
  });
  return { server, api, state, credited, changed: () => changed };
}

// The refresh timer is a setTimeout, so the clock must be faked before a test loads the history;
// otherwise the test would have to wait real minutes.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('DepositAddressState, the history', () => {
  // Item b fails on the network and c on the currency. Item d has no currency and is kept for
  // USDT; the same kind of item is dropped for BTC even though its network matches.
  it('keeps only this coin and network; an item without currency is USDT', async () => {
    const { state } = setup([item('a', 'CONFIRMING'), item('b', 'CREDITED', 5, { network: 'ERC20' }), item('c', 'CREDITED', 5, { currency: 'BTC' }), item('d', 'CREDITED', 2, { currency: undefined })]);
    await state.loadDepositHistory();
    expect(state.view.value.history.map((i) => i.id)).toEqual(['a', 'd']);
    const btc = setup([item('d', 'CREDITED', 2, { currency: undefined, network: 'BTC' })], network('BTC', 'BTC'));
    await btc.state.loadDepositHistory();
    expect(btc.state.view.value.history).toEqual([]);
  });

  it('remembers deposits credited before it opened; later ones are announced once, together, with one balance notice', async () => {
    const { server, state, credited, changed } = setup([item('a', 'CREDITED'), item('b', 'CREDITED')]);
    await state.loadDepositHistory();
    expect(credited).toEqual([]);
    // a and b were remembered silently by the first run, so c, d and e are new. Their sum is 0.1 +
    // 0.2 = 0.3 exactly, from a text and a number, where floating point would give
    // 0.30000000000000004; the unreadable amount of e adds nothing.
    server.items = [item('a', 'CREDITED'), item('b', 'CREDITED'), item('c', 'CREDITED', '0.1'), item('d', 'CREDITED', 0.2), item('e', 'CREDITED', 'n/a')];
    await state.loadDepositHistory();
    expect(credited).toEqual(['0.3']);
    expect(changed()).toBe(1);
    await state.loadDepositHistory();
    expect(credited).toEqual(['0.3']);
    expect(changed()).toBe(1);
  });

  it('asks again after 15 s while a deposit is confirming, after 60 s once none is, and never after closing', async () => {
    const { server, api, state } = setup([item('a', 'CONFIRMING')]);
    await state.loadDepositHistory();
    // Stops one millisecond short of the 15 s, so that the next single step proves the exact
    // delay.
    await vi.advanceTimersByTimeAsync(14_999);
    expect(api.count(HISTORY)).toBe(1);
    // The second run sees no confirming deposit any more, so the timer it sets is the 60 s one.
    server.items = [item('a', 'CREDITED')];
    await vi.advanceTimersByTimeAsync(1);
    expect(api.count(HISTORY)).toBe(2);
    await vi.advanceTimersByTimeAsync(59_999);
    expect(api.count(HISTORY)).toBe(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(api.count(HISTORY)).toBe(3);
    state.close();
    await vi.advanceTimersByTimeAsync(600_000);
    expect(api.count(HISTORY)).toBe(3);
  });

  it('a failed run keeps the history and still tries again; a first run that failed announces nothing later', async () => {
    const { server, api, state, credited } = setup([item('a', 'CONFIRMING')]);
    await state.loadDepositHistory();
    // The scripted API throws an Error that a script returns, so this stands for a failed request.
    api.script[HISTORY] = () => new ServerException('Internal server error', 500);
    await vi.advanceTimersByTimeAsync(15_000);
    expect(state.view.value.history.map((i) => i.id)).toEqual(['a']);
    api.script[HISTORY] = () => ({ items: server.items });
    server.items = [item('a', 'CREDITED')];
    // Still 15 s after the failure, because the delay is chosen from the history that was kept,
    // where a is confirming.
    await vi.advanceTimersByTimeAsync(15_000);
    expect(credited).toEqual(['10']);

    // The failed run leaves the first-load mark set, so the next successful run counts as the
    // first and z is remembered silently. With an empty history that run comes after 60 s.
    const fresh = setup([]);
    fresh.api.script[HISTORY] = () => new Error('offline');
    await fresh.state.loadDepositHistory();
    fresh.api.script[HISTORY] = () => ({ items: [item('z', 'CREDITED')] });
    await vi.advanceTimersByTimeAsync(60_000);
    expect(fresh.credited).toEqual([]);
  });
});

describe('DepositAddressState, the address', () => {
  // An empty address and a refused request both end in an error text, but the server's own words
  // are shown just when they differ from the default text of the status, as "Resource not found"
  // for 404 does not.
  it.each<[string, () => unknown, Partial<Record<'address' | 'memo' | 'error', string>>]>([
    ['an address with a memo', () => ({ address: 'EQaddr', memo: '123456' }), { address: 'EQaddr', memo: '123456' }],
    ['no address', () => ({ address: null }), { error: 'This network is temporarily unavailable.' }],
    ['a body that is no object', () => 'down', { error: 'This network is temporarily unavailable.' }],
    ['a refusal with the server message', () => new ServerException('Address pool exhausted', 503), { error: 'Address pool exhausted' }],
    ['a refusal without a message', () => new NotFoundException('Resource not found', 404), { error: 'Could not load the address. Try again.' }],
    ['a lost connection', () => new Error('offline'), { error: 'Could not load the address. Try again.' }],
  ])('shows %s', async (_name, answer, expected) => {
    const { api, state } = setup([]);
    api.script[ADDRESS] = answer;
    await state.loadDepositAddress();
    const { address, memo, error } = state.view.value;
    // Spreading the expectation over three undefined fields also proves that the fields a case
    // does not name stay unset.
    expect({ address, memo, error }).toEqual({ address: undefined, memo: undefined, error: undefined, ...expected });
    expect(api.requests[0]!.query).toEqual({ currency: 'USDT', network: 'TRC20' });
  });

  // The load runs up to its first await before close is called, so the answer arrives at a closed
  // state and is dropped. With neither address nor error set, it still counts as loading.
  it('a page closed before the answer changes nothing', async () => {
    const { state } = setup([]);
    const load = state.loadDepositAddress();
    state.close();
    await load;
    expect(state.isLoading).toBe(true);
  });
});
