// A repository whose answers the test sets per call, recording what it was
// asked. An answer may be a promise the test settles later.

import type { JsonMap } from '#/core/models/json';
import { Failure } from '#/core/network/failures';
import { err, ok, type FailureOr } from '#/core/network/result';
import type { KycApplication } from '#/features/kyc/data/KycApplication';
import type { KycLevel } from '#/features/kyc/data/KycLevel';
import { KycRepository } from '#/features/kyc/data/KycRepository';
import { kycUseCases } from '#/features/kyc/domain/kycUseCases';
import { KycBloc } from '#/features/kyc/presentation/bloc/KycBloc';

/**
 * A Failure is an ordinary value here and becomes an error result. A rejected promise is not
 * converted and reaches the caller as a rejection.
 */
type Answer<T> = T | Failure | Promise<T | Failure>;

interface KycCall {
  readonly operation: 'levels' | 'level' | 'applications' | 'submit' | 'update' | 'upload';
  readonly argument?: string;
  readonly fields?: JsonMap;
}

export class FakeKycRepository extends KycRepository {
  readonly calls: KycCall[] = [];
  levels: () => Answer<KycLevel[]> = () => [];
  /**
   * Rejects until a test sets it, so a level request that was not planned for does not pass as an
   * empty answer.
   */
  level: (levelId: string) => Answer<KycLevel> = () => Promise.reject(new Error('no level set'));
  applications: () => Answer<KycApplication[]> = () => [];
  submit: (levelId: string, fields: JsonMap) => Answer<KycApplication> = () => Promise.reject(new Error('no submit answer set'));
  update: (applicationId: string, fields: JsonMap) => Answer<KycApplication> = () => Promise.reject(new Error('no update answer set'));
  upload: (filePath: string) => Answer<string> = () => '';

  /**
   * Records the call before waiting for the answer, so a test can count a request that is still
   * pending. It then awaits the value, plain or promised, and wraps it as an error or a success.
   */
  private async answer<T>(call: KycCall, make: () => Answer<T>): FailureOr<T> {
    this.calls.push(call);
    const value = await make();
    return value instanceof Failure ? err(value) : ok(value);
  }

  /**
   * The function is read from the field at the moment of the call, so an answer replaced between
   * two loads applies to the second.
   */
  getKycLevels = () => this.answer({ operation: 'levels' }, this.levels);
  getKycLevelById = (levelId: string) => this.answer({ operation: 'level', argument: levelId }, () => this.level(levelId));
  getKycApplications = () => this.answer({ operation: 'applications' }, this.applications);
  submitKycApplication = (levelId: string, fields: JsonMap) => this.answer({ operation: 'submit', argument: levelId, fields }, () => this.submit(levelId, fields));
  updateKycApplication = (applicationId: string, fields: JsonMap) =>
    this.answer({ operation: 'update', argument: applicationId, fields }, () => this.update(applicationId, fields));
  uploadKycDocument = (filePath: string) => this.answer({ operation: 'upload', argument: filePath }, () => this.upload(filePath));

  /**
   * Counts the calls made, including those that failed or have not been answered yet.
   */
  count(operation: KycCall['operation']): number {
    return this.calls.filter((call) => call.operation === operation).length;
  }
}

/**
 * The use cases are spread into the constructor, so their order must match its parameters.
 */
export const blocOver = (repository: KycRepository) => new KycBloc(...kycUseCases(repository));
