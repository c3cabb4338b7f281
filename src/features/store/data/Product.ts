// A product as the store's blocs, cart, wishlist and orders hold it.

import { Equatable } from '#/core/models/Equatable';
import type { ProductCategory } from '#/features/store/data/ProductCategory';
import type { ProductType, StoreWalletType } from '#/features/store/data/storeEnums';

/**
 * The three type parameters cover the fields whose form differs: Product holds enum values and a
 * ProductCategory, ProductModel raw text and a CategoryModel. The rest is shared, which lets one
 * key list serve both classes.
 */
export interface ProductFields<TType, TWallet, TCategory> {
  readonly id: string;
  readonly name: string;
  readonly slug: string;
  readonly description: string;
  readonly shortDescription: string;
  readonly type: TType;
  readonly price: number;
  readonly currency: string;
  readonly walletType: TWallet;
  readonly inventoryQuantity: number;
  readonly status: boolean;
  readonly image?: string;
  readonly images: readonly string[];
  readonly salePrice?: number;
  readonly isFeatured: boolean;
  readonly categoryId?: string;
  readonly category?: TCategory;
  readonly rating?: number;
  readonly reviewsCount?: number;
  readonly createdAt?: Date;
  readonly updatedAt?: Date;
}

/** The 21 fields in their fixed order. */
export const PRODUCT_KEYS = [
  'id',
  'name',
  'slug',
  'description',
  'shortDescription',
  'type',
  'price',
  'currency',
  'walletType',
  'inventoryQuantity',
  'status',
  'image',
  'images',
  'salePrice',
  'isFeatured',
  'categoryId',
  'category',
  'rating',
  'reviewsCount',
  'createdAt',
  'updatedAt',
] as const;

type ProductData = ProductFields<ProductType, StoreWalletType, ProductCategory>;

/**
 * The fields carry "!" because the constructor fills them in a loop the compiler cannot follow. A
 * field declared here but left out of PRODUCT_KEYS would compile and stay undefined.
 */
export class Product extends Equatable implements ProductData {
  readonly id!: string;
  readonly name!: string;
  readonly slug!: string;
  readonly description!: string;
  readonly shortDescription!: string;
  readonly type!: ProductType;
  readonly price!: number;
  readonly currency!: string;
  readonly walletType!: StoreWalletType;
  readonly inventoryQuantity!: number;
  readonly status!: boolean;
  readonly image?: string;
  readonly images!: readonly string[];
  readonly salePrice?: number;
  readonly isFeatured!: boolean;
  readonly categoryId?: string;
  readonly category?: ProductCategory;
  readonly rating?: number;
  readonly reviewsCount?: number;
  readonly createdAt?: Date;
  readonly updatedAt?: Date;

  constructor(fields: ProductData) {
    super();
    // The cast lifts readonly and the per-key types for this one assignment; absent optional
    // fields are set to undefined.
    for (const key of PRODUCT_KEYS) (this as Record<string, unknown>)[key] = fields[key];
    // Has to follow the loop, which has just stored the caller's own array. The frozen copy keeps
    // later changes to that array out of the product and makes a push on images throw.
    this.images = Object.freeze([...fields.images]);
  }

  /**
   * Derived from the key list, so a key added there is included here too.
   */
  override get props(): readonly unknown[] {
    return PRODUCT_KEYS.map((key) => this[key]);
  }
}
