// First and last name side by side; "next" on each moves to the field after.

import { useRef, type RefObject } from 'react';
import { translate } from '#/core/l10n/translate';
import { AuthTextField } from '#/features/auth/presentation/components/AuthTextField';
import styles from '#/features/auth/presentation/pages/RegisterPage.module.css';

interface RegisterNameFieldsProps {
  readonly firstName: string;
  readonly lastName: string;
  readonly onFirstName: (value: string) => void;
  readonly onLastName: (value: string) => void;
  readonly validator: (value: string | null | undefined) => string | undefined;
  readonly enabled: boolean;
  /** Where "next" on the last name goes. */
  readonly nextInput: RefObject<HTMLInputElement | null>;
}

/** The longest name the form takes (a bound on free text). */
const NAME_MAX = 100;

export function RegisterNameFields({ firstName, lastName, onFirstName, onLastName, validator, enabled, nextInput }: RegisterNameFieldsProps) {
  const lastNameInput = useRef<HTMLInputElement>(null);
  return (
    <div className={styles.names}>
      <AuthTextField
        label={translate('auth::First name')}
        value={firstName}
        onChanged={onFirstName}
        validator={validator}
        enabled={enabled}
        inputAction="next"
        onSubmitted={() => lastNameInput.current?.focus()}
        autofillHints={['givenName']}
        maxLength={NAME_MAX}
      />
      <AuthTextField
        label={translate('auth::Last name')}
        value={lastName}
        onChanged={onLastName}
        inputRef={lastNameInput}
        validator={validator}
        enabled={enabled}
        inputAction="next"
        onSubmitted={() => nextInput.current?.focus()}
        autofillHints={['familyName']}
        maxLength={NAME_MAX}
      />
    </div>
  );
}
