/*
 * Runs the real `ApiClient` on an axios instance whose adapter records each request and leaves it
 * unanswered. A test asks, waits with `reached` until the requests have got to the adapter, and
 * only then calls `answerAll`, so it decides which GETs overlap.
 */
import axios, { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from '#/core/network/ApiClient';
import { NetworkException } from '#/core/network/exceptions';
import { AppConfig } from '#/core/config/AppConfig';
import { MemorySecureStore } from '#/core/storage/SecureStore';

/** An API client whose server answers only when told to; every request that reached it is listed. */
function heldServer() {
  const sent: InternalAxiosRequestConfig[] = [];
  const waiting: Array<(fail?: boolean) => void> = [];
  const http = axios.create({
    adapter: (config) =>
      new Promise<AxiosResponse>((resolve, reject) => {
        sent.push(config);
        // `n` is read when the answer is given, not when the request came in: one request sent
        // gives 1, and a later one answered after it gives 2. An equal `n` alone does not prove
        // sharing; the count in `sent` does.
        waiting.push((fail) =>
          fail ? reject(new AxiosError('transport', 'ERR_NETWORK', config, {})) : resolve({ status: 200, statusText: '', data: { n: sent.length }, headers: {}, config } as AxiosResponse),
        );
      }),
  });
  // The client reads these through closures, so a test can change the mode between two requests of
  // one client.
  const sources = { deviceId: 'a'.repeat(32), demo: false };
  const client = new ApiClient(http, new MemorySecureStore(), { deviceId: () => sources.deviceId, demoMode: () => sources.demo });
  // Requests get to the adapter some async steps after the call, so the count is polled; answering
  // earlier would find nothing waiting.
  const reached = (count: number) => expect.poll(() => sent.length).toBe(count);
  // `splice(0)` empties the list first, so a second call answers only requests that came in since.
  const answerAll = (fail = false) => waiting.splice(0).forEach((answer) => answer(fail));
  return { client, sent, sources, reached, answerAll };
}

beforeEach(() => AppConfig.resetForTesting({ baseUrl: 'http://sim.test' }));
afterEach(() => AppConfig.resetForTesting());

describe('GETs asked at the same time', () => {
  it('go out once and give every caller the answer; the next one after it goes out again', async () => {
    const server = heldServer();
    const first = server.client.get('/api/futures/market');
    const second = server.client.get('/api/futures/market');
    await server.reached(1);
    server.answerAll();
    expect((await first).data).toEqual({ n: 1 });
    expect((await second).data).toEqual({ n: 1 });
    const later = server.client.get('/api/futures/market');
    await server.reached(2);
    server.answerAll();
    expect((await later).data).toEqual({ n: 2 });
  });

  it('give every caller the failure', async () => {
    const server = heldServer();
    // The catch is attached before the failure is sent, so neither rejection goes unhandled, and
    // both errors come back as plain values to compare.
    const both = [server.client.get('/api/rewards'), server.client.get('/api/rewards')].map((answer) => answer.catch((error: unknown) => error));
    await server.reached(1);
    server.answerAll(true);
    for (const error of await Promise.all(both)) expect(error).toBeInstanceOf(NetworkException);
  });

  it('go out apart for another query, another mode, or another method', async () => {
    const server = heldServer();
    const asked = [
      server.client.get('/api/exchange/chart', { queryParameters: { interval: '1h' } }),
      server.client.get('/api/exchange/chart', { queryParameters: { interval: '4h' } }),
      server.client.post('/api/futures/order', { data: { side: 'BUY' } }),
      server.client.post('/api/futures/order', { data: { side: 'BUY' } }),
      server.client.get('/api/futures/position'),
    ];
    // All five stay unanswered: two chart queries, two equal orders and one position. An order
    // merged with its twin would stop the count at 4.
    await server.reached(5);
    // The demo account's positions are another answer than the real one's.
    server.sources.demo = true;
    // The first position GET is still under way with the same address and query, so only the
    // changed mode, sent as a header, keeps the two apart.
    asked.push(server.client.get('/api/futures/position'));
    await server.reached(6);
    server.answerAll();
    await Promise.all(asked);
    expect(server.sent.map((config) => `${config.method} ${config.url} ${JSON.stringify(config.params ?? {})}`)).toEqual([
      'get /api/exchange/chart {"interval":"1h"}',
      'get /api/exchange/chart {"interval":"4h"}',
      'post /api/futures/order {}',
      'post /api/futures/order {}',
      'get /api/futures/position {}',
      'get /api/futures/position {}',
    ]);
    expect(server.sent.at(-1)!.headers.get('X-Trv-Demo')).toBe('1');
  });
});
