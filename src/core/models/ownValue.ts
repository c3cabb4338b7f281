// A lookup table keyed by server text: only the table's own keys count, so a
// type such as "constructor" or "toString" finds nothing.

/** `table[key]` when `key` is one of the table's own keys, otherwise undefined. */
export function ownValue<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}
