// Offers as the tests need them: a raw server map and the entity read from it.

import type { JsonMap } from '#/core/models/json';
import { normalizeOfferJson } from '#/features/p2p/data/normalizeOfferJson';
import type { P2POfferEntity } from '#/features/p2p/data/P2POfferEntity';
import { toOfferEntities } from '#/features/p2p/data/P2POfferRepository';

/**
 * Every field is optional, so a test names just what it is about and the rest takes the defaults
 * in rawOffer.
 */
interface OfferShape {
  id?: string;
  type?: 'BUY' | 'SELL';
  currency?: string;
  fiat?: string;
  price?: number;
  total?: number;
  min?: number;
  max?: number;
  methods?: ReadonlyArray<readonly [string, string]>;
  user?: JsonMap;
  kycRequired?: boolean;
  userId?: string;
}

/**
 * Shared by all calls in the module, so offers made without an id never collide. It also moves on
 * when an id is given: the second offer ends in 2 even if the first one brought its own id.
 */
let next = 1;

/**
 * One price fills both the set value and the final price. kycRequired is left out of the map when
 * not given, so a test can tell a missing setting from an explicit false.
 */
export function rawOffer(shape: OfferShape = {}): JsonMap {
  const n = next++;
  return {
    id: shape.id ?? `3c8d5e72-3b4c-4e5f-a061-${String(n).padStart(12, '0')}`,
    userId: shape.userId ?? 'u-owner',
    type: shape.type ?? 'SELL',
    currency: shape.currency ?? 'USDT',
    walletType: 'SPOT',
    amountConfig: { total: shape.total ?? 1000, min: shape.min ?? 10, max: shape.max ?? 1000 },
    priceConfig: { model: 'FIXED', value: shape.price ?? 1, finalPrice: shape.price ?? 1 },
    tradeSettings: { autoCancel: 15, ...(shape.kycRequired === undefined ? {} : { kycRequired: shape.kycRequired }) },
    status: 'ACTIVE',
    priceCurrency: shape.fiat ?? 'USD',
    createdAt: '2025-01-01T10:00:00.000Z',
    updatedAt: '2025-01-01T10:00:00.000Z',
    user: shape.user ?? { id: 'u-owner', firstName: 'Alice', lastName: 'Moreau' },
    paymentMethods: (shape.methods ?? [['pm-1', 'Bank Transfer']]).map(([id, name]) => ({ id, name })),
  };
}

/**
 * Takes the raw map through the same normalizing and mapping functions as the data layer instead
 * of building the entity by hand, so it follows changes there. One map goes in, hence the first
 * entry is taken.
 */
export function offer(shape: OfferShape = {}): P2POfferEntity {
  return toOfferEntities([normalizeOfferJson(rawOffer(shape))])[0]!;
}
