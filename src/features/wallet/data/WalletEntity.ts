// One currency in one wallet type of the signed-in user.

import { Equatable } from '#/core/models/Equatable';

/** The four wallet types, in their declared order; the text form is the name. */
export enum WalletType {
  FIAT = 'FIAT',
  SPOT = 'SPOT',
  ECO = 'ECO',
  FUTURES = 'FUTURES',
}

export const WALLET_TYPES: readonly WalletType[] = [WalletType.FIAT, WalletType.SPOT, WalletType.ECO, WalletType.FUTURES];

interface WalletFields {
  id: string;
  userId: string;
  type: WalletType;
  currency: string;
  /** Available balance. */
  balance: number;
  /** Amount held in open orders. */
  inOrder: number;
  /** The deposit address record. */
  address?: Record<string, unknown>;
  /** Icon path or address. */
  icon?: string;
  /** Whether the wallet is active. */
  status: boolean;
  createdAt: Date;
  updatedAt: Date;
}

// The declarations define every field (unset ones as undefined) in this order
// before the constructor copies its argument over them, so equality always
// runs over all eleven fields in their order.
export class WalletEntity extends Equatable {
  readonly id!: string;
  readonly userId!: string;
  readonly type!: WalletType;
  readonly currency!: string;
  readonly balance!: number;
  readonly inOrder!: number;
  readonly address?: Record<string, unknown>;
  readonly icon?: string;
  readonly status!: boolean;
  readonly createdAt!: Date;
  readonly updatedAt!: Date;

  constructor(fields: WalletFields) {
    super();
    Object.assign(this, fields);
  }

  override toString(): string {
    return `WalletEntity(id: ${this.id}, type: ${this.type}, currency: ${this.currency}, balance: ${this.balance}, icon: ${this.icon ?? 'null'})`;
  }
}
