// Events of TwoFactorBloc. None of them prints a secret or a typed code.

import { Equatable } from '#/core/models/Equatable';

/**
 * The bloc uses method for its log line alone. The phone number goes into the request and on into
 * TwoFactorSecretGenerated.
 */
export class TwoFactorSecretRequested extends Equatable {
  constructor(
    readonly method: string,
    readonly phoneNumber: string,
  ) {
    super();
  }
}

/**
 * The bloc verifies the secret carried here, not one from its own state, and hands it on to
 * TwoFactorVerified.
 */
export class TwoFactorVerifyRequested extends Equatable {
  constructor(
    readonly method: string,
    readonly secret: string,
    readonly code: string,
  ) {
    super();
  }

  override toString(): string {
    return `TwoFactorVerifyRequested(method: ${this.method}, secret: [HIDDEN], code: [HIDDEN])`;
  }
}

export class TwoFactorSaveRequested extends Equatable {}

export class TwoFactorResetRequested extends Equatable {}

export type TwoFactorEvent = TwoFactorSecretRequested | TwoFactorVerifyRequested | TwoFactorSaveRequested | TwoFactorResetRequested;
