// The steps every futures repository operation runs: no request without a
// connection, then the data-source call with its errors turned into the
// operation's failures. The HTTP status of an exception stays on its failure.

import { errorText } from '#/core/log/log';
import { attemptOnline } from '#/core/network/attempt';
import { AppException, ServerException } from '#/core/network/exceptions';
import { ServerFailure, UnknownFailure } from '#/core/network/failures';
import type { NetworkInfo } from '#/core/network/NetworkInfo';
import type { FailureOr } from '#/core/network/result';
import type { FailureOverrides } from '#/core/network/toFailure';

const TAG = 'FUTURES_REPO';

const serverFailure = (e: AppException) => new ServerFailure(e.message, e.statusCode);

/** Orders and positions: any error is a server failure with the error's text. */
export const ANY_ERROR_AS_SERVER: FailureOverrides = {
  rules: [[AppException, serverFailure]],
  unexpected: (e) => new ServerFailure(errorText(e)),
};

/** Markets and funding: the server exception is a server failure, anything else unknown. */
export const SERVER_OR_UNKNOWN: FailureOverrides = {
  rules: [
    [ServerException, serverFailure],
    [AppException, (e: AppException) => new UnknownFailure(e.message, e.statusCode)],
  ],
  unexpected: (e) => new UnknownFailure(errorText(e)),
};

/** Margin mode: any of the app's exceptions is a server failure, anything else unknown. */
export const APP_ERROR_AS_SERVER: FailureOverrides = {
  rules: [[AppException, serverFailure]],
  unexpected: (e) => new UnknownFailure(errorText(e)),
};

export function runWhenOnline<T>(network: NetworkInfo, action: () => Promise<T>, failures: FailureOverrides): FailureOr<T> {
  return attemptOnline(network, TAG, action, failures);
}
