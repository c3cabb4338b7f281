// What a picture test checks in each theme, and the pictures themselves.
// A test asserts the screen: its texts, that nothing runs past the
// viewport's sides, and the theme's page colours. Pictures are taken only by
// `npm run screens` (SCREENS_DIR set), into a git-ignored folder; in a test
// run `picture` does nothing.

import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { expect, type Page } from '@playwright/test';
import { buildTheme, type Brightness } from '../src/core/ui/theme/palette';

export type Theme = Brightness;
export const THEMES: readonly Theme[] = ['dark', 'light'];

/** Saves a picture of the page under SCREENS_DIR; nothing in a test run. */
export async function picture(page: Page, name: string): Promise<void> {
  const folder = process.env.SCREENS_DIR;
  if (!folder) return;
  const path = join(folder, `${name}.png`);
  mkdirSync(dirname(path), { recursive: true });
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path, animations: 'disabled' });
}

/** Elements that stick out past the left or right edge and no ancestor clips. */
async function overflowing(page: Page, wide: string | undefined): Promise<string[]> {
  return page.evaluate((wideSelector) => {
    const width = document.documentElement.clientWidth;
    const screenHeight = document.documentElement.clientHeight;
    const outside = (r: DOMRect) => r.right > width + 1 || r.left < -1;
    const found: string[] = [];
    if (document.documentElement.scrollWidth > width + 1) found.push(`the page scrolls sideways (${document.documentElement.scrollWidth} > ${width})`);
    for (const element of Array.from(document.body.querySelectorAll('*'))) {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || !outside(box)) continue;
      if (element.closest('[aria-hidden="true"], [inert]')) continue;
      if (wideSelector && element.closest(wideSelector)) continue;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || Number(style.opacity) === 0) continue;
      // Inside a strip or a box that clips or scrolls sideways on purpose (a tab row,
      // a carousel, the steps of a wizard sliding by), it is meant to be partly out of
      // view. A page-sized box does not excuse a row that is simply wider than the
      // screen: there the screen's edge cuts it off.
      let clipped = false;
      let moved = style.transform !== 'none';
      for (let up = element.parentElement; up && up !== document.body; up = up.parentElement) {
        const upStyle = getComputedStyle(up);
        if (upStyle.overflowX === 'visible') {
          moved ||= upStyle.transform !== 'none';
          continue;
        }
        const box = up.getBoundingClientRect();
        const pageSized = box.width >= width - 1 && box.height >= screenHeight / 2;
        if ((!pageSized || moved) && !outside(box)) {
          clipped = true;
          break;
        }
      }
      if (clipped) continue;
      const id = element.getAttribute('data-testid') ?? element.className.toString().slice(0, 40);
      found.push(`<${element.tagName.toLowerCase()} ${id}> ${Math.round(box.left)}..${Math.round(box.right)} of ${width}`);
      if (found.length >= 5) break;
    }
    return found;
  }, wide);
}

/** The page's own colours, as the browser computes them (rgb texts). */
async function pageColours(page: Page): Promise<{ background: string; text: string; scheme: string }> {
  return page.evaluate(() => {
    const style = getComputedStyle(document.body);
    return { background: style.backgroundColor, text: style.color, scheme: getComputedStyle(document.documentElement).colorScheme };
  });
}

/** A CSS colour text as the browser computes it. */
async function computed(page: Page, colour: string): Promise<string> {
  return page.evaluate((value) => {
    const probe = document.createElement('span');
    probe.style.color = value;
    document.body.append(probe);
    const result = getComputedStyle(probe).color;
    probe.remove();
    return result;
  }, colour);
}

/**
 * The screen in `theme`: the theme is applied with its page background and
 * text colour, each text is visible, and nothing sticks out sideways (but
 * inside `wide`, a part that is wider than the screen on purpose).
 */
export async function expectScreen(
  page: Page,
  theme: Theme,
  texts: ReadonlyArray<string | RegExp> = [],
  options: { readonly wide?: string } = {},
): Promise<void> {
  await expect(page.locator('html')).toHaveAttribute('data-theme', theme);
  const scheme = buildTheme(theme).scheme;
  const expected = { background: await computed(page, scheme.surface), text: await computed(page, scheme.onSurface), scheme: theme };
  // The colours may still be on their way from the other theme.
  await expect.poll(() => pageColours(page)).toEqual(expected);
  for (const text of texts) await expect(page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true }).first()).toBeVisible();
  await expect.poll(() => overflowing(page, options.wide)).toEqual([]);
}
