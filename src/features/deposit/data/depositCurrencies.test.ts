/*
 * Runs the ECO, FUTURES and SPOT currency chains end to end: a scripted API feeds the real data
 * source, which feeds the real repository, and the tests look at the result that comes out. Each
 * wallet has a small builder that takes the scripted answer, which may be a body, a Reply with its
 * own status, or an error that stands for a refused request. Log lines are captured afresh around
 * each test and count as part of the expected behaviour. The last group checks the record classes
 * by themselves.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLog } from '#/core/log/log';
import { ConnectionException, NetworkException, NotFoundException, ServerException } from '#/core/network/exceptions';
import { NetworkFailure, ServerFailure, type Failure } from '#/core/network/failures';
import { NetworkInfo, NetworkInfoImpl } from '#/core/network/NetworkInfo';
import { Reply, ScriptedApi } from '#/features/deposit/testing/scriptedApi';
import { depositCurrencyPath } from '#/features/deposit/data/depositCurrencyRequest';
import { EcoDepositRemoteDataSourceImpl } from '#/features/deposit/data/EcoDepositRemoteDataSource';
import { EcoDepositRepositoryImpl } from '#/features/deposit/data/EcoDepositRepository';
import { FuturesDepositCurrency, FuturesDepositCurrencyModel } from '#/features/deposit/data/FuturesDepositCurrency';
import { FuturesDepositRemoteDataSourceImpl } from '#/features/deposit/data/FuturesDepositRemoteDataSource';
import { FuturesDepositRepositoryImpl } from '#/features/deposit/data/FuturesDepositRepository';
import { SpotCurrency, SpotCurrencyModel } from '#/features/deposit/data/SpotCurrency';
import { parseCurrencyOptionList, SpotDepositRemoteDataSourceImpl } from '#/features/deposit/data/SpotDepositRemoteDataSource';
import { SpotDepositRepositoryImpl } from '#/features/deposit/data/SpotDepositRepository';

/**
 * The paths come from the same function the data sources call, so the script's keys match the
 * requests exactly, query string included.
 */
const ECO = depositCurrencyPath('ECO');
const FUTURES = depositCurrencyPath('FUTURES');
const SPOT = depositCurrencyPath('SPOT');

/**
 * Only the connectivity answer is replaced; passing this in place of the default NetworkInfoImpl
 * drives a repository down its offline path.
 */
const offline = new (class extends NetworkInfo {
  get isConnected() {
    return Promise.resolve(false);
  }
})();

/**
 * A fresh capture for each test lets assertions compare the whole list of lines; without the
 * restore, one test's capture would carry over into the next.
 */
let logs: ReturnType<typeof captureLog>;
beforeEach(() => {
  logs = captureLog();
});
afterEach(() => logs.restore());

const NETWORK_TEXT = 'Network connection failed. Please check your internet and try again.';
/**
 * The cast does no check of its own: a success has no error to read, so the assertion that follows
 * fails instead of passing by accident.
 */
const failureOf = (result: { isErr(): boolean; error?: unknown }): Failure => (result as { error: Failure }).error;

describe('the ECO deposit currencies', () => {
  // The API is returned next to the repository so that a test can also inspect which requests were
  // made, or that none were.
  const eco = (answer: unknown, network: NetworkInfo = new NetworkInfoImpl()) => {
    const api = new ScriptedApi({ [ECO]: () => answer });
    return { api, repository: new EcoDepositRepositoryImpl(new EcoDepositRemoteDataSourceImpl(api), network) };
  };

  it('lists "value", else "currency", and drops the elements that have neither', async () => {
    const { api, repository } = eco([{ value: 'TRV' }, { currency: 'USDT' }, { label: 'none' }, 'BTC', { value: '' }]);
    // Five elements go in and two codes come out: the label-only map and the bare "BTC" text yield
    // no code, and the empty "value" is dropped as an empty code.
    expect((await repository.getEcoCurrencies())._unsafeUnwrap()).toEqual(['TRV', 'USDT']);
    // The query is empty because action and wallet type are already part of the path.
    expect(api.requests).toEqual([{ path: '/api/finance/currency?action=deposit&walletType=ECO', query: {} }]);
    // The count in the log is taken after the filtering, hence 2 and not 5.
    expect(logs.lines).toEqual(['🔵 ECO_REMOTE_DS: Fetching ECO currencies', '✅ ECO_REMOTE_DS: Fetched 2 currencies']);
  });

  it.each<[string, unknown, string]>([
    ['an empty list', [], 'No ECO currencies are currently available for deposits'],
    ['no element with a code', [{ name: 'x' }, {}], 'No valid ECO currencies found. Please contact support.'],
    // Only a 200 is read: any other success, or a 200 without a body, is the general text.
    ['a 204', new Reply(204, []), 'Failed to load ECO currencies. Please try again later.'],
    ['a 200 without a body', null, 'Failed to load ECO currencies. Please try again later.'],
    ['a map instead of a list', { data: ['TRV'] }, 'Failed to load ECO currencies. Please try again later.'],
  ])('turns %s into a server failure with a readable text', async (_name, answer, text) => {
    const result = await eco(answer).repository.getEcoCurrencies();
    expect(failureOf(result)).toBeInstanceOf(ServerFailure);
    expect(failureOf(result).message).toBe(text);
    // Only the prefix is compared, because the log keeps the raw error while the user may get the
    // general text: a 204 logs "Unable to load ECO currencies..." but answers "Failed to load ECO
    // currencies...".
    expect(logs.lines.at(-1)).toMatch(/^❌ ECO_REMOTE_DS: Failed to fetch currencies: /);
  });

  it.each<[string, Error, string]>([
    ['a 404', new NotFoundException('Resource not found', 404), 'ECO deposits are not available at this time'],
    ['a 500', new ServerException('Internal server error', 500), 'Server error. Please try again later.'],
    ['a 503', new ServerException('Server error occurred', 503), NETWORK_TEXT],
    ['no answer', new NetworkException('No internet connection'), NETWORK_TEXT],
  ])('gives a refused request (%s) the text of its status, logged once', async (_name, error, text) => {
    const result = await eco(error).repository.getEcoCurrencies();
    // Comparing constructors pins the exact class: here even a missing connection ends as a
    // ServerFailure, whereas SPOT turns it into a NetworkFailure.
    expect([failureOf(result).constructor, failureOf(result).message]).toEqual([ServerFailure, text]);
    // The full list shows that the data source's catch passes a refused request on without a
    // second log line. The line holds the exception's own message, not the text meant for the
    // user.
    expect(logs.lines).toEqual(['🔵 ECO_REMOTE_DS: Fetching ECO currencies', `❌ ECO_REMOTE_DS: Network error: ${error.message}`]);
  });

  it('asks nothing while offline', async () => {
    const { api, repository } = eco([{ value: 'TRV' }], offline);
    expect(failureOf(await repository.getEcoCurrencies())).toStrictEqual(new NetworkFailure('No internet connection'));
    // An empty request list proves that connectivity is checked before the API is touched.
    expect(api.requests).toEqual([]);
  });

  it('logs the disposal of its socket, even when none was opened', () => {
    eco([]).repository.dispose();
    // With no socket open the disposal has nothing to close, so its log line is the only visible
    // effect.
    expect(logs.lines).toEqual(['🔌 ECO_REMOTE_DS: Disposing WebSocket connection']);
  });
});

describe('the FUTURES deposit currencies', () => {
  const futures = (answer: unknown, network: NetworkInfo = new NetworkInfoImpl()) =>
    new FuturesDepositRepositoryImpl(new FuturesDepositRemoteDataSourceImpl(new ScriptedApi({ [FUTURES]: () => answer })), network);

  it('builds each record from its code alone: upper-cased value, the code as label, its icon path', async () => {
    // The label and icon sent here differ on purpose from the derived ones, so a server value
    // leaking into the record would fail the test.
    const result = await futures([{ value: 'usdt', label: 'Tether', icon: '/elsewhere.png' }]).getCurrencies();
    const usdt = result._unsafeUnwrap()[0]!;
    expect(usdt).toStrictEqual(FuturesDepositCurrency.fromCode('usdt'));
    expect([usdt.value, usdt.label, usdt.icon, usdt.walletType, usdt.status, usdt.active]).toEqual(['USDT', 'usdt', '/img/crypto/usdt.webp', 'FUTURES', 'UNKNOWN', true]);
    expect([usdt.depositLimit.max, usdt.withdrawLimit.min, usdt.fee.fixed, usdt.fee.percentage]).toEqual([999999999, 0, 0, 0]);
    expect(logs.lines).toContain('✅ FUTURES_REMOTE_DS: Fetched 1 currencies');
  });

  it.each<[string, unknown, string]>([
    // The status text is raised inside the read and wrapped once more on its way out.
    ['a 204', new Reply(204, []), 'Failed to fetch FUTURES currencies: Failed to fetch FUTURES currencies: 204'],
    ['a record without icon', [{ value: 'BTC', label: 'BTC' }], 'Failed to fetch FUTURES currencies: "icon" must be a text, got null'],
    ['a 404', new NotFoundException('Resource not found', 404), 'FUTURES currencies not available'],
    ['a 500', new ServerException('Internal server error', 500), 'Server error. Please try again later.'],
    ['no answer', new NetworkException('Connection timeout'), NETWORK_TEXT],
  ])('turns %s into a logged server failure', async (_name, answer, text) => {
    const result = await futures(answer).getCurrencies();
    expect([failureOf(result).constructor, failureOf(result).message]).toEqual([ServerFailure, text]);
    // Only the last line is compared because the earlier ones vary: the record without an icon is
    // logged as a successful fetch before its parsing fails. The repository logs last, with the
    // same text the failure carries.
    expect(logs.lines.at(-1)).toBe(`❌ FUTURES_REPO: Error fetching currencies: ${text}`);
  });

  it('asks nothing while offline', async () => {
    expect(failureOf(await futures([], offline).getCurrencies())).toStrictEqual(new NetworkFailure('No internet connection'));
    // Not even the data source's "Fetching" line appears, which shows that it was never called.
    expect(logs.lines).toEqual([]);
  });
});

describe('the SPOT deposit currencies', () => {
  // The second record has no icon, so the tests built on this list also cover the optional field.
  const records = [
    { value: 'BTC', label: 'Bitcoin', icon: '/img/btc.webp' },
    { value: 'USDT', label: 'Tether' },
  ];
  const models = [new SpotCurrencyModel({ value: 'BTC', label: 'Bitcoin', icon: '/img/btc.webp' }), new SpotCurrencyModel({ value: 'USDT', label: 'Tether' })];

  it.each<[string, unknown, SpotCurrencyModel[]]>([
    ['a bare list', records, models],
    ['a map with a "data" list', { data: records }, models],
    ['a map without one', { items: records }, []],
    ['a list with an element that is no record', [...records, 'ETH'], []],
    ['a text', 'BTC', []],
  ])('reads %s', (_name, body, expected) => {
    // One element that is no record empties the whole list instead of being skipped. A strict
    // comparison also checks the class, so plain SpotCurrency records would not pass as models.
    expect(parseCurrencyOptionList(body)).toStrictEqual(expected);
  });

  // No network info is passed in, since this repository learns of a lost connection only from the
  // request's own error.
  const spot = (answer: unknown) => new SpotDepositRepositoryImpl(new SpotDepositRemoteDataSourceImpl(new ScriptedApi({ [SPOT]: () => answer })));

  it('answers domain records, never models', async () => {
    const currencies = (await spot({ data: records }).getCurrencies())._unsafeUnwrap();
    // Constructors are compared because toEqual on the records would ignore their class and let
    // models through.
    expect(currencies.map((c) => c.constructor)).toEqual([SpotCurrency, SpotCurrency]);
    expect(currencies[1]).toStrictEqual(new SpotCurrency({ value: 'USDT', label: 'Tether' }));
  });

  it.each<[string, unknown, Failure]>([
    ['a server error', new ServerException('Internal server error', 500), new ServerFailure('Internal server error', 500)],
    ['a network error', new NetworkException('Connection timeout'), new NetworkFailure('Connection timeout')],
    ['a kind of network error', new ConnectionException('No internet connection'), new NetworkFailure('No internet connection')],
    ['another typed error', new NotFoundException('Resource not found', 404), new ServerFailure('Resource not found', 404)],
    ['a malformed record', [{ value: 'BTC' }], new ServerFailure('"label" must be a text, got null')],
  ])('turns %s into its failure', async (_name, answer, failure) => {
    // Strict equality covers class, text and status code together. The ConnectionException row
    // shows that the network rule also catches subclasses; the malformed record is a map, so it
    // passes the list check and fails only when its label is read.
    expect(failureOf(await spot(answer).getCurrencies())).toStrictEqual(failure);
  });
});

describe('currency records', () => {
  it('equal only records of their exact own kind', () => {
    const fields = { value: 'BTC', label: 'Bitcoin', icon: 'x' };
    // The spread makes a second object, so equality must come from the field values and not from a
    // shared reference.
    expect(new SpotCurrencyModel(fields).equals(new SpotCurrencyModel({ ...fields }))).toBe(true);
    // Model against entity is tried in both directions, because each side's equals could decide
    // differently.
    expect(new SpotCurrencyModel(fields).equals(new SpotCurrency(fields))).toBe(false);
    expect(new SpotCurrency(fields).equals(new SpotCurrencyModel(fields))).toBe(false);
    expect(new FuturesDepositCurrencyModel('BTC', 'Bitcoin', 'x').equals(new FuturesDepositCurrencyModel('BTC', 'Bitcoin', 'y'))).toBe(false);
    // A model written out and read back keeps all three fields, so toJson and fromJson must change
    // together.
    expect(SpotCurrencyModel.fromJson(new SpotCurrencyModel(fields).toJson())).toEqual(new SpotCurrencyModel(fields));
  });
});
