/*
 * Drives explanation sheets through their public functions and a rendered host, from opening to
 * the end of the exit animation. `open` shows a sheet and records when its promise settles,
 * `finishExit` moves the fake clock past the slide-out, and `pointer` plays drags with chosen
 * times. Closing has two stages that the tests keep apart: the sheet first turns to its closing
 * state, then leaves the page and settles its promise.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ExplanationText, LabelValueRow, SheetDivider } from '#/core/ui/components/ExplanationBlocks';
import { SheetHost, closeAllSheets, closeTopSheet, showExplanationSheet } from '#/core/ui/components/ExplanationSheet';
import { SHEET_EXIT_MS, resetSheetsForTesting } from '#/core/ui/components/sheetStack';

/**
 * Read before a test changes it, so that `afterEach` can put it back on the window the tests
 * share.
 */
const originalHeight = window.innerHeight;

beforeEach(() => {
  // The fake clock is installed before the host renders, so timers started by the sheets run on
  // it.
  vi.useFakeTimers();
  render(<SheetHost />);
});

afterEach(() => {
  act(() => resetSheetsForTesting());
  vi.useRealTimers();
  setViewportHeight(originalHeight);
});

/**
 * `innerHeight` is redefined as configurable so that later calls can replace it again. Changing
 * the value notifies nobody, hence the resize event sent by hand.
 */
function setViewportHeight(height: number) {
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  window.dispatchEvent(new Event('resize'));
}

/** Opens a sheet and follows whether its promise has settled. */
function open(...args: Parameters<typeof showExplanationSheet>) {
  // An object rather than a bare boolean, so the caller sees the change made after `open` has
  // returned.
  const state = { settled: false };
  // `act` runs its callback synchronously, so the promise is assigned before the return; the `!`
  // tells the type checker so.
  let promise!: Promise<void>;
  act(() => {
    promise = showExplanationSheet(...args).then(() => {
      state.settled = true;
    });
  });
  return { state, promise };
}

async function finishExit() {
  // The async form of `act` also lets promise callbacks run after the timers fire, so `settled` is
  // up to date when this returns.
  await act(async () => {
    vi.advanceTimersByTime(SHEET_EXIT_MS);
  });
}

function pointer(target: Element, type: string, pointerId: number, clientY: number, timeStamp: number) {
  const event = new PointerEvent(type, { pointerId, pointerType: 'touch', clientX: 100, clientY, bubbles: true, cancelable: true });
  // An event's own time stamp is read-only and set at creation; shadowing it gives a gesture an
  // exact speed whatever the test's real pace.
  Object.defineProperty(event, 'timeStamp', { value: timeStamp });
  act(() => {
    target.dispatchEvent(event);
  });
}

describe('showExplanationSheet', () => {
  it('shows title, body and button; the button closes it and settles the promise once it has left', async () => {
    const { state, promise } = open(
      [<LabelValueRow key="l" label="Mark price" value="43,250.50" />, <SheetDivider key="d" />, <ExplanationText key="t" text="Used for liquidation." />],
      'Mark price',
      { buttonText: 'Got it', primaryButton: true },
    );
    const dialog = screen.getByRole('dialog', { name: 'Mark price' });
    expect(within(dialog).getByText('43,250.50')).toBeInTheDocument();
    expect(within(dialog).getByText('Used for liquidation.')).toBeInTheDocument();
    const button = within(dialog).getByRole('button', { name: 'Got it' });
    expect(button).toHaveClass('primary');

    fireEvent.click(button);
    // Flushes pending promise callbacks without moving the clock. The check below thus shows that
    // the promise waits for the exit, not merely for its callback to run.
    await act(async () => {});
    expect(state.settled).toBe(false);
    expect(screen.getByTestId('explanation-sheet-layer')).toHaveClass('closing');
    // A second tap during the slide-out lands on the shield, not on the page under the sheet.
    expect(screen.getByTestId('sheet-closing-shield')).toBeInTheDocument();

    await finishExit();
    await promise;
    expect(state.settled).toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByTestId('sheet-closing-shield')).toBeNull();
  });

  it('draws a secondary button neutral, and has no button without a label', async () => {
    open([<ExplanationText key="t" text="Fee" />], 'Fee', { buttonText: 'Got it' });
    expect(screen.getByRole('button', { name: 'Got it' })).not.toHaveClass('primary');
    act(() => {
      closeTopSheet();
    });
    // The first sheet has to be gone before the next opens, or the dialog query below would match
    // two.
    await finishExit();

    open([<ExplanationText key="t" text="Fee" />], 'Fee');
    // The search stays inside the dialog because the barrier behind it is a button too.
    expect(within(screen.getByRole('dialog')).queryByRole('button')).toBeNull();
  });

  // The limit is set in pixels: 0.86 × 1000 = 860, and after the resize 0.86 × 500 = 430.
  it('is never taller than 86 % of the viewport, following resizes', () => {
    setViewportHeight(1000);
    open([<ExplanationText key="t" text="Text" />], 'Title');
    const dialog = screen.getByRole('dialog');
    expect(dialog.style.maxHeight).toBe('860px');
    act(() => setViewportHeight(500));
    expect(dialog.style.maxHeight).toBe('430px');
  });

  it('scrolls title and body under a fixed handle, footer and button', () => {
    const long = Array.from({ length: 40 }, (_, i) => <ExplanationText key={i} text={`Paragraph ${i}`} />);
    open(long, 'Long', { buttonText: 'Got it', footer: [<button key="f">Funding rate history</button>] });
    const dialog = screen.getByRole('dialog');
    const scroll = screen.getByTestId('sheet-scroll');
    expect(within(scroll).getByText('Paragraph 39')).toBeInTheDocument();
    expect(within(scroll).getByRole('heading', { name: 'Long' })).toBeInTheDocument();
    for (const fixed of [screen.getByTestId('sheet-handle'), screen.getByText('Funding rate history'), screen.getByText('Got it')]) {
      expect(dialog).toContainElement(fixed);
      expect(scroll).not.toContainElement(fixed);
    }
  });

  // Each way out is run inside `act` by the shared body. Afterwards `closeTopSheet` returns false,
  // which tells a back button that there was no sheet to close.
  it.each([
    ['a tap outside', () => fireEvent.click(screen.getByRole('button', { name: 'Close Bottom Sheet' }))],
    ['Escape', () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' })],
    ['the back button', () => expect(closeTopSheet()).toBe(true)],
  ])('closes on %s and settles the promise', async (_how, close) => {
    const { state } = open([<ExplanationText key="t" text="Text" />], 'Title');
    act(() => close());
    await finishExit();
    expect(state.settled).toBe(true);
    expect(closeTopSheet()).toBe(false);
  });

  it('closes on a swipe down the handle past half its height, and springs back from a short slow one', async () => {
    const { state } = open([<ExplanationText key="t" text="Text" />], 'Title');
    const dialog = screen.getByRole('dialog');
    // Fixes the measured height at 400 px, which puts the halfway mark at 200 px: the first drag
    // of 60 px stays short of it and the second of 240 px passes it.
    vi.spyOn(dialog, 'getBoundingClientRect').mockReturnValue({ height: 400 } as DOMRect);
    const handle = screen.getByTestId('sheet-handle');

    // 60 px in 300 ms: slow and short.
    pointer(handle, 'pointerdown', 1, 500, 0);
    pointer(handle, 'pointermove', 1, 530, 150);
    pointer(handle, 'pointermove', 1, 560, 300);
    expect(dialog.style.transform).toBe('translateY(60px)');
    pointer(handle, 'pointerup', 1, 560, 310);
    expect(dialog.style.transform).toBe('');
    // Lets a full exit time pass, so a close started by the short drag would have settled the
    // promise by now.
    await finishExit();
    expect(state.settled).toBe(false);

    // 240 px: past half the sheet.
    pointer(handle, 'pointerdown', 2, 500, 1000);
    pointer(handle, 'pointermove', 2, 620, 1200);
    pointer(handle, 'pointermove', 2, 740, 1400);
    pointer(handle, 'pointerup', 2, 740, 1410);
    await finishExit();
    expect(state.settled).toBe(true);
  });

  // 80 px is well under half of the 400 px sheet, so distance alone would not close it; the speed
  // has to.
  it('closes on a quick flick even when short', async () => {
    const { state } = open([<ExplanationText key="t" text="Text" />], 'Title');
    vi.spyOn(screen.getByRole('dialog'), 'getBoundingClientRect').mockReturnValue({ height: 400 } as DOMRect);
    const handle = screen.getByTestId('sheet-handle');
    // 80 px in 50 ms: 1600 px/s.
    pointer(handle, 'pointerdown', 3, 500, 0);
    pointer(handle, 'pointermove', 3, 540, 25);
    pointer(handle, 'pointermove', 3, 580, 50);
    pointer(handle, 'pointerup', 3, 580, 55);
    await finishExit();
    expect(state.settled).toBe(true);
  });

  it('closes every open sheet at once and settles each promise after its exit', async () => {
    const first = open([<ExplanationText key="t" text="Funding" />], 'Funding');
    const second = open([<ExplanationText key="t" text="History" />], 'Funding rate history');
    act(() => closeAllSheets());
    for (const layer of screen.getAllByTestId('explanation-sheet-layer')) expect(layer).toHaveClass('closing');
    // Both sheets are still on the page here, but a sheet on its way out no longer counts as one
    // to close.
    expect(closeTopSheet()).toBe(false);
    await finishExit();
    expect([first.state.settled, second.state.settled]).toEqual([true, true]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('makes the app under it inert while a sheet is open, and hands the focus back to the opener', async () => {
    // Removes the host rendered in `beforeEach`; with two hosts on the page the same sheet would
    // be drawn twice.
    cleanup();
    function App() {
      const app = useRef<HTMLDivElement>(null);
      return (
        <>
          <div ref={app} data-testid="app">
            <button type="button" onClick={() => void showExplanationSheet([<ExplanationText key="t" text="Fee" />], 'Fee', { buttonText: 'Got it' })}>
              Explain
            </button>
          </div>
          <SheetHost underlay={app} />
        </>
      );
    }
    render(<App />);
    const opener = screen.getByRole('button', { name: 'Explain' });
    // `fireEvent.click` does not move the focus as a real click can, so the opener is focused by
    // hand for the sheet to have something to return to.
    opener.focus();
    fireEvent.click(opener);
    expect(screen.getByTestId('app')).toHaveAttribute('inert');
    expect(screen.getByRole('dialog')).toHaveFocus();

    fireEvent.click(screen.getByRole('button', { name: 'Got it' }));
    // The app is usable again as soon as closing starts, before the exit ends. The focus return
    // checked below depends on it, since browsers refuse focus to inert elements.
    expect(screen.getByTestId('app')).not.toHaveAttribute('inert');
    await finishExit();
    expect(opener).toHaveFocus();
  });

  // A fired Tab key moves no focus by itself, so the moves seen here come from the sheet's key
  // handler. The barrier is the first control in the ring and "Got it" the last.
  it('keeps Tab and Shift+Tab inside the sheet', () => {
    open([<ExplanationText key="t" text="Fee" />], 'Fee', { buttonText: 'Got it' });
    const outside = screen.getByRole('button', { name: 'Close Bottom Sheet' });
    const button = screen.getByRole('button', { name: 'Got it' });
    button.focus();
    fireEvent.keyDown(button, { key: 'Tab' });
    expect(outside).toHaveFocus();
    fireEvent.keyDown(outside, { key: 'Tab', shiftKey: true });
    expect(button).toHaveFocus();
    // From the sheet itself, Shift+Tab goes to its last control too.
    screen.getByRole('dialog').focus();
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Tab', shiftKey: true });
    expect(button).toHaveFocus();
  });

  it('lets only the top sheet take input, and shows the lower one again when the top closes', async () => {
    open([<ExplanationText key="t" text="Funding" />], 'Funding');
    const second = open([<ExplanationText key="t" text="History" />], 'Funding rate history', { buttonText: 'Got it' });
    // The layers come in page order, so the sheet opened first is the lower one.
    const [lower, upper] = screen.getAllByTestId('explanation-sheet-layer');
    expect(lower).toHaveAttribute('inert');
    expect(upper).not.toHaveAttribute('inert');

    // The lower sheet was opened without a button label, so this name matches a single button, the
    // upper sheet's.
    fireEvent.click(screen.getByRole('button', { name: 'Got it' }));
    await finishExit();
    expect(second.state.settled).toBe(true);
    expect(screen.getAllByTestId('explanation-sheet-layer')).toHaveLength(1);
    expect(screen.getByTestId('explanation-sheet-layer')).not.toHaveAttribute('inert');
  });
});
