/*
 * Runs the withdraw repository, data source and models together over a recording API that returns
 * a canned answer, so each case states a server body and checks what comes out. Assertions look
 * either at the unwrapped result or failure, or at the requests the API recorded. Each call of the
 * `repository` helper builds a new API, so no recorded request carries over to another case. Only
 * the currency tests share state, a log capture that is renewed around every test. The model and
 * formatting cases at the edges call their functions directly.
 */
import Decimal from 'decimal.js';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLog } from '#/core/log/log';
import { BadRequestException, ForbiddenException, NetworkException, NotFoundException } from '#/core/network/exceptions';
import { NetworkFailure, ServerFailure, ValidationFailure } from '#/core/network/failures';
import { NetworkInfo, NetworkInfoImpl } from '#/core/network/NetworkInfo';
import { recordingApi, type Answer } from '#/features/withdraw/testing/recordingApi';
import { formatAmount6 } from '#/features/withdraw/data/formatAmount6';
import { WithdrawCustomField, WithdrawMethodModel } from '#/features/withdraw/data/WithdrawMethod';
import { WithdrawRemoteDataSourceImpl } from '#/features/withdraw/data/WithdrawRemoteDataSource';
import { WithdrawRepositoryImpl } from '#/features/withdraw/data/WithdrawRepository';
import { WithdrawRequestModel } from '#/features/withdraw/data/WithdrawRequest';
import { WithdrawResponseModel } from '#/features/withdraw/data/WithdrawResponse';

/**
 * Cases may also have the answer return an exception instance, and then expect the outcome of a
 * failed request rather than a body.
 */
function repository(answer: Answer, connected = true) {
  const api = recordingApi(answer);
  // Only the offline state is forced, by a plain object whose promise resolves to false; the
  // connected state uses the real implementation.
  const network: NetworkInfo = connected ? new NetworkInfoImpl() : { isConnected: Promise.resolve(false) };
  return { api, repository: new WithdrawRepositoryImpl(new WithdrawRemoteDataSourceImpl(api), network) };
}

/**
 * The coin is fixed to USDT, which is why the expected path and the no-methods message both name
 * it.
 */
const methodsOf = async (walletType: string, body: unknown) => {
  const { repository: repo, api } = repository(() => body);
  return { result: await repo.getWithdrawMethods(walletType, 'USDT'), api };
};

describe('withdraw methods', () => {
  it('asks the currency path of the wallet type and coin, with action=withdraw', async () => {
    const { api } = await methodsOf('SPOT', [{ chain: 'TRC20' }]);
    // Comparing the whole call list also proves that a single request was made.
    expect(api.calls).toEqual([{ method: 'GET', path: '/api/finance/currency/SPOT/USDT', query: { action: 'withdraw' } }]);
  });

  it('normalizes a network of other key names and gives it the address field', async () => {
    // `id` and `title` fall through to `chain`, the last candidate present here. `fixedFee` is
    // absent, so the text " 1.5 " under `fee` is taken and gives 1.5 once its blanks are ignored.
    const { result } = await methodsOf('SPOT', { networks: [{ chain: 'TRC20', fee: ' 1.5 ', limits: { withdraw: { min: 10, max: 5000 } } }] });
    const method = result._unsafeUnwrap()[0]!;
    expect(method).toMatchObject({ id: 'TRC20', title: 'TRC20', network: 'TRC20', fixedFee: 1.5, minAmount: 10, maxAmount: 5000, isActive: true });
    // The entry has no `network` key, so the placeholder takes its network from the normalized
    // model, which got "TRC20" from `chain`.
    expect(method.customFields).toEqual([new WithdrawCustomField('address', 'Withdrawal Address', 'text', true, 'Enter your TRC20 address')]);
  });

  // Any memo flag set to true adds the field, but only the two "requires" spellings make it
  // mandatory; `hasMemo` alone leaves it optional.
  it.each([
    ['requiresMemo', { requiresMemo: true }, true],
    ['hasMemo only', { hasMemo: true }, false],
  ])('adds the memo field for %s', async (_, flags, required) => {
    const { result } = await methodsOf('SPOT', [{ network: 'XRP', ...flags }]);
    const fields = result._unsafeUnwrap()[0]!.customFields ?? [];
    expect(fields.map((f) => [f.name, f.required])).toEqual([
      ['address', true],
      ['memo', required],
    ]);
  });

  it('reads each answer shape the server uses; a fiat list must sit under "methods"', async () => {
    const entry = { id: 'bank', title: 'Bank', fixedFee: 2 };
    for (const body of [[entry], { methods: [entry] }, { networks: [entry] }]) {
      expect((await methodsOf('SPOT', body)).result._unsafeUnwrap().map((m) => m.id)).toEqual(['bank']);
    }
    // A fiat method without custom fields keeps none, because the address field is filled in for
    // the other wallet types only.
    expect((await methodsOf('FIAT', { methods: [entry] })).result._unsafeUnwrap()[0]!.customFields).toBeUndefined();
    // For FIAT a bare list is not looked at, so it counts as an answer without methods and ends in
    // the validation failure.
    expect((await methodsOf('FIAT', [entry])).result._unsafeUnwrapErr()).toEqual(new ValidationFailure('No withdrawal methods available for USDT'));
  });

  it('keeps usable custom fields, replaces "[]" on a network, and drops fields that are no list', async () => {
    const fields = [{ name: 'tag', title: 'Tag', type: 'select', options: ['a', 'b'] }];
    // The list of "a" is written to JSON text and read back. The text "[]" of "b" counts as
    // nothing, so the address field takes its place. The object of "c" becomes non-empty text,
    // which blocks the default, and then reads as no list, so that method ends up with no fields.
    const { result } = await methodsOf('SPOT', [
      { id: 'a', customFields: fields },
      { id: 'b', customFields: '[]' },
      { id: 'c', customFields: { name: 'x' } },
    ]);
    const [kept, replaced, dropped] = result._unsafeUnwrap();
    // Narrows the three for the type checker, and fails with a readable message if fewer methods
    // came back.
    if (!kept || !replaced || !dropped) throw new Error('three methods expected');
    expect(kept.customFields).toEqual([new WithdrawCustomField('tag', 'Tag', 'select', false, undefined, undefined, ['a', 'b'])]);
    expect(replaced.customFields?.map((f) => f.name)).toEqual(['address']);
    expect(dropped.customFields).toBeUndefined();
  });

  it('drops inactive methods, fails with the no-methods message when none is left, and fails whole on a bad "isActive"', async () => {
    // "b" is active through the fallback key `active`, and "c" has neither key and so counts as
    // active.
    const mixed = await methodsOf('SPOT', [{ id: 'a', isActive: false }, { id: 'b', active: true }, { id: 'c' }]);
    expect(mixed.result._unsafeUnwrap().map((m) => m.id)).toEqual(['b', 'c']);
    expect((await methodsOf('SPOT', [{ id: 'a', active: false }])).result._unsafeUnwrapErr().message).toBe('No withdrawal methods available for USDT');
    // Normalizing passes the 1 through unchanged, so it is the model that refuses it. A single
    // unreadable entry fails the answer as a whole instead of being skipped.
    expect((await methodsOf('SPOT', [{ id: 'a', isActive: 1 }])).result._unsafeUnwrapErr()).toBeInstanceOf(ServerFailure);
  });

  it('writes the eleven keys in order and reads them back', () => {
    const model = WithdrawMethodModel.fromJson({ id: 'TRC20', title: 'Tron', fixedFee: 1, network: 'TRC20' });
    // Array equality is sensitive to order, so this pins the order of the keys as well as their
    // names.
    expect(Object.keys(model.toJson())).toEqual([
      'id', 'title', 'instructions', 'fixedFee', 'percentageFee', 'minAmount', 'maxAmount', 'network', 'customFields', 'image', 'isActive',
    ]);
    // Fields that were never set must survive being written and read again without making the two
    // models unequal.
    expect(WithdrawMethodModel.fromJson(model.toJson()).equals(model)).toBe(true);
    expect(String(model)).toMatch(/^WithdrawMethodModel\(id: TRC20, title: Tron, instructions: null, fixedFee: 1,/);
  });
});

describe('withdraw currencies', () => {
  let logged: ReturnType<typeof captureLog>;
  // A new capture for each test keeps the exact list of log lines below free of lines from earlier
  // tests, and restoring it afterwards ends its effect.
  beforeEach(() => {
    logged = captureLog();
  });
  afterEach(() => logged.restore());

  const currencies = async (body: unknown) => (await repository(() => body).repository.getWithdrawCurrencies('SPOT'));

  // Only USDT survives, with 125.5 taken from its label. BTC has no amount in its label, the
  // explicit 0 of ETH wins over the 3 in its label, and "0x10" is not read as 16.
  it('reads every list shape, takes the balance from the label when it is missing, and keeps only balances above zero', async () => {
    const items = [
      { value: 'USDT', label: 'USDT - 125.5 - Tether' },
      { value: 'BTC', label: 'BTC', icon: 'btc.png' },
      { value: 'ETH', label: 'ETH - 3', balance: 0 },
      { value: 'TRX', label: 'TRX - 0x10' },
    ];
    for (const body of [items, { data: items }, { currencies: items }]) {
      expect((await currencies(body))._unsafeUnwrap().map((o) => [o.value, o.balance])).toEqual([['USDT', 125.5]]);
    }
    // An object that wraps no list but looks like a currency itself is read as a list of one.
    expect((await currencies({ value: 'DOGE', label: 'DOGE - 7' }))._unsafeUnwrap().map((o) => o.value)).toEqual(['DOGE']);
    expect((await currencies(null))._unsafeUnwrap()).toEqual([]);
  });

  it('logs each step of reading the answer', async () => {
    const { api } = repository(() => [{ value: 'USDT', label: 'USDT - 5' }]);
    // Calls the data source without the repository, so only its own log lines are captured. Their
    // order is part of the expectation: the balance is taken from the label after the currencies
    // were counted.
    await new WithdrawRemoteDataSourceImpl(api).getWithdrawCurrencies('ECO');
    expect(api.calls[0]!.query).toEqual({ action: 'withdraw', walletType: 'ECO' });
    expect(logged.lines).toEqual([
      '📍 Fetching withdraw currencies for wallet type: ECO',
      '✅ Response received',
      '📦 Response data: [{"value":"USDT","label":"USDT - 5"}]',
      '📦 Response type: List',
      '📦 Response is List with 1 items',
      '💰 Found 1 currencies for ECO',
      '💵 Extracted balance from label: USDT - 5 = 5',
    ]);
  });

  it('fails whole on a balance given as text, and reads a 404 as no wallet with a balance', async () => {
    // Text is accepted as a number inside a label but not in `balance`, where it fails the whole
    // answer.
    expect((await currencies([{ value: 'USDT', label: 'USDT', balance: '5' }]))._unsafeUnwrapErr()).toBeInstanceOf(ServerFailure);
    expect((await currencies(new NotFoundException('Resource not found', 404)))._unsafeUnwrap()).toEqual([]);
  });
});

describe('sending a withdrawal', () => {
  // Returns the recorded request and drops the result, so these cases judge only what is sent. If
  // nothing reached the API there would be no call, and the caller's first property access would
  // fail.
  const sent = async (params: ConstructorParameters<typeof WithdrawRequestModel>[0]) => {
    const { repository: repo, api } = repository(() => ({ message: 'ok' }));
    await repo.withdraw(params);
    return api.calls[0]!;
  };

  it('posts a SPOT withdrawal with exactly currency, chain, amount and address, in that order', async () => {
    const call = await sent({ walletType: 'SPOT', currency: 'USDT', chain: 'TRC20', amount: 25, toAddress: 'TXyz' });
    expect(call.path).toBe('/api/finance/withdraw/spot');
    // Comparing the JSON text rather than the object checks key order too, and shows that no unset
    // field such as the memo is sent.
    expect(JSON.stringify(call.body)).toBe('{"currency":"USDT","chain":"TRC20","amount":25,"toAddress":"TXyz"}');
  });

  it('sends the memo, lets custom fields add keys and replace the memo, but never the checked keys', async () => {
    const call = await sent({
      walletType: 'ECO',
      currency: 'XRP',
      chain: 'XRP',
      amount: 5,
      toAddress: 'rAddr',
      memo: '',
      customFields: { memo: '77', address: 'x', toAddress: 'evil', amount: 9999, note: 'n' },
    });
    expect(call.path).toBe('/api/ecosystem/withdraw');
    // The custom "77" takes the place of the empty memo, while `toAddress` "evil" and amount 9999
    // are dropped in favour of the values that were checked. `address` is a different key from
    // `toAddress`, so it passes like `note`.
    expect(JSON.stringify(call.body)).toBe('{"currency":"XRP","chain":"XRP","amount":5,"toAddress":"rAddr","memo":"77","address":"x","note":"n"}');
  });

  it('posts a FIAT withdrawal with its method and the collected values', async () => {
    const call = await sent({ walletType: 'FIAT', currency: 'USD', methodId: 'bank', amount: 10.5 });
    expect(call.path).toBe('/api/finance/withdraw/fiat');
    // `customFields` is sent as an empty object even when nothing was collected.
    expect(JSON.stringify(call.body)).toBe('{"methodId":"bank","amount":10.5,"currency":"USD","customFields":{}}');
  });

  // Throwing on a thin answer would report a withdrawal the server has accepted as failed. A
  // transaction with only an id is therefore left out rather than refused.
  it('takes any accepted answer as a success, even one that lacks fields', () => {
    for (const body of [{ message: 'Withdrawal submitted', transaction: { id: 't1' } }, {}, 'queued', null]) {
      const response = WithdrawResponseModel.fromJson(body);
      expect(response.transaction).toBeUndefined();
    }
    const full = WithdrawResponseModel.fromJson({
      message: 'ok',
      transaction: { id: 't', userId: 'u', walletId: 'w', type: 'WITHDRAW', amount: 25, fee: 1, status: 'PENDING', createdAt: '2025-01-01T00:00:00Z' },
      balance: 975,
    });
    expect(full.transaction?.status).toBe('PENDING');
    expect(String(full)).toMatch(/^WithdrawResponseModel\(message: ok, transaction: /);
  });

  // The model alone tolerates a plain text such as "queued", so these refusals must come from a
  // check made before the model reads the body.
  it.each([
    ['a refusal inside a 2xx answer', { statusCode: 400, message: 'Insufficient funds' }, 'Insufficient funds'],
    ['an answer that is no object', '<html>gateway</html>', 'Unexpected response format from withdrawal API'],
  ])('fails on %s instead of reporting the withdrawal sent', async (_, body, message) => {
    const failure = (await repository(() => body).repository.withdraw({ walletType: 'SPOT', currency: 'USDT', amount: 1 }))._unsafeUnwrapErr();
    expect(failure).toBeInstanceOf(ServerFailure);
    expect(failure.message).toBe(message);
  });

  it('carries every refusal as a server failure with its message; offline sends nothing', async () => {
    // Even a network exception raised by the request becomes a server failure; a network failure
    // comes only from the connection check.
    for (const error of [new BadRequestException('Insufficient funds', 400), new ForbiddenException('KYC_REQUIRED', 403), new NetworkException('No internet connection')]) {
      const failure = (await repository(() => error).repository.withdraw({ walletType: 'SPOT', currency: 'USDT', amount: 1 }))._unsafeUnwrapErr();
      expect(failure).toBeInstanceOf(ServerFailure);
      expect(failure.message).toBe(error.message);
    }
    const offline = repository(() => ({}), false);
    expect((await offline.repository.withdraw({ walletType: 'SPOT', currency: 'USDT', amount: 1 }))._unsafeUnwrapErr()).toEqual(
      new NetworkFailure('No internet connection'),
    );
    // The empty call list proves that the connection is checked before any request goes out.
    expect(offline.api.calls).toEqual([]);
  });
});

// Digits after the sixth decimal are cut towards minus infinity, not rounded: 1.23456789 gives
// 1.234567, while -1.0000001 goes down to -1.000001. Values without an exact binary form, such as
// 8.2 and 0.3, must not lose their last digit to that cut. Trailing zeros are dropped, and NaN
// gives "0".
describe('formatAmount6', () => {
  it.each<[number | Decimal, string]>([
    [1.23456789, '1.234567'],
    [2.5, '2.5'],
    [3, '3'],
    [0.0000004, '0'],
    [8.2, '8.2'],
    [0.3, '0.3'],
    [-1.0000001, '-1.000001'],
    [Number.NaN, '0'],
  ])('%s gives %s', (value, text) => expect(formatAmount6(value)).toBe(text));
});
