/*
 * Runs the mark against a hand-made ticker stream and the browser's network events, and checks
 * which reason it shows. The helper that renders it registers the fake under the real service's
 * token and returns a setter, through which the test moves the stream from one state to the next.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Broadcast } from '#/core/bloc/observable';
import { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { RegistryProvider } from '#/core/di/registryContext';
import { TickerWebSocketService, type TickerLiveness } from '#/features/market/data/TickerWebSocketService';
import { NotLiveMark } from '#/features/market/presentation/components/NotLiveMark';

/** A ticker stream whose liveness the test sets. */
function fakeTicker() {
  const stream = new Broadcast<TickerLiveness>();
  const ticker = { liveness: 'starting' as TickerLiveness, livenessStream: stream };
  // The field changes before the publish because the mark reads liveness again when notified and
  // ignores the published value.
  const set = (next: TickerLiveness) =>
    act(() => {
      ticker.liveness = next;
      stream.publish(next);
    });
  return { ticker, set };
}

function show() {
  const { ticker, set } = fakeTicker();
  const registry = new DependencyRegistry();
  // The cast is enough because the mark reads just liveness and livenessStream.
  registry.registerSingleton(TickerWebSocketService, ticker as unknown as TickerWebSocketService);
  render(
    <RegistryProvider registry={registry}>
      <NotLiveMark />
    </RegistryProvider>,
  );
  return { set };
}

afterEach(() => vi.restoreAllMocks());

describe('NotLiveMark', () => {
  it('shows nothing while the prices start or move; down, it says the server does not answer, or that the device has no network', () => {
    const { set } = show();
    expect(screen.queryByTestId('not-live')).toBeNull();
    set('live');
    expect(screen.queryByTestId('not-live')).toBeNull();
    set('down');
    expect(screen.getByTestId('not-live')).toHaveTextContent('Not live · Server not reachable');
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    // Replacing the getter notifies nobody; the event makes the mark read it again.
    act(() => window.dispatchEvent(new Event('offline')));
    expect(screen.getByTestId('not-live')).toHaveTextContent('Not live · No internet connection');
    set('live');
    // Offline, nothing it shows can be live, whatever the socket last said.
    expect(screen.getByTestId('not-live')).toBeTruthy();
    // The real getter must be back before the online event, or the mark would still read offline.
    vi.restoreAllMocks();
    act(() => window.dispatchEvent(new Event('online')));
    expect(screen.queryByTestId('not-live')).toBeNull();
  });
});
