// The store's enumerations, by their value names.

export const ProductType = { downloadable: 'downloadable', physical: 'physical' } as const;
export type ProductType = (typeof ProductType)[keyof typeof ProductType];

export const StoreWalletType = { fiat: 'fiat', spot: 'spot', eco: 'eco', futures: 'futures' } as const;
export type StoreWalletType = (typeof StoreWalletType)[keyof typeof StoreWalletType];

export const OrderStatus = {
  pending: 'pending',
  processing: 'processing',
  shipped: 'shipped',
  delivered: 'delivered',
  cancelled: 'cancelled',
  refunded: 'refunded',
  closed: 'closed',
} as const;
export type OrderStatus = (typeof OrderStatus)[keyof typeof OrderStatus];

/** The product filter's sort order; newest is the only one the store uses. */
export const SortOption = { newest: 'newest' } as const;
export type SortOption = (typeof SortOption)[keyof typeof SortOption];

/** The value of `values` named `name`, if any. */
export function enumValueNamed<T extends string>(values: Record<string, T>, name: unknown): T | undefined {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(values, name) ? values[name] : undefined;
}
