// One change of the security settings, as the settings screens build it
// after the password step, and the names of the settings sections.

import { Equatable } from '#/core/models/Equatable';

/**
 * What a change touches. `twoFactor` is the switch-off of two-factor
 * authentication from the security page: it needs the account password like
 * every other security change.
 */
export const SecurityChangeKind = {
  antiPhishing: 'antiPhishing',
  whitelist: 'whitelist',
  address: 'address',
  twoFactor: 'twoFactor',
} as const;
export type SecurityChangeKind = (typeof SecurityChangeKind)[keyof typeof SecurityChangeKind];

/** The section a security settings page shows. */
export const SecurityPart = {
  antiPhishing: 'antiPhishing',
  whitelist: 'whitelist',
  logins: 'logins',
} as const;
export type SecurityPart = (typeof SecurityPart)[keyof typeof SecurityPart];

interface SecurityChangeFields {
  kind: SecurityChangeKind;
  /** The account password typed for this change, exactly as typed. */
  password: string;
  /** `antiPhishing`: the new code; the empty text removes it. */
  code?: string;
  /** `whitelist` and `twoFactor`: the new switch value. */
  enabled?: boolean;
  /** `address`: the new saved address. */
  currency?: string;
  chain?: string;
  address?: string;
  memo?: string;
  label?: string;
}

export class SecurityChange extends Equatable {
  readonly kind: SecurityChangeKind;
  readonly password: string;
  readonly code: string | undefined;
  readonly enabled: boolean | undefined;
  readonly currency: string | undefined;
  readonly chain: string | undefined;
  readonly address: string | undefined;
  readonly memo: string | undefined;
  readonly label: string | undefined;

  constructor(fields: SecurityChangeFields) {
    super();
    this.kind = fields.kind;
    this.password = fields.password;
    this.code = fields.code;
    this.enabled = fields.enabled;
    this.currency = fields.currency;
    this.chain = fields.chain;
    this.address = fields.address;
    this.memo = fields.memo;
    this.label = fields.label;
  }

  // The password never reaches a log line or an error text.
  override toString(): string {
    return `SecurityChange(kind: ${this.kind}, password: [HIDDEN])`;
  }
}
