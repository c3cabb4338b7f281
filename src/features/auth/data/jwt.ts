// Reads the user id and role from an access token's payload. The signature is
// the server's business; the client only needs who it is.

import { asMap } from '#/core/models/json';

interface JwtIdentity {
  id: string;
  role: unknown;
}

function base64UrlDecode(part: string): string {
  const padded = part.padEnd(part.length + ((4 - (part.length % 4)) % 4), '=');
  const base64 = padded.replace(/-/g, '+').replace(/_/g, '/');
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(base64)) throw new Error('not base64url');
  const binary = atob(base64);
  const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}

function idText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** The identity in the token, or undefined when the token cannot be read. */
export function tryDecodeJwt(token: string): JwtIdentity | undefined {
  try {
    const parts = token.split('.');
    const body = parts.length === 3 ? parts[1] : undefined;
    if (body === undefined) return undefined;
    const payload = asMap(JSON.parse(base64UrlDecode(body)));
    if (!payload) return undefined;
    const sub = asMap(payload.sub);
    if (sub) return { id: idText(sub.id) ?? '', role: sub.role ?? 0 };
    return { id: idText(payload.userId) ?? idText(payload.id) ?? '', role: payload.role ?? 0 };
  } catch {
    return undefined;
  }
}

/** As `tryDecodeJwt`, with id "unknown" and role 0 for a token that cannot be read. */
export function decodeJwt(token: string): JwtIdentity {
  return tryDecodeJwt(token) ?? { id: 'unknown', role: 0 };
}
