// The content pages behind the legal page: either a failure or the page.

import { errorText } from '#/core/log';
import { AppException, NetworkException, ServerException } from '#/core/network/exceptions';
import { NetworkFailure, ServerFailure, UnknownFailure } from '#/core/network/failures';
import { err, ok, type FailureOr } from '#/core/network/result';
import type { CmsPageModel } from './CmsPageModel';
import type { LegalContentRemoteDataSource } from './LegalContentRemoteDataSource';

export abstract class LegalPageRepository {
  /** `pageId` is "privacy" or "terms". */
  abstract getPage(pageId: string): FailureOr<CmsPageModel>;
}

export class LegalPageRepositoryImpl extends LegalPageRepository {
  constructor(private readonly remote: LegalContentRemoteDataSource) {
    super();
  }

  async getPage(pageId: string): FailureOr<CmsPageModel> {
    try {
      return ok(await this.remote.getDefaultPage(pageId));
    } catch (error) {
      if (error instanceof ServerException) return err(new ServerFailure(error.message, error.statusCode));
      if (error instanceof NetworkException) return err(new NetworkFailure(error.message, error.statusCode));
      const code = error instanceof AppException ? error.statusCode : undefined;
      return err(new UnknownFailure(errorText(error), code));
    }
  }
}
