// The identity-verification calls as either a failure or a value. Each call
// has its own table of the errors it expects (the same error can mean
// different things to different calls: a 403 is "forbidden" only for one
// level, a 400 is a refused form only for what the user sends); anything
// else is logged as unexpected and becomes a server failure with its text.
// Failures carry the message only, never a status code.

import { log } from '#/core/log/log';
import type { JsonMap } from '#/core/models/json';
import { attempt } from '#/core/network/attempt';
import {
  BadRequestException,
  ForbiddenException,
  NetworkException,
  NotFoundException,
  ServerException,
  UnauthorizedException,
  ValidationException,
} from '#/core/network/exceptions';
import {
  ForbiddenFailure,
  NetworkFailure,
  NotFoundFailure,
  ServerFailure,
  UnauthorizedFailure,
  ValidationFailure,
  type Failure,
} from '#/core/network/failures';
import type { FailureOr } from '#/core/network/result';
import type { FailureRule } from '#/core/network/toFailure';
import type { KycApplication } from '#/features/kyc/data/KycApplication';
import type { KycLevel } from '#/features/kyc/data/KycLevel';
import type { KycRemoteDataSource } from '#/features/kyc/data/KycRemoteDataSource';
import { NotAPictureException } from '#/features/kyc/data/pictureContent';

const TAG = 'KYC_REPO';

export abstract class KycRepository {
  abstract getKycLevels(): FailureOr<KycLevel[]>;
  abstract getKycLevelById(levelId: string): FailureOr<KycLevel>;
  abstract getKycApplications(): FailureOr<KycApplication[]>;
  abstract submitKycApplication(levelId: string, fields: JsonMap): FailureOr<KycApplication>;
  abstract updateKycApplication(applicationId: string, fields: JsonMap): FailureOr<KycApplication>;
  /** The uploaded file's URL. */
  abstract uploadKycDocument(filePath: string): FailureOr<string>;
}

type Make = (message: string) => Failure;

/** An error of exactly this kind becomes `make(message)`. */
const rule = (kind: FailureRule[0], make: Make): FailureRule => [kind, (error: Error) => make(error.message)];

const unauthorized = rule(UnauthorizedException, (m) => new UnauthorizedFailure(m));
const notFound = rule(NotFoundException, (m) => new NotFoundFailure(m));
// A network error of any sub-kind (a refused connection too).
const network = rule(NetworkException, (m) => new NetworkFailure(m));
const server = rule(ServerException, (m) => new ServerFailure(m));
const refusedForm = rule(BadRequestException, (m) => new ValidationFailure(m));

const READ_RULES = [unauthorized, notFound, network, server];
const LEVEL_RULES = [unauthorized, rule(ForbiddenException, (m) => new ForbiddenFailure(m)), notFound, network, server];
const SEND_RULES = [
  unauthorized,
  refusedForm,
  [ValidationException, (error: ValidationException) => new ValidationFailure(error.message, error.errors)] as FailureRule,
  notFound,
  network,
  server,
];
// A chosen file that is not a picture is refused on the device, with its reason.
const notAPicture = rule(NotAPictureException, (m) => new ValidationFailure(m));
const UPLOAD_RULES = [unauthorized, refusedForm, notAPicture, network, server];

/** The text form of a thrown value: an app exception is its message, another error its kind and message. */
const textForm = (error: unknown): string => String(error);

interface Lines<T> {
  readonly start: string;
  readonly success: string | ((value: T) => string);
  readonly unexpected: string;
}

function run<T>(action: () => Promise<T>, rules: readonly FailureRule[], lines: Lines<T>): FailureOr<T> {
  const unexpected = (error: unknown): Failure => {
    log('🔴', TAG, `${lines.unexpected}: ${textForm(error)}`);
    return new ServerFailure(textForm(error));
  };
  // Only the listed kinds are expected; every other error, typed or not, is unexpected.
  const exact = rules.map(([kind, make]): FailureRule => [kind, (error: Error) => (error.constructor === kind || kind === NetworkException ? (make as (e: Error) => Failure)(error) : unexpected(error))]);
  return attempt(TAG, action, { lines: { start: lines.start, success: lines.success }, rules: [...exact, [Error, unexpected]], unexpected });
}

export class KycRepositoryImpl extends KycRepository {
  constructor(private readonly remote: KycRemoteDataSource) {
    super();
  }

  getKycLevels(): FailureOr<KycLevel[]> {
    return run(() => this.remote.getKycLevels(), READ_RULES, {
      start: 'Getting KYC levels',
      success: (levels) => `Successfully got ${levels.length} KYC levels`,
      unexpected: 'Unexpected error getting KYC levels',
    });
  }

  getKycLevelById(levelId: string): FailureOr<KycLevel> {
    return run(() => this.remote.getKycLevelById(levelId), LEVEL_RULES, {
      start: `Getting KYC level by ID: ${levelId}`,
      success: 'Successfully got KYC level',
      unexpected: 'Unexpected error getting KYC level',
    });
  }

  getKycApplications(): FailureOr<KycApplication[]> {
    return run(() => this.remote.getKycApplications(), READ_RULES, {
      start: 'Getting KYC applications',
      success: (applications) => `Successfully got ${applications.length} KYC applications`,
      unexpected: 'Unexpected error getting KYC applications',
    });
  }

  submitKycApplication(levelId: string, fields: JsonMap): FailureOr<KycApplication> {
    return run(() => this.remote.submitKycApplication(levelId, fields), SEND_RULES, {
      start: `Submitting KYC application for level: ${levelId}`,
      success: 'Successfully submitted KYC application',
      unexpected: 'Unexpected error submitting KYC application',
    });
  }

  updateKycApplication(applicationId: string, fields: JsonMap): FailureOr<KycApplication> {
    return run(() => this.remote.updateKycApplication(applicationId, fields), SEND_RULES, {
      start: `Updating KYC application: ${applicationId}`,
      success: 'Successfully updated KYC application',
      unexpected: 'Unexpected error updating KYC application',
    });
  }

  uploadKycDocument(filePath: string): FailureOr<string> {
    return run(() => this.remote.uploadKycDocument(filePath), UPLOAD_RULES, {
      start: 'Uploading KYC document',
      success: 'Successfully uploaded KYC document',
      unexpected: 'Unexpected error uploading KYC document',
    });
  }
}
