/*
 * Drives the six-cell code input through DOM events and checks three things: what the cells show,
 * where the focus is, and what the two callbacks receive. `setup` renders the component with fresh
 * spies and hands out the cells with a `type` helper, and each test then plays one way of entering
 * or removing digits. The language and its table are module-wide, so they are reset after each
 * test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetLanguageForTesting, setAppLanguage } from '#/core/l10n/language';
import { resetTranslationsForTesting, setTranslationTableForTesting } from '#/core/l10n/translationTables';
import { OtpCodeInput } from '#/features/auth/presentation/components/OtpCodeInput';

// One test switches to German; without this reset, later tests would look for the English cell
// names in a German row.
afterEach(() => {
  resetLanguageForTesting();
  resetTranslationsForTesting();
});

/**
 * The cells are collected once and stay valid, because they are keyed by index and React keeps the
 * same elements across renders.
 */
function setup(errorText?: string) {
  const onChanged = vi.fn();
  const onCompleted = vi.fn();
  const view = render(<OtpCodeInput autofocus onChanged={onChanged} onCompleted={onCompleted} errorText={errorText} />);
  const cells = screen.getAllByRole('textbox') as HTMLInputElement[];
  // Sets the whole value a cell would hold after the edit, so a second digit in a cell showing 3
  // is passed as "37".
  const type = (index: number, value: string) => fireEvent.change(cells[index]!, { target: { value } });
  return { ...view, cells, type, onChanged, onCompleted };
}

describe('OtpCodeInput', () => {
  it('has six digit cells and focuses the first', () => {
    const { cells } = setup();
    expect(cells).toHaveLength(6);
    expect(cells[0]).toHaveFocus();
    expect(cells.every((cell) => cell.inputMode === 'numeric')).toBe(true);
  });

  it('names each cell by its place, in the current language', () => {
    const { unmount } = setup();
    expect(screen.getByRole('textbox', { name: 'Digit 1 of 6' })).toHaveFocus();
    expect(screen.getByRole('textbox', { name: 'Digit 6 of 6' })).toBeInTheDocument();
    // `setup` collects textboxes from the whole document, so a row left mounted would make it
    // return twelve cells.
    unmount();

    setAppLanguage('de');
    setTranslationTableForTesting('de', { 'Digit {n} of {count}': 'Ziffer {n} von {count}' });
    setup();
    expect(screen.getByRole('textbox', { name: 'Ziffer 3 von 6' })).toBeInTheDocument();
  });

  it('moves the focus on and reports the joined code after each digit', () => {
    const { cells, type, onChanged, onCompleted } = setup();
    type(0, '1');
    expect(cells[1]).toHaveFocus();
    type(1, '2');
    type(2, '3');
    expect(cells[3]).toHaveFocus();
    // One report per digit, each with the joined cells so far; empty cells add nothing to the
    // string.
    expect(onChanged.mock.calls.map(([code]) => code)).toEqual(['1', '12', '123']);
    expect(onCompleted).not.toHaveBeenCalled();
  });

  it('completes at the sixth digit and the focus leaves the row', () => {
    const { cells, type, onCompleted } = setup();
    '24681'.split('').forEach((digit, index) => type(index, digit));
    // After five digits the focus goes to the last cell and the code has length 5, so it doesn't
    // complete yet.
    expect(onCompleted).not.toHaveBeenCalled();
    type(5, '0');
    expect(onCompleted).toHaveBeenCalledExactlyOnceWith('246810');
    // Completion blurs each input, so none of them is the active element.
    expect(cells.some((cell) => cell === document.activeElement)).toBe(false);
  });

  it('does not complete when the last cell is typed while an earlier one is empty', () => {
    const { type, onCompleted, onChanged } = setup();
    type(0, '1');
    type(5, '6');
    // A digit in the last cell makes the focus leave, but the joined code "16" has two characters
    // instead of six, so just `onChanged` runs.
    expect(onChanged).toHaveBeenLastCalledWith('16');
    expect(onCompleted).not.toHaveBeenCalled();
  });

  it('refuses anything but digits', () => {
    const { cells, type, onChanged } = setup();
    // No digits remain and the cell was already empty, so the handler returns early and React
    // restores the controlled empty value.
    type(0, 'a');
    expect(cells[0]!.value).toBe('');
    expect(cells[0]).toHaveFocus();
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('keeps the newly typed digit when a full cell gets a second one', () => {
    const { cells, type } = setup();
    type(0, '3');
    // Setting the value puts the caret at the end, at 2, so the character before it, "7", counts
    // as the new digit.
    type(0, '37');
    expect(cells[0]!.value).toBe('7');
    expect(cells[1]).toHaveFocus();
  });

  it('backspace on an empty cell clears the one before and steps back', () => {
    const { cells, type, onChanged } = setup();
    type(0, '1');
    type(1, '2');
    expect(cells[2]).toHaveFocus();
    // Cell 2 is empty, so the key clears cell 1 and the row joins to "1".
    fireEvent.keyDown(cells[2]!, { key: 'Backspace' });
    expect(cells[1]!.value).toBe('');
    expect(cells[1]).toHaveFocus();
    expect(onChanged).toHaveBeenLastCalledWith('1');
  });

  it('backspace on the first empty cell or on a full cell does not step back', () => {
    const { cells, type } = setup();
    fireEvent.keyDown(cells[0]!, { key: 'Backspace' });
    expect(cells[0]).toHaveFocus();
    type(0, '1');
    type(1, '2');
    // Typing had moved the focus to cell 2, so it is brought back to a full cell first.
    cells[1]!.focus();
    fireEvent.keyDown(cells[1]!, { key: 'Backspace' });
    // The browser deletes the cell's own digit; the cell before stays.
    expect(cells[0]!.value).toBe('1');
  });

  it.each([
    ['the first cell', 0, '246810'],
    ['a later cell', 3, ' 246-810 '],
  ])('a pasted six-digit code into %s fills the row and completes', (_where, index, text) => {
    const { cells, onCompleted } = setup();
    // The separators are stripped before counting; six digits start at cell 0 even when pasted
    // into cell 3.
    fireEvent.paste(cells[index]!, { clipboardData: { getData: () => text } });
    expect(cells.map((cell) => cell.value).join('')).toBe('246810');
    expect(onCompleted).toHaveBeenCalledExactlyOnceWith('246810');
  });

  it('an autofilled code typed into one cell is spread over the row', () => {
    const { cells, type, onCompleted } = setup();
    // Six digits at once skip the two-digit case and are written from cell 0 to cell 5.
    type(0, '135790');
    expect(cells.map((cell) => cell.value)).toEqual(['1', '3', '5', '7', '9', '0']);
    expect(onCompleted).toHaveBeenCalledWith('135790');
  });

  it('shows the error text under the cells and marks them', () => {
    const { cells } = setup('Invalid OTP');
    expect(screen.getByRole('alert')).toHaveTextContent('Invalid OTP');
    expect(cells.every((cell) => cell.getAttribute('aria-invalid') === 'true')).toBe(true);
  });
});
