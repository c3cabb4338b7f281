// The focus of an order field whose text is the bloc's: a field that shows
// another text while edited (a grouped price turns plain) keeps a text that
// was selected whole selected whole, so typing replaces it.

import { useCallback, useLayoutEffect, useRef, useState, type RefObject } from 'react';

export interface FieldFocus {
  readonly focused: boolean;
  readonly inputRef: RefObject<HTMLInputElement | null>;
  readonly onFocusChange: (focused: boolean) => void;
  /** Leaves the field (a price picked in the book takes its place). */
  readonly leave: () => void;
}

const selectedWhole = (input: HTMLInputElement): boolean => input.value !== '' && input.selectionStart === 0 && input.selectionEnd === input.value.length;

export function useFieldFocus(): FieldFocus {
  const [focused, setFocused] = useState(false);
  const inputRef = useRef<HTMLInputElement>(null);
  const reselect = useRef(false);

  // Setting the edited text puts the cursor at its end: a whole selection is made again.
  useLayoutEffect(() => {
    const input = inputRef.current;
    if (focused && reselect.current && input && document.activeElement === input) input.select();
    reselect.current = false;
  }, [focused]);

  const onFocusChange = useCallback((now: boolean) => {
    if (!now) {
      setFocused(false);
      return;
    }
    // The browser puts back a selection made before the focus (a select-all that focuses the
    // field) only once the focus event is over: the field is read, and turns, after it.
    queueMicrotask(() => {
      const input = inputRef.current;
      if (!input || document.activeElement !== input) return;
      reselect.current = selectedWhole(input);
      setFocused(true);
    });
  }, []);

  const leave = useCallback(() => {
    inputRef.current?.blur();
    setFocused(false);
  }, []);

  return { focused, inputRef, onFocusChange, leave };
}
