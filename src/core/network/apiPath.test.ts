/*
 * Checks that values put into a path template stay one encoded segment each and that values able
 * to change the path are refused.
 */
import { describe, expect, it } from 'vitest';
import { apiPath, UnsafePathValueError } from '#/core/network/apiPath';

describe('apiPath', () => {
  it('encodes each value as one segment', () => {
    expect(apiPath`/api/finance/wallet/${'FUTURES'}/${'USDT'}`).toBe('/api/finance/wallet/FUTURES/USDT');
    expect(apiPath`/api/x/${'a/b?c=d#e'}`).toBe('/api/x/a%2Fb%3Fc%3Dd%23e');
    expect(apiPath`/api/x/${7}/y`).toBe('/api/x/7/y');
    expect(apiPath`/api/ticker/${'BTC/USDT'}`).toBe('/api/ticker/BTC%2FUSDT');
  });

  // encodeURIComponent leaves all three unchanged, so they need an explicit refusal.
  it.each(['', '.', '..'])('refuses the value %j, which would move the request', (value) => {
    expect(() => apiPath`/api/content/default-page/${value}`).toThrow(UnsafePathValueError);
  });
});
