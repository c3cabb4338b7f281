// The order form's number input: a decimal keyboard; the text stays as typed
// and one that is no plain number is marked (the submit says why). A field
// whose refused text would otherwise pass unseen (a stop loss or take
// profit) says why under itself with `FieldRefusal`.

import type { ChangeEvent } from 'react';
import { translate } from '#/core/l10n/translate';
import { amountRefusal } from '#/core/models/amountReader';
import styles from '#/features/futures/presentation/components/FuturesTradeForm.module.css';

interface NumberFieldProps {
  value: string;
  onChange: (text: string) => void;
  hint: string;
  label: string;
  suffix?: string;
  disabled?: boolean;
  testId?: string;
}

export function NumberField({ value, onChange, hint, label, suffix, disabled, testId }: NumberFieldProps) {
  const onInput = (event: ChangeEvent<HTMLInputElement>) => onChange(event.target.value);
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
        aria-invalid={amountRefusal(value) !== undefined}
        disabled={disabled}
        onChange={onInput}
        data-testid={testId}
      />
      {suffix !== undefined && <span className={styles.suffix}>{suffix}</span>}
    </span>
  );
}

/** The reader's refusal of a field's text, said under the field; nothing for a number or an empty field. */
export function FieldRefusal({ text, testId }: { text: string; testId?: string }) {
  const refusal = amountRefusal(text);
  if (refusal === undefined) return null;
  return (
    <span className={styles.fieldRefusal} role="alert" data-testid={testId}>
      {translate(refusal)}
    </span>
  );
}
