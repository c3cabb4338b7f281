// Event-driven bloc: events in, one handler per event class,
// immutable states out. A state equal to the current one is never emitted.

import { printError } from '#/core/log/log';
import { deepEqual } from '#/core/models/Equatable';

export type Emitter<S> = ((state: S) => void) & { readonly isDone: boolean };

export type EventHandler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

/**
 * How events of one class are processed:
 * - concurrent: every event starts its handler at once (default);
 * - sequential: one at a time, in arrival order;
 * - droppable: events arriving while one runs are ignored;
 * - restartable: a new event cancels the emitter of the one running.
 */
type EventTransformer = 'concurrent' | 'sequential' | 'droppable' | 'restartable';

type Ctor<T> = abstract new (...args: never[]) => T;

interface Registration<S> {
  eventClass: Ctor<unknown>;
  handler: EventHandler<unknown, S>;
  transformer: EventTransformer;
  queue: Promise<void>;
  running: number;
  generation: number;
}

type StateListener<S> = (state: S, previous: S) => void;

/**
 * The one place generic traces come from (event received, state changed).
 * Installed only in development builds; it is told class names, never the
 * events' or states' fields, which may hold what a user typed.
 */
interface BlocObserver {
  onEvent?(bloc: string, event: string): void;
  onChange?(bloc: string, previous: string, next: string): void;
}

let observer: BlocObserver | undefined;

export function setBlocObserver(next: BlocObserver | undefined): void {
  observer = next;
}

const kindOf = (value: unknown): string => (value !== null && typeof value === 'object' ? value.constructor.name : String(value));

export abstract class Bloc<E extends object, S> {
  private currentState: S;
  private readonly registrations: Registration<S>[] = [];
  private readonly listeners = new Set<StateListener<S>>();
  private readonly disposers: Array<() => void> = [];
  private closed = false;
  private readonly pending = new Set<Promise<void>>();

  protected constructor(initialState: S) {
    this.currentState = initialState;
  }

  get state(): S {
    return this.currentState;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Registers the handler of one event class; a second handler for the same class is a programming error. */
  protected on<T extends E>(eventClass: Ctor<T>, handler: EventHandler<T, S>, options?: { transformer?: EventTransformer }): void {
    if (this.registrations.some((r) => r.eventClass === eventClass)) {
      throw new Error(`${this.constructor.name}: handler for ${eventClass.name} already registered`);
    }
    this.registrations.push({
      eventClass,
      handler: handler as EventHandler<unknown, S>,
      transformer: options?.transformer ?? 'concurrent',
      queue: Promise.resolve(),
      running: 0,
      generation: 0,
    });
  }

  /** Sends an event; returns a promise that settles when its handler has finished (handy in tests). */
  add(event: E): Promise<void> {
    if (this.closed) return Promise.resolve();
    const registration = this.registrations.find((r) => event instanceof r.eventClass);
    if (!registration) {
      throw new Error(`${this.constructor.name}: no handler registered for ${event.constructor.name}`);
    }
    observer?.onEvent?.(this.constructor.name, event.constructor.name);
    const run = (): Promise<void> => this.runHandler(registration, event);
    let done: Promise<void>;
    switch (registration.transformer) {
      case 'sequential':
        done = registration.queue = registration.queue.then(run, run);
        break;
      case 'droppable':
        if (registration.running > 0) return Promise.resolve();
        done = run();
        break;
      case 'restartable':
        registration.generation++;
        done = run();
        break;
      default:
        done = run();
    }
    this.pending.add(done);
    void done.finally(() => this.pending.delete(done));
    return done;
  }

  private async runHandler(registration: Registration<S>, event: E): Promise<void> {
    const generation = registration.generation;
    let finished = false;
    const isDone = (): boolean =>
      finished || this.closed || (registration.transformer === 'restartable' && generation !== registration.generation);
    const emit = ((state: S) => {
      if (isDone()) return;
      this.emitState(state);
    }) as Emitter<S>;
    Object.defineProperty(emit, 'isDone', { get: isDone });
    registration.running++;
    try {
      await registration.handler(event, emit);
    } catch (error) {
      this.onError(error);
    } finally {
      finished = true;
      registration.running--;
    }
  }

  /** Emits outside a handler (stream callbacks of services the bloc owns). */
  protected emitState(state: S): void {
    if (this.closed) return;
    if (deepEqual(state, this.currentState)) return;
    const previous = this.currentState;
    this.currentState = state;
    observer?.onChange?.(this.constructor.name, kindOf(previous), kindOf(state));
    for (const listener of [...this.listeners]) listener(state, previous);
  }

  /** A handler that throws is reported here; the bloc keeps working. */
  protected onError(error: unknown): void {
    printError(`${this.constructor.name}: unhandled error in event handler`, error);
  }

  subscribe(listener: StateListener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Ties a subscription, timer or socket to the bloc's life: released on close. */
  protected own(dispose: () => void): void {
    if (this.closed) {
      dispose();
      return;
    }
    this.disposers.push(dispose);
  }

  /** Settles when every handler started so far has finished. */
  async settle(): Promise<void> {
    while (this.pending.size > 0) await Promise.allSettled([...this.pending]);
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    for (const dispose of this.disposers.splice(0).reverse()) {
      try {
        dispose();
      } catch (error) {
        this.onError(error);
      }
    }
    this.listeners.clear();
    await this.onClose();
  }

  /** Subclasses release their own resources here. */
  protected async onClose(): Promise<void> {}
}
