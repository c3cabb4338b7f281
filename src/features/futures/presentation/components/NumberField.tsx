// The order form's number input: a decimal keyboard, and only digits with at
// most one "." or "," (an edit that would break that is refused).

import type { ChangeEvent } from 'react';
import { NUMBER_INPUT } from '#/features/futures/domain/futuresTradeMath';
import styles from './FuturesTradeForm.module.css';

export interface NumberFieldProps {
  value: string;
  onChange: (text: string) => void;
  hint: string;
  label: string;
  suffix?: string;
  disabled?: boolean;
  testId?: string;
}

export function NumberField({ value, onChange, hint, label, suffix, disabled, testId }: NumberFieldProps) {
  const onInput = (event: ChangeEvent<HTMLInputElement>) => {
    const text = event.target.value;
    if (NUMBER_INPUT.test(text)) onChange(text);
  };
  return (
    <span className={styles.field}>
      <input
        className={styles.input}
        type="text"
        inputMode="decimal"
        autoComplete="off"
        value={value}
        placeholder={hint}
        aria-label={label}
        disabled={disabled}
        onChange={onInput}
        data-testid={testId}
      />
      {suffix !== undefined && <span className={styles.suffix}>{suffix}</span>}
    </span>
  );
}
