// The market list is public data: it is fetched with a plain GET, outside the
// API client, so no session, device or demo headers and no cookies go with it.

import { connectionFailureText } from '#/core/network/connectivity';
import { NetworkException, TimeoutException } from '#/core/network/exceptions';
import { CONNECTION_TIMEOUT_TEXT } from '#/core/network/transportTexts';

export interface PlainHttpResponse {
  status: number;
  /** The body decoded by the response's charset (UTF-8 when none is named). */
  body: string;
}

export type PlainHttpGet = (url: string, headers: Readonly<Record<string, string>>, timeoutMs: number) => Promise<PlainHttpResponse>;

function isTimeout(error: unknown): boolean {
  return error instanceof Error && (error.name === 'TimeoutError' || error.name === 'AbortError');
}

function charsetOf(contentType: string | null): string {
  const match = /charset\s*=\s*"?([^";\s]+)/i.exec(contentType ?? '');
  return match?.[1] ?? 'utf-8';
}

function decode(bytes: ArrayBuffer, charset: string): string {
  try {
    return new TextDecoder(charset).decode(bytes);
  } catch {
    // An unknown charset label: read it as UTF-8 rather than fail.
    return new TextDecoder('utf-8').decode(bytes);
  }
}

export const plainHttpGet: PlainHttpGet = async (url, headers, timeoutMs) => {
  const signal = AbortSignal.timeout(timeoutMs);
  try {
    const response = await fetch(url, { method: 'GET', headers: { ...headers }, credentials: 'omit', cache: 'no-store', signal });
    const bytes = await response.arrayBuffer();
    return { status: response.status, body: decode(bytes, charsetOf(response.headers.get('content-type'))) };
  } catch (error) {
    if (isTimeout(error)) throw new TimeoutException(CONNECTION_TIMEOUT_TEXT);
    // fetch rejects with a TypeError when no connection could be made: no network, or no server answering.
    if (error instanceof TypeError) throw new NetworkException(connectionFailureText());
    throw error;
  }
};
