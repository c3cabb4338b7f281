/*
 * Runs the measuring and clearing of the cache against small trees of entries built by hand, so no
 * browser storage is needed. The two builders make files and directories that note their name in a
 * list when deleted, which shows what was removed and in what order.
 */
import { describe, expect, it } from 'vitest';
import { clearAppCache, measureAppCache, measureDirectorySize, type AppCachePlatform, type CacheEntry } from '#/features/profile/presentation/components/appCache';

/**
 * Without a `deletes` list the name goes into a fresh array nobody reads, which is enough for
 * measuring. With `fails` the deletion rejects before the name is noted.
 */
function file(size: number, deletes: string[] = [], name = `f${size}`, fails = false): CacheEntry {
  return {
    kind: 'file',
    size: async () => size,
    delete: async () => {
      if (fails) throw new Error('busy');
      deletes.push(name);
    },
  };
}

function directory(entries: readonly CacheEntry[], deletes: string[] = [], name = 'dir'): CacheEntry {
  return { kind: 'directory', list: async () => entries, delete: async () => void deletes.push(name) };
}

describe('measureDirectorySize', () => {
  it('adds the files of every level', async () => {
    // Three levels hold 10, 20 and 30, so 60 comes out only if the walk descends into nested
    // directories.
    const tree = { list: async () => [file(10), directory([file(20), directory([file(30)])])] };
    expect(await measureDirectorySize(tree)).toBe(60);
  });

  it('gives the sum so far when an error interrupts the walk, and 0 when it cannot start', async () => {
    const broken: CacheEntry = { kind: 'directory', list: () => Promise.reject(new Error('gone')), delete: async () => {} };
    // Entries are taken in order: 10 is added, listing `broken` rejects and ends the walk, so 99
    // is not reached.
    expect(await measureDirectorySize({ list: async () => [file(10), broken, file(99)] })).toBe(10);
    expect(await measureDirectorySize({ list: () => Promise.reject(new Error('no access')) })).toBe(0);
  });

  it('refuses to measure where there is no temporary directory', async () => {
    const none: AppCachePlatform = { temporaryDirectory: async () => undefined, clearPictureCache: () => {} };
    await expect(measureAppCache(none)).rejects.toThrow('No temporary directory');
  });
});

describe('clearAppCache', () => {
  it('deletes every top entry, skips one that resists, and clears the pictures', async () => {
    const deletes: string[] = [];
    let pictures = 0;
    const platform: AppCachePlatform = {
      // 'b' throws and the loop still reaches 'c', a directory deleted as a whole without being
      // listed.
      temporaryDirectory: async () => ({ list: async () => [file(1, deletes, 'a'), file(2, deletes, 'b', true), directory([], deletes, 'c')] }),
      clearPictureCache: () => void pictures++,
    };
    await clearAppCache(platform);
    expect(deletes).toEqual(['a', 'c']);
    expect(pictures).toBe(1);
  });

  it('never throws', async () => {
    const failing: AppCachePlatform = { temporaryDirectory: () => Promise.reject(new Error('x')), clearPictureCache: () => {} };
    await expect(clearAppCache(failing)).resolves.toBeUndefined();
  });
});
