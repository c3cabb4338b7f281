/*
 * Checks the failed-screen detector twice: through a real render, where the watcher registered in
 * the test set-up feeds the shared `screenFailures`, and directly on a separate `ScreenFailures`.
 * The first test must empty the shared collector itself, because the set-up's after-hook fails any
 * test that leaves a failure in it.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NavigatorView } from '#/core/navigation/NavigatorView';
import { StackNavigator } from '#/core/navigation/StackNavigator';
import { muteConsoleErrors } from '#/test/actWarnings';
import { ScreenFailures, screenFailures } from '#/test/screenFailures';
import { expectLogLines } from '#/test/logLines';

function BrokenPage(): never {
  throw new Error('useSnackBarMessenger used outside SnackBarHost');
}

describe('the failed-screen detector', () => {
  it('notes a pushed page that fails to draw, naming the test, the error and the component', () => {
    expectLogLines('❌ SCREEN: A screen failed to draw: Error: useSnackBarMessenger used outside SnackBarHost');
    muteConsoleErrors();
    const navigator = new StackNavigator();
    render(
      <NavigatorView navigator={navigator}>
        <p>Home</p>
      </NavigatorView>,
    );
    // `void` drops whatever `push` returns, so `act` gets a synchronous callback and has flushed
    // the render before the next line looks.
    act(() => void navigator.push(<BrokenPage />));
    const seen = screenFailures.take();
    expect(seen).toHaveLength(1);
    expect(seen[0]).toContain('[the failed-screen detector > notes a pushed page that fails to draw');
    expect(seen[0]).toContain('Error: useSnackBarMessenger used outside SnackBarHost');
    expect(seen[0]).toContain('BrokenPage');
    vi.restoreAllMocks();
  });

  it('fails with what it noted, unless the test expects a failure, and forgets both after a look', () => {
    // An instance of its own keeps these notes out of the shared collector.
    const failures = new ScreenFailures();
    failures.note(new TypeError('price.toFixed is not a function'), '\n    at OddPage');
    expect(() => failures.failIfAny()).toThrow(/A screen failed to draw:[\s\S]*TypeError: price.toFixed is not a function[\s\S]*drawn in:\n {4}at OddPage/);
    // The look above emptied the list before it threw, so nothing is reported twice.
    expect(() => failures.failIfAny()).not.toThrow();

    failures.allow();
    failures.note(new Error('chunk not found'), '');
    expect(() => failures.failIfAny()).not.toThrow();
    // The allowed look dropped the first note and ended the allowance, so this identical one is
    // reported.
    failures.note(new Error('chunk not found'), '');
    expect(() => failures.failIfAny()).toThrow(/chunk not found/);
  });
});
