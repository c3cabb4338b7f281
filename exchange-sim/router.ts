// A tiny method + path router. Patterns use ":name" segments.

import type { IncomingMessage, ServerResponse } from 'node:http';

export interface SimRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: IncomingMessage['headers'];
  body: unknown;
  params: Record<string, string>;
}

export interface SimResponse {
  status: number;
  /**
   * When undefined, no body is written; null is still sent, as the JSON text null.
   */
  body?: unknown;
  /** Raw text sent as is (for non-JSON answers). */
  text?: string;
  /** A list sends one header line per value (Set-Cookie). */
  headers?: Record<string, string | string[]>;
}

export type Handler = (req: SimRequest) => SimResponse | Promise<SimResponse>;

interface Route {
  method: string;
  segments: string[];
  handler: Handler;
}

export class Router {
  private readonly routes: Route[] = [];

  on(method: string, pattern: string, handler: Handler): this {
    // Empty segments are dropped here and in match, so /a/b/ and a/b are the same pattern.
    this.routes.push({ method: method.toUpperCase(), segments: pattern.split('/').filter(Boolean), handler });
    return this;
  }

  get(pattern: string, handler: Handler): this {
    return this.on('GET', pattern, handler);
  }

  post(pattern: string, handler: Handler): this {
    return this.on('POST', pattern, handler);
  }

  put(pattern: string, handler: Handler): this {
    return this.on('PUT', pattern, handler);
  }

  delete(pattern: string, handler: Handler): this {
    return this.on('DELETE', pattern, handler);
  }

  /**
   * Tries the routes in the order they were added and returns the first fit, so /x/new must be
   * registered before /x/:id to be reached. Expects an upper-case method and a path without its
   * query string, since both are compared as given.
   */
  match(method: string, path: string): { handler: Handler; params: Record<string, string> } | undefined {
    const parts = path.split('/').filter(Boolean);
    for (const route of this.routes) {
      // Equal lengths mean that a parameter stands for exactly one segment and that part below is
      // never undefined.
      if (route.method !== method || route.segments.length !== parts.length) continue;
      const params: Record<string, string> = {};
      let matched = true;
      for (const [i, seg] of route.segments.entries()) {
        const part = parts[i];
        // Decoding after the split keeps an escaped slash inside its segment: BTC%2FUSDT for
        // :symbol gives BTC/USDT. Fixed segments are compared undecoded.
        if (part !== undefined && seg.startsWith(':')) params[seg.slice(1)] = decodeURIComponent(part);
        else if (seg !== part) {
          matched = false;
          break;
        }
      }
      if (matched) return { handler: route.handler, params };
    }
    return undefined;
  }
}

export function json(status: number, body: unknown): SimResponse {
  return { status, body };
}

export function sendResponse(res: ServerResponse, response: SimResponse): void {
  // The handler's headers are spread last, here and after Content-Type below, so they replace the
  // defaults.
  const headers: Record<string, string | string[]> = { 'Cache-Control': 'no-store', ...(response.headers ?? {}) };
  // Checked before body, so text wins when both are set; an empty string counts as text.
  if (response.text !== undefined) {
    res.writeHead(response.status, { 'Content-Type': 'text/plain; charset=utf-8', ...headers });
    res.end(response.text);
    return;
  }
  if (response.body === undefined) {
    res.writeHead(response.status, headers);
    res.end();
    return;
  }
  res.writeHead(response.status, { 'Content-Type': 'application/json; charset=utf-8', ...headers });
  res.end(JSON.stringify(response.body));
}
