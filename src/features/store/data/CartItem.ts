// One line of the cart: a product, how many, and the line's total.

import { Equatable } from '#/core/models/Equatable';
import { optionalJsonInt, optionalJsonNumber, requireJsonMap, type JsonMap } from '#/core/models/json';
import type { Product } from '#/features/store/data/Product';
import { ProductModel } from '#/features/store/data/ProductModel';

export class CartItem extends Equatable {
  constructor(
    readonly product: Product,
    readonly quantity: number,
    readonly total: number,
  ) {
    super();
  }

  /** The stored form; no quantity gives 1, no total 0. */
  static fromJson(json: JsonMap): CartItem {
    return new CartItem(
      ProductModel.fromJson(requireJsonMap(json.product, 'product')).toEntity(),
      optionalJsonInt(json, 'quantity') ?? 1,
      optionalJsonNumber(json, 'total') ?? 0,
    );
  }

  toJson(): JsonMap {
    return { product: ProductModel.fromEntity(this.product).toJson(), quantity: this.quantity, total: this.total };
  }

  /** The flat summary taken from the product. */
  toSummary(): JsonMap {
    return {
      productId: this.product.id,
      productName: this.product.name,
      productPrice: this.product.price,
      productCurrency: this.product.currency,
      productImage: this.product.image ?? null,
      quantity: this.quantity,
      total: this.total,
    };
  }
}
