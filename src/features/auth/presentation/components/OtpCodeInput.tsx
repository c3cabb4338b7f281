// Six one-digit cells for a verification code. Typing moves to the next cell,
// backspace on an empty cell steps back, and the sixth digit completes the code.
// A pasted or autofilled code is spread over the cells from the one it lands in.

import { useEffect, useRef, useState, type ClipboardEvent, type KeyboardEvent } from 'react';
import { translate } from '#/core/l10n/translate';
import styles from '#/features/auth/presentation/components/OtpCodeInput.module.css';

export const OTP_LENGTH = 6;

interface OtpCodeInputProps {
  onCompleted: (code: string) => void;
  onChanged: (code: string) => void;
  autofocus?: boolean;
  errorText?: string;
}

const EMPTY: readonly string[] = Array.from({ length: OTP_LENGTH }, () => '');

function digitsOf(text: string): string {
  return text.replace(/\D/g, '');
}

export function OtpCodeInput({ onCompleted, onChanged, autofocus = false, errorText }: OtpCodeInputProps) {
  const [cells, setCells] = useState<readonly string[]>(EMPTY);
  const inputs = useRef<Array<HTMLInputElement | null>>([]);

  useEffect(() => {
    if (autofocus) inputs.current[0]?.focus();
  }, [autofocus]);

  const apply = (next: readonly string[], focusIndex: number | 'leave') => {
    setCells(next);
    const code = next.join('');
    if (focusIndex === 'leave') inputs.current.forEach((input) => input?.blur());
    else inputs.current[focusIndex]?.focus();
    onChanged(code);
    if (focusIndex === 'leave' && code.length === OTP_LENGTH) onCompleted(code);
  };

  /** Writes `digits` from cell `index` on; the focus goes after the last one written. */
  const fill = (index: number, digits: string) => {
    const next = [...cells];
    const written = digits.slice(0, OTP_LENGTH - index);
    for (const [k, digit] of [...written].entries()) next[index + k] = digit;
    const last = index + written.length - 1;
    apply(next, last >= OTP_LENGTH - 1 ? 'leave' : last + 1);
  };

  const onChange = (index: number, input: HTMLInputElement) => {
    const raw = input.value;
    const digits = digitsOf(raw);
    if (digits === '') {
      // Cleared; anything else than digits is refused.
      if (cells[index] !== '') {
        const next = [...cells];
        next[index] = '';
        apply(next, index);
      }
      return;
    }
    if (digits.length === 2 && cells[index] !== '') {
      // Typed into a full cell: the digit before the caret is the new one.
      const caret = input.selectionStart ?? raw.length;
      fill(index, digitsOf(raw.slice(Math.max(0, caret - 1), caret)) || digits.slice(-1));
      return;
    }
    // One digit typed, or a whole code pasted or autofilled.
    fill(index, digits);
  };

  const onKeyDown = (index: number, event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Backspace' || cells[index] !== '' || index === 0) return;
    event.preventDefault();
    const next = [...cells];
    next[index - 1] = '';
    apply(next, index - 1);
  };

  const onPaste = (index: number, event: ClipboardEvent<HTMLInputElement>) => {
    const digits = digitsOf(event.clipboardData.getData('text'));
    event.preventDefault();
    if (digits.length === 0) return;
    // A whole code fills the row from the first cell, wherever it was pasted.
    fill(digits.length >= OTP_LENGTH ? 0 : index, digits);
  };

  const invalid = errorText !== undefined && errorText !== '';
  return (
    <div className={styles.root}>
      <div className={styles.row}>
        {cells.map((value, index) => (
          <input
            key={index}
            ref={(element) => {
              inputs.current[index] = element;
            }}
            className={`${styles.cell} ${invalid ? styles.invalid : ''}`}
            type="text"
            inputMode="numeric"
            pattern="[0-9]*"
            autoComplete={index === 0 ? 'one-time-code' : 'off'}
            aria-label={translate('Digit {n} of {count}', { n: index + 1, count: OTP_LENGTH })}
            aria-invalid={invalid}
            value={value}
            onChange={(event) => onChange(index, event.currentTarget)}
            onKeyDown={(event) => onKeyDown(index, event)}
            onPaste={(event) => onPaste(index, event)}
            onFocus={(event) => event.currentTarget.select()}
          />
        ))}
      </div>
      {invalid && (
        <p className={styles.error} role="alert">
          {errorText}
        </p>
      )}
    </div>
  );
}
