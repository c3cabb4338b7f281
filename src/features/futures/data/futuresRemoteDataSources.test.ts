/*
 * Runs the futures data sources and the direct screen requests against a fake API that answers by
 * path and records its calls. The tests check both directions: which method, path, query and body
 * go out and in what order, and how the answer bodies are read or refused. An Error given as the
 * answer of a path stands for a failed request. The groups cover markets and account settings,
 * orders, positions, candles, and finally the requests that bypass the data sources.
 */
import { describe, expect, it } from 'vitest';
import { ChartTimeframe } from '#/core/models/ChartTimeframe';
import { JsonFormatError } from '#/core/models/json';
import { BadRequestException, NotFoundException, ServerException } from '#/core/network/exceptions';
import { FakeFuturesApi } from '#/features/futures/testing/FakeFuturesApi';
import { orderJson, positionJson } from '#/features/futures/testing/fakeFuturesData';
import { FuturesChartRemoteDataSourceImpl } from '#/features/futures/data/FuturesChartRemoteDataSource';
import { FuturesMarketRemoteDataSourceImpl } from '#/features/futures/data/FuturesMarketRemoteDataSource';
import { FuturesOrderRemoteDataSourceImpl } from '#/features/futures/data/FuturesOrderRemoteDataSource';
import { FuturesPositionRemoteDataSourceImpl } from '#/features/futures/data/FuturesPositionRemoteDataSource';
import { changeFuturesPositionLeverage, fetchFuturesMarkPrice, fetchFuturesMarkPrices } from '#/features/futures/data/futuresDirectRequests';

describe('markets and account settings', () => {
  it('reads the markets first, then the tickers, and merges them in the server order', async () => {
    // ETH/USDT has no figures of its own and takes 3000 and 1.5 from its ticker. The second market
    // is named only by "btc" and "usdt", which become BTC/USDT, and its own price of 1 is kept
    // over the ticker's 50000. The junk ticker entry must not break the merge.
    const api = FakeFuturesApi.byPath({
      '/api/futures/market': { data: [{ symbol: 'ETH/USDT' }, { currency: 'btc', pair: 'usdt', price: 1 }] },
      '/api/futures/ticker': { 'ETH/USDT': { last: 3000, percentage: 1.5 }, 'BTC/USDT': { last: 50000 }, junk: 5 },
    });
    const markets = await new FuturesMarketRemoteDataSourceImpl(api).getFuturesMarkets();
    expect(api.calls.map((c) => c.path)).toEqual(['/api/futures/market', '/api/futures/ticker']);
    expect(markets.map((m) => [m.symbol, m.price, m.changePercent])).toEqual([
      ['ETH/USDT', 3000, 1.5],
      ['BTC/USDT', 1, 0],
    ]);
  });

  // The ticker answer only supplements the list, so its failure must not cost the user the markets
  // that were already read.
  it('still loads the markets when the ticker request fails, with their own figures', async () => {
    const api = FakeFuturesApi.byPath({
      '/api/futures/market': [{ symbol: 'BTC/USDT', price: 50000, changePercent: 2 }],
      '/api/futures/ticker': new ServerException('down', 503),
    });
    const btc = (await new FuturesMarketRemoteDataSourceImpl(api).getFuturesMarkets())[0]!;
    expect([btc.price, btc.changePercent]).toEqual([50000, 2]);
  });

  // A null or missing "data" counts as an empty list, but a "data" of the wrong type is an error.
  // One malformed entry fails the whole answer: the valid BTC/USDT beside the numeric symbol is
  // not returned alone.
  it.each<[string, unknown, number | 'fails']>([
    ['a list', [{ symbol: 'BTC/USDT' }], 1],
    ['{"data": null}', { data: null }, 0],
    ['an object without data', {}, 0],
    ['{"data": "x"}', { data: 'x' }, 'fails'],
    ['a text', '<html>', 'fails'],
    ['an entry whose symbol is a number', [{ symbol: 'BTC/USDT' }, { symbol: 7 }], 'fails'],
    ['an entry whose taker fee is text', [{ symbol: 'BTC/USDT', metadata: { taker: '0.1' } }], 'fails'],
  ])('a markets answer of %s', async (_what, body, expected) => {
    // The fake has no ticker answer here; the number of markets depends on the markets body alone.
    const source = new FuturesMarketRemoteDataSourceImpl(FakeFuturesApi.byPath({ '/api/futures/market': body }));
    if (expected === 'fails') await expect(source.getFuturesMarkets()).rejects.toThrow(JsonFormatError);
    else expect(await source.getFuturesMarkets()).toHaveLength(expected);
  });

  // The order of the two requests matters here: since the markets come first, a 429 on them ends
  // the work before a second request adds to the load. The status must reach the caller unchanged.
  it('a failed markets request sends no ticker request and passes the exception on', async () => {
    const api = FakeFuturesApi.byPath({ '/api/futures/market': new ServerException('Too many requests', 429) });
    await expect(new FuturesMarketRemoteDataSourceImpl(api).getFuturesMarkets()).rejects.toMatchObject({ statusCode: 429 });
    expect(api.calls).toHaveLength(1);
  });

  // Both bodies hold the same figure, once wrapped in "data" and once bare, and must give the same
  // rate.
  it('reads the funding figures of a symbol from "data" or from the body itself', async () => {
    for (const body of [{ data: { fundingRatePct: 0.02 } }, { fundingRatePct: 0.02 }]) {
      const api = FakeFuturesApi.byPath({ '/api/futures/funding': body });
      expect((await new FuturesMarketRemoteDataSourceImpl(api).getFundingRate('BTC/USDT')).fundingRatePct).toBe(0.02);
      expect(api.calls[0]!.query).toEqual({ symbol: 'BTC/USDT' });
    }
  });

  // Zero and undefined mean different things. Zero says there is no cross position, so the
  // reported 42 is ignored; undefined says the risk could not be read. The margin mode is returned
  // in all these cases, so a failed risk request does not fail the call.
  it.each<[string, unknown, number | undefined]>([
    ['no cross positions', { riskRatePct: 42, positions: [] }, 0],
    ['one cross position', { riskRatePct: 42, positions: [{}] }, 42],
    ['positions that are no list', { riskRatePct: 42, positions: 'x' }, 0],
    ['a rate as text', { riskRatePct: '42', positions: [{}] }, undefined],
    ['a body that is no object', [1], undefined],
    ['a failed request', new ServerException('down', 500), undefined],
  ])('a cross margin mode with %s has a cross risk of %s', async (_what, crossRisk, expected) => {
    const api = FakeFuturesApi.byPath({ '/api/futures/margin-mode': { symbol: 'BTC/USDT', marginMode: 'CROSS' }, '/api/futures/cross-risk': crossRisk });
    const mode = await new FuturesMarketRemoteDataSourceImpl(api).getMarginMode('BTC/USDT');
    expect([mode.marginMode, mode.crossRiskPercent]).toEqual(['CROSS', expected]);
  });

  // The margin mode has to be read first, because it decides whether the cross-risk request is
  // sent at all.
  it('asks no cross risk for an isolated pair', async () => {
    const api = FakeFuturesApi.byPath({ '/api/futures/margin-mode': { marginMode: 'ISOLATED' } });
    await new FuturesMarketRemoteDataSourceImpl(api).getMarginMode('BTC/USDT');
    expect(api.calls.map((c) => c.path)).toEqual(['/api/futures/margin-mode']);
  });

  it('changes the margin mode (USDT for a symbol without a quote) and reads it again', async () => {
    const api = FakeFuturesApi.byPath({ '/api/futures/margin-mode': { marginMode: 'ISOLATED' } });
    await new FuturesMarketRemoteDataSourceImpl(api).setMarginMode('BTC', 'CROSS');
    // The POST is listed by its body and the GET by its query. The quote is filled in as USDT for
    // the change, but the following read sends the symbol as it was given, "BTC".
    expect(api.calls.map((c) => [c.method, c.path, c.body ?? c.query])).toEqual([
      ['POST', '/api/futures/margin-mode', { currency: 'BTC', pair: 'USDT', marginMode: 'CROSS' }],
      ['GET', '/api/futures/margin-mode', { symbol: 'BTC' }],
    ]);
  });
});

describe('orders', () => {
  // The empty symbol and the missing status leave the query empty, which asks for all pairs.
  // "ETH/USDT" is split into currency and pair. A null "data" gives no orders instead of an error.
  it('asks for the orders of one pair or of all, with the status only when given', async () => {
    const api = FakeFuturesApi.byPath({ '/api/futures/order': { data: null } });
    const source = new FuturesOrderRemoteDataSourceImpl(api);
    expect(await source.getOrders(undefined, '')).toEqual([]);
    await source.getOrders('OPEN', 'ETH/USDT');
    expect(api.calls.map((c) => c.query)).toEqual([{}, { currency: 'ETH', pair: 'USDT', status: 'OPEN' }]);
  });

  it('places an order with only the keys it has, once', async () => {
    const api = FakeFuturesApi.byPath({ '/api/futures/order': orderJson({ id: 'o-9' }) });
    const source = new FuturesOrderRemoteDataSourceImpl(api);
    const order = await source.placeOrder({ currency: 'BTC', pair: 'USDT', type: 'LIMIT', side: 'BUY', amount: 0.5, leverage: 20, price: 150 });
    expect(order.id).toBe('o-9');
    expect(api.calls).toHaveLength(1);
    expect(api.calls[0]!.body).toEqual({ currency: 'BTC', pair: 'USDT', type: 'LIMIT', side: 'BUY', amount: 0.5, leverage: 20, price: 150 });
    // The comparison above ignores key order and keys that hold undefined. Listing the keys pins
    // both, so the stop-loss and take-profit keys must be missing altogether when no price was
    // given.
    expect(Object.keys(api.calls[0]!.body as object)).toEqual(['currency', 'pair', 'type', 'side', 'amount', 'leverage', 'price']);
  });

  it('cancels by the encoded id with the creation time in whole milliseconds', async () => {
    const api = FakeFuturesApi.byPath({});
    const source = new FuturesOrderRemoteDataSourceImpl(api);
    await source.cancelOrder('o-1', new Date('2025-01-02T03:04:05.678Z'));
    // The slash, question mark and equals sign of the id must be escaped so that it stays one path
    // segment. Unescaped, this id would lead the DELETE to the positions path, where closePosition
    // sends its own. The date of 0 also shows that a timestamp of 0 is sent and not dropped as
    // falsy.
    await source.cancelOrder('../position?x=1', new Date(0));
    expect(api.calls.map((c) => [c.method, c.path, c.query, c.body])).toEqual([
      ['DELETE', '/api/futures/order/o-1', { timestamp: 1735787045678 }, undefined],
      ['DELETE', '/api/futures/order/..%2Fposition%3Fx%3D1', { timestamp: 0 }, undefined],
    ]);
  });

  // A list is refused even though it holds one valid order, because the placed order is expected
  // as the body itself.
  it('refuses an order answer that is no object', async () => {
    const api = FakeFuturesApi.byPath({ '/api/futures/order': [orderJson()] });
    await expect(new FuturesOrderRemoteDataSourceImpl(api).placeOrder({ currency: 'BTC', pair: 'USDT', type: 'LIMIT', side: 'BUY', amount: 1, leverage: 1 })).rejects.toThrow(
      JsonFormatError,
    );
  });
});

describe('positions', () => {
  // The empty symbol sends the type alone. The noDemo option travels beside the query as a request
  // option, not as a query key, and stays undefined when the caller leaves it out.
  it('asks for the open positions of all pairs or of one, in that key order', async () => {
    const api = FakeFuturesApi.byPath({ '/api/futures/position': [positionJson()] });
    const source = new FuturesPositionRemoteDataSourceImpl(api);
    await source.getOpenPositions('');
    await source.getOpenPositions('BTC/USDT', { noDemo: true });
    expect(api.calls.map((c) => [c.query, c.noDemo])).toEqual([
      [{ type: 'OPEN_POSITIONS' }, undefined],
      [{ currency: 'BTC', pair: 'USDT', type: 'OPEN_POSITIONS' }, true],
    ]);
    // The equality check above does not see the order of keys, so it is pinned separately.
    expect(Object.keys(api.calls[1]!.query ?? {})).toEqual(['currency', 'pair', 'type']);
  });

  // The two reads treat the same body differently. For open positions a null list is an error, so
  // a broken answer cannot pass for an account without positions; the history accepts it as empty.
  it('fails an open-positions answer {"data": null}, while the history counts it as empty', async () => {
    const source = new FuturesPositionRemoteDataSourceImpl(FakeFuturesApi.byPath({ '/api/futures/position': { data: null } }));
    await expect(source.getOpenPositions('')).rejects.toThrow(JsonFormatError);
    expect(await source.getPositionHistory()).toEqual([]);
  });

  // A missing amount and an amount of 0 send the same body without an amount key, which closes the
  // whole position. The side is sent in capitals whatever the caller's spelling.
  it.each<[number | undefined, string, object]>([
    [undefined, 'long', { currency: 'BTC', pair: 'USDT', side: 'LONG' }],
    [0, 'LONG', { currency: 'BTC', pair: 'USDT', side: 'LONG' }],
    [0.5, 'short', { currency: 'BTC', pair: 'USDT', side: 'SHORT', amount: 0.5 }],
  ])('closing %s of a %s position sends %j', async (amount, side, body) => {
    const api = FakeFuturesApi.byPath({ '/api/futures/position': positionJson({ status: 'CLOSED' }) });
    const closed = await new FuturesPositionRemoteDataSourceImpl(api).closePosition(amount, side, 'BTC/USDT');
    expect(closed.status).toBe('CLOSED');
    // The details of a close travel in the body of the DELETE, not in its query, and the full list
    // of calls shows that it is sent once.
    expect(api.calls).toEqual([{ method: 'DELETE', path: '/api/futures/position', body, query: undefined, noDemo: undefined }]);
  });

  it('sends both legs of TP/SL, null for a removed one, and the empty pair for a symbol without a quote', async () => {
    const api = FakeFuturesApi.byPath({});
    const source = new FuturesPositionRemoteDataSourceImpl(api);
    // The arguments run side, stop loss, symbol, take profit, so the two prices are easy to swap.
    // The first call keeps the stop at 95 and removes the take profit; the second does the
    // reverse.
    await source.updateTpSl('long', 95, 'BTC/USDT', undefined);
    await source.updateTpSl('SHORT', undefined, 'BTC', 120);
    // A removed leg must be present as null, not left out. A symbol without a quote sends an empty
    // pair here, unlike the margin mode and leverage changes, which fill in USDT.
    expect(api.calls.map((c) => c.body)).toEqual([
      { currency: 'BTC', pair: 'USDT', side: 'LONG', stopLossPrice: 95, takeProfitPrice: null },
      { currency: 'BTC', pair: '', side: 'SHORT', stopLossPrice: null, takeProfitPrice: 120 },
    ]);
  });

  it('reads the history with the single type query', async () => {
    const api = FakeFuturesApi.byPath({ '/api/futures/position': { data: [positionJson({ status: 'CLOSED' })] } });
    expect(await new FuturesPositionRemoteDataSourceImpl(api).getPositionHistory()).toHaveLength(1);
    expect(api.calls[0]!.query).toEqual({ type: 'POSITIONS_HISTORY' });
  });
});

describe('candles', () => {
  // A fixed clock passed to the data source, which makes the requested window exact. In UTC it is
  // 2025-01-02T03:04:05.678.
  const NOW = 1_735_787_045_678;

  // The window grows with the candle length. Twelve hours of 15-minute candles, one day of
  // 30-minute candles and two days of hourly candles each come to 48 candles.
  it.each<[ChartTimeframe, number]>([
    [ChartTimeframe.fifteenMinutes, 12 * 3_600_000],
    [ChartTimeframe.oneHour, 2 * 86_400_000],
    [ChartTimeframe.oneMonth, 730 * 86_400_000],
    [ChartTimeframe.thirtyMinutes, 86_400_000],
  ])('%s asks for its look-back window in milliseconds', async (timeframe, lookBack) => {
    const api = FakeFuturesApi.byPath({ '/api/futures/chart': [] });
    await new FuturesChartRemoteDataSourceImpl(api, () => NOW).getCandles(timeframe, 'BTC/USDT');
    // For 15 minutes the window starts 43,200,000 ms before NOW, at 1735743845678, and ends at NOW
    // itself.
    expect(api.calls[0]!.query).toEqual({ symbol: 'BTC/USDT', interval: timeframe.wire, from: NOW - lookBack, to: NOW });
  });

  it('reads rows leniently and fails a row with fewer than five entries', async () => {
    // The first row has its time and open price as text. The second has a fractional time, which
    // is cut to whole milliseconds, and no volume, which becomes 0. The third has an unreadable
    // time and volume; both become 0 and the row is kept.
    const rows = [
      ['1735787040000', '1', 2, 0.5, 1.5, 10],
      [1735787100000.7, 1, 2, 0.5, 1.5],
      ['soon', 1, 2, 0.5, 1.5, 'x'],
    ];
    const source = new FuturesChartRemoteDataSourceImpl(FakeFuturesApi.byPath({ '/api/futures/chart': { data: rows } }), () => NOW);
    const candles = await source.getCandles(ChartTimeframe.oneMinute, 'BTC/USDT');
    expect(candles.map((c) => [c.time.getTime(), c.open, c.volume])).toEqual([
      [1735787040000, 1, 10],
      [1735787100000, 1, 0],
      [0, 1, 0],
    ]);
    // Four entries are too few for a candle, and one such row fails the whole answer. No clock is
    // passed, since the window plays no part in this check.
    const short = new FuturesChartRemoteDataSourceImpl(FakeFuturesApi.byPath({ '/api/futures/chart': [[1, 2, 3, 4]] }));
    await expect(short.getCandles(ChartTimeframe.oneMinute, 'BTC/USDT')).rejects.toThrow(JsonFormatError);
  });
});

describe('requests the screens send themselves', () => {
  // A pair missing from the answer and a failed request both give undefined, so the caller cannot
  // tell them apart.
  it('reads the mark of one pair as a number or numeric text, and swallows errors', async () => {
    expect(await fetchFuturesMarkPrice(FakeFuturesApi.byPath({ '/api/futures/mark': { 'BTC/USDT': '50100.5' } }), 'BTC/USDT')).toBe(50100.5);
    expect(await fetchFuturesMarkPrice(FakeFuturesApi.byPath({ '/api/futures/mark': {} }), 'BTC/USDT')).toBeUndefined();
    expect(await fetchFuturesMarkPrice(FakeFuturesApi.byPath({ '/api/futures/mark': new NotFoundException('x', 404) }), 'BTC/USDT')).toBeUndefined();
  });

  // The text "3000" is dropped here, although the single-pair request would read it as a number.
  // Zero fails the check for a mark above 0, so BTC/USDT alone is left. The symbols go out in one
  // query value, joined by commas.
  it('keeps only numeric marks above 0 of several pairs', async () => {
    const api = FakeFuturesApi.byPath({ '/api/futures/mark': { 'BTC/USDT': 50000, 'ETH/USDT': '3000', 'SOL/USDT': 0 } });
    expect([...(await fetchFuturesMarkPrices(api, ['BTC/USDT', 'ETH/USDT', 'SOL/USDT']))]).toEqual([['BTC/USDT', 50000]]);
    expect(api.calls[0]!.query).toEqual({ symbols: 'BTC/USDT,ETH/USDT,SOL/USDT' });
  });

  it('changes a leverage with the side of the position and a whole number, and fails on an error status in the answer', async () => {
    const api = FakeFuturesApi.byPath({ '/api/futures/leverage': { message: 'ok' } });
    // "ETH" has no quote, so the pair falls back to USDT. The side "long" becomes BUY, and 20.7 is
    // cut to 20, not rounded to 21.
    await changeFuturesPositionLeverage(api, { symbol: 'ETH', side: 'long' }, 20.7);
    expect(api.calls[0]!.body).toEqual({ currency: 'ETH', pair: 'USDT', side: 'BUY', leverage: 20 });
    // The fake answers this request normally and the error status sits inside the body. Without
    // the unwrapping step the refused change would look like a success.
    const refused = FakeFuturesApi.byPath({ '/api/futures/leverage': { statusCode: 400, message: 'Leverage too high' } });
    await expect(changeFuturesPositionLeverage(refused, { symbol: 'ETH/USDT', side: 'SHORT' }, 200)).rejects.toThrow(BadRequestException);
    expect(refused.calls).toHaveLength(1);
  });
});
