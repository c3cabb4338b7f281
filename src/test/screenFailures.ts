import { expect } from 'vitest';
import { errorText } from '#/core/log/log';

/**
 * Collects the screens that failed to draw (the screen error boundary caught
 * them and showed its error view), each with the test that was running. A
 * screen that failed fails its test, unless the test expects it.
 */
export class ScreenFailures {
  private seen: string[] = [];
  private allowed = false;

  note(error: unknown, componentStack: string): void {
    const test = expect.getState().currentTestName ?? '(between tests)';
    // The error's own stack first (where it was thrown), then the components it was drawn in.
    const thrown = error instanceof Error ? (error.stack ?? `${error.name}: ${error.message}`) : `${typeof error}: ${errorText(error)}`;
    this.seen.push(`[${test}] ${thrown.trimEnd()}\n  drawn in:${componentStack.trimEnd()}`);
  }

  /** The running test draws a failing screen on purpose: its failures are not reported. */
  allow(): void {
    this.allowed = true;
  }

  /** The failures noted since the last call, removed (the allowance ends with them). */
  take(): string[] {
    const seen = this.allowed ? [] : this.seen;
    this.seen = [];
    this.allowed = false;
    return seen;
  }

  /** Fails with every failure noted since the last look, unless they were allowed. */
  failIfAny(): void {
    const seen = this.take();
    if (seen.length > 0) throw new Error(`A screen failed to draw:\n\n${seen.join('\n\n')}`);
  }
}

export const screenFailures = new ScreenFailures();

/**
 * For a test whose screen fails to draw on purpose (the error view is what it
 * checks): the failure does not fail the test. Lasts until the test ends.
 */
export function expectScreenFailure(): void {
  screenFailures.allow();
}
