// The order form's number field: a 40-high box whose label is the
// placeholder while it is empty and unfocused and a small caption above the
// input otherwise; a decimal keyboard; the text stays as typed and one its
// owner refuses is marked; an optional unit after the input and minus/plus
// steppers.

import { useId, type ChangeEvent, type RefObject } from 'react';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import styles from '#/features/trade/presentation/components/SpotOrderForm.module.css';

const MINUS_ICON = 0xe15b;
const PLUS_ICON = 0xe145;

interface OrderNumberFieldProps {
  /** Already translated. */
  label: string;
  text: string;
  focused: boolean;
  /** Whether the text the field stands for is refused by the amount reader (marked, and told to assistive technology). */
  refused: boolean;
  inputRef?: RefObject<HTMLInputElement | null>;
  /** Gets what was typed. */
  onChanged: (text: string) => void;
  onFocusChange: (focused: boolean) => void;
  unit?: string;
  onMinus?: () => void;
  onPlus?: () => void;
  testId?: string;
}

export function OrderNumberField({ label, text, focused, refused, inputRef, onChanged, onFocusChange, unit, onMinus, onPlus, testId }: OrderNumberFieldProps) {
  const id = useId();
  const raised = focused || text !== '';
  const onInput = (event: ChangeEvent<HTMLInputElement>) => onChanged(event.target.value);
  return (
    <div className={`${styles.field}${focused ? ` ${styles.fieldFocused}` : ''}${refused ? ` ${styles.fieldRefused}` : ''}`} data-testid={testId}>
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
            aria-invalid={refused}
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
