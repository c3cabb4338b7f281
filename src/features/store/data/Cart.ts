// The cart as stored under "ECOMMERCE_CART".

import { Equatable } from '#/core/models/Equatable';
import { optionalJsonNumber, optionalRecordList, type JsonMap } from '#/core/models/json';
import { CartItem } from '#/features/store/data/CartItem';

/**
 * The total is carried as given and is not recomputed from the items, so whoever builds a cart has
 * to pass a matching one.
 */
export class Cart extends Equatable {
  constructor(
    readonly items: readonly CartItem[],
    readonly total: number,
    readonly currency: string,
  ) {
    super();
  }

  static empty(): Cart {
    return new Cart([], 0, 'USD');
  }

  get isNotEmpty(): boolean {
    return this.items.length > 0;
  }

  /**
   * An empty map reads like empty(): no items, total 0, 'USD'. A currency that is present but not
   * text goes through String, so 5 becomes '5'.
   */
  static fromJson(json: JsonMap): Cart {
    const currency = json.currency;
    return new Cart(
      optionalRecordList(json, 'items', CartItem.fromJson) ?? [],
      optionalJsonNumber(json, 'total') ?? 0,
      currency === undefined || currency === null ? 'USD' : String(currency),
    );
  }

  toJson(): JsonMap {
    return { items: this.items.map((item) => item.toJson()), total: this.total, currency: this.currency };
  }
}
