// The news reader's own HTTP client: a GET of a full feed address whose
// reply is taken as plain text. On Android the native HTTP layer sends the
// reader's User-Agent and its two time-outs, and feeds need no CORS there.
// A browser sends its own User-Agent and has one time-out for the request,
// and a feed on another site loads only when that site allows it (CORS).

import axios, { type AxiosInstance } from 'axios';
import { Capacitor, CapacitorHttp } from '@capacitor/core';

export const FEED_USER_AGENT = 'Mozilla/5.0 (Linux; Android) Tervalio';
export const FEED_CONNECT_TIMEOUT_MS = 15_000;
export const FEED_RECEIVE_TIMEOUT_MS = 20_000;

export abstract class FeedHttpClient {
  /** The reply's body ("" when it has none); an error for a failed request or a status outside 2xx. */
  abstract getText(url: string): Promise<string>;
}

export class WebFeedHttpClient extends FeedHttpClient {
  constructor(private readonly http: AxiosInstance = axios.create()) {
    super();
  }

  async getText(url: string): Promise<string> {
    const response = await this.http.get<string>(url, {
      responseType: 'text',
      timeout: FEED_RECEIVE_TIMEOUT_MS,
      // The body as it came, not parsed as JSON.
      transformResponse: (data: unknown) => data,
    });
    return typeof response.data === 'string' ? response.data : '';
  }
}

export class NativeFeedHttpClient extends FeedHttpClient {
  async getText(url: string): Promise<string> {
    const response = await CapacitorHttp.get({
      url,
      headers: { 'User-Agent': FEED_USER_AGENT },
      connectTimeout: FEED_CONNECT_TIMEOUT_MS,
      readTimeout: FEED_RECEIVE_TIMEOUT_MS,
      responseType: 'text',
    });
    if (response.status < 200 || response.status > 299) throw new Error(`HTTP ${response.status}`);
    return typeof response.data === 'string' ? response.data : '';
  }
}

export function createFeedHttpClient(): FeedHttpClient {
  return Capacitor.isNativePlatform() ? new NativeFeedHttpClient() : new WebFeedHttpClient();
}
