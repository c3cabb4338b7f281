/*
 * Drives sheets and dialogs the way a user does: a focused button opens one into a mounted host,
 * an event dismisses it, and the fake clock is moved past the exit time before the outcome is
 * checked. The host is given no props, so what is open reaches it through state shared by the
 * whole module, which has to be reset after each test. Promises returned on opening are watched
 * through small mutable objects. The keyboard inset hook and the top bar are tested directly,
 * without a host.
 */
import { act, fireEvent, render, renderHook, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BottomSheetFrame, DialogFrame } from '#/core/ui/components/BottomSheetFrame';
import { SheetHost } from '#/core/ui/components/ExplanationSheet';
import { showHelpDialog } from '#/core/ui/components/HelpDialog';
import { PageTopBar } from '#/core/ui/components/PageTopBar';
import { SHEET_EXIT_MS, openSheet, openSheetForResult, resetSheetsForTesting } from '#/core/ui/components/sheetStack';
import { useKeyboardInset } from '#/core/ui/components/useKeyboardInset';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // Runs before the real timers return, so the reset happens on the same clock the sheets were
  // opened under, and inside `act` so that any rendering it causes is flushed.
  act(() => resetSheetsForTesting());
  vi.useRealTimers();
});

/** The host and a button that opens what `open` opens, focused the way a tap leaves it. */
function renderOpener(open: () => Promise<void>) {
  // An object rather than a boolean: the caller gets it back before the sheet closes and must see
  // the later change.
  const settled = { value: false };
  render(
    <>
      <button type="button" onClick={() => void open().then(() => (settled.value = true))}>
        Open
      </button>
      <SheetHost />
    </>,
  );
  const opener = screen.getByRole('button', { name: 'Open' });
  // A scripted `click()` does not move the focus as a real tap can. Without this line the opener
  // would not hold the focus that the sheet is expected to give back.
  opener.focus();
  act(() => opener.click());
  return { opener, settled };
}

async function finishExit() {
  // The async form of `act` also lets promise callbacks run, so code waiting for the sheet to
  // close has run by the time this returns.
  await act(async () => {
    vi.advanceTimersByTime(SHEET_EXIT_MS);
  });
}

/**
 * Opens the sheet used by several tests. With `field`, an input takes the focus on mounting;
 * otherwise the content has nothing focusable.
 */
const sheet = (extra: { field?: boolean } = {}) =>
  openSheet((controls) => (
    <BottomSheetFrame {...controls} label="Coins" testId="coins" handle>
      {extra.field ? <input aria-label="Search" autoFocus /> : <p>Rows</p>}
    </BottomSheetFrame>
  ));

describe('BottomSheetFrame and DialogFrame', () => {
  // The dismissals are functions because the elements they look up exist only after the test has
  // opened the sheet.
  it.each([
    ['Escape', () => fireEvent.keyDown(screen.getByTestId('coins'), { key: 'Escape' })],
    ['a tap outside', () => fireEvent.click(screen.getByRole('button', { name: 'Close Bottom Sheet' }))],
  ])('take the focus while open, close on %s and hand the focus back to the opener', async (_, dismiss) => {
    const { opener, settled } = renderOpener(() => sheet());
    const panel = screen.getByRole('dialog', { name: 'Coins' });
    expect(panel).toHaveFocus();

    act(dismiss);
    // Checked before the clock moves: the panel is still in the document while its layer plays the
    // exit.
    expect(panel.closest('.layer')).toHaveClass('closing');
    await finishExit();
    expect(settled.value).toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(opener).toHaveFocus();
  });

  it('leave the focus on a field that took it and still return it to the opener, not the field', async () => {
    const { opener } = renderOpener(() => sheet({ field: true }));
    expect(screen.getByRole('textbox', { name: 'Search' })).toHaveFocus();
    // The key press starts on the field, so closing depends on the event bubbling up from it.
    fireEvent.keyDown(screen.getByRole('textbox', { name: 'Search' }), { key: 'Escape' });
    await finishExit();
    // The field leaves the document with the sheet. Had it been remembered as the place to return
    // to, the focus would be lost.
    expect(opener).toHaveFocus();
  });

  it('keep a sheet under another one inert until it is on top again', async () => {
    renderOpener(() => sheet());
    act(() => {
      void openSheet((controls) => (
        <DialogFrame {...controls} label="Sure?">
          <p>Question</p>
        </DialogFrame>
      ));
    });
    // Layers come in document order, the first sheet at index 0 and the dialog above it at index
    // 1.
    const layers = document.querySelectorAll('.layer');
    expect(layers[0]).toHaveAttribute('inert');
    expect(layers[1]).not.toHaveAttribute('inert');
    fireEvent.keyDown(screen.getByRole('dialog', { name: 'Sure?' }), { key: 'Escape' });
    await finishExit();
    // The first match is now the remaining sheet. The matcher needs an element, so this also fails
    // if both layers had gone.
    expect(document.querySelector('.layer')).not.toHaveAttribute('inert');
  });

  it('give an alert no way out by a tap outside, but Escape (the back gesture) still closes it', async () => {
    const { settled } = renderOpener(() =>
      openSheet((controls) => (
        <DialogFrame {...controls} role="alertdialog" dismissible={false} label="Logout">
          <p>Sure?</p>
        </DialogFrame>
      )),
    );
    const alert = screen.getByRole('alertdialog', { name: 'Logout' });
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    // There is no close button to look up by name, so the click goes to the first child of the
    // alert's parent.
    fireEvent.click(alert.parentElement!.firstElementChild!);
    // Gives an exit started by mistake the time to finish; otherwise `settled` would still be
    // false just because the clock had not moved.
    await finishExit();
    expect(settled.value).toBe(false);
    fireEvent.keyDown(alert, { key: 'Escape' });
    await finishExit();
    expect(settled.value).toBe(true);
  });
});

describe('openSheetForResult', () => {
  /** A dialog with two answers; the promise's value once it has settled. */
  function ask() {
    // `settled` tells a promise that resolved with `undefined` from one that has not resolved yet.
    const answer: { value?: string; settled: boolean } = { settled: false };
    renderOpener(() =>
      openSheetForResult<string>((controls, finish) => (
        <DialogFrame {...controls} label="Pick">
          <button type="button" onClick={() => finish('a')}>
            A
          </button>
          <button type="button" onClick={() => finish('b')}>
            B
          </button>
        </DialogFrame>
      )).then((value) => {
        answer.value = value;
        answer.settled = true;
      }),
    );
    return answer;
  }

  it('settles with the first answer only, once the sheet has gone', async () => {
    const answer = ask();
    fireEvent.click(screen.getByRole('button', { name: 'A' }));
    // The clock has not moved since the first answer, so the sheet is still mounted and B can be
    // clicked. This late answer must not replace 'a'.
    fireEvent.click(screen.getByRole('button', { name: 'B' }));
    expect(answer.settled).toBe(false);
    await finishExit();
    expect(answer).toEqual({ value: 'a', settled: true });
  });

  it('settles with nothing when dismissed, even if an answer comes while it slides out', async () => {
    const answer = ask();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // `hidden: true` lets the query match elements outside the accessibility tree, so the button
    // is found even if the closing sheet is hidden from it.
    fireEvent.click(screen.getByRole('button', { name: 'A', hidden: true }));
    await finishExit();
    // `toEqual` treats a missing `value` and an undefined one alike, so `settled` is what proves
    // that the promise resolved.
    expect(answer).toEqual({ value: undefined, settled: true });
  });
});

describe('useKeyboardInset', () => {
  it('follows the part of the layout viewport the visual viewport leaves out, and stops listening on unmount', () => {
    // A real `EventTarget`, so listeners can be added, fired and removed, with the two
    // measurements the test changes. It starts as tall as the window, which means an inset of 0.
    const viewport = Object.assign(new EventTarget(), { height: window.innerHeight, offsetTop: 0 });
    const removed = vi.spyOn(viewport, 'removeEventListener');
    vi.stubGlobal('visualViewport', viewport);
    try {
      const { result, unmount } = renderHook(() => useKeyboardInset());
      expect(result.current).toBe(0);
      act(() => {
        viewport.height = window.innerHeight - 300;
        viewport.dispatchEvent(new Event('resize'));
      });
      expect(result.current).toBe(300);
      // A visual viewport scrolled down by the page covers less of the bottom.
      act(() => {
        viewport.offsetTop = 40;
        viewport.dispatchEvent(new Event('scroll'));
      });
      // The inset is the window height less the viewport's height and offset. For a window of 768
      // the height is now 468, so 768 - 468 - 40 = 260.
      expect(result.current).toBe(260);
      unmount();
      // Sorted because the order of removal does not matter; the list must hold one removal for
      // each of the two events.
      expect(removed.mock.calls.map(([type]) => type).sort()).toEqual(['resize', 'scroll']);
    } finally {
      // In `finally`, so a failed check does not leave the fake viewport in place for later tests.
      vi.unstubAllGlobals();
    }
  });
});

describe('showHelpDialog', () => {
  it('shows the title as its name and the text, and "Got it" closes it', async () => {
    const { settled } = renderOpener(() => showHelpDialog('Transfer Help', '• One\n• Two', { icon: 0xe8fd, testId: 'help' }));
    const dialog = screen.getByRole('dialog', { name: 'Transfer Help' });
    // The matcher collapses whitespace, so the line break in the text compares as a space.
    expect(dialog).toHaveTextContent('• One • Two');
    const gotIt = within(dialog).getByRole('button', { name: 'Got it' });
    // Here the button takes the focus, whereas the plain sheet above puts it on the panel itself.
    expect(gotIt).toHaveFocus();
    fireEvent.click(gotIt);
    await finishExit();
    expect(settled.value).toBe(true);
  });
});

describe('PageTopBar', () => {
  it('runs back and each action, names the actions, and leaves the heading out without a title', () => {
    const back = vi.fn();
    const history = vi.fn();
    const { rerender } = render(<PageTopBar title="Deposit" onBack={back} actions={[{ icon: 0xe889, label: 'Deposit history', onPress: history }]} />);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    fireEvent.click(screen.getByRole('button', { name: 'Deposit history' }));
    expect(back).toHaveBeenCalledOnce();
    expect(history).toHaveBeenCalledOnce();
    expect(screen.getByRole('heading', { name: 'Deposit' })).toBeInTheDocument();

    // Renders into the same tree with no title and the action disabled, so both must follow
    // changed props and not just the first render.
    rerender(<PageTopBar onBack={back} actions={[{ icon: 0xe889, label: 'Deposit history', onPress: history, disabled: true }]} />);
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.getByRole('button', { name: 'Deposit history' })).toBeDisabled();
  });
});
