/*
 * Drives shareThroughPlatform and the clipboard helpers with the Capacitor plugins mocked, so no
 * real share sheet opens. Each test picks its platform by what it stubs: a spied isNativePlatform
 * leads to the plugin branch, a stubbed navigator to the Web Share branch. The hook after each
 * test undoes both, so the browser test starts off the native path with no recorded plugin calls.
 */
import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { copyToClipboard, readClipboardText } from '#/core/platform/clipboard';
import { shareThroughPlatform } from '#/core/platform/share';

/**
 * vi.mock is hoisted above the imports, so the mocks its factories use must be hoisted too; a
 * plain constant would not be initialised yet.
 */
const plugins = vi.hoisted(() => ({
  share: vi.fn(async (_options: { text?: string }) => ({})),
  write: vi.fn(async (_options: { string?: string }) => undefined),
  read: vi.fn(async () => ({ value: 'pasted', type: 'text/plain' })),
}));
vi.mock('@capacitor/share', () => ({ Share: { share: plugins.share } }));
vi.mock('@capacitor/clipboard', () => ({ Clipboard: { write: plugins.write, read: plugins.read } }));

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  // Resetting drops the recorded calls, which the browser test's "not called" check relies on; the
  // resolved answer is then set again.
  plugins.share.mockReset().mockResolvedValue({});
});

describe('the share sheet and the clipboard on Android', () => {
  it('share and copy through the plugins, a closed sheet counting as cancelled', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    vi.stubGlobal('navigator', {});
    expect(await shareThroughPlatform({ text: 'Join me' })).toBe('shared');
    expect(plugins.share).toHaveBeenCalledWith({ text: 'Join me' });
    // Rejects one call only. The message matches /cancel/i, which is what makes the outcome
    // "cancelled" rather than "unavailable".
    plugins.share.mockRejectedValueOnce(new Error('Share canceled'));
    expect(await shareThroughPlatform({ text: 'Join me' })).toBe('cancelled');
    expect(await copyToClipboard('https://ex.test/register?ref=ABC')).toBe(true);
    expect(plugins.write).toHaveBeenCalledWith({ string: 'https://ex.test/register?ref=ABC' });
    expect(await readClipboardText()).toBe('pasted');
  });
});

describe('the share sheet in a browser', () => {
  it('is unavailable without navigator.share, and shares files only where the sheet takes them', async () => {
    vi.stubGlobal('navigator', {});
    expect(await shareThroughPlatform({ text: 'x' })).toBe('unavailable');
    const share = vi.fn(async (_data: ShareData) => undefined);
    // canShare answers false, so the file is left out and the sheet gets the text alone, still
    // counting as shared.
    vi.stubGlobal('navigator', { share, canShare: () => false });
    expect(await shareThroughPlatform({ text: 'x', files: [new File(['a'], 'a.png')] })).toBe('shared');
    expect(share).toHaveBeenCalledWith({ text: 'x' });
    expect(plugins.share).not.toHaveBeenCalled();
  });
});
