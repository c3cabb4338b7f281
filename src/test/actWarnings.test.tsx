/*
 * Provokes genuine React act() warnings and checks that the detector records them under the
 * running test's name, then feeds it texts directly to check what it ignores and what makes it
 * fail. Every provoked warning must be taken out again before a test ends, since the detector is
 * shared.
 */
import { render } from '@testing-library/react';
import { act, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { actWarnings, muteConsoleErrors } from '#/test/actWarnings';

declare global {
  var IS_REACT_ACT_ENVIRONMENT: boolean | undefined;
}

/**
 * Filled in by Counter on render, so a test must render it before calling this; until then it does
 * nothing.
 */
let setCount: (n: number) => void = () => {};
function Counter() {
  const [count, set] = useState(0);
  setCount = set;
  return <p>{count}</p>;
}

/** Runs `provoke` with React's console errors muted (nothing printed); returns what the detector noted. */
function noted(provoke: () => void): string[] {
  const spy = muteConsoleErrors();
  try {
    provoke();
  } finally {
    // Restored even when provoking throws, so the muted console does not reach later tests.
    spy.mockRestore();
  }
  return actWarnings.take();
}

describe('the act() warning detector', () => {
  it.each<[string, () => void]>([
    ['a state update outside act()', () => setCount(1)],
    [
      'an update inside act() where the environment is not set up for it',
      () => {
        // The flag is global, so the old value is put back whatever act() does.
        const before = globalThis.IS_REACT_ACT_ENVIRONMENT;
        globalThis.IS_REACT_ACT_ENVIRONMENT = false;
        try {
          act(() => setCount(2));
        } finally {
          globalThis.IS_REACT_ACT_ENVIRONMENT = before;
        }
      },
    ],
  ])("recognises React's warning for %s and names the test", (name, provoke) => {
    render(<Counter />);
    const seen = noted(provoke);
    expect(seen).toHaveLength(1);
    expect(seen[0]).toContain(`[the act() warning detector > recognises React's warning for ${name} and names the test]`);
  });

  it('fails with the warnings it noted and lets other errors pass', () => {
    actWarnings.note('Request failed: 500');
    expect(() => actWarnings.failIfAny()).not.toThrow();
    actWarnings.note('An update to Counter inside a test was not wrapped in act(...).');
    expect(() => actWarnings.failIfAny()).toThrow(/React warned about act\(\):[\s\S]*An update to Counter/);
    // Failing also empties the list, so nothing is reported a second time.
    expect(actWarnings.take()).toEqual([]);
  });
});
