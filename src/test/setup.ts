import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { format } from 'node:util';
import { afterAll, afterEach, beforeEach } from 'vitest';
import { watchScreenFailures } from '#/core/ui/components/screenFailureWatch';
import { actWarnings } from '#/test/actWarnings';
import { screenFailures } from '#/test/screenFailures';
import { logLines } from '#/test/logLines';

// `findBy…` and `waitFor` wait for a condition, not for a time: a busy
// machine draws a pushed page in over a second, Testing Library's default.
// The test's own time limit (vite.config.ts) is longer still.
configure({ asyncUtilTimeout: 10_000 });

// The app's log, held per test and between tests (src/test/logLines.ts):
// only failure lines no test expected are printed.
logLines.install();
beforeEach(() => logLines.finishInterval());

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

// A screen that fails to draw shows the error view and logs one line: the app
// goes on, and so would its test. It fails the test that drew it instead (or,
// caught after the last one, the file), unless the test expects it
// (`expectScreenFailure`).
watchScreenFailures((error, componentStack) => screenFailures.note(error, componentStack));

// Both looks in one hook: a hook that throws ends the after-hooks, and what
// the other would have reported must not be left for the next test.
function failOnWarningsOrFailures(): void {
  const reports = [actWarnings, screenFailures, logLines].flatMap((detector) => {
    try {
      detector.failIfAny();
      return [];
    } catch (error) {
      return [error as Error];
    }
  });
  if (reports.length === 1) throw reports[0];
  if (reports.length > 1) throw new Error(reports.map((r) => r.message).join('\n\n'));
}
afterEach(failOnWarningsOrFailures);
afterAll(failOnWarningsOrFailures);
