// Builds request paths from a literal template and outside values (ids,
// symbols, codes): every value is percent-encoded as one path segment, so a
// value can never add segments, a query or a fragment to the path.
//
//   apiPath`/api/finance/wallet/${type}/${currency}`
//   apiPath`/api/content/default-page/${key}`

export class UnsafePathValueError extends Error {
  constructor() {
    super('Unsafe path value');
    this.name = 'UnsafePathValueError';
  }
}

function segment(value: unknown): string {
  const text = String(value);
  // "." and ".." (also percent-encoded) are dot segments to every URL parser
  // and would move the request to another path.
  if (text === '' || text === '.' || text === '..') throw new UnsafePathValueError();
  return encodeURIComponent(text);
}

export function apiPath(strings: TemplateStringsArray, ...values: ReadonlyArray<string | number>): string {
  let path = strings[0] ?? '';
  values.forEach((value, i) => {
    path += segment(value) + (strings[i + 1] ?? '');
  });
  return path;
}
