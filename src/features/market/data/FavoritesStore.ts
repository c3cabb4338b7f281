// The user's favourite pairs, kept only on the device under one preference
// key. Every call reads the list afresh, so any number of stores over the
// same preferences see the same favourites.

import type { PreferencesStore } from '#/core/storage/PreferencesStore';

export const FAVORITE_SYMBOLS_KEY = 'favorite_symbols';

/** The stored list as written by `write`; anything unreadable counts as no favourites. */
function readList(raw: string | undefined): string[] {
  if (raw === undefined) return [];
  try {
    const decoded: unknown = JSON.parse(raw);
    return Array.isArray(decoded) ? decoded.filter((entry): entry is string => typeof entry === 'string') : [];
  } catch {
    return [];
  }
}

export class FavoritesStore {
  constructor(private readonly preferences: PreferencesStore) {}

  /** Symbols exactly as stored ("BTC/USDT"), in the order they were added. */
  async getFavoriteSymbols(): Promise<string[]> {
    return readList(await this.preferences.getString(FAVORITE_SYMBOLS_KEY));
  }

  async isFavorite(symbol: string): Promise<boolean> {
    return (await this.getFavoriteSymbols()).includes(symbol);
  }

  /** True when the symbol was already a favourite (nothing written), else whether the write worked. */
  async addFavorite(symbol: string): Promise<boolean> {
    const symbols = await this.getFavoriteSymbols();
    if (symbols.includes(symbol)) return true;
    symbols.push(symbol);
    return this.write(symbols);
  }

  /** True when the symbol was no favourite (nothing written), else whether the write worked. */
  async removeFavorite(symbol: string): Promise<boolean> {
    const symbols = await this.getFavoriteSymbols();
    const at = symbols.indexOf(symbol);
    if (at < 0) return true;
    symbols.splice(at, 1);
    return this.write(symbols);
  }

  /** Whether the write worked, not whether the symbol is now a favourite. */
  async toggleFavorite(symbol: string): Promise<boolean> {
    return (await this.isFavorite(symbol)) ? this.removeFavorite(symbol) : this.addFavorite(symbol);
  }

  private async write(symbols: readonly string[]): Promise<boolean> {
    try {
      await this.preferences.setString(FAVORITE_SYMBOLS_KEY, JSON.stringify(symbols));
      return true;
    } catch {
      return false;
    }
  }
}
