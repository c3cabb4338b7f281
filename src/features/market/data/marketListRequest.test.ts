// The market list's plain GET: what goes with it, how its body is decoded,
// and which failures it names.

import { afterEach, describe, expect, it, vi } from 'vitest';
import { NetworkException } from '#/core/network/exceptions';
import { plainHttpGet } from '#/features/market/data/marketListRequest';

// Puts back the real fetch and navigator. An offline navigator left over from one test could
// otherwise change the failure text expected in a later one.
afterEach(() => vi.unstubAllGlobals());

/**
 * The slice copies the bytes so that the buffer holds exactly these and nothing around the view. A
 * body given as a buffer gets no content type by itself, so leaving out contentType really tests
 * the missing header.
 */
const answer = (bytes: Uint8Array, contentType?: string, status = 200) =>
  new Response(bytes.slice().buffer, { status, headers: contentType ? { 'content-type': contentType } : {} });

// What the platform's fetch rejects with on a time-out or an abort (a DOMException, an Error in browsers).
const named = (name: string) => Object.assign(new Error(name), { name });

describe('plainHttpGet', () => {
  it('sends no cookies and no cache, only the headers given, and hands back the status with the body', async () => {
    const fetch = vi.fn(async () => answer(new TextEncoder().encode('{"markets":[]}'), 'application/json', 503));
    vi.stubGlobal('fetch', fetch);
    expect(await plainHttpGet('https://x.test/api/exchange/market', { Accept: 'application/json' }, 5_000)).toEqual({ status: 503, body: '{"markets":[]}' });
    // The match is partial because each call also passes its own abort signal; the headers inside
    // it must still match in full.
    expect(fetch).toHaveBeenCalledWith('https://x.test/api/exchange/market', expect.objectContaining({ method: 'GET', headers: { Accept: 'application/json' }, credentials: 'omit', cache: 'no-store' }));
  });

  // In the second row the byte 0xfc is "ü" in ISO-8859-1 but invalid alone in UTF-8, so the row
  // fails if the named charset is ignored. In the third, TextDecoder throws on the label and the
  // UTF-8 fallback reads the bytes.
  it.each<[string, string | undefined, Uint8Array, string]>([
    ['UTF-8 when no charset is named', undefined, new TextEncoder().encode('Ünïcode €'), 'Ünïcode €'],
    ['the charset the answer names', 'application/json; charset="iso-8859-1"', Uint8Array.from([0x4d, 0xfc, 0x6e, 0x7a, 0x65]), 'Münze'],
    ['UTF-8 for a charset no one knows', 'application/json; charset=x-made-up', new TextEncoder().encode('café'), 'café'],
  ])('decodes the body in %s', async (_case, contentType, bytes, text) => {
    vi.stubGlobal('fetch', async () => answer(bytes, contentType));
    expect((await plainHttpGet('https://x.test/m', {}, 5_000)).body).toBe(text);
  });

  it('names a missing network only when the device has none', async () => {
    vi.stubGlobal('navigator', { ...navigator, onLine: false });
    // The same TypeError as in the unanswered-server row below: only onLine tells the two texts
    // apart.
    vi.stubGlobal('fetch', async () => {
      throw new TypeError('Failed to fetch');
    });
    expect(await plainHttpGet('https://x.test/m', {}, 5_000).catch((e: unknown) => (e as Error).message)).toBe('No internet connection');
  });

  // An undefined message means the error must come through unwrapped.
  it.each<[string, () => Error, string | undefined]>([
    ['a time-out', () => named('TimeoutError'), 'Connection timeout'],
    ['an abort', () => named('AbortError'), 'Connection timeout'],
    ['a server that does not answer', () => new TypeError('Failed to fetch'), 'Server not reachable'],
    ['anything else, as it is', () => new RangeError('odd'), undefined],
  ])('names %s', async (_case, failure, message) => {
    vi.stubGlobal('fetch', async () => {
      throw failure();
    });
    const error = await plainHttpGet('https://x.test/m', {}, 5_000).catch((e: unknown) => e);
    if (message === undefined) expect(error).toBeInstanceOf(RangeError);
    else {
      // Time-out rows pass here too, so TimeoutException has to remain a kind of NetworkException.
      expect(error).toBeInstanceOf(NetworkException);
      expect((error as Error).message).toBe(message);
    }
  });
});
