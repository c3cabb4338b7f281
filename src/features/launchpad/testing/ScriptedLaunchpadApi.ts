// An API client for the launchpad tests: each "METHOD path" answers from the
// test's script (a body, a `Reply` with its own status, an error to throw,
// or a promise of one of these) and every request is kept.

import type { ApiClient, ApiResponse, GetOptions, PostOptions, QueryParameters } from '#/core/network/ApiClient';

class Reply {
  constructor(
    readonly status: number,
    readonly data: unknown,
  ) {}
}

export type Answer = unknown;
export type Script = Record<string, (request: RecordedCall) => Answer>;

interface RecordedCall {
  readonly method: 'GET' | 'POST';
  readonly path: string;
  readonly query?: QueryParameters;
  readonly body?: unknown;
}

export class ScriptedLaunchpadApi implements Pick<ApiClient, 'get' | 'post'> {
  readonly calls: RecordedCall[] = [];

  constructor(public script: Script = {}) {}

  get<T = unknown>(path: string, options: GetOptions = {}): Promise<ApiResponse<T>> {
    return this.answer({ method: 'GET', path, query: options.queryParameters });
  }

  post<T = unknown>(path: string, options: PostOptions = {}): Promise<ApiResponse<T>> {
    return this.answer({ method: 'POST', path, body: options.data });
  }

  /** The calls of one "METHOD path". */
  made(key: string): RecordedCall[] {
    return this.calls.filter((call) => `${call.method} ${call.path}` === key);
  }

  private async answer<T>(call: RecordedCall): Promise<ApiResponse<T>> {
    this.calls.push(call);
    const reply = this.script[`${call.method} ${call.path}`];
    if (!reply) throw new Error(`no answer scripted for ${call.method} ${call.path}`);
    const body = await reply(call);
    if (body instanceof Error) throw body;
    if (body instanceof Reply) return { status: body.status, headers: {}, data: body.data as T };
    return { status: 200, headers: {}, data: body as T };
  }
}

export const online = { isConnected: Promise.resolve(true) };
export const offline = { isConnected: Promise.resolve(false) };
