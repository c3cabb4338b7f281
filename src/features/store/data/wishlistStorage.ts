// The wishlist, kept only on the device under "ecommerce_wishlist" as a JSON
// list of products in a form of its own.

import { isJsonMap, optionalText, requireBool, requireJsonInt, requireJsonNumber, requireText, tryParseJson, type JsonMap } from '#/core/models/json';
import { errorText } from '#/core/log/log';
import type { PreferencesStore } from '#/core/storage/PreferencesStore';
import { Product } from '#/features/store/data/Product';
import { enumValueNamed, ProductType, StoreWalletType } from '#/features/store/data/storeEnums';

export const WISHLIST_KEY = 'ecommerce_wishlist';

function wishlistProductToJson(product: Product): JsonMap {
  return {
    id: product.id,
    name: product.name,
    slug: product.slug,
    price: product.price,
    currency: product.currency,
    image: product.image ?? null,
    inventoryQuantity: product.inventoryQuantity,
    status: product.status,
    description: product.description,
    shortDescription: product.shortDescription,
    type: product.type,
    walletType: product.walletType,
  };
}

function wishlistProductFromJson(json: JsonMap): Product {
  return new Product({
    id: requireText(json, 'id'),
    name: requireText(json, 'name'),
    slug: requireText(json, 'slug'),
    description: requireText(json, 'description'),
    shortDescription: requireText(json, 'shortDescription'),
    type: enumValueNamed(ProductType, json.type) ?? ProductType.downloadable,
    price: requireJsonNumber(json, 'price'),
    currency: requireText(json, 'currency'),
    walletType: enumValueNamed(StoreWalletType, json.walletType) ?? StoreWalletType.spot,
    inventoryQuantity: requireJsonInt(json, 'inventoryQuantity'),
    status: requireBool(json, 'status'),
    image: optionalText(json, 'image'),
    images: [],
    isFeatured: false,
  });
}

/**
 * The stored list; absent or unreadable text gives an empty list. An element
 * that cannot be read is left out alone, so one odd entry does not cost the
 * user every other product at the next save.
 */
export async function loadWishlist(preferences: PreferencesStore): Promise<Product[]> {
  const text = await preferences.getString(WISHLIST_KEY).catch(() => undefined);
  if (text === undefined) return [];
  const list = tryParseJson(text);
  if (!Array.isArray(list)) return [];
  const products: Product[] = [];
  for (const element of list) {
    if (!isJsonMap(element)) continue;
    try {
      products.push(wishlistProductFromJson(element));
    } catch {
      // Skipped: see above.
    }
  }
  return products;
}

export async function saveWishlist(preferences: PreferencesStore, products: readonly Product[]): Promise<void> {
  try {
    await preferences.setString(WISHLIST_KEY, JSON.stringify(products.map(wishlistProductToJson)));
  } catch (error) {
    throw new Error(`Failed to save wishlist to storage: ${errorText(error)}`, { cause: error });
  }
}
