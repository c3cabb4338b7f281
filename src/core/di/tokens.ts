// Named registry entries for objects that have no class of their own.

/** The one HTTP client with interceptors (an axios instance). */
export const HTTP_CLIENT = 'http_client';
