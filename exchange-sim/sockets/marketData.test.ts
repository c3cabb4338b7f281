// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { inProcessSimulator } from '../testing';
import { FUTURES_MARKET_PATH, TRADING_MARKET_PATH } from './marketData';

/**
 * Drives the market-data sockets and the candle history of an in-process simulator over real
 * connections. A test opens a socket with `client`, sends subscriptions, and polls the growing
 * `received` array with `until` before it checks the pushes. Switches are set straight on the
 * server's state, so they must be in place before the subscription, handshake or request they are
 * meant to affect.
 */
const server = inProcessSimulator();
beforeEach(() => {
  // At 50 ms several rounds of pushes fit within the 2 seconds `until` allows; the default is
  // 1000. It is set before each test because a reset puts the default back.
  server.sim.state.switches.marketPushMs = 50;
});

interface Pushed {
  stream: string;
  data: unknown;
}

/**
 * Resolves once the socket is open and rejects when the handshake fails, which the refusal test
 * relies on. The message listener is attached before the wait, so a push arriving right after
 * opening is not lost.
 */
async function client(path: string) {
  const ws = new WebSocket(`ws://127.0.0.1:${server.sim.port}${path}`);
  const received: Pushed[] = [];
  ws.on('message', (raw) => received.push(JSON.parse(raw.toString()) as Pushed));
  await new Promise((resolve, reject) => {
    ws.once('open', resolve);
    ws.once('error', reject);
  });
  const send = (action: string, payload: Record<string, unknown>) => ws.send(JSON.stringify({ action, payload }));
  return { ws, received, send };
}

/**
 * Looks every 10 ms and throws once `ms` has passed. The check runs before the deadline is
 * compared, so a condition that already holds returns without waiting.
 */
const until = async (check: () => boolean, ms = 2000) => {
  const deadline = Date.now() + ms;
  while (!check()) {
    if (Date.now() > deadline) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 10));
  }
};

describe('the spot trading socket', () => {
  it('answers each subscription of a seeded pair with its stream, candles named by their interval', async () => {
    const { ws, received, send } = await client(TRADING_MARKET_PATH);
    send('SUBSCRIBE', { type: 'ticker', symbol: 'BTC/USDT' });
    send('SUBSCRIBE', { type: 'ohlcv', interval: '1h', symbol: 'BTC/USDT' });
    send('SUBSCRIBE', { type: 'ohlcv', interval: '4h', symbol: 'BTC/USDT' });
    send('SUBSCRIBE', { type: 'orderbook', limit: 15, symbol: 'BTC/USDT' });
    send('SUBSCRIBE', { type: 'trades', symbol: 'BTC/USDT' });
    send('SUBSCRIBE', { type: 'ticker', symbol: 'NOPE/USDT' });
    // The five names are ticker, ohlcv:1h, ohlcv:4h, orderbook and trades. If candles did not
    // carry their interval, the two would share one name, the count would stop at four and the
    // wait would time out.
    await until(() => new Set(received.map((m) => m.stream)).size === 5);
    const first = (stream: string) => received.find((m) => m.stream === stream)!.data as Record<string, unknown> & unknown[];
    expect(first('ticker')).toMatchObject({ symbol: 'BTC/USDT', last: expect.any(Number), percentage: expect.any(Number) });
    const book = first('orderbook') as unknown as { symbol: string; bids: number[][]; asks: number[][] };
    expect([book.symbol, book.bids.length, book.asks.length]).toEqual(['BTC/USDT', 15, 15]);
    // The first bid must lie below the first ask, or the book would be crossed.
    expect(book.bids[0]![0]).toBeLessThan(book.asks[0]![0]!);
    // A candle push holds a list of rows; this takes the first row of it.
    const [hour] = first('ohlcv:1h') as unknown as number[][];
    const [fourHours] = first('ohlcv:4h') as unknown as number[][];
    expect(hour).toHaveLength(6);
    // A row starts with its opening time in milliseconds, which must fall on a whole interval:
    // 3,600,000 for an hour, 14,400,000 for four.
    expect(hour![0]! % 3_600_000).toBe(0);
    expect(fourHours![0]! % 14_400_000).toBe(0);
    expect((first('trades') as unknown as Array<{ side: string }>)[0]).toMatchObject({ symbol: 'BTC/USDT', side: expect.stringMatching(/^(buy|sell)$/) });
    expect(received.some((m) => (m.data as { symbol?: string }).symbol === 'NOPE/USDT')).toBe(false);
    ws.close();
  });

  it('stops a stream at its UNSUBSCRIBE and all of them at the reset', async () => {
    const { ws, received, send } = await client(TRADING_MARKET_PATH);
    send('SUBSCRIBE', { type: 'ticker', symbol: 'ETH/USDT' });
    send('SUBSCRIBE', { type: 'trades', symbol: 'ETH/USDT' });
    // Waiting for a second ticker shows that the stream repeats beyond its first push, so there is
    // something to stop.
    await until(() => received.filter((m) => m.stream === 'ticker').length >= 2);
    send('UNSUBSCRIBE', { type: 'ticker', symbol: 'ETH/USDT' });
    // The socket takes its messages in order and answers a subscription at
    // once: with the other pair's first ticker in, the UNSUBSCRIBE was handled.
    send('SUBSCRIBE', { type: 'ticker', symbol: 'BTC/USDT' });
    const ethTickers = () => received.filter((m) => m.stream === 'ticker' && (m.data as { symbol?: string }).symbol === 'ETH/USDT').length;
    await until(() => received.some((m) => m.stream === 'ticker' && (m.data as { symbol?: string }).symbol === 'BTC/USDT'));
    // Counted only after the UNSUBSCRIBE is known to be handled; one more ETH ticker would raise
    // the count and fail the check below.
    const tickers = ethTickers();
    // Three more rounds of the stream kept, on the same period.
    const trades = received.filter((m) => m.stream === 'trades').length;
    await until(() => received.filter((m) => m.stream === 'trades').length >= trades + 3);
    expect(ethTickers()).toBe(tickers);
    // Listens before asking for the reset, because the close may arrive before the fetch resolves
    // and `once` would then miss it.
    const closed = new Promise((resolve) => ws.once('close', resolve));
    await fetch(`${server.sim.url}/__sim/reset`, { method: 'POST' });
    await closed;
    // The reset has replaced the 50 set before the test with the default.
    expect(server.sim.state.switches.marketPushMs).toBe(1000);
  });

  it('keeps silent about order books while the switch is off, and counts each subscription', async () => {
    server.sim.state.switches.marketOrderBooks = false;
    const { ws, received, send } = await client(TRADING_MARKET_PATH);
    send('SUBSCRIBE', { type: 'orderbook', limit: 15, symbol: 'BTC/USDT' });
    send('SUBSCRIBE', { type: 'orderbook', limit: 15, symbol: 'BTC/USDT' });
    send('SUBSCRIBE', { type: 'ticker', symbol: 'BTC/USDT' });
    // A book is pushed at once on its subscription and then each period: three tickers span both.
    await until(() => received.filter((m) => m.stream === 'ticker').length >= 3);
    expect(received.some((m) => m.stream === 'orderbook')).toBe(false);
    // The recorder shows that both requests arrived, so the silence is not a lost message;
    // identical subscriptions are recorded separately.
    const asked = server.sim.state.recorder.frames.filter((f) => f.socket === TRADING_MARKET_PATH && f.direction === 'in');
    expect(asked.filter((f) => (f.data as { payload: { type: string } }).payload.type === 'orderbook')).toHaveLength(2);
    ws.close();
  });
});

describe('the futures socket', () => {
  it('pushes a 50-level book and marks of the asked symbols', async () => {
    const { ws, received, send } = await client(FUTURES_MARKET_PATH);
    send('SUBSCRIBE', { type: 'orderbook', limit: 50, symbol: 'BTC/USDT' });
    send('SUBSCRIBE', { type: 'mark', symbol: 'ETH/USDT' });
    // The two streams arrive independently, so both must be in before either is read.
    await until(() => received.some((m) => m.stream === 'orderbook') && received.some((m) => m.stream === 'mark'));
    const book = received.find((m) => m.stream === 'orderbook')!.data as { bids: unknown[]; asks: unknown[] };
    expect([book.bids.length, book.asks.length]).toEqual([50, 50]);
    // `toEqual` also rejects extra fields, so a mark carries just the symbol and the number.
    expect(received.find((m) => m.stream === 'mark')!.data).toEqual({ symbol: 'ETH/USDT', mark: expect.any(Number) });
    ws.close();
  });

  it('turns handshakes away while the switch says so', async () => {
    server.sim.state.switches.marketSockets = 'refuse';
    // The `ws` client reports a refused handshake as an error that names the status, and `client`
    // turns it into this rejection.
    await expect(client(FUTURES_MARKET_PATH)).rejects.toThrow(/503/);
  });
});

describe('candle history', () => {
  const history = async (query: string) => {
    const answer = await fetch(`${server.sim.url}/api/exchange/chart?${query}`);
    return { status: answer.status, body: (await answer.json()) as unknown };
  };

  it('answers the last rows of the interval, oldest first, one candle length apart, opening where the last closed', async () => {
    // The duration is 500 candles of 3,600,000 ms, matching the limit.
    const { body } = await history('symbol=BTC%2FUSDT&interval=1h&limit=500&duration=1800000000');
    const rows = body as number[][];
    expect(rows).toHaveLength(500);
    expect(rows.every((r) => r.length === 6)).toBe(true);
    for (let i = 1; i < rows.length; i++) {
      expect(rows[i]![0]! - rows[i - 1]![0]!).toBe(3_600_000);
      // Index 1 is the opening price and index 4 the closing one, so neighbouring candles join
      // without a gap.
      expect(rows[i]![1]).toBe(rows[i - 1]![4]);
    }
    // The last row is the hour still running: at 14:25 UTC it starts at 14:00.
    expect(rows[rows.length - 1]![0]).toBe(Math.floor(Date.now() / 3_600_000) * 3_600_000);
    // Its close follows the live ticker, to within 0.005.
    expect(rows[rows.length - 1]![4]).toBeCloseTo(server.sim.state.tickers.get('BTC/USDT')!.last, 2);
  });

  it('keeps to a window, and refuses unknown pairs and intervals', async () => {
    // Midnight UTC at the start of yesterday, so the window holds finished days only.
    const to = Math.floor(Date.now() / 86_400_000) * 86_400_000 - 86_400_000;
    const { body } = await history(`symbol=ETH%2FUSDT&interval=1d&from=${to - 9 * 86_400_000}&to=${to}&limit=500`);
    // Both ends count: from nine days before `to` up to `to` itself makes ten rows, with `i` = 0
    // the oldest and `i` = 9 equal to `to`.
    expect((body as number[][]).map((r) => r[0])).toEqual(Array.from({ length: 10 }, (_, i) => to - (9 - i) * 86_400_000));
    expect((await history('symbol=NOPE%2FUSDT&interval=1h')).status).toBe(404);
    expect((await history('symbol=BTC%2FUSDT&interval=2m')).status).toBe(400);
  });

  it.each<[string, (body: unknown) => void]>([
    ['shortRow', (body) => expect((body as number[][]).at(-1)).toHaveLength(5)],
    ['dataText', (body) => expect(body).toEqual({ data: 'x' })],
  ])('the %s switch', async (mode, check) => {
    // The cast only satisfies the compiler; at run time `mode` is whichever switch value the table
    // row names.
    server.sim.state.switches.chartHistory = mode as 'shortRow';
    check((await history('symbol=BTC%2FUSDT&interval=1h&limit=3')).body);
  });
});
