/*
 * Exercises CachedValue against a clock moved by hand and a loader that counts its calls, so
 * expiry needs no real waiting. Unless a test queues another answer, each load resolves to its own
 * call number, and the value read back tells which fetch it came from. Queued answers let a test
 * make the next load fail or hang.
 */
import { describe, expect, it } from 'vitest';
import { CachedValue } from '#/core/storage/CachedValue';

function setup(ttlMs = 1000, isFresh?: (age: number, ttl: number) => boolean) {
  let time = 0;
  let calls = 0;
  const answers: Array<() => Promise<number>> = [];
  const cache = new CachedValue<number>({
    ttlMs,
    now: () => time,
    isFresh,
    load: () => {
      calls++;
      const next = answers.shift();
      return next ? next() : Promise.resolve(calls);
    },
  });
  return { cache, advance: (ms: number) => (time += ms), calls: () => calls, answers };
}

describe('CachedValue', () => {
  it('serves the value while fresh and fetches again once the time to live has passed', async () => {
    const { cache, advance, calls } = setup(1000);
    expect(await cache.get()).toBe(1);
    advance(999);
    expect(await cache.get()).toBe(1);
    // The age is now exactly 1000, and the default rule 1000 < 1000 fails, so the next get loads
    // again and yields 2.
    advance(1);
    expect(await cache.get()).toBe(2);
    expect(calls()).toBe(2);
  });

  it('takes the expiry rule as a parameter (exactly the time to live old still fresh)', async () => {
    const { cache, advance } = setup(1000, (age, ttl) => age <= ttl);
    await cache.get();
    advance(1000);
    expect(cache.isFresh).toBe(true);
    advance(1);
    expect(cache.isFresh).toBe(false);
  });

  it('shares one fetch between callers that ask while it is under way', async () => {
    const { cache, calls } = setup();
    // Even a forced get joins the fetch under way: force skips only the freshness check, not the
    // in-flight one.
    const [a, b] = await Promise.all([cache.get(), cache.get({ force: true })]);
    expect([a, b, calls()]).toEqual([1, 1, 1]);
  });

  it('keeps the last good value when a fetch fails, and fetches again next time', async () => {
    const { cache, advance, answers } = setup(1000);
    await cache.get();
    advance(2000);
    answers.push(() => Promise.reject(new Error('offline')));
    await expect(cache.get()).rejects.toThrow('offline');
    expect(cache.value).toBe(1);
    // The failed load was call 2, so this one is call 3. It can only succeed because the failure
    // cleared the in-flight promise; otherwise the same rejection would come back.
    expect(await cache.get()).toBe(3);
  });

  it('publishes every new value; update keeps the age, invalidate forces a fetch, clear drops a late answer', async () => {
    const { cache, advance, answers } = setup(1000);
    const seen: number[] = [];
    cache.changes.listen((v) => seen.push(v));
    await cache.get();
    advance(600);
    // The value changes but its save time stays 0, so at 1200 its age is 1200 and it is stale.
    cache.update(10);
    advance(600);
    expect(cache.isFresh).toBe(false);
    cache.set(20);
    expect(cache.isFresh).toBe(true);
    cache.invalidate();
    expect(cache.value).toBe(20);
    expect(cache.isFresh).toBe(false);
    let release: (v: number) => void = () => {};
    // The promise's executor runs as soon as get calls load, so release is already the real
    // resolver when it is used below.
    answers.push(() => new Promise((resolve) => (release = resolve)));
    const late = cache.get();
    // Clearing raises the generation, so the late 99 reaches its caller but is neither stored nor
    // published.
    cache.clear();
    release(99);
    expect(await late).toBe(99);
    expect(cache.value).toBeUndefined();
    expect(seen).toEqual([1, 10, 20]);
  });
});
