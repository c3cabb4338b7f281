// The process-wide registry of factories and once-only instances, looked up
// by type (the class object of an abstract contract) or by a string name.

// Abstract contracts and concrete classes are both valid tokens.
export type Token<T> = (abstract new (...args: never[]) => T) | string;

type Lifetime = 'factory' | 'singleton' | 'lazySingleton';

interface Registration<T> {
  lifetime: Lifetime;
  factory?: () => T;
  instance?: T;
  created: boolean;
  dispose?: (instance: T) => void | Promise<void>;
}

interface DisposeOption<T> {
  dispose?: (instance: T) => void | Promise<void>;
}

function tokenName(token: Token<unknown>): string {
  return typeof token === 'string' ? token : token.name;
}

export class DependencyRegistry {
  private readonly registrations = new Map<Token<unknown>, Registration<unknown>>();

  isRegistered<T>(token: Token<T>): boolean {
    return this.registrations.has(token);
  }

  /** The registered entries' names and lifetimes, in registration order. */
  entries(): Array<{ name: string; lifetime: string }> {
    return [...this.registrations].map(([token, registration]) => ({ name: tokenName(token), lifetime: registration.lifetime }));
  }

  /** The registered types, in registration order. */
  tokens(): Array<Token<unknown>> {
    return [...this.registrations.keys()];
  }

  /** Whether the once-only instance of a type exists yet; a factory's never does. */
  isCreated<T>(token: Token<T>): boolean {
    return this.registrations.get(token)?.created ?? false;
  }

  /** Every lookup runs the factory and returns a new object. */
  registerFactory<T>(token: Token<T>, factory: () => T): void {
    this.add(token, { lifetime: 'factory', factory, created: false });
  }

  /** Once-only, created at the first lookup. */
  registerLazySingleton<T>(token: Token<T>, factory: () => T, options?: DisposeOption<T>): void {
    this.add(token, { lifetime: 'lazySingleton', factory, created: false, dispose: options?.dispose });
  }

  /** Once-only: a ready object. */
  registerSingleton<T>(token: Token<T>, instance: T, options?: DisposeOption<T>): T {
    this.add(token, { lifetime: 'singleton', instance, created: true, dispose: options?.dispose });
    return instance;
  }

  /** Once-only, created at registration: the factory runs now, in registration order. */
  registerEagerSingleton<T>(token: Token<T>, factory: () => T, options?: DisposeOption<T>): T {
    return this.registerSingleton(token, factory(), options);
  }

  get<T>(token: Token<T>): T {
    const registration = this.registrations.get(token) as Registration<T> | undefined;
    if (!registration) {
      throw new Error(`DependencyRegistry: ${tokenName(token)} is not registered`);
    }
    if (registration.lifetime === 'factory') return registration.factory!();
    if (!registration.created) {
      registration.instance = registration.factory!();
      registration.created = true;
    }
    return registration.instance as T;
  }

  /** Removes a registration; an existing once-only instance is disposed. */
  async unregister<T>(token: Token<T>): Promise<void> {
    const registration = this.registrations.get(token) as Registration<T> | undefined;
    if (!registration) throw new Error(`DependencyRegistry: ${tokenName(token)} is not registered`);
    this.registrations.delete(token);
    if (registration.created) await disposeInstance(registration);
  }

  /** Drops every registration; start-up resets without running dispose callbacks. */
  async reset(options: { dispose: boolean } = { dispose: false }): Promise<void> {
    const held = [...this.registrations.values()];
    this.registrations.clear();
    if (options.dispose) {
      for (const registration of held.reverse()) if (registration.created) await disposeInstance(registration);
    }
  }

  /** Guard "add when absent": registers only when the type is not held yet. */
  addWhenAbsent<T>(token: Token<T>, register: () => void): void {
    if (!this.isRegistered(token)) register();
  }

  /** Guard "replace": removes a held registration (disposal not awaited), then registers anew. */
  replace<T>(token: Token<T>, register: () => void): void {
    if (this.isRegistered(token)) void this.unregister(token).catch(() => {});
    register();
  }

  private add<T>(token: Token<T>, registration: Registration<T>): void {
    if (this.registrations.has(token)) {
      throw new Error(`DependencyRegistry: ${tokenName(token)} is already registered`);
    }
    this.registrations.set(token, registration as Registration<unknown>);
  }
}

async function disposeInstance<T>(registration: Registration<T>): Promise<void> {
  const instance = registration.instance as T;
  if (registration.dispose) {
    await registration.dispose(instance);
    return;
  }
  const disposable = instance as { dispose?: () => unknown } | undefined;
  if (disposable && typeof disposable.dispose === 'function') await disposable.dispose();
}

/** The single shared registry every module, factory and screen reads. */
export const registry = new DependencyRegistry();
