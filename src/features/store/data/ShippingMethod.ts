/*
 * Holds the shipping method of an order, reading it leniently from JSON so that gaps do not fail
 * the order, and writing its own fields back by name.
 */
import { Equatable } from '#/core/models/Equatable';
import type { JsonMap } from '#/core/models/json';
import { intOf, realOf, textOf } from '#/features/store/data/orderText';

export class ShippingMethod extends Equatable {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly description: string,
    readonly cost: number,
    readonly currency: string,
    readonly isDefault: boolean,
    readonly estimatedDays: number,
    readonly status: boolean,
  ) {
    super();
  }

  /**
   * Both flags need a real true, so 1 or 'true' reads as false. A missing currency falls back to
   * 'USD'.
   */
  static fromJson(json: JsonMap): ShippingMethod {
    return new ShippingMethod(
      textOf(json.id),
      textOf(json.name),
      textOf(json.description),
      realOf(json.cost),
      textOf(json.currency, 'USD'),
      json.isDefault === true,
      intOf(json.estimatedDays),
      json.status === true,
    );
  }

  toJson(): JsonMap {
    return Object.fromEntries(Object.entries(this));
  }
}
