// The key of a chat message in the drawn list: the server's id, so a row keeps
// its place (and the reader theirs) when messages come before or after it.

import type { JsonMap } from '#/core/models/json';

/** A message's stable key: the server's id, else its place in the list. */
export function chatMessageKey(message: JsonMap, index: number): string {
  const id = message.id;
  return typeof id === 'string' || typeof id === 'number' ? `id:${id}` : `at:${index}`;
}
