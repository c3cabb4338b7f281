// A plain HTTP client whose answers a test scripts, recording each request.

import axios, { AxiosError, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

/**
 * Omitted fields give status 200, no headers and an undefined body; `networkError` overrides them
 * all.
 */
export interface ScriptedAnswer {
  status?: number;
  data?: unknown;
  headers?: Record<string, string>;
  /** A transport failure without any answer. */
  networkError?: boolean;
}

export function scriptedHttp(answer: ScriptedAnswer | ((config: InternalAxiosRequestConfig) => ScriptedAnswer)): {
  http: AxiosInstance;
  requests: InternalAxiosRequestConfig[];
} {
  const requests: InternalAxiosRequestConfig[] = [];
  const http = axios.create({
    // The adapter is the step of axios that would send the request, so interceptors and transforms
    // still run around it, and `requests` holds the configs as they leave them.
    adapter: async (config) => {
      requests.push(config);
      const a = typeof answer === 'function' ? answer(config) : answer;
      if (a.networkError) throw new AxiosError('connect ECONNREFUSED', AxiosError.ERR_NETWORK, config);
      const response: AxiosResponse = { data: a.data, status: a.status ?? 200, statusText: '', headers: a.headers ?? {}, config };
      // Axios leaves this check to the adapter. With its default rule, 204 resolves and 404
      // rejects with the response attached.
      if (!config.validateStatus?.(response.status)) {
        throw new AxiosError(`Request failed with status code ${response.status}`, AxiosError.ERR_BAD_REQUEST, config, null, response);
      }
      return response;
    },
  });
  return { http, requests };
}
