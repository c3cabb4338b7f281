// The order form's number field: a 40-high box whose label is the
// placeholder while it is empty and unfocused and a small caption above the
// input otherwise; a decimal keyboard; only digits with at most one "." or
// "," are kept; an optional unit after the input and minus/plus steppers.

import { useId, type ChangeEvent, type RefObject } from 'react';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import { filterNumberInput } from './spotFormFormat';
import styles from './SpotOrderForm.module.css';

const MINUS_ICON = 0xe15b;
const PLUS_ICON = 0xe145;

export interface OrderNumberFieldProps {
  /** Already translated. */
  label: string;
  text: string;
  focused: boolean;
  inputRef?: RefObject<HTMLInputElement | null>;
  /** Gets the kept part of what was typed. */
  onChanged: (text: string) => void;
  onFocusChange: (focused: boolean) => void;
  unit?: string;
  onMinus?: () => void;
  onPlus?: () => void;
  testId?: string;
}

export function OrderNumberField({ label, text, focused, inputRef, onChanged, onFocusChange, unit, onMinus, onPlus, testId }: OrderNumberFieldProps) {
  const id = useId();
  const raised = focused || text !== '';
  const onInput = (event: ChangeEvent<HTMLInputElement>) => {
    const kept = filterNumberInput(event.target.value);
    // Refused characters leave the text as it was (React keeps the input on `text`).
    if (kept !== text) onChanged(kept);
  };
  return (
    <div className={focused ? `${styles.field} ${styles.fieldFocused}` : styles.field} data-testid={testId}>
      <label className={styles.fieldBody} htmlFor={id}>
        <span className={raised ? `${styles.fieldLabel} ${styles.fieldLabelRaised}` : styles.fieldLabel}>{label}</span>
        <span className={raised ? `${styles.fieldLine} ${styles.fieldLineRaised}` : styles.fieldLine}>
          <input
            ref={inputRef}
            id={id}
            className={styles.fieldInput}
            type="text"
            inputMode="decimal"
            autoComplete="off"
            spellCheck={false}
            value={text}
            onChange={onInput}
            onFocus={() => onFocusChange(true)}
            onBlur={() => onFocusChange(false)}
          />
          {unit !== undefined && <span className={styles.fieldUnit}>{unit}</span>}
        </span>
      </label>
      {onMinus && onPlus && (
        <>
          <button type="button" className={styles.stepper} onClick={onMinus} aria-label={`${label} −`}>
            <AppIcon icon={MINUS_ICON} size={16} />
          </button>
          <span className={styles.stepperDivider} />
          <button type="button" className={styles.stepper} onClick={onPlus} aria-label={`${label} +`}>
            <AppIcon icon={PLUS_ICON} size={16} />
          </button>
        </>
      )}
    </div>
  );
}
