// How every P2P data source reads an answer and reports a failure: bodies
// become maps with text keys, and any error leaves as a ServerException.

import { AppException, ServerException } from '#/core/network/exceptions';
import { errorText } from '#/core/log/log';
import { asList, isJsonMap, type JsonMap } from '#/core/models/json';

/** A map with text keys as is; anything else wrapped as {"data": value}. */
export function normalizeResponseMap(body: unknown): JsonMap {
  return isJsonMap(body) ? body : { data: body };
}

/** The items of a list that are maps; anything that is not a list gives none. */
export function asJsonMapList(value: unknown): JsonMap[] {
  return (asList(value) ?? []).filter(isJsonMap);
}

/** "data" when it is a list, else the body itself when it is a list; their map items. */
export function listOfDataOrBody(body: unknown): JsonMap[] {
  if (isJsonMap(body) && Array.isArray(body.data)) return asJsonMapList(body.data);
  return asJsonMapList(body);
}

/**
 * Runs a request; an error answer leaves as a ServerException with the
 * server's message (the client's exception already carries it) or
 * `fallback`, any other error with `prefix` and its text.
 */
export async function p2pRequest<T>(send: () => Promise<T>, fallback: string, prefix = ''): Promise<T> {
  try {
    return await send();
  } catch (error) {
    if (error instanceof ServerException) throw error;
    if (error instanceof AppException) throw new ServerException(error.message || fallback, error.statusCode);
    throw new ServerException(`${prefix}${errorText(error)}`);
  }
}
