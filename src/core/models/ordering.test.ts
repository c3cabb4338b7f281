/*
 * Checks `sortedBy` and `firstBy` against a plain stable sort over generated lists full of ties.
 * Items are compared by name, since names are unique and show the order among equal values.
 * Separate cases cover NaN and infinite keys, and how often a key is read.
 */
import { describe, expect, it } from 'vitest';
import { firstBy, sortedBy } from '#/core/models/ordering';

interface Item {
  readonly name: string;
  readonly value: number;
}

// Few distinct values, so ties are common; a fixed walk, so every run sees the same lists.
function items(length: number, seed: number): Item[] {
  let state = seed;
  return Array.from({ length }, (_, i) => {
    // Seed 1 gives state 1103527590, whose remainder by 7 is 4, so item i0 has value 1. Values
    // stay within -3 to 3.
    state = (state * 1103515245 + 12345) % 2147483648;
    return { name: `i${i}`, value: (state % 7) - 3 };
  });
}

const value = (item: Item) => item.value;
const names = (list: readonly Item[]) => list.map((item) => item.name);
const stableSort = (list: readonly Item[], descending: boolean) => [...list].sort((a, b) => (descending ? b.value - a.value : a.value - b.value));

describe('orderings by a key', () => {
  it.each([
    [0, 1, false],
    [1, 2, true],
    [40, 3, false],
    [40, 4, true],
    [500, 5, true],
  ])('sorts %i items (walk %i, descending %s) as a stable sort does, ties in input order', (length, seed, descending) => {
    const list = items(length, seed);
    expect(names(sortedBy(list, value, { descending }))).toEqual(names(stableSort(list, descending)));
    // The same seed rebuilds the same list, which shows that sorting left its input untouched.
    expect(list).toEqual(items(length, seed));
  });

  it.each([
    [0, 30, 3, true],
    [10, 31, 0, false],
    [10, 32, 3, true],
    [300, 33, 10, false],
    [300, 34, 10, true],
    [5, 35, 10, true],
  ])('keeps the first %i → top %i of a stable sort (walk %i)', (length, seed, count, descending) => {
    const list = items(length, seed);
    // With 5 items and a count of 10, the slice holds all five, so a short list comes back whole.
    expect(names(firstBy(list, value, count, { descending }))).toEqual(names(stableSort(list, descending).slice(0, count)));
  });

  it('ranks a key that is no number lowest, and equal infinities as ties', () => {
    const list = [{ name: 'nan', value: NaN }, { name: 'up', value: Infinity }, { name: 'low', value: -Infinity }, { name: 'one', value: 1 }, { name: 'up2', value: Infinity }];
    // NaN ranks as -Infinity and so ties with "low"; "nan" comes first in both directions because
    // it stands earlier in the input.
    expect(names(sortedBy(list, value, { descending: true }))).toEqual(['up', 'up2', 'one', 'nan', 'low']);
    expect(names(sortedBy(list, value))).toEqual(['nan', 'low', 'one', 'up', 'up2']);
    expect(names(firstBy(list, value, 4))).toEqual(['nan', 'low', 'one', 'up']);
    expect(names(firstBy(list, value, 2, { descending: true }))).toEqual(['up', 'up2']);
  });

  it('reads each key once per item', () => {
    const list = items(200, 9);
    let reads = 0;
    const counted = (item: Item) => {
      reads++;
      return item.value;
    };
    sortedBy(list, counted);
    firstBy(list, counted, 10);
    // 200 items read once by each of the two calls.
    expect(reads).toBe(400);
  });
});
