// The content pages behind the legal page: either a failure or the page.

import { errorText } from '#/core/log/log';
import { attempt } from '#/core/network/attempt';
import { AppException, NetworkException, ServerException } from '#/core/network/exceptions';
import { NetworkFailure, ServerFailure, UnknownFailure } from '#/core/network/failures';
import type { FailureOr } from '#/core/network/result';
import type { FailureOverrides } from '#/core/network/toFailure';
import type { CmsPageModel } from '#/features/support/data/CmsPageModel';
import type { LegalContentRemoteDataSource } from '#/features/support/data/LegalContentRemoteDataSource';

const TAG = 'LEGAL_PAGE_REPO';

// The page's own mapping: server and network errors keep their kind, every
// other error (a refused or unknown page, an unreadable answer) is unknown.
const LEGAL_FAILURES: FailureOverrides = {
  rules: [
    [ServerException, (e: ServerException) => new ServerFailure(e.message, e.statusCode)],
    [NetworkException, (e: NetworkException) => new NetworkFailure(e.message, e.statusCode)],
    [AppException, (e: AppException) => new UnknownFailure(e.message, e.statusCode)],
  ],
  unexpected: (error) => new UnknownFailure(errorText(error)),
};

export abstract class LegalPageRepository {
  /** `pageId` is "privacy" or "terms". */
  abstract getPage(pageId: string): FailureOr<CmsPageModel>;
}

export class LegalPageRepositoryImpl extends LegalPageRepository {
  constructor(private readonly remote: LegalContentRemoteDataSource) {
    super();
  }

  getPage(pageId: string): FailureOr<CmsPageModel> {
    return attempt(TAG, () => this.remote.getDefaultPage(pageId), LEGAL_FAILURES);
  }
}
