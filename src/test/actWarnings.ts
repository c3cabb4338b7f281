import { format } from 'node:util';
import { expect, vi } from 'vitest';

// The texts React prints (console.error) when a state update or a finished
// suspension escapes act(), an update inside act() finds the environment not
// set up for it, or an async act() is not awaited.
const actTexts = [
  'not wrapped in act(',
  'not configured to support act(',
  'You called act(async () => ...) without await',
  'but the `act` call was not awaited',
];

function isActWarning(text: string): boolean {
  return actTexts.some((t) => text.includes(t));
}

/** Collects act() warnings, each with the test that was running when it was printed. */
class ActWarnings {
  private seen: string[] = [];

  note(text: string): void {
    if (!isActWarning(text)) return;
    const test = expect.getState().currentTestName ?? '(between tests)';
    this.seen.push(`[${test}] ${text}`);
  }

  /** The warnings noted since the last call, removed. */
  take(): string[] {
    const seen = this.seen;
    this.seen = [];
    return seen;
  }

  /** Fails with every warning noted since the last look. */
  failIfAny(): void {
    const seen = this.take();
    if (seen.length > 0) throw new Error(`React warned about act():\n\n${seen.join('\n\n')}`);
  }
}

export const actWarnings = new ActWarnings();

/**
 * Mutes console.error for a test whose screen fails on purpose (React reports
 * the caught error there); act() warnings are still noted and fail the test.
 */
export function muteConsoleErrors() {
  return vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => actWarnings.note(format(...args)));
}
