// Server JSON of one product, as the store's tests start from.

import type { JsonMap } from '#/core/models/json';

export function productJson(overrides: JsonMap = {}): JsonMap {
  return {
    id: 'p-1',
    name: 'Hardware wallet',
    slug: 'hardware-wallet',
    description: 'A wallet',
    shortDescription: 'Wallet',
    type: 'PHYSICAL',
    price: 79.5,
    currency: 'USDT',
    walletType: 'SPOT',
    inventoryQuantity: 12,
    status: true,
    ...overrides,
  };
}
