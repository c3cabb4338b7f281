import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { format } from 'node:util';
import { afterAll, afterEach } from 'vitest';
import { actWarnings } from './actWarnings';

// Unmount first (after-hooks of one suite run in the order they are
// registered): a test file's own top-level after-hooks that reset a shared
// store (the sheets, the snack bars) then update no mounted component outside
// act(). A describe's own after-hooks still run before this one: they wrap
// such resets in act() themselves.
afterEach(cleanup);

// React's act() warnings mean a test looked before the screen settled, or a
// component went on updating after its test: they fail the test (or, printed
// after the last one, the file). The warning is still printed as it is.
for (const channel of ['error', 'warn'] as const) {
  const print = console[channel].bind(console);
  console[channel] = (...args: unknown[]) => {
    actWarnings.note(format(...args));
    print(...args);
  };
}
afterEach(() => actWarnings.failIfAny());
afterAll(() => actWarnings.failIfAny());
