/*
 * Follows the process-wide pending pair through being set and taken: a repeated value is not
 * announced, but taking it makes the same pair news again.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { consumePendingFuturesSymbol, pendingFuturesSymbol } from '#/core/navigation/pendingFuturesSymbol';

afterEach(() => {
  pendingFuturesSymbol.value = null;
});

describe('pendingFuturesSymbol', () => {
  it('notifies once when the same pair is set twice, and again for a pair after it was taken', () => {
    const heard: Array<string | null> = [];
    const stop = pendingFuturesSymbol.listen((symbol) => heard.push(symbol));
    pendingFuturesSymbol.value = 'ETH/USDT';
    pendingFuturesSymbol.value = 'ETH/USDT';
    expect(heard).toEqual(['ETH/USDT']);

    // The first take writes null, which the listener hears; the second writes null over null and
    // stays silent.
    expect(consumePendingFuturesSymbol()).toBe('ETH/USDT');
    expect(consumePendingFuturesSymbol()).toBeNull();
    pendingFuturesSymbol.value = 'ETH/USDT';
    stop();
    expect(heard).toEqual(['ETH/USDT', null, 'ETH/USDT']);
  });
});
