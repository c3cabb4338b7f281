// What `KycBloc` tells the identity-verification screens. Error states carry
// the failure and its message as the repository made it.

import { Equatable } from '#/core/models/Equatable';
import type { Failure } from '#/core/network/failures';
import type { KycApplication } from '#/features/kyc/data/KycApplication';
import type { KycLevel } from '#/features/kyc/data/KycLevel';

export abstract class KycState extends Equatable {}

export class KycInitial extends KycState {}

/**
 * The application form takes this state as a running request: it disables the submit button until
 * a `KycError`, `KycApplicationSubmitted` or `KycApplicationUpdated` follows. Upload states leave
 * the button as it is.
 */
export class KycLoading extends KycState {
  /** Already translated. */
  constructor(readonly message: string) {
    super();
  }
}

export class KycLevelsLoaded extends KycState {
  constructor(readonly levels: readonly KycLevel[]) {
    super();
  }
}

export class KycLevelLoaded extends KycState {
  constructor(readonly level: KycLevel) {
    super();
  }
}

export class KycApplicationsLoaded extends KycState {
  constructor(readonly applications: readonly KycApplication[]) {
    super();
  }
}

export class KycApplicationSubmitted extends KycState {
  constructor(
    readonly application: KycApplication,
    readonly message: string,
  ) {
    super();
  }
}

export class KycApplicationUpdated extends KycState {
  constructor(
    readonly application: KycApplication,
    readonly message: string,
  ) {
    super();
  }
}

export class KycDocumentUploading extends KycState {
  constructor(
    readonly fieldId: string,
    /** Always 0: the upload reports no progress. */
    readonly progress: number,
  ) {
    super();
  }
}

/**
 * The form stores `url` as the value of `fieldId`, so the field then holds the url and not the
 * local path that `UploadKycDocument` was given.
 */
export class KycDocumentUploaded extends KycState {
  constructor(
    readonly url: string,
    readonly fieldId: string,
    readonly message: string,
  ) {
    super();
  }
}

/**
 * Kept apart from `KycError` because the form reacts differently: this one ends the uploading mark
 * of a single field and shows a notice, while a `KycError` also frees the form for another submit.
 */
export class KycDocumentUploadError extends KycState {
  constructor(
    readonly fieldId: string,
    readonly failure: Failure,
    readonly message: string,
  ) {
    super();
  }
}

export class KycError extends KycState {
  constructor(
    readonly failure: Failure,
    readonly message: string,
  ) {
    super();
  }
}
