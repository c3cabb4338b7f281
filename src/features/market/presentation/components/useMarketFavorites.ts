// The favourite pairs of the Market tab: read on opening, toggled by a long
// press (with a short notice of what changed), and added from the
// suggestions one after another.

import { useCallback, useEffect, useRef, useState } from 'react';
import { translate } from '#/core/l10n/translate';
import type { SnackBarMessenger } from '#/core/ui/components/SnackBar';
import type { FavoritesStore } from '#/features/market/data/FavoritesStore';

export function useMarketFavorites(favoritesStore: FavoritesStore, messenger: SnackBarMessenger, noticeMs: number) {
  const [favorites, setFavorites] = useState<ReadonlySet<string>>(() => new Set());

  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const reloadFavorites = useCallback(async () => {
    const symbols = await favoritesStore.getFavoriteSymbols();
    if (mounted.current) setFavorites(new Set(symbols));
  }, [favoritesStore]);

  useEffect(() => {
    void reloadFavorites();
  }, [reloadFavorites]);

  const toggleFavorite = useCallback(
    async (symbol: string) => {
      await favoritesStore.toggleFavorite(symbol);
      const symbols = await favoritesStore.getFavoriteSymbols();
      if (!mounted.current) return;
      setFavorites(new Set(symbols));
      const added = symbols.includes(symbol);
      messenger.show({
        message: added ? translate('{pair} added to favorites', { pair: symbol }) : translate('{pair} removed from favorites', { pair: symbol }),
        background: 'var(--trv-high-contrast)',
        color: 'var(--trv-palette-background)',
        durationMs: noticeMs,
      });
    },
    [favoritesStore, messenger, noticeMs],
  );
  const onToggleFavorite = useCallback((symbol: string) => void toggleFavorite(symbol), [toggleFavorite]);

  const addFavorites = useCallback(
    async (symbols: readonly string[]) => {
      // One after another: each add reads and writes the whole list.
      for (const symbol of symbols) await favoritesStore.addFavorite(symbol);
      await reloadFavorites();
    },
    [favoritesStore, reloadFavorites],
  );

  return { favorites, mounted, reloadFavorites, onToggleFavorite, addFavorites };
}
