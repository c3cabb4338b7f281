// The HTTP library (axios) comes in a chunk of its own: no first screen sends
// a request through it (the market list and the sockets use the platform's
// own calls), so its code is fetched and run once the first screen is up, or
// when a request needs it first.

import type { AxiosInstance, AxiosStatic, CreateAxiosDefaults } from 'axios';
import { loadingOnce } from '#/core/platform/loadingOnce';

/** The library, fetched and run at the first call; a failed fetch is tried again at the next. */
export const loadHttpClientCode: () => Promise<AxiosStatic> = loadingOnce(() => import('axios').then((library) => library.default));

/**
 * An axios instance made once the library is in: at the first `instance()`.
 * What `setUp` was given runs on it as it is made, before anyone gets it.
 */
export class LazyHttpClient {
  private current: AxiosInstance | undefined;
  private readonly setUps: Array<(instance: AxiosInstance) => void> = [];
  private readonly made = loadingOnce(() =>
    loadHttpClientCode().then((axios) => {
      const instance = axios.create(this.defaults);
      for (const setUp of this.setUps.splice(0)) setUp(instance);
      this.current = instance;
      return instance;
    }),
  );

  constructor(private readonly defaults?: CreateAxiosDefaults) {}

  setUp(setUp: (instance: AxiosInstance) => void): void {
    if (this.current) setUp(this.current);
    else this.setUps.push(setUp);
  }

  instance(): Promise<AxiosInstance> {
    return this.made();
  }
}

/** An axios instance, or one made once its code is in. */
export type HttpClient = AxiosInstance | LazyHttpClient;

/** The instance of `client` (a lazy one is made now). */
export function httpClientInstance(client: HttpClient): AxiosInstance | Promise<AxiosInstance> {
  return client instanceof LazyHttpClient ? client.instance() : client;
}
