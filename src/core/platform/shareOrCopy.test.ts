/*
 * Runs shareOrCopy with a canned share outcome and a fake clipboard, checking both the combined
 * result and how often the text was written.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ShareOutcome } from '#/core/platform/share';
import { shareOrCopy } from '#/core/platform/shareOrCopy';

afterEach(() => vi.restoreAllMocks());

describe('shareOrCopy', () => {
  // Each row holds the share outcome, whether the clipboard accepts text, the expected result and
  // the expected number of clipboard writes.
  it.each<[ShareOutcome, boolean, string, number]>([
    ['shared', true, 'shared', 0],
    ['cancelled', true, 'cancelled', 0],
    ['unavailable', true, 'copied', 1],
    ['unavailable', false, 'notCopied', 1],
  ])('a share that was %s (the clipboard taking it: %s) comes to %s', async (outcome, clipboardTakes, result, copies) => {
    const writeText = vi.fn(async (_text: string) => {
      if (!clipboardTakes) throw new Error('denied');
    });
    // The property must be configurable, since every row defines it again and a second definition
    // would otherwise throw.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    // The last way to copy, through a selection, refuses as well when the clipboard does.
    document.execCommand = vi.fn(() => clipboardTakes);
    expect(await shareOrCopy(async () => outcome, 'BTC/USDT · Tervalio')).toBe(result);
    expect(writeText).toHaveBeenCalledTimes(copies);
    if (copies > 0) expect(writeText).toHaveBeenCalledWith('BTC/USDT · Tervalio');
  });
});
