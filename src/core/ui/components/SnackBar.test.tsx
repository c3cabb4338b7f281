/*
 * Checks the notice from both ends: the tests call the messenger directly and read what the host
 * draws. Every test in the main group gets its own messenger and host under fake timers, so expiry
 * is stepped by the millisecond and no notice carries over. Calls that change the notice or
 * advance the clock sit inside act, so the host has redrawn before the next check.
 */
import { act, render, renderHook, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SnackBarHost, SnackBarMessenger, useSnackBarMessenger } from '#/core/ui/components/SnackBar';
import { muteConsoleErrors } from '#/test/actWarnings';

describe('SnackBarHost', () => {
  let messenger: SnackBarMessenger;

  beforeEach(() => {
    // Fake timers come first, so the timeout that `show` sets later is one the tests can advance.
    vi.useFakeTimers();
    messenger = new SnackBarMessenger();
    render(
      <SnackBarHost messenger={messenger}>
        <p>page</p>
      </SnackBarHost>,
    );
  });
  afterEach(() => vi.useRealTimers());

  it('shows a notice for 4 seconds', () => {
    act(() => messenger.show({ message: 'Saved', background: '#01B47E' }));
    expect(screen.getByRole('status')).toHaveTextContent('Saved');
    expect(screen.getByRole('status')).toHaveStyle({ background: '#01B47E' });
    // One millisecond short of the 4000 default the notice is still there; the next one removes
    // it.
    act(() => vi.advanceTimersByTime(3999));
    expect(screen.getByRole('status')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });

  it('cuts a message of pages to a few lines at a word, with an ellipsis; a short one stays whole', () => {
    // 16 characters repeated 400 times make 6400. The first 300 end in the middle of a word, with
    // the last space at index 298; that is beyond 210 (70 % of the limit), so 298 characters are
    // kept and the ellipsis makes 299.
    const long = 'The server says '.repeat(400);
    act(() => messenger.show({ message: long, background: '#EB4D5D' }));
    const shown = screen.getByRole('status').textContent ?? '';
    expect(shown.length).toBeLessThanOrEqual(301);
    // Cut after a whole word, with the ellipsis at the end.
    expect(shown.endsWith('…')).toBe(true);
    expect(long.startsWith(shown.slice(0, -1))).toBe(true);
    expect(long[shown.length - 1]).toBe(' ');
    act(() => messenger.show({ message: '  Insufficient balance ', background: '#EB4D5D' }));
    expect(screen.getByRole('status')).toHaveTextContent(/^Insufficient balance$/);
  });

  it('replaces a visible notice at once, and the replacement gets its own 4 seconds', () => {
    act(() => messenger.show({ message: 'first', background: '#EB4D5D' }));
    act(() => vi.advanceTimersByTime(3000));
    act(() => messenger.show({ message: 'second', background: '#EB4D5D' }));
    expect(screen.getAllByRole('status')).toHaveLength(1);
    expect(screen.getByRole('status')).toHaveTextContent('second');
    // The first notice's timer must not cut the second one short.
    act(() => vi.advanceTimersByTime(3000));
    expect(screen.getByRole('status')).toHaveTextContent('second');
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });

  it('renders the message as text, never as markup', () => {
    const markup = '<img src="x" onerror="alert(1)"><b>bold</b>';
    act(() => messenger.show({ message: markup, background: '#EB4D5D' }));
    const notice = screen.getByRole('status');
    expect(notice.textContent).toBe(markup);
    expect(notice.querySelector('img, b')).toBeNull();
  });

  it('an action hides the notice, then runs once', () => {
    // The check sits inside the callback because the order matters: the notice must already be
    // gone when the action runs, or hiding it afterwards would also remove a notice the action
    // itself had shown.
    const onPress = vi.fn(() => expect(messenger.current.value).toBeUndefined());
    act(() => messenger.show({ message: 'Logout failed', background: '#EB4D5D', icon: 0xe238, action: { label: 'Retry', onPress } }));
    expect(screen.getByRole('status')).toHaveTextContent('Logout failed');
    act(() => screen.getByRole('button', { name: 'Retry' }).click());
    expect(onPress).toHaveBeenCalledOnce();
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });
});

// The hook is rendered without a host around it, so the context holds its undefined default and
// the hook throws.
it('useSnackBarMessenger needs a host', () => {
  muteConsoleErrors();
  expect(() => renderHook(() => useSnackBarMessenger())).toThrow(/outside SnackBarHost/);
  vi.restoreAllMocks();
});
