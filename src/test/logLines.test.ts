/*
 * Drives the shared log holder by hand: a test logs lines, ends them early through finish, and
 * inspects what was printed or thrown. Because finish empties both the held lines and the
 * expectations, one test can go through several rounds and leave nothing behind.
 */
import { describe, expect, it, vi } from 'vitest';
import { log } from '#/core/log/log';
import { expectLogLines, logLines } from '#/test/logLines';

/** What `logLines.finish()` printed (and whether it threw), with the console muted. */
function finished(): { printed: string[]; thrown?: string } {
  const spy = vi.spyOn(console, 'log').mockImplementation(() => {});
  try {
    logLines.finish();
    return { printed: spy.mock.calls.map((call) => String(call[0])) };
  } catch (error) {
    // A missing expected line makes finish throw, and what was printed before that is still
    // returned.
    return { printed: spy.mock.calls.map((call) => String(call[0])), thrown: (error as Error).message };
  } finally {
    spy.mockRestore();
  }
}

describe('the app log in unit tests', () => {
  it('holds the plain lines and prints a failure line no test expected, naming the test', () => {
    log('🔵', 'PLAIN', 'loading');
    log('❌', 'ODD', 'Failed to load - down');
    const { printed, thrown } = finished();
    expect(thrown).toBeUndefined();
    expect(printed).toHaveLength(1);
    expect(printed[0]).toContain('[the app log in unit tests > holds the plain lines');
    expect(printed[0]).toContain('❌ ODD: Failed to load - down');
    expect(printed[0]).not.toContain('PLAIN');
  });

  it('takes the lines a test expects, and fails the test when one does not come', () => {
    // The string matches as part of a line, the pattern against the whole of it.
    expectLogLines('🔴 ODD: Failed', /^⚠️ ODD: cache full$/);
    log('🔴', 'ODD', 'Failed to save');
    log('⚠️', 'ODD', 'cache full');
    expect(finished()).toEqual({ printed: [] });

    // Nothing is logged in this round; the earlier 'Failed to save' line is already used up and
    // cannot satisfy it.
    expectLogLines('🔴 ODD: Failed to save');
    const { printed, thrown } = finished();
    expect(printed).toEqual([]);
    expect(thrown).toMatch(/expected log lines did not come:\n🔴 ODD: Failed to save\n\nlogged:\n\(nothing\)/);
  });
});
