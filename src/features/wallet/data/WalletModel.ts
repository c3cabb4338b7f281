// The JSON form of a wallet, as the server sends it and as the wallet cache
// keeps it. Lenient where the server is loose (numbers as text, an address
// as JSON text, unknown wallet types), strict on ids and dates.

import { errorText, logPersonal } from '#/core/log/log';
import { isJsonMap, readBool, readNumber, type JsonMap, requireDate, requireJsonMap, requireText } from '#/core/models/json';
import { WalletEntity, WalletType } from '#/features/wallet/data/WalletEntity';

/** Upper-cased and matched in the order FIAT, SPOT, ECO, FUTURES; anything else is SPOT. */
export function parseWalletType(text: string): WalletType {
  const upper = text.toUpperCase();
  for (const type of [WalletType.FIAT, WalletType.SPOT, WalletType.ECO, WalletType.FUTURES]) {
    if (upper === type) return type;
  }
  return WalletType.SPOT;
}

/** An address object as is, or one decoded from JSON text; anything else gives none. */
export function parseAddressJson(value: unknown): Record<string, unknown> | undefined {
  if (isJsonMap(value)) return value;
  if (typeof value !== 'string') return undefined;
  try {
    const decoded: unknown = JSON.parse(value);
    if (!isJsonMap(decoded)) throw new TypeError('address JSON is not an object');
    return decoded;
  } catch (error) {
    // The parser's message quotes the text: the address itself, in a debug build only.
    logPersonal('🔴', 'WALLET_MODEL', `Error parsing address JSON: ${errorText(error)}`, 'Error parsing address JSON');
    return undefined;
  }
}

export class WalletModel extends WalletEntity {
  /** Fails with a `JsonFormatError` for a missing or mistyped id, type, currency or date. */
  static fromJson(json: unknown): WalletModel {
    const map = requireJsonMap(json, 'wallet');
    const icon = map.icon;
    return new WalletModel({
      id: requireText(map, 'id'),
      userId: requireText(map, 'userId'),
      type: parseWalletType(requireText(map, 'type')),
      currency: requireText(map, 'currency'),
      balance: readNumber(map.balance, 0),
      inOrder: readNumber(map.inOrder, 0),
      address: parseAddressJson(map.address),
      icon: typeof icon === 'string' ? icon : undefined,
      status: readBool(map.status, true),
      createdAt: requireDate(map, 'createdAt'),
      updatedAt: requireDate(map, 'updatedAt'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      userId: this.userId,
      type: this.type,
      currency: this.currency,
      balance: this.balance,
      inOrder: this.inOrder,
      address: this.address ?? null,
      icon: this.icon ?? null,
      status: this.status,
      createdAt: this.createdAt.toISOString(),
      updatedAt: this.updatedAt.toISOString(),
    };
  }
}
