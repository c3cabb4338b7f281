// Six one-digit boxes. A digit moves the focus to the next box (the last one
// keeps it); a box that is emptied hands the focus to the one before (the
// first one keeps it).

import { useRef } from 'react';
import { translate } from '#/core/l10n/translate';
import styles from '#/features/security/presentation/components/TwoFactorSetupWizard.module.css';

export const CODE_LENGTH = 6;

export function CodeBoxes({ digits, onChange, disabled }: { digits: readonly string[]; onChange: (digits: string[]) => void; disabled?: boolean }) {
  const boxes = useRef<Array<HTMLInputElement | null>>([]);

  const set = (index: number, text: string) => {
    const digit = text.replace(/\D/g, '').slice(-1);
    if (digit === digits[index]) return;
    const next = [...digits];
    next[index] = digit;
    onChange(next);
    if (digit !== '' && index < CODE_LENGTH - 1) boxes.current[index + 1]?.focus();
    else if (digit === '' && index > 0) boxes.current[index - 1]?.focus();
  };

  return (
    <div className={styles.codeBoxes} dir="ltr">
      {digits.map((digit, index) => (
        <input
          key={index}
          ref={(element) => {
            boxes.current[index] = element;
          }}
          className={styles.codeBox}
          value={digit}
          inputMode="numeric"
          autoComplete={index === 0 ? 'one-time-code' : 'off'}
          aria-label={translate('security::Digit {n}', { n: index + 1 })}
          disabled={disabled}
          onChange={(event) => set(index, event.target.value)}
        />
      ))}
    </div>
  );
}
