// Events of SecurityBloc.

import { Equatable } from '#/core/models/Equatable';
import type { SecurityChange } from '#/features/security/data/SecurityChange';

export class SecurityLoadRequested extends Equatable {}

/** The change's text form hides its password. */
export class SecurityChangeRequested extends Equatable {
  constructor(readonly change: SecurityChange) {
    super();
  }
}

/**
 * Carries just the entry's id, with no password beside it; the section asks for a confirmation
 * before the removal is sent.
 */
export class SecurityAddressRemoveRequested extends Equatable {
  constructor(readonly id: string) {
    super();
  }
}

export type SecurityEvent = SecurityLoadRequested | SecurityChangeRequested | SecurityAddressRemoveRequested;
