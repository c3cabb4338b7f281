// An amount or price field of the offer wizard. Kept as typed: a text that is
// no plain number is refused with a message, never trimmed into another.

import { amountRefusal } from '#/core/models/amountReader';
import { translate } from '#/core/l10n/translate';
import styles from '#/features/p2p/presentation/components/OfferSteps.module.css';

interface OfferAmountInputProps {
  readonly label: string;
  readonly value: string;
  readonly onChange: (value: string) => void;
  readonly placeholder: string;
}

export function OfferAmountInput({ label, value, onChange, placeholder }: OfferAmountInputProps) {
  const refusal = amountRefusal(value);
  return (
    <label className={styles.field}>
      <span>{label}</span>
      <input
        className={styles.input}
        inputMode="decimal"
        placeholder={placeholder}
        value={value}
        aria-invalid={refusal !== undefined}
        onChange={(e) => onChange(e.target.value)}
      />
      {refusal !== undefined && <span role="alert">{translate(refusal)}</span>}
    </label>
  );
}
