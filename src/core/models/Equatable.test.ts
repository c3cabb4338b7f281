/*
 * Exercises value equality on small classes declared here, first with hand-written `props`, then
 * with the default list read from the instance's own fields. Pairs expected to be equal must also
 * share a hash, and `deepEqual` is called directly for dates and nested records.
 */
import { describe, expect, it } from 'vitest';
import { Equatable, deepEqual } from '#/core/models/Equatable';

class Point extends Equatable {
  constructor(readonly x: number, readonly y?: number, readonly meta?: Record<string, unknown>) {
    super();
  }
  /**
   * An absent argument stays in the list as undefined, so a Point has three entries whatever it
   * was given.
   */
  override get props() {
    return [this.x, this.y, this.meta];
  }
}
/**
 * Adds nothing to Point, so only the prototype comparison can tell the two apart.
 */
class OtherPoint extends Point {}
class Empty extends Equatable {
  override get props() {
    return [];
  }
}

describe('Equatable', () => {
  it.each([
    ['same fields', new Point(1, 2), new Point(1, 2), true],
    ['different field', new Point(1, 2), new Point(1, 3), false],
    ['absent vs absent', new Point(1), new Point(1), true],
    ['absent vs set', new Point(1), new Point(1, 0), false],
    ['other class with same fields', new Point(1, 2), new OtherPoint(1, 2), false],
    ['maps with keys in another order', new Point(1, 2, { a: 1, b: [1, 2] }), new Point(1, 2, { b: [1, 2], a: 1 }), true],
    ['nested difference', new Point(1, 2, { a: { b: 1 } }), new Point(1, 2, { a: { b: 2 } }), false],
    ['empty lists', new Empty(), new Empty(), true],
  ])('%s', (_name, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Unequal values may collide, so hashes are compared only where equality is expected.
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });

  it('compares dates by instant and nested records by their own props', () => {
    expect(deepEqual(new Date(5), new Date(5))).toBe(true);
    expect(deepEqual([new Point(1)], [new Point(1)])).toBe(true);
    expect(deepEqual([new Point(1)], [new Point(2)])).toBe(false);
  });
});

describe('Equatable default props', () => {
  class Loaded extends Equatable {
    readonly items: string[];
    readonly page: number;
    constructor(items: string[], page: number) {
      super();
      this.items = items;
      this.page = page;
    }
  }
  // `hasMore` is set after the base constructor returns, so `Object.values` lists it after `items`
  // and `page`.
  class LoadedMore extends Loaded {
    readonly hasMore = true;
  }
  class Initial extends Equatable {}

  it('are the own fields in declaration order, the subclass fields after its base fields', () => {
    expect(new Loaded(['a'], 2).props).toEqual([['a'], 2]);
    expect(new LoadedMore(['a'], 2).props).toEqual([['a'], 2, true]);
    expect(new Initial().props).toEqual([]);
  });

  it('give value equality without a hand-written list', () => {
    expect(new Loaded(['a'], 2).equals(new Loaded(['a'], 2))).toBe(true);
    expect(new Loaded(['a'], 2).equals(new Loaded(['b'], 2))).toBe(false);
    expect(new Initial().equals(new Initial())).toBe(true);
    // The array is printed as JSON, hence the quotes; a plain string field would be printed
    // without them.
    expect(new Loaded(['a'], 2).toString()).toBe('Loaded(["a"], 2)');
  });
});
