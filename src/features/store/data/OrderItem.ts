/*
 * Turns one line of an order into an object, from either of two JSON shapes. Order.fromJson uses
 * fromOrderProduct, where the element is itself the product and the order line is nested in it;
 * fromJson reads the reverse nesting, which toJson writes. Either way the product passes through
 * ProductModel and its required keys, while the line's own fields are read leniently.
 */
import { Equatable } from '#/core/models/Equatable';
import { asMap, requireJsonMap, type JsonMap } from '#/core/models/json';
import type { Product } from '#/features/store/data/Product';
import { ProductModel } from '#/features/store/data/ProductModel';
import { intOf, optionalTextOf, realOf, textOf } from '#/features/store/data/orderText';

export class OrderItem extends Equatable {
  constructor(
    readonly id: string,
    readonly orderId: string,
    readonly productId: string,
    readonly product: Product,
    readonly quantity: number,
    readonly price: number,
    readonly key?: string,
    readonly filePath?: string,
  ) {
    super();
  }

  /** One element of an order's "products": a product carrying its order line in "ecommerceOrderItems". */
  static fromOrderProduct(element: JsonMap, orderId: string): OrderItem {
    // Without an order line the quantity falls back to 1, and key and filePath stay undefined. The
    // price is the product's own and is not multiplied: price 12 with quantity 3 stays 12.
    const line = asMap(element.ecommerceOrderItems) ?? {};
    return new OrderItem(
      textOf(element.id),
      orderId,
      textOf(element.id),
      ProductModel.fromJson(element).toEntity(),
      intOf(line.quantity, 1),
      realOf(element.price),
      optionalTextOf(line.key),
      optionalTextOf(line.filePath),
    );
  }

  /** The item's own form, as its writer emits it. */
  static fromJson(json: JsonMap): OrderItem {
    // The empty map only makes the two fallbacks below readable; ProductModel.fromJson still
    // throws on it for its missing keys. The item's own productId and price win over the
    // product's.
    const product = asMap(json.product) ?? {};
    return new OrderItem(
      textOf(json.id),
      textOf(json.orderId),
      textOf(json.productId ?? product.id),
      ProductModel.fromJson(requireJsonMap(product, 'product')).toEntity(),
      intOf(json.quantity, 1),
      realOf(json.price ?? product.price),
      optionalTextOf(json.key),
      optionalTextOf(json.filePath),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      orderId: this.orderId,
      productId: this.productId,
      product: ProductModel.fromEntity(this.product).toJson(),
      quantity: this.quantity,
      price: this.price,
      key: this.key ?? null,
      filePath: this.filePath ?? null,
    };
  }
}
