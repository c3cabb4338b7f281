// Orderings of long lists by a number per item. Each key is read once (not
// twice per comparison, as a comparator over getters would), ties keep the
// input order as Array.prototype.sort does, and a key that is no number
// (NaN) counts as the lowest of all.

type OrderKey<T> = (item: T) => number;

interface Ordering {
  /** Highest first; lowest first when false or absent. */
  readonly descending?: boolean;
}

const keyOf = <T>(key: OrderKey<T>, item: T): number => {
  const k = key(item);
  return Number.isNaN(k) ? -Infinity : k;
};

/** A sorted copy of `items` by `key`. */
export function sortedBy<T>(items: readonly T[], key: OrderKey<T>, { descending = false }: Ordering = {}): T[] {
  const keys = new Float64Array(items.length);
  const order = new Uint32Array(items.length);
  for (let i = 0; i < items.length; i++) {
    keys[i] = keyOf(key, items[i]!);
    order[i] = i;
  }
  // Equal infinities subtract to NaN: they are ties too.
  order.sort(descending ? (a, b) => keys[b]! - keys[a]! || a - b : (a, b) => keys[a]! - keys[b]! || a - b);
  const out = new Array<T>(items.length);
  for (let at = 0; at < order.length; at++) out[at] = items[order[at]!]!;
  return out;
}

/** Whether key `a` comes strictly before key `b`. */
const before = (a: number, b: number, descending: boolean): boolean => (descending ? a > b : a < b);

/** The first `count` items of `sortedBy(items, key, ordering)`, in one pass over `items`. */
export function firstBy<T>(items: readonly T[], key: OrderKey<T>, count: number, { descending = false }: Ordering = {}): T[] {
  const chosen: T[] = [];
  const chosenKeys: number[] = [];
  if (count <= 0) return chosen;
  for (const item of items) {
    const k = keyOf(key, item);
    const full = chosen.length >= count;
    // Only a key strictly before the last chosen one gets in: a tie goes to the earlier item.
    if (full && !before(k, chosenKeys[chosenKeys.length - 1]!, descending)) continue;
    // After every chosen key that this one does not come before.
    let low = 0;
    let high = chosenKeys.length;
    while (low < high) {
      const middle = (low + high) >> 1;
      if (before(k, chosenKeys[middle]!, descending)) high = middle;
      else low = middle + 1;
    }
    chosen.splice(low, 0, item);
    chosenKeys.splice(low, 0, k);
    if (full) {
      chosen.pop();
      chosenKeys.pop();
    }
  }
  return chosen;
}
