/*
 * Checks, with the plugin and the display-mode query mocked, that the portrait lock reaches the
 * plugin only when the page may lock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

const lock = vi.fn(async () => {});
vi.mock('@capacitor/screen-orientation', () => ({ ScreenOrientation: { lock } }));

/**
 * Imported only now because the mock factory reads `lock`, which a static import would reach
 * before it is initialised.
 */
const { lockPortrait, portraitLockRefusal } = await import('#/core/platform/orientation');

describe('the portrait lock in a browser', () => {
  afterEach(() => {
    lock.mockClear();
    vi.unstubAllGlobals();
  });

  it('refuses at once outside full screen, without asking the browser', async () => {
    vi.stubGlobal('matchMedia', () => ({ matches: false }));
    expect(portraitLockRefusal()).toBe('Orientation lock needs full screen in a browser');
    await expect(lockPortrait()).rejects.toThrow('Orientation lock needs full screen in a browser');
    expect(lock).not.toHaveBeenCalled();
  });

  it('asks the browser as an installed app', async () => {
    // The code's single query names both fullscreen and standalone, so this substring test matches
    // it.
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: query.includes('standalone') }));
    expect(portraitLockRefusal()).toBeUndefined();
    await lockPortrait();
    expect(lock).toHaveBeenCalledWith({ orientation: 'portrait' });
  });
});
