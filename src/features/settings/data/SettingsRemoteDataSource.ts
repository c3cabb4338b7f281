// GET "/api/settings": the site settings and the enabled extensions.

import type { ApiClient } from '#/core/network/ApiClient';
import { AppException, ServerException } from '#/core/network/exceptions';
import { unwrapApiResponse } from '#/core/network/mapHttpError';
import { errorText } from '#/core/log/log';
import { SettingsModel } from '#/features/settings/data/SettingsModel';
import { SETTINGS_PATH } from '#/features/settings/data/settingsPath';

export abstract class SettingsRemoteDataSource {
  abstract getSettings(): Promise<SettingsModel>;
}

export class SettingsRemoteDataSourceImpl extends SettingsRemoteDataSource {
  constructor(private readonly api: Pick<ApiClient, 'get'>) {
    super();
  }

  async getSettings(): Promise<SettingsModel> {
    try {
      const response = await this.api.get(SETTINGS_PATH);
      // Unwrapping and parsing sit inside the try, so a malformed answer is reported as a
      // ServerException just like a failed request.
      return SettingsModel.fromJson(unwrapApiResponse(response.data));
    } catch (error) {
      if (error instanceof AppException) {
        // The status code is carried along because the repository puts it into its ServerFailure
        // when no cache can help.
        throw new ServerException(`Failed to fetch settings: ${error.message}`, error.statusCode);
      }
      // Other errors are wrapped too: the repository rethrows whatever is not an AppException and
      // would skip its cache fallback.
      throw new ServerException(`Unexpected error fetching settings: ${errorText(error)}`);
    }
  }
}
