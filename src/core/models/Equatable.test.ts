import { describe, expect, it } from 'vitest';
import { Equatable, deepEqual } from './Equatable';

class Point extends Equatable {
  constructor(readonly x: number, readonly y?: number, readonly meta?: Record<string, unknown>) {
    super();
  }
  get props() {
    return [this.x, this.y, this.meta];
  }
}
class OtherPoint extends Point {}
class Empty extends Equatable {
  get props() {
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
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });

  it('compares dates by instant and nested records by their own props', () => {
    expect(deepEqual(new Date(5), new Date(5))).toBe(true);
    expect(deepEqual([new Point(1)], [new Point(1)])).toBe(true);
    expect(deepEqual([new Point(1)], [new Point(2)])).toBe(false);
  });
});
