// The creator's tokens as either a failure or entities: a server exception
// keeps its message; any other error (a 404, a transport failure, a token
// that cannot be read) is unknown with the error's text.

import { errorText } from '#/core/log/log';
import { attemptOnline } from '#/core/network/attempt';
import { ServerException } from '#/core/network/exceptions';
import { ServerFailure, UnknownFailure } from '#/core/network/failures';
import type { NetworkInfo } from '#/core/network/NetworkInfo';
import type { FailureOr } from '#/core/network/result';
import type { FailureOverrides } from '#/core/network/toFailure';
import { CreatorToken } from '#/features/launchpad/data/CreatorToken';
import type { CreatorTokenRemoteDataSource } from '#/features/launchpad/data/CreatorTokenRemoteDataSource';

const TAG = 'CREATOR_TOKEN_REPO';

const TOKEN_FAILURES: FailureOverrides = {
  rules: [
    [ServerException, (e: ServerException) => new ServerFailure(e.message, e.statusCode)],
    [Error, (e: Error) => new UnknownFailure(errorText(e))],
  ],
  unexpected: (e) => new UnknownFailure(errorText(e)),
};

export abstract class CreatorTokenRepository {
  abstract getCreatorTokens(): FailureOr<CreatorToken[]>;
}

export class CreatorTokenRepositoryImpl extends CreatorTokenRepository {
  constructor(
    private readonly remote: CreatorTokenRemoteDataSource,
    private readonly network: NetworkInfo,
  ) {
    super();
  }

  getCreatorTokens(): FailureOr<CreatorToken[]> {
    return attemptOnline(this.network, TAG, async () => (await this.remote.getCreatorTokens()).map((model) => CreatorToken.of(model)), TOKEN_FAILURES);
  }
}
