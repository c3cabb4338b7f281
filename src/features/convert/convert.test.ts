/*
 * Covers currency conversion layer by layer, from parsing server answers up to the texts and
 * button of the page. The data tests run the real repository and data source over a scripted
 * client. The bloc tests replace the repository with calls that stay pending until the test
 * answers them by name, so the states in between can be checked. Formatting and view logic are
 * pure functions; where time matters there, it is counted from the fixed `NOW`, so those results
 * do not depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import type { ApiResponse } from '#/core/network/ApiClient';
import { BadRequestException } from '#/core/network/exceptions';
import { NetworkFailure, ServerFailure, UnknownFailure, type Failure } from '#/core/network/failures';
import { NetworkInfo, NetworkInfoImpl } from '#/core/network/NetworkInfo';
import { err, ok } from '#/core/network/result';
import { ConversionRecord } from '#/features/convert/data/ConversionRecord';
import { ConvertConfig } from '#/features/convert/data/ConvertConfig';
import { ConvertQuote } from '#/features/convert/data/ConvertQuote';
import { ConvertRemoteDataSourceImpl } from '#/features/convert/data/ConvertRemoteDataSource';
import { ConvertRepositoryImpl } from '#/features/convert/data/ConvertRepository';
import { convertUseCases } from '#/features/convert/domain/convertUseCases';
import { ConvertBloc } from '#/features/convert/presentation/bloc/ConvertBloc';
import { ConvertExecuteRequested, ConvertLoadRequested, ConvertQuoteCleared, ConvertQuoteRequested } from '#/features/convert/presentation/bloc/convertEvents';
import { ConvertError, ConvertLoaded, ConvertLoading } from '#/features/convert/presentation/bloc/convertStates';
import { convertMaxText, formatConvertAmount, formatConvertPlain, formatConvertRange } from '#/features/convert/presentation/convertFormat';
import { coinSheetRows, convertView, quoteSecondsLeft } from '#/features/convert/presentation/pages/convertView';

const NOW = new Date('2025-05-01T10:00:00Z');

describe('convert records', () => {
  // Only a literal `false` switches converting off. A missing field, the text 'false' and 0 all
  // leave it on.
  it.each([
    [{}, true],
    [{ enabled: false }, false],
    [{ enabled: 'false' }, true],
    [{ enabled: 0 }, true],
  ])('a configuration %j is enabled: %s', (json, enabled) => {
    expect(ConvertConfig.fromJson(json).enabled).toBe(enabled);
  });

  it('reads coins and balances leniently, and refuses coins that are no list', () => {
    const config = ConvertConfig.fromJson({ currencies: ['BTC', 7], balances: { BTC: '0.5', ETH: 'lots' }, spreadPct: '0.1' });
    expect([config.currencies, config.balances, config.spreadPct, config.minUsdt]).toEqual([['BTC', '7'], { BTC: 0.5, ETH: 0 }, 0.1, 0]);
    expect(ConvertConfig.fromJson({ balances: [1] }).balances).toEqual({});
    expect(ConvertConfig.fromJson({ currencies: null }).currencies).toEqual([]);
    // A missing or null list counts as no coins, but a text is refused with an error instead of
    // being read as a list of letters.
    expect(() => ConvertConfig.fromJson({ currencies: 'BTC' })).toThrow(TypeError);
  });

  it('reads a quote: numbers from text, an expiry 10 seconds on when none is given', () => {
    // Missing and unreadable fields do not throw: an absent `from` becomes the text 'null', and
    // 'abc' as a number becomes 0. The clock is passed in so the default expiry can be measured
    // exactly.
    const quote = ConvertQuote.fromJson({ quoteId: 1, amount: '12.5', receive: 'abc' }, () => NOW);
    expect([quote.quoteId, quote.from, quote.amount, quote.receive]).toEqual(['1', 'null', 12.5, 0]);
    expect(quote.expiresAt.getTime() - NOW.getTime()).toBe(10_000);
    // The offset is honoured: 12:00 at +02:00 is the instant 10:00 UTC.
    expect(ConvertQuote.fromJson({ expiresAt: '2025-05-01T12:00:00+02:00' }).expiresAt.toISOString()).toBe('2025-05-01T10:00:00.000Z');
  });

  it('takes the newer coin keys of a conversion first', () => {
    // `fromCurrency` wins over `from`, but a null `toCurrency` falls through to `to`. The
    // unreadable date becomes the time of the given clock.
    const record = ConversionRecord.fromJson({ fromCurrency: 'USDT', from: 'X', toCurrency: null, to: 'BTC', createdAt: 'yesterday' }, () => NOW);
    expect([record.from, record.to, record.createdAt]).toEqual(['USDT', 'BTC', NOW]);
  });
});

describe('convert data', () => {
  // An `Error` is thrown by the client, and anything else becomes the body of a 200 answer, for
  // get and post alike. The connected case uses the real `NetworkInfoImpl`, so these tests rely on
  // it reporting a connection in the test environment.
  function repository(answer: unknown | Error, connected = true) {
    const reply = async <T,>(): Promise<ApiResponse<T>> => {
      if (answer instanceof Error) throw answer;
      return { status: 200, headers: {}, data: answer as T };
    };
    const network = connected ? new NetworkInfoImpl() : ({ isConnected: Promise.resolve(false) } as NetworkInfo);
    return new ConvertRepositoryImpl(new ConvertRemoteDataSourceImpl({ get: reply, post: reply }), network);
  }

  // A body that holds no list reads as an empty history, not as a failure; `_unsafeUnwrap` would
  // throw on a failure.
  it.each([
    ['under a small "data" envelope', { data: [{ id: 'a' }] }, ['a']],
    ['a map', { id: 'a' }, []],
    ['a text', 'none', []],
    ['null', null, []],
  ])('reads a history %s', async (_, body, ids) => {
    expect((await repository(body).getConvertHistory())._unsafeUnwrap().map((r) => r.id)).toEqual(ids);
  });

  // The refusal in the body arrives with HTTP status 200 and yields the code as the text '400',
  // while the thrown exception keeps the number 400. In the offline row the scripted answer is an
  // object, so the failure has to come from the connection check.
  it.each([
    ['no connection, without a request', { quoteId: 'q' }, false, new NetworkFailure('No internet connection')],
    ['a refusal in the body', { statusCode: 400, message: 'Amount too small' }, true, new ServerFailure('Amount too small', '400')],
    ['an error answer', new BadRequestException('Bad request', 400), true, new ServerFailure('Bad request', 400)],
    ['a body that is no object', [1, 2], true, new UnknownFailure('The quote answer is not an object')],
  ])('a quote fails on %s', async (_, answer, connected, failure) => {
    expect((await repository(answer, connected).requestConvertQuote('USDT', 'BTC', 10))._unsafeUnwrapErr()).toEqual(failure);
  });

  // Unlike a body of the wrong shape, a list with one bad item is not skipped over or shortened:
  // the whole read fails.
  it('fails a whole history with one item that is no object', async () => {
    expect((await repository([{ id: 'a' }, 'b']).getConvertHistory())._unsafeUnwrapErr()).toBeInstanceOf(UnknownFailure);
  });
});

describe('ConvertBloc', () => {
  const config = (balance = 100) => new ConvertConfig({ enabled: true, currencies: ['USDT', 'BTC'], balances: { USDT: balance }, spreadPct: 0.1, minUsdt: 5, maxUsdt: 1000 });
  // Dated from the real clock, so the quote is still valid while the bloc handles it.
  const quote = (id = 'q1') => new ConvertQuote({ quoteId: id, from: 'USDT', to: 'BTC', amount: 10, receive: 0.0001, rate: 0.00001, inverseRate: 100000, expiresAt: new Date(Date.now() + 10_000) });

  /** A bloc over a repository whose calls the test answers one by one. */
  function bloc() {
    const waiting: Array<{ call: string; answer: (value: unknown | Failure) => void }> = [];
    // Only a `ServerFailure` is turned into an error result; any other value, even another kind of
    // failure, would arrive as a success. Script failures with that class.
    const call = (name: string) => () =>
      new Promise((resolve) => waiting.push({ call: name, answer: (value) => resolve(value instanceof ServerFailure ? err(value) : ok(value)) }));
    // The cast lets an object with just these four methods stand in for the repository.
    const useCases = convertUseCases({
      getConvertConfig: call('config'),
      requestConvertQuote: call('quote'),
      executeConvertQuote: call('execute'),
      getConvertHistory: call('history'),
    } as never);
    const notices = { count: 0 };
    const convert = new ConvertBloc(useCases.getConfig, useCases.getQuote, useCases.execute, useCases.getHistory, () => void notices.count++);
    // Lets the event handler reach its repository call first, then answers the oldest pending call
    // of that name and removes it, so `calls()` lists only unanswered ones. The timer turn at the
    // end lets the bloc's follow-up work finish. Naming a call that is not pending throws at once
    // instead of leaving the test hanging.
    const answer = async (name: string, value: unknown) => {
      await Promise.resolve();
      const at = waiting.findIndex((w) => w.call === name);
      if (at < 0) throw new Error(`no ${name} call waiting (waiting: ${waiting.map((w) => w.call).join(', ')})`);
      waiting.splice(at, 1)[0]!.answer(value);
      await new Promise((resolve) => setTimeout(resolve, 0));
    };
    const calls = () => waiting.map((w) => w.call);
    return { convert, answer, calls, notices };
  }

  async function loaded() {
    const b = bloc();
    void b.convert.add(new ConvertLoadRequested());
    expect(b.convert.state).toBeInstanceOf(ConvertLoading);
    await b.answer('config', config());
    // The failing history is deliberate: it must not spoil the load, and every bloc test starts
    // from an empty history.
    await b.answer('history', new ServerFailure('down'));
    return b;
  }

  const state = (b: ReturnType<typeof bloc>) => b.convert.state as ConvertLoaded;

  it('loads the configuration, with no history when that fails; a failed configuration is the error state', async () => {
    const b = await loaded();
    expect(state(b)).toEqual(new ConvertLoaded(config(), [], undefined, false, undefined, false, 0));
    void b.convert.add(new ConvertLoadRequested());
    // A reload keeps the loaded state on screen while it waits; `ConvertLoading` appears only on
    // the first load.
    expect(b.convert.state).toBeInstanceOf(ConvertLoaded);
    await b.answer('config', new ServerFailure('Convert is off'));
    // `answer` would throw if no history call were pending, so this also shows that the history is
    // requested whatever becomes of the configuration.
    await b.answer('history', []);
    expect(b.convert.state).toEqual(new ConvertError('Convert is off'));
  });

  it('drops a quote or execute request while one runs, and an execute without a quote', async () => {
    const b = await loaded();
    void b.convert.add(new ConvertExecuteRequested());
    void b.convert.add(new ConvertQuoteRequested('USDT', 'BTC', 10));
    void b.convert.add(new ConvertQuoteRequested('USDT', 'BTC', 20));
    void b.convert.add(new ConvertExecuteRequested());
    await Promise.resolve();
    // Of the four events only the first quote request gets through: the first execute has no
    // quote, and the last two events come while that request runs.
    expect(b.calls()).toEqual(['quote']);
    await b.answer('quote', quote());
    expect([state(b).quote?.quoteId, state(b).busy]).toEqual(['q1', false]);
  });

  it('sends one execute for two execute events in one batch, and none after it went through', async () => {
    const b = await loaded();
    void b.convert.add(new ConvertQuoteRequested('USDT', 'BTC', 10));
    await b.answer('quote', quote());
    void b.convert.add(new ConvertExecuteRequested());
    void b.convert.add(new ConvertExecuteRequested());
    await Promise.resolve();
    // Both events were added before any answer came. Without the guard two execute calls would be
    // pending, sending the same quote twice.
    expect(b.calls()).toEqual(['execute']);
    await b.answer('execute', {});
    // A successful execute reloads the configuration and history, and both need an answer before
    // the bloc stops being busy. The third execute then finds no quote and sends nothing.
    await b.answer('config', config(90));
    await b.answer('history', []);
    void b.convert.add(new ConvertExecuteRequested());
    await Promise.resolve();
    expect([b.calls(), b.notices.count, state(b).busy]).toEqual([[], 1, false]);
  });

  it('says a failed execute and drops its quote; a successful one tells the balances notice, reloads and says Converted', async () => {
    const b = await loaded();
    void b.convert.add(new ConvertQuoteRequested('USDT', 'BTC', 10));
    await b.answer('quote', quote());
    void b.convert.add(new ConvertExecuteRequested());
    await b.answer('execute', new ServerFailure('Quote expired'));
    // `messageSeq` rises by one with each message, so two equal texts in a row can still be told
    // apart. The failure is 1 and "Converted" below is 2; the quotes that arrive add nothing.
    expect([state(b).quote, state(b).message, state(b).messageIsError, state(b).messageSeq]).toEqual([undefined, 'Quote expired', true, 1]);
    expect(b.notices.count).toBe(0);

    void b.convert.add(new ConvertQuoteRequested('USDT', 'BTC', 10));
    await b.answer('quote', quote('q2'));
    void b.convert.add(new ConvertExecuteRequested());
    await b.answer('execute', {});
    // Still busy although the execute has succeeded, because the reload is pending. The balances
    // notice has already gone out by then and does not wait for the reload.
    expect(state(b).busy).toBe(true);
    expect(b.notices.count).toBe(1);
    await b.answer('config', config(90));
    await b.answer('history', [new ConversionRecord({ id: 'c', from: 'USDT', to: 'BTC', amount: 10, receive: 0.0001, createdAt: NOW })]);
    expect([state(b).quote, state(b).message, state(b).messageIsError, state(b).messageSeq, state(b).busy]).toEqual([undefined, 'Converted', false, 2, false]);
    // The balance of 90 comes from the reloaded configuration, not from subtracting the converted
    // 10 locally.
    expect([state(b).config.balances.USDT, state(b).history.length]).toEqual([90, 1]);
  });

  it('clears a held quote, and a reload starts the messages again', async () => {
    const b = await loaded();
    void b.convert.add(new ConvertQuoteRequested('USDT', 'BTC', 10));
    await b.answer('quote', new ServerFailure('Too small'));
    expect(state(b).messageSeq).toBe(1);
    void b.convert.add(new ConvertQuoteRequested('USDT', 'BTC', 10));
    await b.answer('quote', quote());
    // Clearing makes no repository call, so the event can be awaited directly; the others stay
    // pending until `answer` is called.
    await b.convert.add(new ConvertQuoteCleared());
    expect(state(b).quote).toBeUndefined();
    void b.convert.add(new ConvertLoadRequested());
    await b.answer('config', config());
    await b.answer('history', []);
    expect([state(b).message, state(b).messageSeq]).toEqual([undefined, 0]);
  });
});

describe('convert number texts', () => {
  // Rounds to fewer decimals as the number grows, without thousands separators: 1234.567 becomes
  // 1234.57, while 0.123456789 keeps eight decimals. Trailing zeros are dropped, and NaN reads as
  // 0.
  it.each([
    [0, '0'],
    [1234.567, '1234.57'],
    [0.5, '0.5'],
    [2, '2'],
    [0.123456789, '0.12345679'],
    [Number.NaN, '0'],
  ])('plain %d is %s', (x, text) => {
    expect(formatConvertPlain(x)).toBe(text);
  });

  // Max cuts the digits off instead of rounding. Rounded to four decimals, 1.99999 would become 2,
  // more than the balance holds.
  it.each([
    [0.123456789, '0.12345678'],
    [1.99999, '1.9999'],
    [1000.999, '1000.99'],
    [1000, '1000'],
  ])('Max of a balance of %d never exceeds it: %s', (balance, text) => {
    expect(convertMaxText(balance)).toBe(text);
  });

  // The whole numbers 100, 250 and 20 guard the trimming of zeros: only zeros after a decimal
  // point may go, or 100 would turn into 1.
  it.each([
    [100, '100'],
    [250, '250'],
    [12.5, '12.5'],
    [20, '20'],
    [0.00123, '0.00123'],
    [1234.6, '1,235'],
    [0, '0'],
  ])('range %d is %s', (x, text) => {
    expect(formatConvertRange(x)).toBe(text);
  });

  it.each([
    [1234.5, '1,234.5'],
    [1234, '1,234'],
    [0.5, '0.5'],
    [-1, '0'],
  ])('amount %d is %s', (x, text) => {
    expect(formatConvertAmount(x)).toBe(text);
  });
});

describe('the convert view', () => {
  // `fields` is spread last, so a row can override any default; `held` is the quote the state
  // carries.
  const base = (fields: Partial<ConstructorParameters<typeof ConvertConfig>[0]> = {}, held?: ConvertQuote) =>
    new ConvertLoaded(new ConvertConfig({ enabled: true, currencies: [], balances: { USDT: 100 }, spreadPct: 0.1, minUsdt: 5, maxUsdt: 1000, ...fields }), [], held, false, undefined, false, 0);
  const expiring = (ms: number) => new ConvertQuote({ quoteId: 'q', from: 'USDT', to: 'BTC', amount: 1, receive: 1, rate: 1, inverseRate: 1, expiresAt: new Date(NOW.getTime() + ms) });
  const prices = { from: 1, to: 50000 };

  // Seconds are rounded up, so 10.2 s shows 11 and 0.4 s still shows 1. Zero therefore appears
  // only once the quote has expired, and it never goes negative.
  it.each([
    [10_200, 11],
    [400, 1],
    [0, 0],
    [-500, 0],
  ])('a quote %i ms from expiry shows %i seconds', (ms, seconds) => {
    expect(quoteSecondsLeft(expiring(ms), NOW.getTime())).toBe(seconds);
  });

  // The limits are exact: 100 of a balance of 100 passes and 100.01 does not, and a quote with 0
  // ms left already counts as expired. Switching converting off disables the button but keeps its
  // label.
  it.each([
    ['nothing typed', 0, {}, undefined, 'Enter an amount', false],
    ['the whole balance', 100, {}, undefined, 'Preview conversion', true],
    ['more than the balance', 100.01, {}, undefined, 'Not enough balance', false],
    ['a valid quote', 10, {}, expiring(5000), 'Convert now', true],
    ['an expired quote', 10, {}, expiring(0), 'Refresh quote', true],
    ['converting switched off', 10, { enabled: false }, expiring(5000), 'Convert now', false],
  ])('%s: %s', (_, amount, fields, held, label, enabled) => {
    const view = convertView(base(fields, held), 'USDT', amount, prices, NOW.getTime());
    expect([view.buttonLabel, view.buttonEnabled]).toEqual([label, enabled]);
  });

  it('estimates at the live prices less the spread', () => {
    // `spreadPct` is in percent, so 0.1 means a factor of 0.999: 100 / 50000 is 0.002, and the
    // estimate is 0.001998. With one price missing there is no estimate at all, rather than 0.
    expect(convertView(base(), 'USDT', 100, prices, NOW.getTime()).estimate).toBeCloseTo((100 / 50000) * 0.999, 12);
    expect(convertView(base(), 'USDT', 100, { from: 1 }, NOW.getTime()).estimate).toBeUndefined();
  });

  it('lists the coin sheet: the query in any case, held coins first, at most 200', () => {
    const many = Array.from({ length: 250 }, (_, i) => `C${i}`);
    // The query is trimmed and matches anywhere in the name. WBTC comes before BTC because it is
    // held, although the list has them the other way round.
    expect(coinSheetRows(['ETH', 'BTC', 'WBTC', 'USDT'], { WBTC: 1, USDT: 0 }, ' btc ')).toEqual(['WBTC', 'BTC']);
    expect(coinSheetRows(many, { C240: 3 }, '')).toHaveLength(200);
    // C240 lies beyond the first 200 entries, so it can lead only if held coins are moved to the
    // front before the list is cut.
    expect(coinSheetRows(many, { C240: 3 }, '')[0]).toBe('C240');
  });
});
