// A product as the server sends it (and as a stored cart holds it).

import { Equatable } from '#/core/models/Equatable';
import {
  optionalDate,
  optionalJsonNumber,
  optionalRecord,
  optionalText,
  optionalTextList,
  optionalBool,
  requireBool,
  requireJsonNumber,
  requireText,
  type JsonMap,
} from '#/core/models/json';
import { CategoryModel } from '#/features/store/data/CategoryModel';
import { Product, PRODUCT_KEYS, type ProductFields } from '#/features/store/data/Product';
import { ProductType, StoreWalletType } from '#/features/store/data/storeEnums';

type ProductModelData = ProductFields<string, string, CategoryModel>;

/**
 * Cuts towards zero, so 4.9 gives 4 and -4.9 gives -4. The undefined check matters because
 * Math.trunc would turn a missing number into NaN.
 */
function optionalWholeNumber(json: JsonMap, key: string): number | undefined {
  const value = optionalJsonNumber(json, key);
  return value === undefined ? undefined : Math.trunc(value);
}

/**
 * Case does not matter: 'Downloadable' matches, and any other text counts as physical.
 */
function toProductType(text: string): ProductType {
  return text.toUpperCase() === 'DOWNLOADABLE' ? ProductType.downloadable : ProductType.physical;
}

// The server's wallet types have no futures on this road: anything unknown is fiat.
function toWalletType(text: string): StoreWalletType {
  switch (text.toUpperCase()) {
    case 'SPOT':
      return StoreWalletType.spot;
    case 'ECO':
      return StoreWalletType.eco;
    default:
      return StoreWalletType.fiat;
  }
}

/**
 * Used by toString only. Dates are tested before the String fallback, which would print them in
 * local time; ['a', 'b'] becomes [a, b], and a category prints through its own toString.
 */
function textOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (value instanceof Date) return value.toISOString();
  if (Array.isArray(value)) return `[${value.join(', ')}]`;
  return String(value);
}

/**
 * Keeps type and walletType as the text received, so toJson writes back the server's spelling;
 * they are narrowed to enum values only in toEntity. CartItem and OrderItem pass through this
 * class in both directions to store and read their products.
 */
export class ProductModel extends Equatable implements ProductModelData {
  readonly id!: string;
  readonly name!: string;
  readonly slug!: string;
  readonly description!: string;
  readonly shortDescription!: string;
  readonly type!: string;
  readonly price!: number;
  readonly currency!: string;
  readonly walletType!: string;
  readonly inventoryQuantity!: number;
  readonly status!: boolean;
  readonly image?: string;
  readonly images!: readonly string[];
  readonly salePrice?: number;
  readonly isFeatured!: boolean;
  readonly categoryId?: string;
  readonly category?: CategoryModel;
  readonly rating?: number;
  readonly reviewsCount?: number;
  readonly createdAt?: Date;
  readonly updatedAt?: Date;

  constructor(fields: ProductModelData) {
    super();
    for (const key of PRODUCT_KEYS) (this as Record<string, unknown>)[key] = fields[key];
    // Replaces the caller's array, which the loop stored by reference, with a frozen copy; placed
    // before the loop it would be overwritten.
    this.images = Object.freeze([...fields.images]);
  }

  override get props(): readonly unknown[] {
    return PRODUCT_KEYS.map((key) => this[key]);
  }

  /** Fails on a missing or mistyped required key; the caller turns that into its own failure. */
  static fromJson(json: JsonMap): ProductModel {
    // Among the keys that may be missing, images becomes an empty list and isFeatured false, while
    // the others stay undefined. A stock of 3.7 is cut to 3.
    return new ProductModel({
      id: requireText(json, 'id'),
      name: requireText(json, 'name'),
      slug: requireText(json, 'slug'),
      description: requireText(json, 'description'),
      shortDescription: requireText(json, 'shortDescription'),
      type: requireText(json, 'type'),
      price: requireJsonNumber(json, 'price'),
      currency: requireText(json, 'currency'),
      walletType: requireText(json, 'walletType'),
      inventoryQuantity: Math.trunc(requireJsonNumber(json, 'inventoryQuantity')),
      status: requireBool(json, 'status'),
      image: optionalText(json, 'image'),
      images: optionalTextList(json, 'images') ?? [],
      salePrice: optionalJsonNumber(json, 'salePrice'),
      isFeatured: optionalBool(json, 'isFeatured') ?? false,
      categoryId: optionalText(json, 'categoryId'),
      category: optionalRecord(json, 'category', CategoryModel.fromJson),
      rating: optionalJsonNumber(json, 'rating'),
      reviewsCount: optionalWholeNumber(json, 'reviewsCount'),
      createdAt: optionalDate(json, 'createdAt'),
      updatedAt: optionalDate(json, 'updatedAt'),
    });
  }

  /**
   * Upper-cases the enum values into the server's spelling, so 'eco' becomes 'ECO'. The keys after
   * the spread have to stay after it, or the copied entity values would replace the converted
   * ones.
   */
  static fromEntity(product: Product): ProductModel {
    const category = product.category;
    return new ProductModel({
      ...fieldsOf(product),
      type: product.type.toUpperCase(),
      walletType: product.walletType.toUpperCase(),
      category: category && new CategoryModel(category.id, category.name, category.slug, category.description, category.image),
    });
  }

  /**
   * Narrowing loses unknown text: a walletType of 'GIFT' becomes fiat here, and fromEntity then
   * writes fiat's text, not 'GIFT'. As in fromEntity, the converted keys must follow the spread.
   */
  toEntity(): Product {
    const category = this.category;
    return new Product({
      ...fieldsOf(this),
      type: toProductType(this.type),
      walletType: toWalletType(this.walletType),
      category: category?.toEntity(),
    });
  }

  /**
   * Writes every key in PRODUCT_KEYS, with null for an absent value. Dates and the category are
   * caught before the last branch, which would store the objects themselves instead of plain JSON.
   * The images are copied so that the result does not expose the frozen array.
   */
  toJson(): JsonMap {
    const json: JsonMap = {};
    for (const key of PRODUCT_KEYS) {
      const value = this[key];
      if (value instanceof Date) json[key] = value.toISOString();
      else if (value instanceof CategoryModel) json[key] = value.toJson();
      else if (key === 'images') json[key] = [...this.images];
      else json[key] = value ?? null;
    }
    return json;
  }

  override toString(): string {
    return `ProductModel(${PRODUCT_KEYS.map((key) => `${key}: ${textOf(this[key])}`).join(', ')})`;
  }
}

/**
 * Copies by key list instead of spreading the instance, so only product fields reach the other
 * class's constructor. The copy is shallow, and the cast is unchecked: it relies on PRODUCT_KEYS
 * naming all the fields of ProductFields.
 */
function fieldsOf<T, W, C>(source: ProductFields<T, W, C>): ProductFields<T, W, C> {
  const fields = {} as Record<string, unknown>;
  for (const key of PRODUCT_KEYS) fields[key] = source[key];
  return fields as unknown as ProductFields<T, W, C>;
}
