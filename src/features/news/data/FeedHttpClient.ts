// The news reader's own HTTP client: a GET of a full feed address whose
// reply is taken as plain text, and never more of it than the reader keeps
// (a feed above that is refused, not read on). On Android the native HTTP
// layer sends the reader's User-Agent and its two time-outs, and feeds need
// no CORS there. A browser sends its own User-Agent and has one time-out for
// the request, and a feed on another site loads only when that site allows
// it (CORS).

import { Capacitor, CapacitorHttp } from '@capacitor/core';

const FEED_USER_AGENT = 'Mozilla/5.0 (Linux; Android) Tervalio';
const FEED_CONNECT_TIMEOUT_MS = 15_000;
const FEED_RECEIVE_TIMEOUT_MS = 20_000;

/** A feed larger than the reader takes. */
export class FeedTooLargeError extends Error {
  constructor(readonly limitBytes: number) {
    super(`larger than ${limitBytes} bytes`);
    this.name = 'FeedTooLargeError';
  }
}

/** A feed site that answered with a status outside 2xx: it was reached, its feed could not be read. */
export class FeedStatusError extends Error {
  constructor(readonly status: number) {
    super(`HTTP ${status}`);
    this.name = 'FeedStatusError';
  }
}

export abstract class FeedHttpClient {
  /** The reply's body ("" when it has none); an error for a failed request, a status outside 2xx, or a body above `maxBytes`. */
  abstract getText(url: string, maxBytes: number): Promise<string>;
}

/**
 * The body's text encoding: the reply's charset, else the XML declaration's
 * encoding (as a browser reads an XML reply), else UTF-8.
 */
export function feedCharset(contentType: string | null, head: Uint8Array): string {
  const declared = /charset\s*=\s*"?([\w.:-]+)/i.exec(contentType ?? '')?.[1];
  if (declared) return declared;
  const start = new TextDecoder('latin1').decode(head.subarray(0, 200));
  return /^\s*<\?xml[^>]*\bencoding\s*=\s*["']([\w.:-]+)["']/i.exec(start)?.[1] ?? 'utf-8';
}

function decode(bytes: Uint8Array, charset: string): string {
  try {
    return new TextDecoder(charset).decode(bytes);
  } catch {
    // A label the platform does not know.
    return new TextDecoder('utf-8').decode(bytes);
  }
}

export class WebFeedHttpClient extends FeedHttpClient {
  constructor(private readonly fetcher: typeof fetch = (...args) => fetch(...args)) {
    super();
  }

  async getText(url: string, maxBytes: number): Promise<string> {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(new Error(`timeout of ${FEED_RECEIVE_TIMEOUT_MS} ms exceeded`)), FEED_RECEIVE_TIMEOUT_MS);
    try {
      const response = await this.fetcher(url, { signal: abort.signal, credentials: 'omit' });
      if (!response.ok) throw new FeedStatusError(response.status);
      const declaredLength = Number(response.headers.get('content-length'));
      if (declaredLength > maxBytes) throw new FeedTooLargeError(maxBytes);
      const bytes = await readAtMost(response, maxBytes, abort);
      return decode(bytes, feedCharset(response.headers.get('content-type'), bytes));
    } finally {
      clearTimeout(timer);
    }
  }
}

/** The body's bytes; a body above `maxBytes` stops the download and fails. */
async function readAtMost(response: Response, maxBytes: number, abort: AbortController): Promise<Uint8Array> {
  if (!response.body) return new Uint8Array(await response.arrayBuffer());
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.byteLength;
    if (length > maxBytes) {
      abort.abort();
      await reader.cancel().catch(() => undefined);
      throw new FeedTooLargeError(maxBytes);
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.byteLength;
  }
  return bytes;
}

class NativeFeedHttpClient extends FeedHttpClient {
  async getText(url: string, maxBytes: number): Promise<string> {
    const response = await CapacitorHttp.get({
      url,
      headers: { 'User-Agent': FEED_USER_AGENT },
      connectTimeout: FEED_CONNECT_TIMEOUT_MS,
      readTimeout: FEED_RECEIVE_TIMEOUT_MS,
      responseType: 'text',
    });
    if (response.status < 200 || response.status > 299) throw new FeedStatusError(response.status);
    const text = typeof response.data === 'string' ? response.data : '';
    // The native layer hands the whole body over; one above the limit is not parsed.
    if (text.length > maxBytes) throw new FeedTooLargeError(maxBytes);
    return text;
  }
}

export function createFeedHttpClient(): FeedHttpClient {
  return Capacitor.isNativePlatform() ? new NativeFeedHttpClient() : new WebFeedHttpClient();
}
