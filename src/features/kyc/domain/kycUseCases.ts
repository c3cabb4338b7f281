// The six identity-verification use cases; each passes its input to the
// repository and returns its result unchanged.

import type { JsonMap } from '#/core/models/json';
import type { FailureOr, NoParams, UseCase } from '#/core/network/result';
import type { KycApplication } from '#/features/kyc/data/KycApplication';
import type { KycLevel } from '#/features/kyc/data/KycLevel';
import type { KycRepository } from '#/features/kyc/data/KycRepository';

/**
 * Carries no field id: the repository sees only the path, and the bloc ties the answer to its
 * field.
 */
type UploadKycDocumentParams = Readonly<{ filePath: string }>;

/** The form's values keyed by field id. */
type SubmitKycApplicationParams = Readonly<{ levelId: string; fields: JsonMap }>;

/**
 * Both ids are plain strings, so the compiler does not notice a level id given as applicationId.
 */
type UpdateKycApplicationParams = Readonly<{ applicationId: string; fields: JsonMap }>;

/**
 * Here and in the other use cases call is an arrow field, so it keeps its instance when passed on
 * by itself. It hands the pending result back without awaiting it; KycBloc awaits it and picks the
 * success or failure branch through match.
 */
export class GetKycLevelsUseCase implements UseCase<KycLevel[], NoParams> {
  constructor(private readonly repository: KycRepository) {}

  call = (_params: NoParams): FailureOr<KycLevel[]> => this.repository.getKycLevels();
}

/**
 * Takes the bare id, where the other use cases with input take an object.
 */
export class GetKycLevelByIdUseCase implements UseCase<KycLevel, string> {
  constructor(private readonly repository: KycRepository) {}

  call = (levelId: string): FailureOr<KycLevel> => this.repository.getKycLevelById(levelId);
}

/**
 * No user id is passed, so whose applications come back is not decided here.
 */
export class GetKycApplicationsUseCase implements UseCase<KycApplication[], NoParams> {
  constructor(private readonly repository: KycRepository) {}

  call = (_params: NoParams): FailureOr<KycApplication[]> => this.repository.getKycApplications();
}

export class SubmitKycApplicationUseCase implements UseCase<KycApplication, SubmitKycApplicationParams> {
  constructor(private readonly repository: KycRepository) {}

  /**
   * Unpacks the named values into positional arguments, with the level id first.
   */
  call = (params: SubmitKycApplicationParams): FailureOr<KycApplication> => this.repository.submitKycApplication(params.levelId, params.fields);
}

export class UpdateKycApplicationUseCase implements UseCase<KycApplication, UpdateKycApplicationParams> {
  constructor(private readonly repository: KycRepository) {}

  call = (params: UpdateKycApplicationParams): FailureOr<KycApplication> => this.repository.updateKycApplication(params.applicationId, params.fields);
}

/**
 * The resulting string is the document's URL. It may be empty: the bloc's tests count '' as a
 * successful upload.
 */
export class UploadKycDocumentUseCase implements UseCase<string, UploadKycDocumentParams> {
  constructor(private readonly repository: KycRepository) {}

  call = (params: UploadKycDocumentParams): FailureOr<string> => this.repository.uploadKycDocument(params.filePath);
}

/** The use cases in the order the bloc takes them. */
export const kycUseCases = (repository: KycRepository) =>
  [
    new GetKycLevelsUseCase(repository),
    new GetKycLevelByIdUseCase(repository),
    new GetKycApplicationsUseCase(repository),
    new SubmitKycApplicationUseCase(repository),
    new UpdateKycApplicationUseCase(repository),
    new UploadKycDocumentUseCase(repository),
  ] as const;
