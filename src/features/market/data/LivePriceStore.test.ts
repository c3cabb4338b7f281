/*
 * Checks how a price or change update becomes a colour on a symbol's flash stream, and how that
 * colour falls back to neutral. Most cases listen first, push updates, then compare the recorded
 * colours in order. Time runs on a fake clock, so the reset delay can be stepped to the exact
 * millisecond. The last group covers the mapping from a published colour to the CSS variable that
 * gets painted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { darkTheme } from '#/core/ui/theme/palette';
import { flashPaint, LivePriceStore, NEUTRAL_FLASH, PLAIN_FLASH_COLORS, THEME_FLASH_COLORS } from '#/features/market/data/LivePriceStore';

const { up: UP, down: DOWN } = PLAIN_FLASH_COLORS;

/**
 * Listening has to come first: `flashStream` creates the symbol's entry, and an update without an
 * entry returns early and records nothing.
 */
function watched(symbol = 'BTC/USDT') {
  const store = new LivePriceStore();
  const colors: string[] = [];
  store.flashStream(symbol).listen((c) => colors.push(c));
  return { store, colors };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('LivePriceStore', () => {
  it('ignores a symbol nobody watches and creates nothing for it', () => {
    const store = new LivePriceStore();
    store.updatePrice('ETH/USDT', 10);
    store.updateChange('ETH/USDT', 1);
    expect(store.lastValues('ETH/USDT')).toBeUndefined();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('publishes neutral for the first value and starts no timer', () => {
    const { store, colors } = watched();
    store.updatePrice('BTC/USDT', 100);
    expect(colors).toEqual([NEUTRAL_FLASH]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['a rise without a screen', 101, undefined, UP],
    ['a fall without a screen', 99, undefined, DOWN],
    ['a rise from a screen', 101, THEME_FLASH_COLORS, 'var(--trv-up)'],
    ['a fall from a screen', 99, THEME_FLASH_COLORS, 'var(--trv-down)'],
  ])('flashes %s and returns to neutral after 2 s', (_, next, context, color) => {
    const { store, colors } = watched();
    store.updatePrice('BTC/USDT', 100);
    store.updatePrice('BTC/USDT', next, context);
    expect(colors.at(-1)).toBe(color);
    // The two steps pin the delay from both sides: at 1999 ms the colour still stands, at 2000 ms
    // the reset has fired.
    vi.advanceTimersByTime(1999);
    expect(colors.at(-1)).toBe(color);
    vi.advanceTimersByTime(1);
    expect(colors.at(-1)).toBe(NEUTRAL_FLASH);
  });

  it('keeps one timer per symbol: three rises 1 s apart stay green until 2 s after the last', () => {
    const { store, colors } = watched();
    store.updatePrice('BTC/USDT', 100);
    for (const price of [101, 102, 103]) {
      store.updatePrice('BTC/USDT', price);
      // Each rise clears the pending timeout before setting its own, so the count stays at 1.
      expect(vi.getTimerCount()).toBe(1);
      vi.advanceTimersByTime(1000);
    }
    expect(colors).toEqual([NEUTRAL_FLASH, UP, UP, UP]);
    // The rises come at 0, 1000 and 2000 ms and the loop ends at 3000, so the last reset is due at
    // 4000.
    vi.advanceTimersByTime(999);
    expect(colors.at(-1)).toBe(UP);
    vi.advanceTimersByTime(1);
    expect(colors).toEqual([NEUTRAL_FLASH, UP, UP, UP, NEUTRAL_FLASH]);
  });

  it('publishes neutral at once for an equal value and leaves the pending reset running', () => {
    const { store, colors } = watched();
    store.updatePrice('BTC/USDT', 100);
    store.updatePrice('BTC/USDT', 101);
    store.updatePrice('BTC/USDT', 101);
    expect(colors).toEqual([NEUTRAL_FLASH, UP, NEUTRAL_FLASH]);
    // The second neutral comes from the reset that the rise to 101 started; the equal value
    // returned before reaching the timer code.
    vi.advanceTimersByTime(2000);
    expect(colors).toEqual([NEUTRAL_FLASH, UP, NEUTRAL_FLASH, NEUTRAL_FLASH]);
  });

  it('shares one stream between price and change, each compared with its own last value', () => {
    const { store, colors } = watched();
    store.updatePrice('BTC/USDT', 100);
    store.updateChange('BTC/USDT', 2.5);
    store.updatePrice('BTC/USDT', 101);
    store.updateChange('BTC/USDT', 2.4);
    // The first change, 2.5, is neutral although a price is already stored, and 2.4 is a fall
    // against 2.5, not against 101.
    expect(colors).toEqual([NEUTRAL_FLASH, NEUTRAL_FLASH, UP, DOWN]);
    expect(store.lastValues('BTC/USDT')).toEqual({ price: 101, change: 2.4 });
  });
});

describe('flashPaint', () => {
  it.each([
    ['the plain rise', UP, 'var(--trv-palette-flash-up)'],
    ['the plain fall', DOWN, 'var(--trv-palette-flash-down)'],
    ['a screen’s rise', THEME_FLASH_COLORS.up, 'var(--trv-up)'],
    ['neutral', NEUTRAL_FLASH, NEUTRAL_FLASH],
  ])('paints %s in the theme’s own shade', (_name, flash, painted) => {
    expect(flashPaint(flash)).toBe(painted);
  });

  it('publishes the dark theme\'s flash colours as the plain ones', () => {
    // `flashPaint` recognises the plain colours by exact text, so both must stay equal to the
    // palette's strings, letter case included.
    expect(PLAIN_FLASH_COLORS).toEqual({ up: darkTheme.palette.flashUp, down: darkTheme.palette.flashDown });
    expect(NEUTRAL_FLASH).toBe('#FFFFFFFF');
  });
});
