// An ApiClient stand-in for the futures data sources: records every call
// (method, path, options) and answers from a per-test handler.

import type { ApiClient, ApiResponse, DeleteOptions, GetOptions, PostOptions, RequestOptions } from '#/core/network/ApiClient';

export interface RecordedCall {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  path: string;
  query?: Record<string, unknown>;
  body?: unknown;
  noDemo?: boolean;
}

/** Answers a call with a body, or throws (an exception stands for a failed request). */
type FakeAnswer = (call: RecordedCall) => unknown;

export class FakeFuturesApi implements Pick<ApiClient, 'get' | 'post' | 'put' | 'delete'> {
  readonly calls: RecordedCall[] = [];

  constructor(public answer: FakeAnswer = () => ({})) {}

  /** Answers by path, `{}` for any other. */
  static byPath(bodies: Record<string, unknown>): FakeFuturesApi {
    return new FakeFuturesApi((call) => {
      const body = bodies[call.path];
      if (body instanceof Error) throw body;
      return body ?? {};
    });
  }

  private async send<T>(call: RecordedCall): Promise<ApiResponse<T>> {
    this.calls.push(call);
    return { status: 200, headers: {}, data: this.answer(call) as T };
  }

  get<T = unknown>(path: string, options: GetOptions = {}): Promise<ApiResponse<T>> {
    return this.send({ method: 'GET', path, query: options.queryParameters, noDemo: options.noDemo });
  }

  post<T = unknown>(path: string, options: PostOptions = {}): Promise<ApiResponse<T>> {
    return this.send({ method: 'POST', path, body: options.data, noDemo: options.noDemo });
  }

  put<T = unknown>(path: string, data: unknown, options: RequestOptions = {}): Promise<ApiResponse<T>> {
    return this.send({ method: 'PUT', path, body: data, noDemo: options.noDemo });
  }

  delete<T = unknown>(path: string, options: DeleteOptions = {}): Promise<ApiResponse<T>> {
    return this.send({ method: 'DELETE', path, query: options.queryParameters, body: options.data, noDemo: options.noDemo });
  }
}
