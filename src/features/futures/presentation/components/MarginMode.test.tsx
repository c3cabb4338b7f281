/*
 * Renders the margin mode chip and the form section over a scripted registry and checks what a
 * user would see and what is sent. A test can replace the answer to reading the mode or to
 * changing it; the taps then run through the real components, and the requested changes are read
 * from `marginModeCalls`. The mode cache and the stack of open sheets outlive a single render, so
 * the first is emptied before each test and the second reset after it. Answers arrive
 * asynchronously, so a test waits for the loaded content before it taps.
 */
import type { ReactNode } from 'react';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ServerFailure } from '#/core/network/failures';
import { err, ok } from '#/core/network/result';
import { resetSheetsForTesting } from '#/core/ui/components/sheetStack';
import { marginModeCache } from '#/features/futures/presentation/marginModeCache';
import { MarginModeChip, MarginModeSection } from '#/features/futures/presentation/components/MarginMode';
import { ScriptedHeaderBloc, marginModeInfo, renderScreen, screenRegistry, type ScreenKitOptions } from '#/features/futures/testing/futuresScreenKit';

beforeEach(() => marginModeCache.clear());
afterEach(() => resetSheetsForTesting());

/**
 * A promise runs its executor at once, so `release` is already assigned when this returns, which
 * is what the `!` relies on.
 */
function deferredMode() {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  return { gate, release };
}

const renderWith = (ui: ReactNode, options: ScreenKitOptions = {}) => {
  const kit = screenRegistry(options);
  return { ...kit, ...renderScreen(ui, kit.registry, new ScriptedHeaderBloc()) };
};

const segment = (name: string) => screen.getByRole('radio', { name });
/**
 * The label is the button's first child; reading only that keeps the icon's content out of the
 * comparison.
 */
const chipLabel = () => screen.getByTestId('dropdown-chip').firstElementChild?.textContent;

describe('MarginModeChip', () => {
  it('reads "Isolated" and cannot be tapped before the first answer; the cache stays empty', async () => {
    const wait = deferredMode();
    renderWith(<MarginModeChip symbol="BTC/USDT" />, {
      marginMode: async () => {
        // Holds the read open, so the state before the answer can be checked without a race.
        await wait.gate;
        return ok(marginModeInfo({ marginMode: 'CROSS' }));
      },
    });
    const chip = screen.getByTestId('dropdown-chip') as HTMLButtonElement;
    expect([chipLabel(), chip.disabled]).toEqual(['Isolated', true]);
    // `has` and not `get`: a stored `false` means Isolated, which is different from no entry.
    expect(marginModeCache.has('BTC/USDT')).toBe(false);
    wait.release();
    await waitFor(() => expect(chipLabel()).toBe('Cross'));
    expect(marginModeCache.get('BTC/USDT')).toBe(true);
  });

  it('opens the sheet with the same holder; a change there shows on the chip', async () => {
    const { marginModeCalls } = renderWith(<MarginModeChip symbol="BTC/USDT" />);
    // The chip is disabled until the mode is loaded, and a click before that would open nothing.
    await waitFor(() => expect((screen.getByTestId('dropdown-chip') as HTMLButtonElement).disabled).toBe(false));
    fireEvent.click(screen.getByTestId('dropdown-chip'));
    // Queries are limited to the sheet, so the `Cross` radio found is the one inside it.
    const sheet = within(await screen.findByTestId('margin-mode-sheet'));
    fireEvent.click(sheet.getByRole('radio', { name: 'Cross' }));
    await waitFor(() => expect(chipLabel()).toBe('Cross'));
    expect(marginModeCalls).toEqual(['CROSS']);
    expect(marginModeCache.get('BTC/USDT')).toBe(true);
  });
});

describe('MarginModeSection', () => {
  it('a tap on the shown mode sends nothing; a tap on the other mode changes it', async () => {
    const { marginModeCalls } = renderWith(<MarginModeSection symbol="BTC/USDT" />);
    await screen.findByTestId('margin-mode-body');
    fireEvent.click(segment('Isolated'));
    expect(marginModeCalls).toEqual([]);
    fireEvent.click(segment('Cross'));
    await waitFor(() => expect(screen.getByTestId('margin-mode-body').dataset.mode).toBe('CROSS'));
    // The whole list is compared, so a late request from the first tap would fail here too.
    expect(marginModeCalls).toEqual(['CROSS']);
  });

  it('a locked mode dims the other segment, ignores taps and shows the reason', async () => {
    const { marginModeCalls } = renderWith(<MarginModeSection symbol="BTC/USDT" />, {
      marginMode: async () => ok(marginModeInfo({ canChange: false, reason: 'Close your BTC/USDT position first' })),
    });
    await screen.findByText('Close your BTC/USDT position first');
    expect(segment('Cross').getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(segment('Cross'));
    // The two taps are stopped by different conditions: Cross is not enabled, while Isolated is
    // enabled but already selected.
    fireEvent.click(segment('Isolated'));
    expect(marginModeCalls).toEqual([]);
  });

  it("keeps the mode and shows the server's reason when a change is refused", async () => {
    renderWith(<MarginModeSection symbol="BTC/USDT" />, { setMarginMode: async () => err(new ServerFailure('Margin mode cannot be changed now')) });
    await screen.findByTestId('margin-mode-body');
    fireEvent.click(segment('Cross'));
    expect(await screen.findByText('Margin mode cannot be changed now')).toBeTruthy();
    expect(screen.getByTestId('margin-mode-body').dataset.mode).toBe('ISOLATED');
  });

  // The values sit on the limits: 49.99 is still below 50, while 50 and 80 already belong to the
  // higher band.
  it.each([
    [49.99, 'var(--trv-up)'],
    [50, 'var(--trv-palette-caution)'],
    [80, 'var(--trv-down)'],
  ])('a cross risk of %d shows in %s', async (percent, color) => {
    renderWith(<MarginModeSection symbol="BTC/USDT" />, { marginMode: async () => ok(marginModeInfo({ marginMode: 'CROSS', crossRiskPercent: percent })) });
    const value = await screen.findByText(`${percent.toFixed(2)}%`);
    expect(value.style.color).toBe(color);
  });

  it('shows no risk row in isolated mode even with a percentage', async () => {
    renderWith(<MarginModeSection symbol="BTC/USDT" />, { marginMode: async () => ok(marginModeInfo({ crossRiskPercent: 90 })) });
    // Waiting for the explanation proves the mode has loaded; otherwise the missing risk row could
    // just mean an empty section.
    await screen.findByText('Isolated: each position risks only its own margin.');
    expect(screen.queryByText('Cross account risk')).toBeNull();
  });
});
