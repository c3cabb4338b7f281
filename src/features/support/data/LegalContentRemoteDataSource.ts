// GET "/api/content/default-page/<id>": one server-managed content page.
// The answer is logged (its kind, and its text cut at 500 characters): a
// content page is public text, never personal data.

import type { ApiClient } from '#/core/network/ApiClient';
import { apiPath } from '#/core/network/apiPath';
import { AppException, NotFoundException, ServerException } from '#/core/network/exceptions';
import { isJsonMap } from '#/core/models/json';
import { errorText, log } from '#/core/log/log';
import { CmsPageModel } from '#/features/support/data/CmsPageModel';

const TAG = 'LEGAL_CONTENT_DS';
const LOGGED_BODY_LENGTH = 500;

export abstract class LegalContentRemoteDataSource {
  abstract getDefaultPage(pageId: string): Promise<CmsPageModel>;
}

/**
 * Null and lists are tested first because `typeof` gives "object" for both, which would hide them
 * among the other objects. What is neither of these nor a map falls back to `typeof`, so a missing
 * value reads "undefined" and 12 reads "number".
 */
function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return isJsonMap(value) ? 'map' : typeof value;
}

/** The body as text, cut to its first 500 characters. */
function loggedBody(body: unknown): string {
  // `JSON.stringify` returns undefined, not a text, for an undefined value, such as a `meta` key
  // the answer lacks. The `String` fallback turns that into "undefined", so that reading
  // `text.length` below cannot fail.
  const text = typeof body === 'string' ? body : (JSON.stringify(body) ?? String(body));
  return text.length > LOGGED_BODY_LENGTH ? `${text.slice(0, LOGGED_BODY_LENGTH)}...[truncated]` : text;
}

export class LegalContentRemoteDataSourceImpl extends LegalContentRemoteDataSource {
  constructor(private readonly api: Pick<ApiClient, 'get'>) {
    super();
  }

  /**
   * The client's typed exceptions pass up, an unknown page as "Legal page not
   * found: <id>"; an unreadable answer throws a plain error.
   */
  async getDefaultPage(pageId: string): Promise<CmsPageModel> {
    try {
      // The `await` keeps a rejection of `fetch` inside this `try`. Returning the bare promise
      // would let it go past the logging and the "not found" rewording below.
      return await this.fetch(pageId);
    } catch (error) {
      if (error instanceof AppException) {
        log('❌', TAG, error.message);
        // Only the message is replaced, the status code is carried over. The log line above still
        // has the client's own wording, so the log and the caller see different texts for an
        // unknown page.
        if (error instanceof NotFoundException) throw new NotFoundException(`Legal page not found: ${pageId}`, error.statusCode);
      } else {
        log('❌', TAG, `Error: ${errorText(error)}`);
        if (error instanceof Error && error.stack) log('❌', TAG, `Stack trace: ${error.stack}`);
      }
      throw error;
    }
  }

  private async fetch(pageId: string): Promise<CmsPageModel> {
    log('🔍', TAG, `Fetching legal page: ${pageId}`);
    const response = await this.api.get(apiPath`/api/content/default-page/${pageId}`);
    log('📡', TAG, `Response status: ${response.status}`);
    // Other success statuses are refused too: a 204 throws "Failed to fetch legal page: 204"
    // before its body is looked at or logged.
    if (response.status !== 200) throw new ServerException(`Failed to fetch legal page: ${response.status}`, response.status);
    const body = response.data;
    log('📦', TAG, `Response data type: ${kindOf(body)}`);
    log('📦', TAG, `Response data: ${loggedBody(body)}`);
    if (isJsonMap(body)) {
      log('✅', TAG, 'Response is a valid Map, parsing...');
      // This inner `try` exists for the log only. It notes the keys and `meta` while the body is
      // still at hand, then rethrows the same error, which `getDefaultPage` logs once more with
      // its stack.
      try {
        return CmsPageModel.fromJson(body);
      } catch (error) {
        log('❌', TAG, `Error parsing JSON: ${errorText(error)}`);
        log('🔍', TAG, `Response keys: ${Object.keys(body).join(', ')}`);
        log('🔍', TAG, `Meta field type: ${kindOf(body.meta)}`);
        log('🔍', TAG, `Meta field value: ${loggedBody(body.meta)}`);
        throw error;
      }
    }
    if (typeof body === 'string') {
      log('⚠️', TAG, 'Response is a String, attempting JSON parse');
      throw new Error('Unexpected string response. API should return JSON object.');
    }
    log('❌', TAG, 'Unexpected response type');
    throw new Error(`Unexpected response type: ${kindOf(body)}`);
  }
}
