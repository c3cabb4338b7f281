// The login page's e-mail and password; typing in either clears a shown
// error, and "done" on the password submits.

import { useRef, useState } from 'react';
import { translate } from '#/core/l10n/translate';
import { AuthEmailField } from '#/features/auth/presentation/components/AuthEmailField';
import { AuthTextField } from '#/features/auth/presentation/components/AuthTextField';
import styles from '#/features/auth/presentation/pages/LoginPage.module.css';

/**
 * The caller holds both texts and is told of each edit through callbacks, so nothing typed here is
 * stored in this component.
 */
interface LoginFieldsProps {
  readonly email: string;
  readonly password: string;
  readonly onEmail: (value: string) => void;
  readonly onPassword: (value: string) => void;
  /**
   * Runs after `onEmail` or `onPassword`, whichever field was edited, and carries no value.
   */
  readonly onInput: () => void;
  readonly onSubmit: () => void;
  readonly enabled: boolean;
}

/**
 * The sole rule passed to the password here is that it isn't empty; its length or make-up isn't
 * checked.
 */
export function LoginFields({ email, password, onEmail, onPassword, onInput, onSubmit, enabled }: LoginFieldsProps) {
  // Lets "next" on the e-mail put the focus into the password's input.
  const passwordInput = useRef<HTMLInputElement>(null);
  // The password starts hidden, and a remount hides it again.
  const [obscurePassword, setObscurePassword] = useState(true);
  return (
    <>
      <div className={styles.emailField}>
        <AuthEmailField
          value={email}
          onChanged={(value) => {
            // The value goes up before `onInput`, so a caller that reacts to the edit already has
            // the new text.
            onEmail(value);
            onInput();
          }}
          enabled={enabled}
          inputAction="next"
          onSubmitted={() => passwordInput.current?.focus()}
        />
      </div>

      <div className={styles.passwordField}>
        <AuthTextField
          label={translate('auth::Password')}
          hint={translate('auth::Enter your password')}
          value={password}
          onChanged={(value) => {
            // Same order as for the e-mail: value first, then the notice of an edit.
            onPassword(value);
            onInput();
          }}
          inputRef={passwordInput}
          obscure={obscurePassword}
          onToggleObscure={() => setObscurePassword((hidden) => !hidden)}
          validator={(value) => (value === '' ? translate('auth::Enter your password') : undefined)}
          enabled={enabled}
          inputAction="done"
          onSubmitted={onSubmit}
          autofillHints={['password']}
        />
      </div>
    </>
  );
}
