// Secure-store keys of the session, written at login by the auth local data
// source and read by the API client and the authenticated socket connector.

export const ACCESS_TOKEN_KEY = 'access_token';
export const REFRESH_TOKEN_KEY = 'refresh_token';
export const SESSION_ID_KEY = 'session_id';
export const CSRF_TOKEN_KEY = 'csrf_token';
