// States of TwoFactorBloc. The secret, the QR picture (which encodes the
// secret) and the recovery codes never appear in a text form.

import { Equatable } from '#/core/models/Equatable';

export class TwoFactorInitial extends Equatable {}

export class TwoFactorGenerating extends Equatable {}

export class TwoFactorSecretGenerated extends Equatable {
  /** @param qrCode a PNG picture as a data URL, when the server sent one */
  constructor(
    readonly method: string,
    readonly secret: string,
    readonly qrCode: string | undefined,
    readonly phoneNumber: string,
  ) {
    super();
  }

  override toString(): string {
    return `TwoFactorSecretGenerated(method: ${this.method}, secret: [HIDDEN], qrCode: ${this.qrCode === undefined ? 'null' : '[HIDDEN]'})`;
  }
}

export class TwoFactorVerifying extends Equatable {}

export class TwoFactorVerified extends Equatable {
  constructor(
    readonly method: string,
    readonly secret: string,
  ) {
    super();
  }

  override toString(): string {
    return `TwoFactorVerified(method: ${this.method}, secret: [HIDDEN])`;
  }
}

export class TwoFactorSaving extends Equatable {}

export class TwoFactorCompleted extends Equatable {
  constructor(readonly recoveryCodes: readonly string[]) {
    super();
  }

  override toString(): string {
    return `TwoFactorCompleted(recoveryCodes: [HIDDEN])`;
  }
}

export class TwoFactorError extends Equatable {
  constructor(readonly message: string) {
    super();
  }
}

export type TwoFactorState =
  | TwoFactorInitial
  | TwoFactorGenerating
  | TwoFactorSecretGenerated
  | TwoFactorVerifying
  | TwoFactorVerified
  | TwoFactorSaving
  | TwoFactorCompleted
  | TwoFactorError;
