/*
 * Drives the real page stack and the history sync against a fake browser and fake sheets. A change
 * to the stack or the sheets schedules one sync in a microtask, which pushes entries or asks for a
 * traversal; the traversal arrives on a later timer as a popstate. Each test therefore settles
 * after a step before it compares the shown pages, the open sheets and the browser's position.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { syncWithBrowserHistory, type HistoryPort, type PopStateSource } from '#/core/navigation/browserHistory';
import { StackNavigator } from '#/core/navigation/StackNavigator';

/** A browser history: entries, the current one, traversals that arrive later as popstate (as a browser's do). */
class FakeBrowser implements HistoryPort, PopStateSource {
  /**
   * The null state is the entry the app started on; without a stored depth it counts as depth 0.
   */
  entries: unknown[] = [null];
  index = 0;
  private listeners: Array<(event: PopStateEvent) => void> = [];

  get state(): unknown {
    return this.entries[this.index];
  }

  pushState(data: unknown): void {
    // Pushing drops the entries ahead of the current one, as a browser does: at index 1 of three
    // entries, a push keeps two and adds one.
    this.entries = [...this.entries.slice(0, this.index + 1), data];
    this.index += 1;
  }

  go(delta: number): void {
    // The target is fixed when the call is made and clamped to the list, so -5 from index 1 leads
    // to 0.
    const target = Math.min(Math.max(this.index + delta, 0), this.entries.length - 1);
    setTimeout(() => this.arrive(target), 0);
  }

  /** The user's Back (or Forward) button. */
  press(delta: number): void {
    // Arrives at once and is not clamped, so a test must press within the entries that exist.
    this.arrive(this.index + delta);
  }

  private arrive(target: number): void {
    // No move, no popstate. Otherwise the index changes before the listeners run, so they already
    // see the new state.
    if (target === this.index) return;
    this.index = target;
    const event = { state: this.state } as PopStateEvent;
    for (const listener of this.listeners) listener(event);
  }

  addEventListener(_type: 'popstate', listener: (event: PopStateEvent) => void): void {
    this.listeners.push(listener);
  }

  removeEventListener(_type: 'popstate', listener: (event: PopStateEvent) => void): void {
    this.listeners = this.listeners.filter((l) => l !== listener);
  }
}

// On fake timers: settling runs every traversal that is under way, and the
// ones they start, to the end.
const settle = () => vi.runAllTimersAsync();
/**
 * The stop of each sync a test started. They run before real timers return, so no listener
 * outlives its test.
 */
const stops: Array<() => void> = [];
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  stops.splice(0).forEach((stop) => stop());
  vi.useRealTimers();
});

/** Open sheets, counted, with the changes the history follows. */
class FakeSheets {
  private count: number;
  private readonly listeners = new Set<() => void>();

  constructor(open: number) {
    this.count = open;
  }

  get open(): number {
    return this.count;
  }

  /**
   * The count is stored before the listeners hear of it, so whoever asks then sees the new value.
   */
  set open(next: number) {
    this.count = next;
    this.listeners.forEach((listener) => listener());
  }

  /**
   * Arrow functions keep `this`, so the port can be handed over without its object.
   */
  readonly port = {
    isOpen: () => this.count > 0,
    listen: (listener: () => void) => {
      this.listeners.add(listener);
      return () => void this.listeners.delete(listener);
    },
  };
}

function setUp(open = 0) {
  const browser = new FakeBrowser();
  const navigator = new StackNavigator();
  const sheets = new FakeSheets(open);
  // Closing goes through the setter, so it notifies the sync just as a sheet closed by the app
  // would.
  const closeTopSheet = () => {
    if (sheets.open === 0) return false;
    sheets.open -= 1;
    return true;
  };
  stops.push(syncWithBrowserHistory(navigator, { history: browser, events: browser, closeTopSheet, sheets: sheets.port }));
  const shown = () => navigator.pages.filter((page) => !page.leaving).length;
  return { browser, navigator, shown, sheets };
}

describe('the page stack on the browser history', () => {
  it("adds an entry per pushed page and the browser's Back pops one page at a time, never past the first", async () => {
    const { browser, navigator, shown } = setUp();
    void navigator.push('a');
    void navigator.push('b');
    await settle();
    // The starting entry plus one for each page makes three, with the last one current.
    expect([browser.entries.length, browser.index]).toEqual([3, 2]);
    browser.press(-1);
    await settle();
    expect([shown(), browser.index]).toEqual([1, 1]);
    browser.press(-1);
    await settle();
    expect([shown(), browser.index]).toEqual([0, 0]);
  });

  it('closes an open sheet first and keeps its page (its entry comes back)', async () => {
    const { browser, navigator, shown, sheets } = setUp();
    void navigator.push('page');
    sheets.open = 1;
    await settle();
    browser.press(-1);
    await settle();
    // Back moved to index 0 but was spent on the sheet; one page still wants one entry, so it was
    // pushed again.
    expect([sheets.open, shown(), browser.index]).toEqual([0, 1, 1]);
    browser.press(-1);
    await settle();
    expect([shown(), browser.index]).toEqual([0, 0]);
  });

  it('holds an entry for a sheet over the first page: Back closes it and the app stays; a sheet closed otherwise gives its entry back', async () => {
    const { browser, navigator, shown, sheets } = setUp();
    sheets.open = 1;
    await settle();
    expect([browser.entries.length, browser.index]).toEqual([2, 1]);
    browser.press(-1);
    await settle();
    expect([sheets.open, shown(), browser.index]).toEqual([0, 0, 0]);

    // Two sheets over the first page still want a single entry, not one each.
    sheets.open = 2;
    await settle();
    browser.press(-1);
    await settle();
    // The lower sheet is still open, so its entry comes back.
    expect([sheets.open, browser.index]).toEqual([1, 1]);
    sheets.open = 0;
    await settle();
    expect(browser.index).toBe(0);

    // A sheet that leads to a page hands its entry to the page.
    sheets.open = 1;
    await settle();
    // Page and sheet change before the microtask runs, so the sync sees one entry wanted and one
    // held, and leaves the history alone.
    void navigator.push('page');
    sheets.open = 0;
    await settle();
    expect([shown(), browser.index, browser.entries.length]).toEqual([1, 1, 2]);
  });

  it('holds an entry while the first page takes the back: Back runs it, and leaves the app once it is let go', async () => {
    const { browser, navigator, shown } = setUp();
    const backs: string[] = [];
    // The tab shell away from Home: Back goes Home, which lets the back go.
    navigator.firstPageBack.value = () => {
      backs.push('home');
      navigator.firstPageBack.value = undefined;
    };
    await settle();
    expect([browser.entries.length, browser.index]).toEqual([2, 1]);
    void navigator.push('page');
    await settle();
    browser.press(-1);
    await settle();
    // The page used the entry already held for the first page's back. Once it is popped that back
    // is still set, so the entry is pushed again and the index returns to 1.
    expect([shown(), backs, browser.index]).toEqual([0, [], 1]);
    browser.press(-1);
    await settle();
    expect([backs, browser.index]).toEqual([['home'], 0]);
    expect(navigator.back()).toBe(false);
  });

  it("follows the app's own pops and replaces without popping a page more", async () => {
    const { browser, navigator, shown } = setUp();
    void navigator.push('a');
    void navigator.push('b');
    await settle();
    void navigator.replace('c');
    await settle();
    // The removal and the push of a replace fall into one sync: two entries held, two wanted,
    // nothing to do.
    expect([shown(), browser.index, browser.entries.length]).toEqual([2, 2, 3]);
    navigator.pop();
    await settle();
    expect([shown(), browser.index]).toEqual([1, 1]);
    // A push while the pop's traversal is on its way waits for it, then takes its own entry.
    navigator.pop();
    // One microtask is enough for the sync to ask for the traversal, but its popstate waits on a
    // timer, so the next push lands in between.
    await Promise.resolve();
    void navigator.push('d');
    await settle();
    // The traversal went back to index 0 first, so the entry for "d" replaced the ones ahead and
    // only two remain.
    expect([shown(), browser.index, browser.entries.length]).toEqual([1, 1, 2]);
  });

  it('a page that takes the back keeps its entry; a jump of two entries pops two pages; Forward is undone', async () => {
    const { browser, navigator, shown } = setUp();
    void navigator.push('a');
    void navigator.push('b');
    void navigator.push('c');
    await settle();
    const release = navigator.interceptBack(() => true);
    browser.press(-1);
    await settle();
    // The handler took the back and the page stayed, so three pages again want three entries.
    expect([shown(), browser.index]).toEqual([3, 3]);
    release();
    // From depth 3 to depth 1 is two steps, so two pages are popped by a single popstate.
    browser.press(-2);
    await settle();
    expect([shown(), browser.index]).toEqual([1, 1]);
    // The entries ahead still exist, so Forward reaches index 2 while one page is shown; the sync
    // answers by going back one.
    browser.press(1);
    await settle();
    expect([shown(), browser.index]).toEqual([1, 1]);
  });
});
