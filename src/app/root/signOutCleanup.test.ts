/*
 * Runs runSignOutCleanup on recording stubs to check the order of its steps, where a failure ends
 * it, and how a rejected status-bar call differs from a step that throws.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLog } from '#/core/log/log';
import { lightTheme } from '#/core/ui/theme/palette';
import type { ProfileService } from '#/features/profile';
import { runSignOutCleanup, type SignOutCleanupDeps } from '#/app/root/signOutCleanup';

type Step = 'profile' | 'snackBars' | 'sheets' | 'navigation' | 'statusBar';

/**
 * Builds the stubs, with at most one failing. Finished steps land in done, and callbacks meant for
 * the next frame wait in frames until a test runs them.
 */
function deps(failing?: Step): { deps: SignOutCleanupDeps; done: Step[]; frames: Array<() => void> } {
  const done: Step[] = [];
  const frames: Array<() => void> = [];
  const step = (name: Step) => {
    // Throws before recording, so done holds just the steps before the failure: with 'sheets'
    // failing it is ['profile', 'snackBars'].
    if (name === failing) throw new Error(`${name} failed`);
    done.push(name);
  };
  return {
    done,
    frames,
    deps: {
      profileService: () => ({ clearCache: () => step('profile'), reset: () => {} }) as unknown as ProfileService,
      clearSnackBars: () => step('snackBars'),
      closeSheets: () => step('sheets'),
      popToFirst: () => step('navigation'),
      theme: () => lightTheme,
      systemUi: {
        setStatusBar: async (color, brightness) => {
          // Inside an async function this throw becomes a rejected promise, which reaches the
          // .catch on the call and not the surrounding try.
          if (failing === 'statusBar') throw new Error('status bar refused');
          // The page background of the current theme, with dark icons on light.
          if (color === '#FFFFFF' && brightness === 'light') done.push('statusBar');
        },
      },
      afterFrame: (callback) => void frames.push(callback),
    },
  };
}

describe('runSignOutCleanup', () => {
  let logs: ReturnType<typeof captureLog>;
  beforeEach(() => {
    logs = captureLog();
  });
  afterEach(() => logs.restore());

  it('runs every step in order and asks for the collection after the next frame', async () => {
    const run = deps();
    runSignOutCleanup(run.deps);
    await Promise.resolve();
    expect(run.done).toEqual(['profile', 'snackBars', 'sheets', 'navigation', 'statusBar']);
    expect(logs.lines).not.toContain('🔵 MAIN: Triggering garbage collection');
    run.frames.forEach((frame) => frame());
    expect(logs.lines.at(-1)).toBe('🔵 MAIN: Triggering garbage collection');
  });

  it.each<[Step, Step[]]>([
    ['profile', []],
    ['snackBars', ['profile']],
    ['sheets', ['profile', 'snackBars']],
    ['navigation', ['profile', 'snackBars', 'sheets']],
  ])('a failing %s step is logged and ends the clean-up there', (failing, before) => {
    const run = deps(failing);
    expect(() => runSignOutCleanup(run.deps)).not.toThrow();
    expect(run.done).toEqual(before);
    expect(logs.lines.at(-1)).toBe(`🔴 MAIN: Error during logout cleanup: ${failing} failed`);
    // The frame callback is requested last, so an empty list shows that the clean-up stopped
    // early.
    expect(run.frames).toEqual([]);
  });

  it('a refused status-bar call is logged, not thrown', async () => {
    const run = deps('statusBar');
    runSignOutCleanup(run.deps);
    // Gives the rejection handler time to run before the log is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(logs.lines).toContain('🔴 MAIN: Error during logout cleanup: status bar refused');
    // The clean-up does not await the status bar, so it still reaches its end when that call is
    // refused.
    expect(logs.lines).toContain('🟢 MAIN: Additional service cleanup completed');
  });
});
