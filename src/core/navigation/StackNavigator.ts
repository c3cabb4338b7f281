// An imperative page stack over the root page (the tab shell or the login
// page): push a page with its props, replace, pop, pop to the first page.

import type { ReactNode } from 'react';
import { Broadcast, ValueNotifier } from '#/core/bloc/observable';

interface PageEntry {
  readonly id: number;
  readonly element: ReactNode;
  /** Set while the page slides out; it is removed when the transition ends. */
  readonly leaving: boolean;
  /** Settles the push's promise with the popped result. */
  readonly complete: (result: unknown) => void;
}

export const TRANSITION_MS = 250;

export class StackNavigator {
  private entries: PageEntry[] = [];
  private nextId = 1;
  private readonly backInterceptors: Array<() => boolean> = [];
  readonly changes = new Broadcast<readonly PageEntry[]>();
  /**
   * What the system back does on the first page instead of leaving the app,
   * while set (the tab shell on a tab other than Home goes to Home).
   */
  readonly firstPageBack = new ValueNotifier<(() => void) | undefined>(undefined);

  /** Pages above the first one, bottom to top (pages sliding out included). */
  get pages(): readonly PageEntry[] {
    return this.entries;
  }

  get canPop(): boolean {
    return this.entries.some((e) => !e.leaving);
  }

  push<R = unknown>(element: ReactNode): Promise<R | undefined> {
    return new Promise((resolve) => {
      this.entries = [...this.entries, { id: this.nextId++, element, leaving: false, complete: resolve as (r: unknown) => void }];
      this.publish();
    });
  }

  /** Replaces the top page (or pushes when only the first page is shown). */
  replace<R = unknown>(element: ReactNode): Promise<R | undefined> {
    const top = this.topActive();
    if (top) this.remove(top, undefined, false);
    return this.push<R>(element);
  }

  /** Pops the top page; returns false when only the first page is left. */
  pop(result?: unknown): boolean {
    const top = this.topActive();
    if (!top) return false;
    this.remove(top, result, true);
    return true;
  }

  /**
   * While registered (the last one registered first), the system back action
   * asks `handler` before it pops: a page that must finish something first
   * (saving an edit) takes the back by returning true. Register only while
   * the page is on top; returns the step that removes the handler.
   */
  interceptBack(handler: () => boolean): () => void {
    this.backInterceptors.push(handler);
    return () => {
      const at = this.backInterceptors.lastIndexOf(handler);
      if (at >= 0) this.backInterceptors.splice(at, 1);
    };
  }

  /** The system back action: taken by an interceptor, else a pop, else the first page's back; false when nothing was left to do. */
  back(): boolean {
    if (this.backInterceptors.at(-1)?.()) return true;
    if (this.pop()) return true;
    const firstPageBack = this.firstPageBack.value;
    firstPageBack?.();
    return firstPageBack !== undefined;
  }

  popToFirst(): void {
    for (const entry of [...this.entries].reverse()) if (!entry.leaving) this.remove(entry, undefined, true);
  }

  private topActive(): PageEntry | undefined {
    return this.entries.findLast((entry) => !entry.leaving);
  }

  private remove(entry: PageEntry, result: unknown, animate: boolean): void {
    entry.complete(result);
    if (!animate) {
      this.entries = this.entries.filter((e) => e !== entry);
      this.publish();
      return;
    }
    const leaving: PageEntry = { ...entry, leaving: true };
    this.entries = this.entries.map((e) => (e === entry ? leaving : e));
    this.publish();
    // Slid out, the page is out of sight; it leaves the document in a quiet
    // moment (within a second), not in the middle of drawing the page the
    // user went to.
    setTimeout(() => {
      const leave = () => {
        this.entries = this.entries.filter((e) => e.id !== entry.id);
        this.publish();
      };
      if (typeof requestIdleCallback === 'function') requestIdleCallback(leave, { timeout: 1000 });
      else leave();
    }, TRANSITION_MS);
  }

  private publish(): void {
    this.changes.publish(this.entries);
  }
}
