/*
 * Runs the client over a fake axios adapter that records each outgoing config and answers as told,
 * so the real hooks and error mapping run without a network. harness() ties the client, an
 * in-memory store and the header sources together; a test changes one of them, makes a call and
 * reads the recorded configs. Further groups cover GETs asked for ahead, the choice of futures
 * requests, and site and media addresses. The configuration is global: it is set before each test
 * and cleared after it, and the client's constructor reads it, so it must be loaded before
 * harness() is called.
 */
import axios, { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AHEAD_FRESH_MS, ApiClient } from '#/core/network/ApiClient';
import { httpClientInstance, LazyHttpClient } from '#/core/network/httpClientCode';
import { isFuturesRequest } from '#/core/network/interceptors';
import { DEFAULT_SITE_URL, resolveMediaUrl, siteBaseUrl } from '#/core/network/siteUrls';
import { NetworkException, NotFoundException, UnauthorizedException } from '#/core/network/exceptions';
import { AppConfig, NOT_INITIALIZED_MESSAGE } from '#/core/config/AppConfig';
import { MemorySecureStore } from '#/core/storage/SecureStore';
import { captureLog } from '#/core/log/log';
import { expectLogLines } from '#/test/logLines';

/**
 * Either an HTTP answer or a transport failure. `fail` holds the axios error code, and such an
 * error carries no response, which is how a request that got no answer looks to the client.
 */
type Reply = { status: number; data?: unknown } | { fail: string };

interface Harness {
  client: ApiClient;
  store: MemorySecureStore;
  /**
   * Configs in the order they reached the adapter, after the request hooks, so their headers are
   * final. A GET answered without a new request adds nothing here.
   */
  sent: InternalAxiosRequestConfig[];
  /**
   * Read again for each request through the closures given to the client, so a test can change a
   * field after the client is built.
   */
  sources: { deviceId: string; demo: boolean };
  reply: (r: Reply) => void;
}

function harness(): Harness {
  const sent: InternalAxiosRequestConfig[] = [];
  // Stays in force until reply() replaces it; it is not used up by a request.
  let next: Reply = { status: 200, data: { ok: true } };
  const http = axios.create({
    adapter: async (config) => {
      // Recorded before the outcome is decided, so failed requests count in `sent` too.
      sent.push(config);
      if ('fail' in next) throw new AxiosError('transport', next.fail, config, {});
      const response = { status: next.status, statusText: '', data: next.data, headers: { 'content-type': 'application/json' }, config } as AxiosResponse;
      // A custom adapter has to reject error statuses itself, as axios leaves that check to the
      // adapter. The response goes with the error, so the mapping can still read its status and
      // message.
      if (next.status >= 400) throw new AxiosError('status', AxiosError.ERR_BAD_REQUEST, config, {}, response);
      return response;
    },
  });
  const store = new MemorySecureStore();
  const sources = { deviceId: 'a'.repeat(32), demo: false };
  const client = new ApiClient(http, store, { deviceId: () => sources.deviceId, demoMode: () => sources.demo });
  return { client, store, sent, sources, reply: (r) => (next = r) };
}

function header(config: InternalAxiosRequestConfig, name: string): unknown {
  // Axios looks header names up without regard to case and gives undefined for one that was not
  // set.
  return config.headers.get(name);
}

beforeEach(() => AppConfig.resetForTesting({ baseUrl: 'http://sim.test' }));
afterEach(() => AppConfig.resetForTesting());

describe('ApiClient', () => {
  it('configures the one instance: base address, 30 s, JSON', async () => {
    const h = harness();
    await h.client.get('/api/settings');
    const config = h.sent[0]!;
    expect(config.baseURL).toBe('http://sim.test');
    expect(config.timeout).toBe(30_000);
    expect(header(config, 'Accept')).toBe('application/json');
  });

  it("over a client made once the library is in, sets it up before anyone else gets it: a later change (a test's time-out) stays", async () => {
    const sent: InternalAxiosRequestConfig[] = [];
    const lazy = new LazyHttpClient({
      adapter: async (config) => {
        sent.push(config);
        return { status: 200, statusText: '', data: { ok: true }, headers: {}, config } as AxiosResponse;
      },
    });
    const store = new MemorySecureStore();
    await store.set('session_id', 'sess-1');
    const client = new ApiClient(lazy, store, { deviceId: () => 'a'.repeat(32), demoMode: () => false });
    // By the time the instance is handed out, the client's set-up has already run on it. Were the
    // set-up to run later, at the first request, it would put 30_000 back over the 1234 and the
    // time-out check below would fail.
    (await httpClientInstance(lazy)).defaults.timeout = 1234;
    expect((await client.get('/api/settings')).data).toEqual({ ok: true });
    expect(sent).toHaveLength(1);
    expect(sent[0]!.baseURL).toBe('http://sim.test');
    expect(sent[0]!.timeout).toBe(1234);
    expect(header(sent[0]!, 'sessionid')).toBe('sess-1');
  });

  it('cannot be built before the configuration is loaded', () => {
    AppConfig.resetForTesting();
    // The constructor reads the base address at once, so the error comes at construction and not
    // at the first request.
    expect(() => new ApiClient(axios.create(), new MemorySecureStore())).toThrow(NOT_INITIALIZED_MESSAGE);
  });

  it('sends the session headers read from the secure store on every request', async () => {
    const h = harness();
    await h.client.get('/api/user/profile');
    // Nothing is stored yet: the header is left out altogether, not sent as an empty "Bearer ".
    expect(header(h.sent[0]!, 'Authorization')).toBeUndefined();
    expect(header(h.sent[0]!, 'sessionid')).toBeUndefined();

    await h.store.set('access_token', 'jwt-1');
    await h.store.set('csrf_token', 'csrf-1');
    await h.store.set('session_id', 'sess-1');
    await h.client.post('/api/user/profile', { data: { a: 1 } });
    const config = h.sent[1]!;
    expect(header(config, 'Authorization')).toBe('Bearer jwt-1');
    expect(header(config, 'X-CSRF-Token')).toBe('csrf-1');
    expect(header(config, 'sessionid')).toBe('sess-1');
    expect(header(config, 'X-Trv-Device')).toBe('a'.repeat(32));
    // Axios has turned the object into JSON text before the adapter sees it.
    expect(config.data).toBe('{"a":1}');
  });

  it('reads the stored session once for requests sent together, and again for the next one', async () => {
    const h = harness();
    await h.store.set('access_token', 'jwt-1');
    // The spy still calls the real get, so the stored values reach the headers.
    const read = vi.spyOn(h.store, 'get');
    await Promise.all([h.client.get('/api/staking/pool'), h.client.get('/api/staking/position'), h.client.post('/api/user/profile')]);
    // Three reads are one for each session key: token, CSRF token and session id. Had each of the
    // three requests read for itself, there would be 9.
    expect(read).toHaveBeenCalledTimes(3);
    expect(h.sent.map((config) => header(config, 'Authorization'))).toEqual(['Bearer jwt-1', 'Bearer jwt-1', 'Bearer jwt-1']);
    // A session stored after them (a new login) goes with the next request.
    await h.store.set('access_token', 'jwt-2');
    await h.client.get('/api/staking/pool');
    // The earlier 3 plus 3 new ones: the shared read ends with its batch, so the changed token is
    // seen without telling the client.
    expect(read).toHaveBeenCalledTimes(6);
    expect(header(h.sent[3]!, 'Authorization')).toBe('Bearer jwt-2');
  });

  it('sends a given session instead of the stored one, and nothing of the stored one', async () => {
    const h = harness();
    await h.store.set('access_token', 'jwt-new');
    await h.store.set('csrf_token', 'csrf-new');
    await h.store.set('session_id', 'sess-new');
    // The given session has no CSRF token while the store holds one, which makes a mix of the two
    // sessions visible.
    await h.client.post('/api/auth/logout', { session: { accessToken: 'jwt-old', sessionId: 'sess-old' } });
    expect(header(h.sent[0]!, 'Authorization')).toBe('Bearer jwt-old');
    expect(header(h.sent[0]!, 'sessionid')).toBe('sess-old');
    // Filling the gap with csrf-new would send the new login's token along with the old session.
    expect(header(h.sent[0]!, 'X-CSRF-Token')).toBeUndefined();
  });

  it('treats empty stored values and an empty device id as absent', async () => {
    const h = harness();
    // Works after the client is built because the id is asked for at each request.
    h.sources.deviceId = '';
    await h.store.set('access_token', '');
    await h.store.set('csrf_token', '');
    await h.store.set('session_id', '');
    await h.client.get('/api/user/profile');
    for (const name of ['Authorization', 'X-CSRF-Token', 'sessionid', 'X-Trv-Device']) {
      expect(header(h.sent[0]!, name)).toBeUndefined();
    }
  });

  // Columns are method, path, query, demo mode, noDemo and the expected header. The header needs
  // all three: demo mode on, a futures request, and no noDemo. So `?type=Futures` in demo mode
  // gives '1', the futures type with demo mode off gives none, and an order with noDemo gives
  // none. The market path gives none either, as market data is not the account's.
  it.each([
    ['GET', '/api/finance/wallet/symbol', { type: 'futures' }, true, false, '1'],
    ['GET', '/api/finance/wallet/symbol', { type: 'SPOT' }, true, false, undefined],
    ['GET', '/api/finance/wallet/symbol?type=Futures', undefined, true, false, '1'],
    ['GET', '/api/finance/wallet/symbol', { type: 'futures' }, false, false, undefined],
    ['GET', '/api/finance/wallet/FUTURES/USDT', undefined, true, false, '1'],
    ['POST', '/api/futures/order', undefined, true, false, '1'],
    ['POST', '/api/futures/order', undefined, true, true, undefined],
    ['GET', '/api/futures/market', undefined, true, false, undefined],
  ])('%s %s %o (demo %s, no-demo %s) → X-Trv-Demo %s', async (method, path, query, demo, noDemo, expected) => {
    const h = harness();
    h.sources.demo = demo;
    // Only the GET branch passes the query on; the POST rows have none to lose.
    if (method === 'GET') await h.client.get(path, { queryParameters: query, noDemo });
    else await h.client.post(path, { noDemo });
    expect(header(h.sent[0]!, 'X-Trv-Demo')).toBe(expected);
  });

  it('returns status, headers and body, and nothing of the request', async () => {
    const h = harness();
    await h.store.set('access_token', 'jwt-1');
    h.reply({ status: 201, data: [1, 2] });
    const response = await h.client.put('/api/x', { b: 2 });
    expect(response).toEqual({ status: 201, headers: { 'content-type': 'application/json' }, data: [1, 2] });
    // The axios response holds its request config, Authorization header included. Searching the
    // whole serialised answer catches the token wherever it might have slipped in.
    expect(JSON.stringify(response)).not.toContain('jwt-1');
  });

  it('replaces errors once by the typed exceptions', async () => {
    expectLogLines('❌ 401 GET /api/user/profile', '❌ 404 DELETE /api/x', '❌ ERR GET /api/x');
    const h = harness();
    h.reply({ status: 401, data: { message: 'Session expired' } });
    // Catching the error as a value lets its class, message and status be checked on one object.
    // Had the call succeeded, the answer would land here and fail the class check.
    const error = await h.client.get('/api/user/profile').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(UnauthorizedException);
    expect((error as UnauthorizedException).message).toBe('Session expired');
    expect((error as UnauthorizedException).statusCode).toBe(401);

    h.reply({ status: 404 });
    await expect(h.client.delete('/api/x', { queryParameters: { id: 3 } })).rejects.toBeInstanceOf(NotFoundException);
    // Without a response the axios code decides the text: ERR_NETWORK is a server not reached,
    // while ECONNABORTED is what axios reports for a time-out.
    h.reply({ fail: AxiosError.ERR_NETWORK });
    await expect(h.client.get('/api/x')).rejects.toThrow(new NetworkException('Server not reachable'));
    h.reply({ fail: AxiosError.ECONNABORTED });
    await expect(h.client.get('/api/x')).rejects.toThrow('Connection timeout');
  });

  it('logs requests and answers but not market or wallet traffic, and every error', async () => {
    const h = harness();
    const capture = captureLog();
    try {
      await h.client.get('/api/settings');
      await h.client.get('/api/exchange/market');
      await h.client.get('/api/finance/wallet', { queryParameters: { page: 1 } });
      h.reply({ status: 500 });
      // The rejection is swallowed because only its log line matters here; the same path logged
      // nothing when it succeeded.
      await h.client.get('/api/exchange/market').catch(() => {});
      h.reply({ fail: AxiosError.ERR_NETWORK });
      await h.client.post('/api/auth/logout').catch(() => {});
    } finally {
      // Runs even when a call throws unexpectedly, so the capture does not stay on for later
      // tests.
      capture.restore();
    }
    // The exact list also proves the silences: settings gives two lines, the good market and
    // wallet calls none, the failed market call only its error, and the logout its request and its
    // error.
    expect(capture.lines).toEqual([
      '🌐 GET /api/settings',
      '✅ 200 GET /api/settings',
      '❌ 500 GET /api/exchange/market',
      '🌐 POST /api/auth/logout',
      '❌ ERR POST /api/auth/logout',
    ]);
  });
});

describe('a GET asked for ahead', () => {
  // One test below fakes the date; later tests need the real clock back.
  afterEach(() => vi.useRealTimers());

  it('is sent once and taken by the next plain GET of its path, answer or failure', async () => {
    expectLogLines('❌ ERR GET /api/settings');
    const h = harness();
    h.reply({ status: 200, data: { site: 'one' } });
    h.client.getAhead('/api/settings');
    // The first call has put its entry in the map before returning, so this one finds it and sends
    // nothing, even though neither is awaited.
    h.client.getAhead('/api/settings');
    expect((await h.client.get('/api/settings')).data).toEqual({ site: 'one' });
    expect(h.sent).toHaveLength(1);
    // Taken once: the next read asks again.
    await h.client.get('/api/settings');
    expect(h.sent).toHaveLength(2);

    h.reply({ fail: AxiosError.ERR_NETWORK });
    h.client.getAhead('/api/settings');
    // The failure is handed over like an answer. The count goes from 2 to 3 for the request sent
    // ahead, and the get() adds none.
    await expect(h.client.get('/api/settings')).rejects.toBeInstanceOf(NetworkException);
    expect(h.sent).toHaveLength(3);
  });

  it('tells its asker once it has gone out, before any answer; asked again, the same', async () => {
    const sent: InternalAxiosRequestConfig[] = [];
    // A server that never answers.
    const http = axios.create({ adapter: (config) => (sent.push(config), new Promise<AxiosResponse>(() => {})) });
    const client = new ApiClient(http, new MemorySecureStore(), { deviceId: () => 'a'.repeat(32), demoMode: () => false });
    const out = client.getAhead('/api/settings');
    // Its hooks (the session's headers) run first.
    expect(sent).toHaveLength(0);
    await out;
    expect(sent).toHaveLength(1);
    // No get() has taken the entry, so the same settled promise comes back and no second request
    // goes out.
    await client.getAhead('/api/settings');
    expect(sent).toHaveLength(1);
  });

  it.each([
    ['a GET with a query', (client: ApiClient) => client.get('/api/settings', { queryParameters: { a: 1 } })],
    ['a GET for another session', (client: ApiClient) => client.get('/api/settings', { session: { accessToken: 't', sessionId: 's' } })],
  ])('is not handed to %s, and left unused after it', async (_name, read) => {
    const h = harness();
    h.client.getAhead('/api/settings');
    await read(h.client);
    await h.client.get('/api/settings');
    // The three are the GET ahead, the differing one and the plain one. get() removes the entry
    // before it looks at the options, so the last call finds nothing to take; had the entry
    // stayed, the count would be 2.
    expect(h.sent).toHaveLength(3);
  });

  it('is left unused once older than its window', async () => {
    // Only the date is faked: the setTimeout wait below would hang if timers were faked as well.
    vi.useFakeTimers({ toFake: ['Date'] });
    const h = harness();
    h.client.getAhead('/api/settings');
    // Answered by then (one still under way would be shared as any GET under way is).
    await vi.waitFor(() => expect(h.sent).toHaveLength(1));
    await new Promise((settled) => setTimeout(settled, 0));
    // The age becomes 30_001 ms. At exactly 30_000 the answer would still be handed over, since
    // get() compares with <=.
    vi.setSystemTime(Date.now() + AHEAD_FRESH_MS + 1);
    await h.client.get('/api/settings');
    expect(h.sent).toHaveLength(2);
  });
});

describe('isFuturesRequest', () => {
  // Columns are path, params and the expected result. A prefix check would not do:
  // /funding/payments belongs to the account while /funding and /funding/history are market data.
  // For the wallet by symbol, a type in the params wins over one in the URL, so `?type=spot` with
  // params type futures is true; a null type does not count, so `?type=futures` with null stays
  // true. FUTURES as a path segment must be in capitals.
  it.each([
    // The futures account's requests.
    ['/api/futures/order', undefined, true],
    ['/api/futures/order/ord-1', { timestamp: 1 }, true],
    ['/api/futures/position', { type: 'OPEN_POSITIONS' }, true],
    ['/api/futures/leverage', undefined, true],
    ['/api/futures/margin-mode', { symbol: 'BTC/USDT' }, true],
    ['/api/futures/cross-risk', undefined, true],
    ['/api/futures/funding/payments?page=2', undefined, true],
    ['/api/futures/audit', { limit: 50 }, true],
    ['/api/futures/audit/stats', undefined, true],
    ['/api/futures/audit/appeal', undefined, true],
    ['/api/finance/wallet/FUTURES/USDT', undefined, true],
    // The futures wallet's statement, and no other.
    ['/api/finance/transaction', { walletType: 'FUTURES', currency: 'USDT', page: 1 }, true],
    ['/api/finance/transaction?walletType=FUTURES', undefined, true],
    ['/api/finance/transaction', { walletType: 'SPOT', currency: 'USDT' }, false],
    ['/api/finance/transaction', undefined, false],
    // Market data and the demo account's own requests never.
    ['/api/futures/market', undefined, false],
    ['/api/futures/ticker', undefined, false],
    ['/api/futures/mark', { symbols: 'BTC/USDT' }, false],
    ['/api/futures/chart', undefined, false],
    ['/api/futures/funding', { symbol: 'BTC/USDT' }, false],
    ['/api/futures/funding/history', { symbol: 'BTC/USDT', limit: 20 }, false],
    ['/api/futures/demo', undefined, false],
    ['/api/futures/demo/reset', undefined, false],
    ['/api/finance/wallet/SPOT/USDT', undefined, false],
    ['/api/finance/wallet/futures/USDT', undefined, false],
    // The wallet by symbol only with the FUTURES type, in the query or in the path, in any case.
    ['/api/finance/wallet/symbol', { type: 'futures' }, true],
    ['/api/finance/wallet/symbol', new URLSearchParams({ type: 'Futures' }), true],
    ['/api/finance/wallet/symbol?type=FUTURES', undefined, true],
    ['/api/finance/wallet/symbol?currency=BTC&type=futures', {}, true],
    ['/api/finance/wallet/symbol?type=spot', { type: 'futures' }, true],
    ['/api/finance/wallet/symbol?type=futures', { type: 'SPOT' }, false],
    ['/api/finance/wallet/symbol?type=futures', { type: null }, true],
    ['/api/finance/wallet/symbol', { type: null }, false],
    ['/api/finance/wallet/symbol', { type: 'FUTURES_X' }, false],
    ['/api/finance/wallet/symbol', undefined, false],
  ])('%s %o → %s', (path, params, expected) => {
    expect(isFuturesRequest(path, params)).toBe(expected);
  });
});

describe('siteBaseUrl and resolveMediaUrl', () => {
  it('falls back to the built-in site address without a configured one', () => {
    expect(siteBaseUrl()).toBe('http://sim.test');
    // An empty address and a configuration that is not loaded are two different states, and both
    // give the built-in address; here nothing is thrown.
    AppConfig.resetForTesting({ baseUrl: '' });
    expect(siteBaseUrl()).toBe(DEFAULT_SITE_URL);
    AppConfig.resetForTesting();
    expect(siteBaseUrl()).toBe(DEFAULT_SITE_URL);
  });

  // Full http and https addresses pass unchanged, and a relative path is joined with exactly one
  // slash whether or not it starts with one. Empty input and other schemes such as file: give
  // undefined instead of a broken address.
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['https://cdn.test/a.png', 'https://cdn.test/a.png'],
    ['http://cdn.test/a.png', 'http://cdn.test/a.png'],
    ['/uploads/a.png', 'http://sim.test/uploads/a.png'],
    ['uploads/a.png', 'http://sim.test/uploads/a.png'],
    ['file:///sdcard/a.png', undefined],
  ])('%s → %s', (input, expected) => {
    expect(resolveMediaUrl(input)).toBe(expected);
  });

  it('needs the configuration for relative paths', () => {
    AppConfig.resetForTesting();
    // Unlike siteBaseUrl, a relative path does not fall back to the built-in address. A full
    // address needs no base, so it still resolves in the same state.
    expect(() => resolveMediaUrl('uploads/a.png')).toThrow(NOT_INITIALIZED_MESSAGE);
    expect(resolveMediaUrl('https://cdn.test/a.png')).toBe('https://cdn.test/a.png');
  });
});
