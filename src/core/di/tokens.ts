// Named registry entries for objects that have no class of their own.

/** The one HTTP client with interceptors (an axios instance, or one made once its code is in: `HttpClient`). */
export const HTTP_CLIENT = 'http_client';

/** A plain HTTP client (an axios instance without interceptors or base address, or one made once its code is in) for public data. */
export const PLAIN_HTTP_CLIENT = 'plain_http_client';
