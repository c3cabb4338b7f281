// The convert calls as either a failure or a value, behind one guard: no
// connection sends nothing; a server error gives its message; an answer of
// the wrong shape is an unknown failure with the error's text.

import { errorText } from '#/core/log/log';
import { attemptOnline } from '#/core/network/attempt';
import { AppException } from '#/core/network/exceptions';
import { ServerFailure, UnknownFailure } from '#/core/network/failures';
import type { NetworkInfo } from '#/core/network/NetworkInfo';
import type { FailureOr } from '#/core/network/result';
import type { ConversionRecord } from '#/features/convert/data/ConversionRecord';
import type { ConvertConfig } from '#/features/convert/data/ConvertConfig';
import type { ConvertQuote } from '#/features/convert/data/ConvertQuote';
import type { ConvertRemoteDataSource } from '#/features/convert/data/ConvertRemoteDataSource';

const TAG = 'CONVERT_REPO';

/**
 * Each rule pairs an error class with the failure built from it. An AppException keeps its message
 * and status code as a ServerFailure; an error no rule matches, such as the data source's
 * TypeError for an answer that is not an object, goes to `unexpected`.
 */
const CONVERT_FAILURES = {
  rules: [[AppException, (error: AppException) => new ServerFailure(error.message, error.statusCode)]],
  unexpected: (error: unknown) => new UnknownFailure(errorText(error)),
} as const;

/**
 * The abstract class doubles as the registry key, and the use cases depend on it rather than on
 * the implementation below.
 */
export abstract class ConvertRepository {
  abstract getConvertConfig(): FailureOr<ConvertConfig>;
  abstract requestConvertQuote(from: string, to: string, amount: number): FailureOr<ConvertQuote>;
  abstract executeConvertQuote(quoteId: string): FailureOr<ConversionRecord>;
  abstract getConvertHistory(): FailureOr<ConversionRecord[]>;
}

export class ConvertRepositoryImpl extends ConvertRepository {
  constructor(
    private readonly remote: ConvertRemoteDataSource,
    private readonly network: NetworkInfo,
  ) {
    super();
  }

  getConvertConfig(): FailureOr<ConvertConfig> {
    // The request is wrapped in a function instead of being started here. Passing a promise would
    // send it before attemptOnline could look at the connection.
    return this.guarded(() => this.remote.getConfig());
  }

  requestConvertQuote(from: string, to: string, amount: number): FailureOr<ConvertQuote> {
    return this.guarded(() => this.remote.createQuote(from, to, amount));
  }

  executeConvertQuote(quoteId: string): FailureOr<ConversionRecord> {
    return this.guarded(() => this.remote.executeQuote(quoteId));
  }

  getConvertHistory(): FailureOr<ConversionRecord[]> {
    return this.guarded(() => this.remote.getHistory());
  }

  /**
   * The four public methods all pass through here, so they share one connection check, log tag and
   * failure mapping. A new call should do the same, or its errors would reach the bloc as
   * rejections, while the bloc only looks at isErr().
   */
  private guarded<T>(call: () => Promise<T>): FailureOr<T> {
    return attemptOnline(this.network, TAG, call, CONVERT_FAILURES);
  }
}
