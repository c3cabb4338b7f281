// The stored cart. It is only read and cleared here: nothing writes it.

import { requireJsonMap } from '#/core/models/json';
import { CacheException } from '#/core/network/exceptions';
import { errorText } from '#/core/log/log';
import type { PreferencesStore } from '#/core/storage/PreferencesStore';
import { Cart } from '#/features/store/data/Cart';

export const CART_KEY = 'ECOMMERCE_CART';

export abstract class CartLocalDataSource {
  abstract getCart(): Promise<Cart>;
  abstract clearCart(): Promise<void>;
}

export class CartLocalDataSourceImpl extends CartLocalDataSource {
  constructor(private readonly preferences: PreferencesStore) {
    super();
  }

  async getCart(): Promise<Cart> {
    try {
      const text = await this.preferences.getString(CART_KEY);
      if (text === undefined) return Cart.empty();
      return Cart.fromJson(requireJsonMap(JSON.parse(text), 'cart'));
    } catch {
      // A cart that cannot be read starts over empty.
      return Cart.empty();
    }
  }

  async clearCart(): Promise<void> {
    try {
      await this.preferences.remove(CART_KEY);
    } catch (error) {
      throw new CacheException(errorText(error));
    }
  }
}
