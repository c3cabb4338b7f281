// A value fetched from somewhere slow and kept for a time to live. Callers
// that ask while a fetch is under way share it; a failed fetch keeps the last
// good value (callers decide whether to fall back to it); every new value is
// published on `changes`.

import { Broadcast } from '#/core/bloc/observable';

interface CachedValueOptions<T> {
  readonly load: () => Promise<T>;
  /** Time to live in milliseconds (read at each check, so a setting may change it). */
  readonly ttlMs: number | (() => number);
  readonly now?: () => number;
  /** The expiry rule; by default a value is fresh while it is younger than the time to live. */
  readonly isFresh?: (ageMs: number, ttlMs: number) => boolean;
}

export class CachedValue<T> {
  readonly changes = new Broadcast<T>();
  private current: { value: T; savedAt: number | undefined } | undefined;
  private inFlight: Promise<T> | undefined;
  private generation = 0;

  constructor(private readonly options: CachedValueOptions<T>) {}

  /** The last good value, fresh or not. */
  get value(): T | undefined {
    return this.current?.value;
  }

  /** When the value was fetched (undefined when it was never fetched or was invalidated). */
  get savedAt(): number | undefined {
    return this.current?.savedAt;
  }

  get isFresh(): boolean {
    const savedAt = this.current?.savedAt;
    if (savedAt === undefined) return false;
    const ttl = typeof this.options.ttlMs === 'function' ? this.options.ttlMs() : this.options.ttlMs;
    const age = this.now() - savedAt;
    return this.options.isFresh ? this.options.isFresh(age, ttl) : age < ttl;
  }

  /** The fresh value, or a new fetch (shared with any fetch under way). A failed fetch rejects. */
  get(options?: { force?: boolean }): Promise<T> {
    if (!options?.force && this.current && this.isFresh) return Promise.resolve(this.current.value);
    return this.fetch();
  }

  /** A new value from elsewhere: it counts as just fetched. */
  set(value: T, savedAt: number = this.now()): void {
    this.current = { value, savedAt };
    this.changes.publish(value);
  }

  /** A change of the value that keeps its age (a live update merged into a cached list). */
  update(value: T): void {
    this.current = { value, savedAt: this.current?.savedAt };
    this.changes.publish(value);
  }

  /** The next `get` fetches again; the value stays as the fallback. */
  invalidate(): void {
    if (this.current) this.current = { value: this.current.value, savedAt: undefined };
  }

  /** Forgets the value; a fetch under way no longer lands. */
  clear(): void {
    this.current = undefined;
    this.inFlight = undefined;
    this.generation++;
  }

  private fetch(): Promise<T> {
    if (this.inFlight) return this.inFlight;
    const generation = this.generation;
    const request = this.options.load().then(
      (value) => {
        if (generation === this.generation) {
          this.inFlight = undefined;
          this.set(value);
        }
        return value;
      },
      (error: unknown) => {
        if (generation === this.generation) this.inFlight = undefined;
        throw error;
      },
    );
    this.inFlight = request;
    return request;
  }

  private now(): number {
    return this.options.now ? this.options.now() : Date.now();
  }
}
