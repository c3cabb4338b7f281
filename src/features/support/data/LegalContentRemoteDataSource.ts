// GET "/api/content/default-page/<id>": one server-managed content page.

import type { ApiClient } from '#/core/network/ApiClient';
import { apiPath } from '#/core/network/apiPath';
import { ServerException } from '#/core/network/exceptions';
import { isJsonMap } from '#/core/models/json';
import { errorText, log } from '#/core/log';
import { CmsPageModel } from './CmsPageModel';

const TAG = 'LEGAL_CONTENT_DS';

export abstract class LegalContentRemoteDataSource {
  abstract getDefaultPage(pageId: string): Promise<CmsPageModel>;
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  return Array.isArray(value) ? 'list' : typeof value;
}

export class LegalContentRemoteDataSourceImpl extends LegalContentRemoteDataSource {
  constructor(private readonly api: Pick<ApiClient, 'get'>) {
    super();
  }

  /** Typed exceptions of the client pass up unchanged; an unreadable answer throws a plain error. */
  async getDefaultPage(pageId: string): Promise<CmsPageModel> {
    log('🔍', TAG, `Fetching legal page: ${pageId}`);
    const response = await this.api.get(apiPath`/api/content/default-page/${pageId}`);
    log('📡', TAG, `Response status: ${response.status}`);
    if (response.status !== 200) throw new ServerException(`Failed to fetch legal page: ${response.status}`, response.status);
    const body = response.data;
    if (isJsonMap(body)) {
      try {
        return CmsPageModel.fromJson(body);
      } catch (error) {
        log('❌', TAG, `Error parsing page: ${errorText(error)}`);
        throw error;
      }
    }
    if (typeof body === 'string') {
      log('⚠️', TAG, 'Response is a String');
      throw new Error('Unexpected string response. API should return JSON object.');
    }
    log('❌', TAG, 'Unexpected response type');
    throw new Error(`Unexpected response type: ${kindOf(body)}`);
  }
}
