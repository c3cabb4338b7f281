// One request for GETs asked at the same time: screens opening together
// (a tab, its header and the panels below it) often read the same list; a
// GET sent while the same GET is under way (the same address, query and
// headers, so the same session and mode) takes its answer instead of going
// out again. Nothing is kept once the answer is in.

import type { AxiosAdapter, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { loadHttpClientCode } from '#/core/network/httpClientCode';

function keyOf(config: InternalAxiosRequestConfig): string | undefined {
  if ((config.method ?? 'get').toLowerCase() !== 'get') return undefined;
  // A request its caller may cancel goes alone: a cancel must not reach another caller.
  if (config.signal || config.cancelToken) return undefined;
  return JSON.stringify([config.baseURL, config.url, config.params ?? null, config.responseType ?? null, config.headers?.toJSON?.() ?? null]);
}

/** `adapter`, with a GET asked while the same GET is under way answered by that one. */
function sharingGets(adapter: AxiosAdapter): AxiosAdapter {
  const underWay = new Map<string, Promise<AxiosResponse>>();
  return (config) => {
    const key = keyOf(config);
    if (key === undefined) return adapter(config);
    const running = underWay.get(key);
    // Each caller's answer names its own request.
    if (running) {
      config.sent?.();
      return running.then((response) => ({ ...response, config }));
    }
    const answer = adapter(config).finally(() => underWay.delete(key));
    underWay.set(key, answer);
    return answer;
  };
}

/** The instance's adapter (its own, or the platform's, which the library names once its code is in) made to share GETs under way. */
export function sharedGetsAdapter(adapter: InternalAxiosRequestConfig['adapter']): AxiosAdapter {
  let platform: AxiosAdapter | undefined;
  return sharingGets(async (config) => {
    platform ??= (await loadHttpClientCode()).getAdapter(adapter);
    const answer = platform(config);
    config.sent?.();
    return answer;
  });
}
