import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';

// Unmount first (after-hooks run in the order they are registered): a test's
// own after-hooks that reset a shared store (the sheets, the snack bars) then
// update no mounted component outside act().
afterEach(cleanup);
