// States of SecurityBloc.

import { Equatable } from '#/core/models/Equatable';
import type { SecuritySettings } from '#/features/security/data/SecuritySettings';

export class SecurityInitial extends Equatable {}

export class SecurityLoading extends Equatable {}

export class SecurityError extends Equatable {
  constructor(readonly message: string) {
    super();
  }
}

interface SecurityLoadedChanges {
  busy: boolean;
  settings?: SecuritySettings;
  message?: string;
  isError?: boolean;
  messageCounter?: number;
}

export class SecurityLoaded extends Equatable {
  /**
   * @param busy a change or removal is running
   * @param message the result of the last change, shown once per messageCounter
   */
  constructor(
    readonly settings: SecuritySettings,
    readonly busy: boolean,
    readonly message: string | undefined,
    readonly isError: boolean,
    readonly messageCounter: number,
  ) {
    super();
  }

  /** `busy` always; an omitted value keeps the old one. */
  copyWith(changes: SecurityLoadedChanges): SecurityLoaded {
    return new SecurityLoaded(
      changes.settings ?? this.settings,
      changes.busy,
      changes.message ?? this.message,
      changes.isError ?? this.isError,
      changes.messageCounter ?? this.messageCounter,
    );
  }
}

export type SecurityState = SecurityInitial | SecurityLoading | SecurityError | SecurityLoaded;
