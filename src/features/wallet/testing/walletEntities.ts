// Wallets for tests: one currency of one type with its amounts.

import { WalletEntity, type WalletType } from '#/features/wallet/data/WalletEntity';

const DATE = new Date('2025-01-01T00:00:00Z');

export function walletEntity(type: WalletType, currency: string, balance: number, inOrder = 0, icon?: string): WalletEntity {
  return new WalletEntity({ id: `${type}-${currency}`, userId: 'u', type, currency, balance, inOrder, icon, status: true, createdAt: DATE, updatedAt: DATE });
}
