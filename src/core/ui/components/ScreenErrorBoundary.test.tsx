/*
 * Checks that a page failing to draw is replaced by the error view while the page under it stays,
 * and that Try Again can recover it. The failing page is pushed on a real navigator, so the error
 * passes through the boundary as it is used there.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NavigatorView } from '#/core/navigation/NavigatorView';
import { StackNavigator } from '#/core/navigation/StackNavigator';
import { muteConsoleErrors } from '#/test/actWarnings';
import { expectLogLines } from '#/test/logLines';
import { expectScreenFailure } from '#/test/screenFailures';

describe('a screen that throws while it is drawn', () => {
  it('shows its error alone, keeps the page under it, and draws anew on Try Again', () => {
    muteConsoleErrors();
    expectScreenFailure();
    expectLogLines('❌ SCREEN: A screen failed to draw: TypeError: price.toFixed is not a function');
    let broken = true;
    function OddPage() {
      if (broken) throw new TypeError('price.toFixed is not a function');
      return <p>Drawn</p>;
    }
    const navigator = new StackNavigator();
    render(
      <NavigatorView navigator={navigator}>
        <p>Home</p>
      </NavigatorView>,
    );
    act(() => void navigator.push(<OddPage />));
    expect(screen.getByText('This screen could not be shown.')).toBeTruthy();
    expect(screen.getByText('Home')).toBeTruthy();

    // The flag must change before the click: the retry draws the page again at once, and a second
    // throw would bring the error view back.
    broken = false;
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    expect(screen.getByText('Drawn')).toBeTruthy();
    vi.restoreAllMocks();
  });
});
