// An API client for tests: records each GET and answers it from the test's
// handler (a body, a body with a status, or a thrown error).

import type { ApiClient, ApiResponse, GetOptions, QueryParameters } from '#/core/network/ApiClient';

export interface RecordedGet {
  readonly path: string;
  readonly query: QueryParameters;
}

export type GetAnswer = { readonly status?: number; readonly body: unknown } | Error;

interface FakeGetApi extends Pick<ApiClient, 'get'> {
  readonly calls: RecordedGet[];
}

export function fakeGetApi(answer: (call: RecordedGet, index: number) => GetAnswer | Promise<GetAnswer>): FakeGetApi {
  const calls: RecordedGet[] = [];
  return {
    calls,
    async get<T = unknown>(path: string, options: GetOptions = {}): Promise<ApiResponse<T>> {
      const call = { path, query: { ...(options.queryParameters ?? {}) } };
      calls.push(call);
      const reply = await answer(call, calls.length - 1);
      if (reply instanceof Error) throw reply;
      return { status: reply.status ?? 200, headers: {}, data: reply.body as T };
    },
  };
}
