// A GET-only API client for the deposit tests: each path answers from the
// test's script (a body, a `Reply` with its own status, or an error to
// throw) and every request is kept.

import type { ApiClient, ApiResponse, GetOptions, QueryParameters } from '#/core/network/ApiClient';

type Script = Record<string, () => unknown>;

/** An answer with a status other than 200 (the API client lets every 2xx through). */
export class Reply {
  constructor(
    readonly status: number,
    readonly data: unknown,
  ) {}
}

export class ScriptedApi implements Pick<ApiClient, 'get'> {
  readonly requests: Array<{ path: string; query: QueryParameters }> = [];

  constructor(public script: Script) {}

  async get<T = unknown>(path: string, options: GetOptions = {}): Promise<ApiResponse<T>> {
    this.requests.push({ path, query: { ...options.queryParameters } });
    const reply = this.script[path];
    if (!reply) throw new Error(`no answer scripted for ${path}`);
    const body = reply();
    if (body instanceof Error) throw body;
    if (body instanceof Reply) return { status: body.status, headers: {}, data: body.data as T };
    return { status: 200, headers: {}, data: body as T };
  }

  count(path: string): number {
    return this.requests.filter((r) => r.path === path).length;
  }
}
