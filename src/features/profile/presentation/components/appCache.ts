// The app's cache as the my-profile page measures and clears it, behind a
// small platform layer. In the web view the temporary files are the Cache
// Storage of the page (named caches holding responses); preferences and the
// secure store are never part of it.

export type CacheEntry =
  | { readonly kind: 'file'; size(): Promise<number>; delete(): Promise<void> }
  | { readonly kind: 'directory'; list(): Promise<readonly CacheEntry[]>; delete(): Promise<void> };

interface CacheDirectory {
  list(): Promise<readonly CacheEntry[]>;
}

export interface AppCachePlatform {
  /** The app's temporary directory; undefined where the platform has none. */
  temporaryDirectory(): Promise<CacheDirectory | undefined>;
  /** Drops the pictures the screens hold in memory. */
  clearPictureCache(): void;
}

/**
 * The byte length of every file below `directory`. An error part-way gives
 * the sum reached so far; a walk that cannot start gives 0.
 */
export async function measureDirectorySize(directory: CacheDirectory): Promise<number> {
  let entries: readonly CacheEntry[];
  try {
    entries = await directory.list();
  } catch {
    return 0;
  }
  let total = 0;
  const walk = async (level: readonly CacheEntry[]): Promise<void> => {
    for (const entry of level) {
      if (entry.kind === 'file') total += await entry.size();
      else await walk(await entry.list());
    }
  };
  try {
    await walk(entries);
  } catch {
    // The sum so far is the answer.
  }
  return total;
}

/** Measures the temporary directory; throws where there is none. */
export async function measureAppCache(platform: AppCachePlatform): Promise<number> {
  const directory = await platform.temporaryDirectory();
  if (!directory) throw new Error('No temporary directory');
  return measureDirectorySize(directory);
}

/** Deletes every entry of the temporary directory (skipping those that resist) and the in-memory pictures; never throws. */
export async function clearAppCache(platform: AppCachePlatform): Promise<void> {
  try {
    const directory = await platform.temporaryDirectory();
    if (directory) {
      for (const entry of await directory.list()) {
        try {
          await entry.delete();
        } catch {
          // Skipped: the rest is still cleared.
        }
      }
    }
    platform.clearPictureCache();
  } catch {
    // A failed listing ends the clearing without a message.
  }
}

function storedResponses(name: string): CacheEntry {
  return {
    kind: 'directory',
    list: async () => {
      const cache = await caches.open(name);
      return (await cache.keys()).map(
        (request): CacheEntry => ({
          kind: 'file',
          size: async () => (await (await cache.match(request))?.blob())?.size ?? 0,
          delete: async () => {
            await cache.delete(request);
          },
        }),
      );
    },
    delete: async () => {
      await caches.delete(name);
    },
  };
}

/** The web view's Cache Storage as the temporary directory; none where the page cannot reach it. */
export const webAppCache: AppCachePlatform = {
  temporaryDirectory: async () => {
    if (typeof caches === 'undefined') return undefined;
    return { list: async () => (await caches.keys()).map(storedResponses) };
  },
  // The web view keeps its decoded pictures itself; the page holds none.
  clearPictureCache: () => {},
};
