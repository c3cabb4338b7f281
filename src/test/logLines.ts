import { expect } from 'vitest';
import { captureLog } from '#/core/log/log';

// The app's own log in unit tests. Each test's lines are held, not printed: a
// green run reads as one. A failure or warning line the test did not expect
// (`expectLogLines`) is printed after the test, naming it; an expected line
// that does not come fails the test. TEST_LOG=1 prints every line.

/** The marks the app starts a failure or warning line with. */
const FAILURE_MARKS = ['❌', '🔴', '💥', '⚠️'];

function isFailureLine(line: string): boolean {
  return FAILURE_MARKS.some((mark) => line.startsWith(mark));
}

type Expected = string | RegExp;

const matches = (expected: Expected, line: string) => (typeof expected === 'string' ? line.includes(expected) : expected.test(line));

/**
 * Holds the lines logged while a test (or the time between tests) runs. It
 * takes the log's output once, for the whole file; a test that captures the
 * log itself (`captureLog`) takes the lines from it while it does.
 */
class LogLines {
  private held: string[] | undefined;
  private expected: Expected[] = [];
  private lastTest: string | undefined;

  /** Starts holding the app's log lines, for the rest of the file. */
  install(): void {
    this.held ??= captureLog().lines;
  }

  /** The running test logs these lines (a text found in the line, or a pattern): they are not reported, and must come. */
  expect(lines: readonly Expected[]): void {
    this.expected.push(...lines);
  }

  /** Reports what was logged since the last test ended (its own after-hooks, a file's before-hooks). */
  finishInterval(): void {
    this.report(this.lastTest === undefined ? '(before the first test)' : `(after ${this.lastTest})`);
  }

  /** Ends a test's lines: prints the unexpected failure lines, and fails if an expected line did not come. */
  finish(): void {
    this.lastTest = expect.getState().currentTestName ?? this.lastTest;
    this.report(this.lastTest ?? '(between tests)');
  }

  private report(test: string): void {
    const lines = this.held?.splice(0) ?? [];
    const expected = this.expected;
    this.expected = [];
    const shown = process.env.TEST_LOG ? lines : lines.filter((line) => isFailureLine(line) && !expected.some((e) => matches(e, line)));
    if (shown.length > 0) console.log(`[${test}] ${process.env.TEST_LOG ? 'logged' : 'logged, unexpected'}:\n${shown.join('\n')}`);
    const missing = expected.filter((e) => !lines.some((line) => matches(e, line)));
    if (missing.length > 0) {
      throw new Error(`[${test}] expected log lines did not come:\n${missing.map(String).join('\n')}\n\nlogged:\n${lines.join('\n') || '(nothing)'}`);
    }
  }

  /** Fails like `finish`, for the set-up's after-hooks. */
  failIfAny(): void {
    this.finish();
  }
}

export const logLines = new LogLines();

/**
 * For a test that provokes a failure: the log lines it expects (each a text
 * the line contains, or a pattern). They are not printed, and the test fails
 * if one does not come by its end.
 */
export function expectLogLines(...lines: Expected[]): void {
  logLines.expect(lines);
}
