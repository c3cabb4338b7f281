// An API client for withdraw tests: every request is kept, and the test's
// handler answers it with a body, or with an exception to throw.

import type { ApiClient, ApiResponse } from '#/core/network/ApiClient';

export interface RecordedCall {
  readonly method: 'GET' | 'POST';
  readonly path: string;
  readonly query?: Record<string, unknown>;
  readonly body?: unknown;
}

export type Answer = (call: RecordedCall) => unknown;

export function recordingApi(answer: Answer): Pick<ApiClient, 'get' | 'post'> & { calls: RecordedCall[] } {
  const calls: RecordedCall[] = [];
  const send = async <T>(call: RecordedCall): Promise<ApiResponse<T>> => {
    calls.push(call);
    const body = await answer(call);
    if (body instanceof Error) throw body;
    return { status: 200, headers: {}, data: body as T };
  };
  return {
    calls,
    get: (path, options = {}) => send({ method: 'GET', path, query: options.queryParameters }),
    post: (path, options = {}) => send({ method: 'POST', path, body: options.data }),
  };
}
