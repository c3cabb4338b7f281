/*
 * Checks that the lookup returns the table's own entries, a stored 0 included, and undefined for
 * absent keys and names inherited from Object.prototype.
 */
import { describe, expect, it } from 'vitest';
import { ownValue } from '#/core/models/ownValue';

describe('ownValue', () => {
  const table: Readonly<Record<string, number>> = { SPOT: 8, FIAT: 0 };

  it.each([
    ['SPOT', 8],
    ['FIAT', 0],
    ['ECO', undefined],
    ['constructor', undefined],
    ['toString', undefined],
    ['__proto__', undefined],
  ])('%s gives %s', (key, expected) => {
    expect(ownValue(table, key)).toBe(expected);
  });
});
