// The e-mail field of the auth forms: one label, hint, keyboard, rule and
// autofill hint everywhere.

import { translate } from '#/core/l10n/translate';
import { AuthTextField, type AuthTextFieldProps } from '#/features/auth/presentation/components/AuthTextField';
import { validateEmail } from '#/features/auth/presentation/components/authValidators';

export type AuthEmailFieldProps = Omit<AuthTextFieldProps, 'label' | 'hint' | 'keyboardKind' | 'validator' | 'autofillHints'>;

export function AuthEmailField(props: AuthEmailFieldProps) {
  return (
    <AuthTextField
      label={translate('Email')}
      hint={translate('auth::Enter your email')}
      keyboardKind="email"
      validator={validateEmail}
      autofillHints={['email']}
      {...props}
    />
  );
}
