// The new password with its rules ticked off live, and its repetition.

import { useRef, useState, type RefObject } from 'react';
import { translate } from '#/core/l10n/translate';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import { AuthTextField } from '#/features/auth/presentation/components/AuthTextField';
import { PASSWORD_RULES, passwordRuleResults } from '#/features/auth/presentation/components/passwordRules';
import styles from '#/features/auth/presentation/pages/RegisterPage.module.css';

const RULE_MET = 0xf635;
const RULE_UNMET = 0xf00d8;

/**
 * A returned string is the message to show; undefined means the value passes.
 */
type Validator = (value: string | null | undefined) => string | undefined;

interface RegisterPasswordFieldsProps {
  readonly password: string;
  readonly confirmation: string;
  readonly onPassword: (value: string) => void;
  readonly onConfirmation: (value: string) => void;
  /**
   * Both rules come from the caller. Nothing here compares the two texts, so a mismatch is
   * reported just when `confirmationValidator` does so.
   */
  readonly passwordValidator: Validator;
  readonly confirmationValidator: Validator;
  readonly enabled: boolean;
  /** The password's input, so the field before can move to it. */
  readonly passwordInput: RefObject<HTMLInputElement | null>;
}

/**
 * Both texts live with the caller; this component keeps the two visibility flags and the focus
 * step from password to repetition. The rule list is feedback and blocks nothing by itself:
 * rejecting a value is left to the validators.
 */
export function RegisterPasswordFields(props: RegisterPasswordFieldsProps) {
  const { password, confirmation, enabled, passwordInput } = props;
  // Created here, unlike `passwordInput`, because the step into the repetition starts from the
  // password field in this same component.
  const confirmInput = useRef<HTMLInputElement>(null);
  // Each field has its own flag, so revealing the password leaves the repetition hidden.
  const [obscurePassword, setObscurePassword] = useState(true);
  const [obscureConfirm, setObscureConfirm] = useState(true);
  // Computed on each render from the current password, so the ticks follow typing without any
  // state of their own. Results are matched to `PASSWORD_RULES` by index, so both must keep the
  // same order: `results[2]` has to belong to the third rule. Reordering one without the other
  // would tick the wrong line.
  const results = passwordRuleResults(password);

  return (
    <>
      <div className={styles.field}>
        <AuthTextField
          label={translate('auth::Password')}
          hint={translate('auth::Create a password')}
          value={password}
          onChanged={props.onPassword}
          inputRef={passwordInput}
          obscure={obscurePassword}
          onToggleObscure={() => setObscurePassword((hidden) => !hidden)}
          validator={props.passwordValidator}
          enabled={enabled}
          inputAction="next"
          onSubmitted={() => confirmInput.current?.focus()}
          autofillHints={['newPassword']}
        />
      </div>

      <ul className={styles.rules}>
        {PASSWORD_RULES.map((rule, index) => (
          <li key={rule.label} className={results[index] ? styles.ruleMet : styles.rule} data-met={results[index]}>
            <AppIcon icon={results[index] ? RULE_MET : RULE_UNMET} size={14} className={styles.ruleIcon} />
            <span>{translate(rule.label)}</span>
          </li>
        ))}
      </ul>

      <div className={styles.field}>
        <AuthTextField
          label={translate('auth::Confirm password')}
          hint={translate('auth::Repeat the password')}
          value={confirmation}
          onChanged={props.onConfirmation}
          inputRef={confirmInput}
          obscure={obscureConfirm}
          onToggleObscure={() => setObscureConfirm((hidden) => !hidden)}
          validator={props.confirmationValidator}
          enabled={enabled}
          inputAction="done"
        />
      </div>
    </>
  );
}
