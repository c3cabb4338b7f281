// The security calls as either a failure or a value. Offline nothing is
// sent; every app exception becomes a ServerFailure with the server's text,
// anything else (an answer of the wrong shape) an UnknownFailure.

import { errorText } from '#/core/log/log';
import type { JsonMap } from '#/core/models/json';
import { attemptOnline } from '#/core/network/attempt';
import { AppException } from '#/core/network/exceptions';
import { ServerFailure, UnknownFailure } from '#/core/network/failures';
import type { NetworkInfo } from '#/core/network/NetworkInfo';
import type { FailureOr } from '#/core/network/result';
import type { FailureOverrides } from '#/core/network/toFailure';
import type { SecurityRemoteDataSource } from '#/features/security/data/SecurityRemoteDataSource';
import type { SecuritySettings } from '#/features/security/data/SecuritySettings';

const TAG = 'SECURITY_REPO';

export interface WhitelistAddressInput {
  currency: string;
  chain: string;
  address: string;
  memo?: string;
  label?: string;
  password: string;
}

export abstract class SecurityRepository {
  abstract getSettings(): FailureOr<SecuritySettings>;
  abstract removeWhitelistAddress(id: string): FailureOr<void>;
  abstract addWhitelistAddress(input: WhitelistAddressInput): FailureOr<void>;
  abstract setWhitelistEnabled(enabled: boolean, password: string): FailureOr<void>;
  abstract setAntiPhishingCode(code: string, password: string): FailureOr<void>;
  abstract setTwoFactorEnabled(enabled: boolean, password: string): FailureOr<void>;
}

const SECURITY_FAILURES: FailureOverrides = {
  // A refusal without a text of the server's still says something.
  rules: [[AppException, (error: AppException) => new ServerFailure(error.message || 'Request failed', error.statusCode)]],
  unexpected: (error) => new UnknownFailure(errorText(error)),
};

/** The POST body of a new address: memo and label only when they hold something, the password last. */
function addressBody(input: WhitelistAddressInput): JsonMap {
  const body: JsonMap = { currency: input.currency, chain: input.chain, address: input.address };
  if (input.memo) body.memo = input.memo;
  if (input.label) body.label = input.label;
  body.password = input.password;
  return body;
}

export class SecurityRepositoryImpl extends SecurityRepository {
  constructor(
    private readonly remote: SecurityRemoteDataSource,
    private readonly networkInfo: NetworkInfo,
  ) {
    super();
  }

  /** The guard of every call: offline gives a failure before any request. */
  execute<T>(call: () => Promise<T>): FailureOr<T> {
    return attemptOnline(this.networkInfo, TAG, call, SECURITY_FAILURES);
  }

  getSettings(): FailureOr<SecuritySettings> {
    return this.execute(async () => (await this.remote.getSettings()).settings);
  }

  removeWhitelistAddress(id: string): FailureOr<void> {
    return this.execute(() => this.remote.removeAddress(id));
  }

  addWhitelistAddress(input: WhitelistAddressInput): FailureOr<void> {
    return this.execute(() => this.remote.addAddress(addressBody(input)));
  }

  setWhitelistEnabled(enabled: boolean, password: string): FailureOr<void> {
    return this.execute(() => this.remote.setWhitelist(enabled, password));
  }

  setAntiPhishingCode(code: string, password: string): FailureOr<void> {
    return this.execute(() => this.remote.setAntiPhishingCode(code, password));
  }

  setTwoFactorEnabled(enabled: boolean, password: string): FailureOr<void> {
    return this.execute(() => this.remote.setTwoFactor(enabled, password));
  }
}
