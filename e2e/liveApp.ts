// The app as a test drives it: the lines it prints to the console, and a
// start that waits until the test build's market hooks are in place.

import { expect, type Page } from './fixtures';

/** Every console line of the page from now on. */
export function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/** Opens the app and waits for start-up to have registered the market services. */
export async function startApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('root-app')).toBeVisible();
  await page.waitForFunction(() => window.__trvMarket?.ready() === true);
}
