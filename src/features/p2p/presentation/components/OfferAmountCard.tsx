// The offer's amount of the coin: typed, or picked on a slider up to the
// balance to sell (10 to buy).

import { enteredAmount } from '#/core/models/amountReader';
import { Card, fixed } from '#/features/p2p/presentation/components/offerStepKit';
import { OfferAmountInput } from '#/features/p2p/presentation/components/OfferAmountInput';
import styles from '#/features/p2p/presentation/components/OfferSteps.module.css';

interface OfferAmountCardProps {
  readonly currency: string;
  readonly amountText: string;
  /** The balance of the coin when selling, else none. */
  readonly balance: number | undefined;
  /**
   * Called with the typed text or, from the slider, with a text of eight decimals such as
   * "0.10000000".
   */
  readonly onAmount: (text: string) => void;
}

/**
 * The text is the one source of the amount. The slider follows it and writes back into it, so the
 * two inputs need no state of their own here.
 */
export function OfferAmountCard({ currency, amountText, balance, onAmount }: OfferAmountCardProps) {
  // Only a missing balance gives 10; a balance of 0 stays 0. With 10 the slider moves in steps of
  // 0.1 and the middle label reads 5.
  const max = balance ?? 10;
  // Held within 0 to max for the slider alone: a typed 25 with a maximum of 10 puts the thumb at
  // 10, while the field keeps 25.
  const amount = enteredAmount(amountText);
  return (
    <Card title={`Amount (${currency})`}>
      <OfferAmountInput label={`Amount (${currency})`} value={amountText} onChange={onAmount} placeholder="0.00" />
      <label className={styles.field}>
        <span>Quick Select</span>
        <input
          type="range"
          min={0}
          max={max}
          step={max / 100}
          value={Math.min(Math.max(amount, 0), max)}
          onChange={(e) => onAmount(Number(e.target.value).toFixed(8))}
        />
      </label>
      <div className={styles.between}>
        <span className={styles.label}>{`0 ${currency}`}</span>
        <span className={styles.label}>{`${fixed(max / 2, 4)} ${currency}`}</span>
        <span className={styles.label}>{`${fixed(max, 4)} ${currency}`}</span>
      </div>
      {balance !== undefined && <span className={styles.caption}>{`Available: ${fixed(balance, 8)} ${currency}`}</span>}
    </Card>
  );
}
