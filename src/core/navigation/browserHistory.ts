// In a browser the page stack rides on the history: each pushed page adds an
// entry, and the browser's Back closes an open sheet first, else goes back
// one page, so Back never leaves the app from a pushed page. A sheet open
// over the first page holds an entry of its own, so Back closes it there
// too instead of leaving the app, and so does a first page that takes the
// back itself (the tab shell away from Home). A page that
// takes the back (an interceptor), or a closed sheet, keeps its page: its
// entry is added again. Forward has no page to bring back and is undone.
// Each entry carries its depth, so a jump of several entries pops as many.

import type { StackNavigator } from '#/core/navigation/StackNavigator';

/** The part of `window.history` used here. */
export interface HistoryPort {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  go(delta: number): void;
}

/** The part of `window` that tells of a traversal. */
export interface PopStateSource {
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
  removeEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
}

const DEPTH_KEY = 'trvPageDepth';

function depthOf(state: unknown): number | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const value = (state as Record<string, unknown>)[DEPTH_KEY];
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : undefined;
}

interface BrowserHistoryOptions {
  readonly history?: HistoryPort;
  readonly events?: PopStateSource;
  /** Closes the top open sheet; false when none is open. */
  readonly closeTopSheet?: () => boolean;
  /** Whether a sheet is open (one sliding out does not count), and its changes. */
  readonly sheets?: SheetsPort;
}

interface SheetsPort {
  isOpen(): boolean;
  /** Returns the stop. */
  listen(listener: () => void): () => void;
}

/** Keeps the history in step with the navigator's pages; returns the stop. */
export function syncWithBrowserHistory(
  navigator: StackNavigator,
  { history = window.history, events = window, closeTopSheet = () => false, sheets }: BrowserHistoryOptions = {},
): () => void {
  // An app reloaded on a later entry counts its pages from there.
  let base = depthOf(history.state) ?? 0;
  /** Our entries above `base` that stand for the shown pages. */
  let depth = 0;
  /** A traversal of our own is under way: no entry is added until it has arrived. */
  let traversing = false;
  let scheduled = false;
  let stopped = false;

  const shownPages = () => navigator.pages.filter((page) => !page.leaving).length;
  // Over a pushed page a sheet shares the page's entry (Back closes it and the entry comes back).
  const wantedEntries = () => {
    const pages = shownPages();
    return pages === 0 && (sheets?.isOpen() || navigator.firstPageBack.value !== undefined) ? 1 : pages;
  };

  const sync = () => {
    scheduled = false;
    if (stopped || traversing) return;
    const wanted = wantedEntries();
    if (wanted < depth) {
      const steps = depth - wanted;
      depth = wanted;
      traversing = true;
      history.go(-steps);
      return;
    }
    while (depth < wanted) {
      depth += 1;
      history.pushState({ [DEPTH_KEY]: base + depth }, '');
    }
  };

  // A replace removes and adds a page in one step: the history follows the net change, once.
  const schedule = () => {
    if (scheduled) return;
    scheduled = true;
    queueMicrotask(sync);
  };

  const onPopState = (event: PopStateEvent) => {
    if (stopped) return;
    const at = depthOf(event.state) ?? 0;
    if (traversing) {
      traversing = false;
      schedule();
      return;
    }
    if (at < base) {
      // Back past the app's first page onto entries of an earlier run: nothing of ours to pop.
      base = at;
      depth = 0;
      return;
    }
    const position = at - base;
    if (position > depth) {
      // Forward: the page it stood for is gone.
      traversing = true;
      history.go(depth - position);
      return;
    }
    const steps = depth - position;
    depth = position;
    for (let i = 0; i < steps; i++) if (!closeTopSheet()) navigator.back();
    schedule();
  };

  const stopListening = navigator.changes.listen(schedule);
  const stopFirstPageBack = navigator.firstPageBack.listen(schedule);
  const stopSheets = sheets?.listen(schedule);
  events.addEventListener('popstate', onPopState);
  schedule();
  return () => {
    stopped = true;
    stopListening();
    stopFirstPageBack();
    stopSheets?.();
    events.removeEventListener('popstate', onPopState);
  };
}
