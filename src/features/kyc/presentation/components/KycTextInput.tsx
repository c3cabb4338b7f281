// Single-line and multi-line text inputs of the application form. Typing
// stores the text as typed (untrimmed) without redrawing the form; the
// field's rules run when the form is sent.

import { useId, useState, type ReactNode } from 'react';
import { KycFieldType, type KycFormField } from '#/features/kyc/data/KycFormField';
import { useFormValidator, useKycForm } from '#/features/kyc/presentation/components/kycFormContext';
import { textOf, validateText } from '#/features/kyc/presentation/components/kycFormRules';
import styles from '#/features/kyc/presentation/components/KycForm.module.css';

const KYC_TEXT_MAX = 2000;

type InputMode = 'email' | 'numeric' | 'tel' | 'url' | 'text';

/**
 * Kinds without an entry, such as plain text and password, get 'text' where this is read. The mode
 * only suggests an on-screen keyboard and does not restrict what can be typed.
 */
const INPUT_MODES: Partial<Record<KycFieldType, InputMode>> = {
  [KycFieldType.email]: 'email',
  [KycFieldType.number]: 'numeric',
  [KycFieldType.tel]: 'tel',
  [KycFieldType.phone]: 'tel',
  [KycFieldType.url]: 'url',
};

interface FieldFrameProps {
  /**
   * The child input has to carry this same id; the frame only points its label there and does not
   * set it.
   */
  readonly inputId: string;
  readonly label: string;
  readonly description?: string;
  readonly required?: boolean;
  readonly error?: string;
  readonly children: ReactNode;
}

/** Label with the required mark, the input, then the error or the description under it. */
export function FieldFrame({ inputId, label, description, required, error, children }: FieldFrameProps) {
  // The error takes the place of the description, so the two never show together. The asterisk is
  // hidden from screen readers because the inputs announce the requirement through
  // `aria-required`.
  return (
    <div className={styles.field}>
      <div className={styles.labelRow}>
        <label htmlFor={inputId} className={styles.label}>
          {label}
        </label>
        {required === true && (
          <span className={styles.requiredMark} aria-hidden="true">
            *
          </span>
        )}
      </div>
      {children}
      {error !== undefined ? (
        <span className={styles.error} role="alert">
          {error}
        </span>
      ) : (
        description !== undefined && <span className={styles.helper}>{description}</span>
      )}
    </div>
  );
}

export function KycTextInput({ field, multiline = false }: { field: KycFormField; multiline?: boolean }) {
  const form = useKycForm();
  const inputId = useId();
  // Read once, when the input appears. This brings back earlier text after a condition hid the
  // field, but a later write to the shared value by other code would not show here.
  const [text, setText] = useState(() => textOf(form.values[field.id]) ?? '');
  const [error, setError] = useState<string>();

  useFormValidator(() => {
    // A field never touched has no entry and is checked as empty text, so the required rule can
    // apply to it as well.
    const message = validateText(field, textOf(form.values[field.id]) ?? '');
    setError(message);
    return message === undefined;
  });

  // The local state redraws this input alone, and the shared value is what validation and sending
  // read. Both writes are needed: without the first the typed letter would not appear, without the
  // second it would not be sent.
  const change = (value: string) => {
    setText(value);
    setError(undefined);
    form.values[field.id] = value;
  };
  // With no rule the limit is max(2000, 1) = 2000, and a rule of 50 also leaves 2000. A rule of
  // 3000 gives 3001: one character too many still fits, so the check on submit can report it
  // instead of the input silently cutting the text.
  const common = {
    id: inputId,
    className: styles.input,
    value: text,
    placeholder: field.placeholder,
    'aria-required': field.required === true,
    'aria-invalid': error !== undefined,
    autoComplete: 'off',
    // A bound on the free text; a level's own longer rule still says its message.
    maxLength: Math.max(KYC_TEXT_MAX, (field.validation?.maxLength ?? 0) + 1),
  };
  // Apart from passwords the type stays 'text', also for numbers and addresses. A native number
  // input reports an empty string for text it cannot parse, and the field's own rules would then
  // not see what was typed.
  return (
    <FieldFrame inputId={inputId} label={field.label} description={field.description} required={field.required} error={error}>
      {multiline ? (
        <textarea {...common} rows={field.rows ?? 4} onChange={(event) => change(event.target.value)} />
      ) : (
        <input
          {...common}
          type={field.type === KycFieldType.password ? 'password' : 'text'}
          inputMode={INPUT_MODES[field.type] ?? 'text'}
          onChange={(event) => change(event.target.value)}
        />
      )}
    </FieldFrame>
  );
}
