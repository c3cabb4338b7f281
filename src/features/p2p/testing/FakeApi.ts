// An API client that records each request and answers it from the test's
// handler (an answer, a thrown exception, or a promise the test settles).

import type { ApiClient, ApiResponse, GetOptions, PostOptions, QueryParameters } from '#/core/network/ApiClient';

export interface ApiCall {
  readonly method: 'GET' | 'POST';
  readonly path: string;
  readonly query?: QueryParameters;
  readonly body?: unknown;
}

export type ApiAnswer = { readonly data: unknown } | Error;

export class FakeApi {
  readonly calls: ApiCall[] = [];

  constructor(public answer: (call: ApiCall) => ApiAnswer | Promise<ApiAnswer> = () => ({ data: {} })) {}

  get<T = unknown>(path: string, options: GetOptions = {}): Promise<ApiResponse<T>> {
    return this.send<T>({ method: 'GET', path, query: options.queryParameters });
  }

  post<T = unknown>(path: string, options: PostOptions = {}): Promise<ApiResponse<T>> {
    return this.send<T>({ method: 'POST', path, body: options.data });
  }

  /** The fake where the code wants the real client. */
  get client(): ApiClient {
    return this as unknown as ApiClient;
  }

  private async send<T>(call: ApiCall): Promise<ApiResponse<T>> {
    this.calls.push(call);
    const answer = await this.answer(call);
    if (answer instanceof Error) throw answer;
    return { status: 200, headers: {}, data: answer.data as T };
  }
}

export class FakeNetworkInfo {
  connected = true;

  get isConnected(): Promise<boolean> {
    return Promise.resolve(this.connected);
  }
}
