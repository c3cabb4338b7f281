/*
 * Checks the path of candle history from a raw array row to the repository's result. The real data
 * source and repository run on a scripted HTTP client, so a test chooses the answer and can
 * inspect the requests that were sent. The cases build up in layers: parsing one row, building the
 * query, reading or refusing an answer, and finally mapping to candles, volumes and failures. Each
 * test starts with a fixed base URL and a fresh log capture, both undone afterwards because they
 * are shared by all tests here.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '#/core/config/AppConfig';
import { captureLog } from '#/core/log/log';
import { ChartTimeframe } from '#/core/models/ChartTimeframe';
import { NetworkException, ServerException } from '#/core/network/exceptions';
import { NetworkFailure, ServerFailure } from '#/core/network/failures';
import { NetworkInfo } from '#/core/network/NetworkInfo';
import { scriptedHttp, type ScriptedAnswer } from '#/features/chart/testing/fakeHttp';
import { Candle, VolumePoint } from '#/features/chart/data/Candle';
import { CandleModel, SHORT_ROW_MESSAGE } from '#/features/chart/data/CandleModel';
import { ChartRemoteDataSourceImpl, chartQueryParameters, type ChartHistoryQuery } from '#/features/chart/data/ChartRemoteDataSource';
import { ChartRepositoryImpl } from '#/features/chart/data/ChartRepository';

const HOUR = ChartTimeframe.oneHour;
/**
 * A valid six-element row whose prices and volume are fixed, so tests tell rows apart by time.
 * Extra arguments land from index 6 on, the part `fromRow` ignores.
 */
const row = (t: number, ...rest: unknown[]) => [t, 1, 2, 0.5, 1.5, 10, ...rest];
const query: ChartHistoryQuery = { symbol: 'BTC/USDT', timeframe: HOUR, limit: 500 };

let capture: ReturnType<typeof captureLog>;
beforeEach(() => {
  // Set before each request is made, because the data source reads the base URL at call time.
  AppConfig.resetForTesting({ baseUrl: 'http://sim' });
  capture = captureLog();
});
afterEach(() => {
  // Undoes the capture, so lines logged by one test are not found by the next.
  capture.restore();
  AppConfig.resetForTesting();
});

describe('CandleModel', () => {
  it('reads an array row, truncating the time, ignoring extra values, and writes its keys in order', () => {
    // Three tolerances in one row: the fraction .9 is cut off the time, the string '1' is read as
    // the number 1, and the seventh element is dropped.
    const model = CandleModel.fromRow([1_700_000_000_000.9, '1', 2, 0.5, 1.5, 10, 'extra']);
    expect(model).toEqual(new CandleModel(1_700_000_000_000, 1, 2, 0.5, 1.5, 10));
    // Compared as a list because `toEqual` on objects does not look at key order.
    expect(Object.keys(model.toJson())).toEqual(['timestamp', 'open', 'high', 'low', 'close', 'volume']);
    expect(model.toCandle()).toEqual(new Candle({ time: new Date(1_700_000_000_000), open: 1, high: 2, low: 0.5, close: 1.5, volume: 0 }));
    expect(model.toVolumePoint()).toEqual(new VolumePoint(new Date(1_700_000_000_000), 10));
  });

  // Five elements and a non-array share one message, as both fail the same check. The third row is
  // long enough, so it gets as far as index 5 and the error names that element.
  it.each<[string, unknown, string]>([
    ['five values', [1, 2, 3, 4, 5], SHORT_ROW_MESSAGE],
    ['no list', { timestamp: 1 }, SHORT_ROW_MESSAGE],
    ['a value that is no number', [1, 2, 3, 4, 5, 'x'], 'OHLCV array element 5 is not a number'],
  ])('refuses a row with %s', (_name, value, message) => {
    expect(() => CandleModel.fromRow(value)).toThrow(message);
  });
});

describe('chart history request', () => {
  // Durations by case: 500 × 86,400,000 for the days, 61,000 − 1000 for the window, 2 × 3,600,000
  // when the end is absent, and 2 × 30 days for the months.
  it.each<[string, ChartHistoryQuery, Record<string, unknown>]>([
    ['500 days without a window', { symbol: 'BTC/USDT', timeframe: ChartTimeframe.oneDay, limit: 500 }, { symbol: 'BTC/USDT', interval: '1d', limit: 500, duration: 43_200_000_000 }],
    ['a window', { ...query, from: 1000, to: 61_000 }, { symbol: 'BTC/USDT', interval: '1h', from: 1000, to: 61_000, limit: 500, duration: 60_000 }],
    ['only a start', { ...query, from: 1000, limit: 2 }, { symbol: 'BTC/USDT', interval: '1h', from: 1000, limit: 2, duration: 7_200_000 }],
    ['months of 30 days', { symbol: 'ETH/USDT', timeframe: ChartTimeframe.oneMonth, limit: 2 }, { symbol: 'ETH/USDT', interval: '1M', limit: 2, duration: 5_184_000_000 }],
  ])('%s', (_name, q, expected) => {
    const params = chartQueryParameters(q);
    expect(params).toEqual(expected);
    // Catches what `toEqual` lets through: a `from` or `to` key present with the value undefined,
    // or keys in another order.
    expect(Object.keys(params)).toEqual(Object.keys(expected));
  });

  it('goes to the configured server with the query, through the plain client', async () => {
    const { http, requests } = scriptedHttp({ data: [row(1000)] });
    await new ChartRemoteDataSourceImpl(http).fetchChartHistory(query);
    expect(requests[0]!.url).toBe('http://sim/api/exchange/chart');
    // The query has no window, so the duration is 500 hours in milliseconds and neither `from` nor
    // `to` is sent.
    expect(requests[0]!.params).toEqual({ symbol: 'BTC/USDT', interval: '1h', limit: 500, duration: 1_800_000_000 });
    expect(requests[0]!.headers.Authorization).toBeUndefined();
  });
});

describe('chart history answers', () => {
  // Shadows the global `fetch` within this block and gives every call its own scripted client.
  const fetch = (answer: ScriptedAnswer) => new ChartRemoteDataSourceImpl(scriptedHttp(answer).http).fetchChartHistory(query);

  // The log line is part of the expectation because an empty "data" list and a body without a
  // usable list both yield no models; the line shows which branch was taken.
  it.each<[string, unknown, number[], string]>([
    ['rows under "data"', { data: [row(1000), row(2000)] }, [1000, 2000], '🌐 CHART_API: Successfully converted to 2 OhlcvModel objects'],
    ['a bare list', [row(1000)], [1000], '🌐 CHART_API: Direct array response with 1 items'],
    ['an empty "data" list', { data: [] }, [], '🌐 CHART_API: Successfully converted to 0 OhlcvModel objects'],
    ['"data" that is no list', { data: 'x' }, [], '🌐 CHART_API: No valid data structure found, returning empty list'],
    ['an object without "data"', {}, [], '🌐 CHART_API: No valid data structure found, returning empty list'],
  ])('%s', async (_name, data, times, line) => {
    expect((await fetch({ data })).map((m) => m.timestamp)).toEqual(times);
    expect(capture.lines).toContain(line);
  });

  // The first two rows reach the data source's own status and body check; the other three are
  // rejected requests that `requestError` converts.
  it.each<[string, ScriptedAnswer, Error]>([
    ['a 2xx other than 200', { status: 204, data: [] }, new ServerException('Invalid response from chart history API', 204)],
    ['a null body', { status: 200, data: null }, new ServerException('Invalid response from chart history API', 200)],
    ["an error with the server's message", { status: 404, data: { message: 'Market not found' } }, new ServerException('Market not found', 404)],
    ['an error without one', { status: 502, data: '<html>' }, new ServerException('Chart history request failed', 502)],
    ['no answer at all', { networkError: true }, new NetworkException('Network error: connect ECONNREFUSED')],
  ])('%s fails', async (_name, answer, expected) => {
    // Turns a rejection into a value that can be examined. A call that wrongly succeeds gives
    // undefined, which then fails the instance check.
    const error = await fetch(answer).then(() => undefined, (e: unknown) => e);
    expect(error).toBeInstanceOf(expected.constructor);
    // The cast lets one line read `statusCode` from either kind of expected exception.
    expect(error).toMatchObject({ message: expected.message, statusCode: (expected as ServerException).statusCode });
  });

  it('logs status and counts only: no headers, no rows', async () => {
    // Markers sit in the row's timestamp, in an ignored seventh element and in a response header,
    // so a leak from any of these places shows up in the log text.
    await fetch({ data: { data: [row(1_234_567, 'secret-row')] }, headers: { 'set-cookie': 'secret-cookie' } });
    expect(capture.lines).toContain('🌐 CHART_API: Response status: 200');
    expect(capture.lines.join('\n')).not.toMatch(/secret|1234567|headers/i);
  });
});

describe('ChartRepository', () => {
  // Supplies just the connection flag, a promise as in the real type; the cast covers the rest.
  const online = { isConnected: Promise.resolve(true) } as NetworkInfo;

  function repository(answer: ScriptedAnswer, network: NetworkInfo = online) {
    const { http, requests } = scriptedHttp(answer);
    return { repo: new ChartRepositoryImpl(new ChartRemoteDataSourceImpl(http), network), requests };
  }

  it('maps rows to candles with volume 0 and to volume points', async () => {
    const { repo } = repository({ data: [row(1000)] });
    // `_unsafeUnwrap` throws on a failure, so an unexpected error result ends the test here.
    const candles = (await repo.getChartHistory(query))._unsafeUnwrap();
    const volumes = (await repo.getVolumeHistory(query))._unsafeUnwrap();
    expect(candles).toEqual([new Candle({ time: new Date(1000), open: 1, high: 2, low: 0.5, close: 1.5, volume: 0 })]);
    expect(volumes).toEqual([new VolumePoint(new Date(1000), 10)]);
  });

  it('gives candles and volumes of one answer from one request', async () => {
    const { repo, requests } = repository({ data: [row(1000)] });
    expect((await repo.getCandlesAndVolumes(query))._unsafeUnwrap()).toEqual({
      candles: [new Candle({ time: new Date(1000), open: 1, high: 2, low: 0.5, close: 1.5, volume: 0 })],
      volumes: [new VolumePoint(new Date(1000), 10)],
    });
    // Two reads would also produce correct lists, so the request count is what proves that both
    // series share one answer.
    expect(requests).toHaveLength(1);
  });

  it('fails the whole load on a short row, with the row error in the text', async () => {
    // The first row is valid and the second has five elements. The good candle is not returned
    // either, since the rows are converted together.
    const { repo } = repository({ data: [row(1000), [2000, 1, 2, 3, 4]] });
    expect((await repo.getChartHistory(query))._unsafeUnwrapErr()).toEqual(new ServerFailure(`Failed to fetch chart history: ${SHORT_ROW_MESSAGE}`));
    // The same row error under the volume read's own prefix, which shows which method was asked.
    expect((await repo.getVolumeHistory(query))._unsafeUnwrapErr()).toEqual(new ServerFailure(`Failed to fetch volume history: ${SHORT_ROW_MESSAGE}`));
  });

  it('keeps server and network failures as they are, and asks nothing offline', async () => {
    // A `ServerException` keeps its text and status and gets no "Failed to fetch" prefix; that
    // prefix is for unexpected errors such as a bad row.
    expect((await repository({ status: 200, data: null }).repo.getChartHistory(query))._unsafeUnwrapErr()).toEqual(
      new ServerFailure('Invalid response from chart history API', 200),
    );
    expect((await repository({ networkError: true }).repo.getChartHistory(query))._unsafeUnwrapErr()).toEqual(
      new NetworkFailure('Network error: connect ECONNREFUSED'),
    );
    // The scripted answer would succeed, so the failure can come only from the connection check,
    // and the empty request list shows that it runs before any HTTP call.
    const offline = repository({ data: [] }, { isConnected: Promise.resolve(false) } as NetworkInfo);
    expect((await offline.repo.getChartHistory(query))._unsafeUnwrapErr()).toEqual(new NetworkFailure('No internet connection'));
    expect(offline.requests).toHaveLength(0);
  });
});
