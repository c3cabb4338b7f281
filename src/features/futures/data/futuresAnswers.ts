// The answer shapes of the futures requests: a list request takes the body
// when it is a list, else its "data"; an object request takes the body when
// it is an object. A value of another shape fails the request.

import { JsonFormatError, asMap, type JsonMap } from '#/core/models/json';

/** With `emptyWhenNoData`, an absent or null "data" is an empty list instead of a failure. */
export function listAnswer(body: unknown, what: string, { emptyWhenNoData }: { emptyWhenNoData: boolean }): unknown[] {
  if (Array.isArray(body)) return body;
  const map = asMap(body);
  if (!map) throw new JsonFormatError(`${what}: the answer is neither a list nor an object`);
  const data = map.data;
  if (Array.isArray(data)) return data;
  if ((data === undefined || data === null) && emptyWhenNoData) return [];
  throw new JsonFormatError(`${what}: "data" is not a list`);
}

export function objectAnswer(body: unknown, what: string): JsonMap {
  const map = asMap(body);
  if (!map) throw new JsonFormatError(`${what}: the answer is not an object`);
  return map;
}
