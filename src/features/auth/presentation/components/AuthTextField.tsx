// A labelled text field of the auth forms. Its rule runs when the enclosing
// AuthForm validates; the rule text then stays until the next check.

import { useEffect, useId, useRef, useState, type KeyboardEvent, type Ref } from 'react';
import { translate } from '#/core/l10n/translate';
import { EyeIcon } from '#/core/ui/icons/EyeIcon';
import { useAuthFormRegistry } from '#/features/auth/presentation/components/AuthForm';
import styles from '#/features/auth/presentation/components/AuthTextField.module.css';

export type KeyboardKind = 'text' | 'email' | 'number' | 'phone';
export type InputAction = 'next' | 'done';

const INPUT_MODE: Record<KeyboardKind, 'text' | 'email' | 'numeric' | 'tel'> = {
  text: 'text',
  email: 'email',
  number: 'numeric',
  phone: 'tel',
};

// The platform autofill hints under the browser's autocomplete tokens.
const AUTOCOMPLETE: Record<string, string> = {
  password: 'current-password',
  newPassword: 'new-password',
  givenName: 'given-name',
  familyName: 'family-name',
  oneTimeCode: 'one-time-code',
  telephoneNumber: 'tel',
};

export interface AuthTextFieldProps {
  /** The label row is drawn only when this is not empty. */
  label: string;
  value: string;
  /** Every edit, with the new text (the page owns the value). */
  onChanged: (value: string) => void;
  inputRef?: Ref<HTMLInputElement>;
  hint?: string;
  keyboardKind?: KeyboardKind;
  obscure?: boolean;
  onToggleObscure?: () => void;
  validator?: (value: string) => string | undefined;
  enabled?: boolean;
  inputAction?: InputAction;
  onSubmitted?: (value: string) => void;
  autofillHints?: readonly string[];
  /** The longest text the field takes, typed or pasted. */
  maxLength?: number;
}

export function AuthTextField({
  label,
  value,
  onChanged,
  inputRef,
  hint,
  keyboardKind = 'text',
  obscure = false,
  onToggleObscure,
  validator,
  enabled = true,
  inputAction,
  onSubmitted,
  autofillHints = [],
  maxLength,
}: AuthTextFieldProps) {
  const id = useId();
  const errorId = `${id}-error`;
  const [error, setError] = useState<string | undefined>(undefined);
  const latest = useRef({ value, validator });
  latest.current = { value, validator };

  const form = useAuthFormRegistry();
  useEffect(() => {
    if (!form) return;
    return form.register(() => {
      const { value: current, validator: rule } = latest.current;
      const text = rule?.(current);
      setError(text);
      return text === undefined;
    });
  }, [form]);

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    event.preventDefault();
    if (onSubmitted) onSubmitted(event.currentTarget.value);
    else if (inputAction === 'done') event.currentTarget.blur();
  };

  const plainText = keyboardKind === 'email' || obscure || onToggleObscure !== undefined;
  const autoComplete = autofillHints.map((hintName) => AUTOCOMPLETE[hintName] ?? hintName).join(' ') || undefined;
  const fieldClasses = [styles.field, error !== undefined ? styles.invalid : '', enabled ? '' : styles.disabled].filter(Boolean).join(' ');

  return (
    <div className={styles.root}>
      {label !== '' && (
        <label className={styles.label} htmlFor={id}>
          {label}
        </label>
      )}
      <div className={fieldClasses}>
        <input
          ref={inputRef}
          id={id}
          className={styles.input}
          type={obscure ? 'password' : 'text'}
          inputMode={INPUT_MODE[keyboardKind]}
          value={value}
          placeholder={hint}
          aria-label={label === '' ? hint : undefined}
          aria-invalid={error !== undefined}
          aria-describedby={error !== undefined ? errorId : undefined}
          disabled={!enabled}
          enterKeyHint={inputAction}
          autoComplete={autoComplete}
          autoCapitalize={plainText ? 'off' : undefined}
          autoCorrect={plainText ? 'off' : undefined}
          spellCheck={plainText ? false : undefined}
          maxLength={maxLength}
          onChange={(event) => onChanged(event.target.value)}
          onKeyDown={onKeyDown}
        />
        {onToggleObscure && (
          <button
            type="button"
            className={styles.eye}
            disabled={!enabled}
            aria-label={obscure ? translate('auth::Show password') : translate('auth::Hide password')}
            onClick={() => {
              if (enabled) onToggleObscure();
            }}
          >
            <EyeIcon open={!obscure} size={20} />
          </button>
        )}
      </div>
      {error !== undefined && (
        <p id={errorId} className={styles.error}>
          {error}
        </p>
      )}
    </div>
  );
}
