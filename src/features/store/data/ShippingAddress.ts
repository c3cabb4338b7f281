/*
 * Holds a delivery address as twelve texts and a default flag, and converts it from and to JSON.
 * One key list drives both the reading in fromJson and the copying in the constructor, so a new
 * text field has to be added to that list as well as declared on the class.
 */
import { Equatable } from '#/core/models/Equatable';
import type { JsonMap } from '#/core/models/json';
import { textOf } from '#/features/store/data/orderText';

const TEXT_KEYS = ['id', 'userId', 'firstName', 'lastName', 'company', 'address1', 'address2', 'city', 'state', 'postalCode', 'country', 'phone'] as const;

type AddressText = (typeof TEXT_KEYS)[number];

export class ShippingAddress extends Equatable {
  readonly id!: string;
  readonly userId!: string;
  readonly firstName!: string;
  readonly lastName!: string;
  readonly company!: string;
  readonly address1!: string;
  readonly address2!: string;
  readonly city!: string;
  readonly state!: string;
  readonly postalCode!: string;
  readonly country!: string;
  readonly phone!: string;
  readonly isDefault: boolean;

  constructor(fields: Record<AddressText, string> & { isDefault: boolean }) {
    super();
    for (const key of TEXT_KEYS) (this as Record<string, unknown>)[key] = fields[key];
    this.isDefault = fields.isDefault;
  }

  /**
   * Each text goes through textOf, so a missing one does not stop the order from being read. Only
   * a real true sets isDefault; 'true' and 1 give false.
   */
  static fromJson(json: JsonMap): ShippingAddress {
    const texts = Object.fromEntries(TEXT_KEYS.map((key) => [key, textOf(json[key])])) as Record<AddressText, string>;
    return new ShippingAddress({ ...texts, isDefault: json.isDefault === true });
  }

  /**
   * Writes the object's own enumerable fields, whatever they are.
   */
  toJson(): JsonMap {
    return Object.fromEntries(Object.entries(this));
  }
}
