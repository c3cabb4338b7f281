/*
 * Makes the import of SettingsCheckWrapper fail and follows the error to the screen:
 * preloadSignedInRoot rethrows it, SettingsCheck keeps it in state and throws it while rendering,
 * and ScreenErrorBoundary catches it.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { AppConfig } from '#/core/config/AppConfig';
import { captureLog } from '#/core/log/log';
import { SignedInRoot } from '#/app/root/SignedInRoot';
import { muteConsoleErrors } from '#/test/actWarnings';
import { expectScreenFailure } from '#/test/screenFailures';

// The chunk of the settings check and the shell does not come.
vi.mock('#/app/root/SettingsCheckWrapper', () => {
  // A throwing factory makes the dynamic import reject, as a chunk that cannot be fetched would.
  throw new Error('chunk not found');
});

let logs: ReturnType<typeof captureLog>;
beforeEach(() => {
  AppConfig.resetForTesting({});
  // React reports the caught error on the console.
  muteConsoleErrors();
  expectScreenFailure();
  logs = captureLog();
});
afterEach(() => {
  logs.restore();
  vi.restoreAllMocks();
  AppConfig.resetForTesting();
});

it('shows the error view with Try Again in place of the shell when its code does not load, not an empty app', async () => {
  render(<SignedInRoot />);
  // The rejection arrives asynchronously, so the first render still shows the waiting page.
  expect(screen.getByTestId('waiting-page')).toBeInTheDocument();
  expect(await screen.findByText('This screen could not be shown.', {}, { timeout: 10_000 })).toBeInTheDocument();
  expect(screen.getByRole('button', { name: 'Try Again' })).toBeInTheDocument();
  expect(logs.lines.some((line) => line.startsWith('❌ SCREEN: A screen failed to draw'))).toBe(true);
});
