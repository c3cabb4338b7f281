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

export interface WalletFields {
  id: string;
  userId: string;
  type: WalletType;
  currency: string;
  balance: number;
  inOrder: number;
  address?: Record<string, unknown>;
  icon?: string;
  status: boolean;
  createdAt: Date;
  updatedAt: Date;
}

export class WalletEntity extends Equatable {
  readonly id: string;
  readonly userId: string;
  readonly type: WalletType;
  readonly currency: string;
  readonly balance: number;
  readonly inOrder: number;
  readonly address: Record<string, unknown> | undefined;
  readonly icon: string | undefined;
  readonly status: boolean;
  readonly createdAt: Date;
  readonly updatedAt: Date;

  constructor(fields: WalletFields) {
    super();
    this.id = fields.id;
    this.userId = fields.userId;
    this.type = fields.type;
    this.currency = fields.currency;
    this.balance = fields.balance;
    this.inOrder = fields.inOrder;
    this.address = fields.address;
    this.icon = fields.icon;
    this.status = fields.status;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
  }

  protected walletFields(): WalletFields {
    return {
      id: this.id,
      userId: this.userId,
      type: this.type,
      currency: this.currency,
      balance: this.balance,
      inOrder: this.inOrder,
      address: this.address,
      icon: this.icon,
      status: this.status,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
    };
  }

  get props(): readonly unknown[] {
    return [
      this.id,
      this.userId,
      this.type,
      this.currency,
      this.balance,
      this.inOrder,
      this.address,
      this.icon,
      this.status,
      this.createdAt,
      this.updatedAt,
    ];
  }

  override toString(): string {
    return `WalletEntity(id: ${this.id}, type: ${this.type}, currency: ${this.currency}, balance: ${this.balance}, icon: ${this.icon ?? 'null'})`;
  }
}
