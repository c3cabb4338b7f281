// A store order, read leniently: the server's answers vary.

import { Equatable } from '#/core/models/Equatable';
import { asList, asMap, requireJsonMap, type JsonMap } from '#/core/models/json';
import { OrderItem } from '#/features/store/data/OrderItem';
import { dateOf, realOf, textOf } from '#/features/store/data/orderText';
import { ShippingAddress } from '#/features/store/data/ShippingAddress';
import { ShippingMethod } from '#/features/store/data/ShippingMethod';
import { enumValueNamed, OrderStatus, StoreWalletType } from '#/features/store/data/storeEnums';

/**
 * Matching ignores case. A value that is not a string, or that names no OrderStatus once
 * lowercased, becomes pending instead of failing the order.
 */
function statusOf(value: unknown): OrderStatus {
  return (typeof value === 'string' ? enumValueNamed(OrderStatus, value.toLowerCase()) : undefined) ?? OrderStatus.pending;
}

// Orders are paid from fiat unless the server names one of the other wallets.
function walletTypeOf(value: unknown): StoreWalletType {
  // 'ECO' gives 'eco', while null, 7 and 'FIAT' all end as fiat. Futures is accepted here, unlike
  // in ProductModel's wallet mapping.
  const lower = typeof value === 'string' ? value.toLowerCase() : undefined;
  return lower === 'spot' || lower === 'eco' || lower === 'futures' ? lower : StoreWalletType.fiat;
}

/**
 * An order with its lines already parsed. Shipping and shippingAddress are undefined when the
 * server sent no map for them, so readers have to allow for that.
 */
export class Order extends Equatable {
  constructor(
    readonly id: string,
    readonly userId: string,
    readonly orderNumber: string,
    readonly status: OrderStatus,
    readonly totalAmount: number,
    readonly currency: string,
    readonly walletType: StoreWalletType,
    readonly items: readonly OrderItem[],
    readonly shipping: ShippingMethod | undefined,
    readonly shippingAddress: ShippingAddress | undefined,
    readonly createdAt: Date,
    readonly updatedAt: Date,
  ) {
    super();
  }

  /** Fails only when a product element cannot be read as a product. */
  static fromJson(json: JsonMap): Order {
    // Read ahead of the rest because each order line is given this id as its orderId.
    const id = textOf(json.id);
    // Anything but a map leaves these two undefined, and the && below then skips the parsing; an
    // empty map is still parsed and gives an object filled with fallbacks.
    const shipping = asMap(json.shipping);
    const address = asMap(json.shippingAddress);
    return new Order(
      id,
      textOf(json.userId),
      textOf(json.orderNumber),
      statusOf(json.status),
      realOf(json.totalAmount),
      textOf(json.currency, 'USD'),
      walletTypeOf(json.walletType),
      (asList(json.products) ?? []).map((element, i) => OrderItem.fromOrderProduct(requireJsonMap(element, `products[${i}]`), id)),
      shipping && ShippingMethod.fromJson(shipping),
      address && ShippingAddress.fromJson(address),
      dateOf(json.createdAt),
      dateOf(json.updatedAt),
    );
  }

  /**
   * The lines go out under 'items' in OrderItem's own form, not under the 'products' key that
   * fromJson reads. Both dates must be valid, since toISOString throws on an invalid one.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      userId: this.userId,
      orderNumber: this.orderNumber,
      status: this.status,
      totalAmount: this.totalAmount,
      currency: this.currency,
      walletType: this.walletType,
      items: this.items.map((item) => item.toJson()),
      shipping: this.shipping?.toJson() ?? null,
      shippingAddress: this.shippingAddress?.toJson() ?? null,
      createdAt: this.createdAt.toISOString(),
      updatedAt: this.updatedAt.toISOString(),
    };
  }
}
