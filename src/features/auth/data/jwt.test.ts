/*
 * Checks which identity is read from a token's payload and what comes back when the token cannot
 * be read. The tokens are put together here with a fixed text as signature, which works because
 * the decoder does not verify it.
 */
import { describe, expect, it } from 'vitest';
import { decodeJwt, tryDecodeJwt } from '#/features/auth/data/jwt';

function token(payload: unknown, encode: (text: string) => string = base64url): string {
  return `${base64url('{"alg":"HS256"}')}.${encode(JSON.stringify(payload))}.sig`;
}

/**
 * Switches to the URL alphabet and drops the "=" padding, so the decoder has to restore both.
 */
function base64url(text: string): string {
  return Buffer.from(text, 'utf8').toString('base64').replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

describe('decodeJwt', () => {
  // A "sub" map wins over the top-level fields. A text "sub" is no map, so userId and id are
  // tried; 'u4' is ignored and the id ends up empty.
  it.each([
    ['a "sub" map', { sub: { id: 'u1', role: 2 } }, { id: 'u1', role: 2 }],
    ['a "sub" map without id or role', { sub: {} }, { id: '', role: 0 }],
    ['"userId" before "id"', { userId: 'u2', id: 'other', role: 'admin' }, { id: 'u2', role: 'admin' }],
    ['"id" alone', { id: 'u3' }, { id: 'u3', role: 0 }],
    ['a text "sub"', { sub: 'u4' }, { id: '', role: 0 }],
    ['non-ASCII text that needs padding', { sub: { id: 'ünï', role: 1 } }, { id: 'ünï', role: 1 }],
  ])('reads %s', (_name, payload, identity) => {
    expect(decodeJwt(token(payload))).toEqual(identity);
  });

  it.each([
    ['two parts', 'a.b'],
    ['four parts', 'a.b.c.d'],
    ['a payload that is not base64url', 'a.!!!.c'],
    ['a payload that is not JSON', `a.${base64url('not json')}.c`],
    ['a payload that is a list', `a.${base64url('[1]')}.c`],
  ])('gives id "unknown" and role 0 for %s', (_name, text) => {
    expect(decodeJwt(text)).toEqual({ id: 'unknown', role: 0 });
    // Undefined tells an unreadable token from a readable one without an id, which gives an empty
    // id instead.
    expect(tryDecodeJwt(text)).toBeUndefined();
  });
});
