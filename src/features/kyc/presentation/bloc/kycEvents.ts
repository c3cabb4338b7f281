// What the identity-verification screens ask of `KycBloc`.

import { Equatable } from '#/core/models/Equatable';
import type { JsonMap } from '#/core/models/json';

export abstract class KycEvent extends Equatable {}

export class LoadKycLevels extends KycEvent {}

export class LoadKycLevelById extends KycEvent {
  constructor(readonly levelId: string) {
    super();
  }
}

export class LoadKycApplications extends KycEvent {}

export class SubmitKycApplication extends KycEvent {
  constructor(
    readonly levelId: string,
    readonly fields: JsonMap,
  ) {
    super();
  }
}

/**
 * Carries the id of the application, not of its level. The form sends this event when it was given
 * an application, and `SubmitKycApplication` with the level's id otherwise.
 */
export class UpdateKycApplication extends KycEvent {
  constructor(
    readonly applicationId: string,
    readonly fields: JsonMap,
  ) {
    super();
  }
}

/**
 * `fieldId` names the field that asked for the file; the upload states carry one too, so the form
 * can tell which field an answer belongs to.
 */
export class UploadKycDocument extends KycEvent {
  constructor(
    readonly filePath: string,
    readonly fieldId: string,
  ) {
    super();
  }
}

export class ResetKyc extends KycEvent {}

export class DismissKycError extends KycEvent {}
