// Small observable values used for process-wide flags (language, demo mode,
// maintenance) and broadcast streams of services.

import { printError } from '#/core/log/log';

export type Listener<T> = (value: T) => void;

/** A broadcast stream: every listener gets each published value; nothing is replayed. */
export class Broadcast<T> {
  private readonly listeners = new Set<Listener<T>>();
  private closed = false;

  /** `onListened` runs as a listener joins a broadcast that had none (a source that starts on demand). */
  constructor(private readonly onListened?: () => void) {}

  listen(listener: Listener<T>): () => void {
    if (this.closed) return () => {};
    const first = this.listeners.size === 0;
    this.listeners.add(listener);
    if (first) this.onListened?.();
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Delivers to every listener; one that throws is reported and does not stop the rest. */
  publish(value: T): void {
    if (this.closed) return;
    for (const listener of [...this.listeners]) {
      try {
        listener(value);
      } catch (error) {
        printError('A stream listener failed', error);
      }
    }
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }

  get isClosed(): boolean {
    return this.closed;
  }
}

/** A value with change notifications; setting an identical value notifies nobody. */
export class ValueNotifier<T> {
  private current: T;
  private readonly changes = new Broadcast<T>();

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.changes.publish(next);
  }

  listen(listener: Listener<T>): () => void {
    return this.changes.listen(listener);
  }
}
