import { afterEach, describe, expect, it, vi } from 'vitest';
import { askSignedInCodeAhead } from '#/app/startup/signedInCodeAhead';
import { markSessionStored, clearSessionMarker } from '#/core/storage/sessionMarker';

// The marker outlives a test, so without this the case without a marker could find it still set.
afterEach(() => clearSessionMarker());

describe('the signed-in code asked for by the entry', () => {
  it('with the session marker set, asks for every part at once: before any read of the secure store could answer', () => {
    markSessionStored();
    const code = [vi.fn(async () => 'settings'), vi.fn(async () => 'shell'), vi.fn(async () => 'features')];
    // Passing undefined triggers the default parameter, so the marker itself is read here.
    expect(askSignedInCodeAhead(undefined, code)).toBe(true);
    // Synchronously, in the entry's first task.
    for (const load of code) expect(load).toHaveBeenCalledTimes(1);
  });

  it('without the marker asks for nothing (a login page needs none of it)', () => {
    const code = [vi.fn(async () => 'settings')];
    expect(askSignedInCodeAhead(undefined, code)).toBe(false);
    expect(code[0]).not.toHaveBeenCalled();
  });

  it('leaves a failed fetch to the step that needs the code, with no unhandled failure', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const failing = vi.fn(() => Promise.reject(new Error('offline')));
      expect(askSignedInCodeAhead(true, [failing])).toBe(true);
      // Unhandled rejections are reported only after pending microtasks, so the check waits one
      // timer turn; checking at once would pass regardless.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
