// When something came on screen and when it left, timed inside the page.
// A test that checks how long a notice stays measures it here rather than
// around its own waits: a busy machine delays when a test *sees* a change,
// not when the page makes it.

import type { Page } from './fixtures';

export interface Presence {
  /** Page time (ms) when a matching element was first in the document. */
  shownAt?: number;
  /** Page time (ms) when the last matching element left it. */
  hiddenAt?: number;
}

type PresenceWindow = { __presence?: Record<string, Presence> };

/**
 * Starts recording, from the next navigation on, when an element that
 * matches `selector` and contains `text` enters and leaves the document.
 */
export async function recordPresence(page: Page, key: string, selector: string, text: string): Promise<void> {
  await page.addInitScript(
    ({ key, selector, text }) => {
      const all = ((window as PresenceWindow).__presence ??= {});
      const seen: Presence = (all[key] = {});
      const note = () => {
        const here = [...document.querySelectorAll(selector)].some((el) => el.textContent?.includes(text));
        if (here && seen.shownAt === undefined) seen.shownAt = performance.now();
        else if (!here && seen.shownAt !== undefined && seen.hiddenAt === undefined) seen.hiddenAt = performance.now();
      };
      new MutationObserver(note).observe(document, { childList: true, subtree: true, characterData: true });
    },
    { key, selector, text },
  );
}

export async function presence(page: Page, key: string): Promise<Presence> {
  return page.evaluate((k) => (window as PresenceWindow).__presence?.[k] ?? {}, key);
}
