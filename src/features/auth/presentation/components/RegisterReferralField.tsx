// The optional referral code, folded away until asked for.

import { useState } from 'react';
import { translate } from '#/core/l10n/translate';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import { AuthTextField } from '#/features/auth/presentation/components/AuthTextField';
import styles from '#/features/auth/presentation/pages/RegisterPage.module.css';

const REFERRAL_OPEN = 0xf82e;
const REFERRAL_CLOSED = 0xf82b;

interface RegisterReferralFieldProps {
  readonly value: string;
  readonly onChanged: (value: string) => void;
  readonly enabled: boolean;
}

/** The longest referral code the form takes (a bound on free text). */
const REFERRAL_CODE_MAX = 32;

/**
 * The code itself stays with the caller. Folding unmounts the field but doesn't clear `value`, so
 * a code typed and then folded away is still held by the caller and shows again on reopening.
 * `enabled` reaches the text field alone; the toggle works either way.
 */
export function RegisterReferralField({ value, onChanged, enabled }: RegisterReferralFieldProps) {
  // Starts folded even when `value` already holds a code.
  const [shown, setShown] = useState(false);
  return (
    <>
      <button type="button" className={styles.referralToggle} aria-expanded={shown} onClick={() => setShown((open) => !open)}>
        <span>{translate('auth::Referral code (optional)')}</span>
        <AppIcon icon={shown ? REFERRAL_OPEN : REFERRAL_CLOSED} size={20} />
      </button>
      {shown && (
        <div className={styles.referralField}>
          <AuthTextField label="" hint={translate('auth::Enter the referral code')} maxLength={REFERRAL_CODE_MAX} value={value} onChanged={onChanged} enabled={enabled} />
        </div>
      )}
    </>
  );
}
