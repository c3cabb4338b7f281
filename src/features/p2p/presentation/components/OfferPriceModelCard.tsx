// The offer's price model: a fixed price, the live market price, or the
// market price with a margin (a percentage or a fixed amount).

import { Spinner } from '#/core/ui/components/Spinner';
import { PillTabBar } from '#/core/ui/components/TabBar';
import { PRICE_MODELS, timeText, type AmountPriceFields } from '#/features/p2p/presentation/components/amountPriceFields';
import { Card, Notice, fixed } from '#/features/p2p/presentation/components/offerStepKit';
import { OfferAmountInput } from '#/features/p2p/presentation/components/OfferAmountInput';
import styles from '#/features/p2p/presentation/components/OfferSteps.module.css';
import type { AmountPriceChange } from '#/features/p2p/presentation/components/useAmountPriceFields';

/**
 * Pairs of stored value and radio label. `as const` keeps the values as the literals 'percentage'
 * and 'fixed' instead of plain strings, so they can be passed on as a `marginType`.
 */
const MARGIN_TYPES = [
  ['percentage', 'Percentage (%)'],
  ['fixed', 'Fixed Amount ($)'],
] as const;

interface OfferPriceModelCardProps {
  readonly currency: string;
  readonly fields: AmountPriceFields;
  /** The price under the margin model. */
  readonly price: number;
  /**
   * Read by the market model alone: while true, a spinner stands in for both the price and its
   * update time.
   */
  readonly loading: boolean;
  readonly updated: Date;
  /**
   * Takes a partial set of fields plus the group that changed, which is 'price' for every edit
   * made here. The card holds no state of its own, so an edit becomes visible when the caller
   * passes new `fields` back.
   */
  readonly change: AmountPriceChange;
}

/**
 * The tabs and the stored model are tied together by position: the selected tab is the model's
 * index in PRICE_MODELS, and a tap on tab `i` stores the entry at `i`. The three labels must
 * therefore stay in the order of PRICE_MODELS, or a tap would pick a different model than the one
 * it names. The model is compared with one literal per body, so at most one of the three bodies is
 * shown.
 */
export function OfferPriceModelCard({ currency, fields, price, loading, updated, change }: OfferPriceModelCardProps) {
  // Decides the label and placeholder of the margin input: '2.0' for a percentage, '100' for an
  // amount. Switching the type sends `marginType` alone, without touching the margin in the same
  // change.
  const percentage = fields.marginType === 'percentage';
  return (
    <Card title="Price Model">
      <PillTabBar labels={['Fixed', 'Market', 'Margin']} selectedIndex={PRICE_MODELS.indexOf(fields.model)} onTap={(i) => change({ model: PRICE_MODELS[i]! }, 'price')} />
      {fields.model === 'FIXED' && (
        <>
          <OfferAmountInput label={`Price per ${currency} (USD)`} value={fields.fixedPrice} onChange={(v) => change({ fixedPrice: v }, 'price')} placeholder="0.00" />
          <span className={styles.caption}>{"Set a specific price that won't change with market fluctuations."}</span>
        </>
      )}
      {fields.model === 'MARKET' && (
        <>
          <Notice tone="grey">
            <div>Current Market Price</div>
            {loading ? (
              <Spinner size={16} label="Loading price..." />
            ) : (
              <>
                <div className={styles.value}>{`$${fixed(fields.marketPrice, 2)}`}</div>
                <div className={styles.label}>{`Last updated: ${timeText(updated)}`}</div>
              </>
            )}
          </Notice>
          <span className={styles.caption}>Your offer will use live market price from data providers.</span>
        </>
      )}
      {fields.model === 'MARGIN' && (
        <>
          <div className={styles.row} role="radiogroup">
            {MARGIN_TYPES.map(([value, label]) => (
              <label key={value} className={styles.row}>
                <input type="radio" checked={fields.marginType === value} onChange={() => change({ marginType: value }, 'price')} />
                {label}
              </label>
            ))}
          </div>
          <OfferAmountInput
            label={percentage ? 'Margin Percentage' : 'Margin Amount'}
            value={fields.margin}
            onChange={(v) => change({ margin: v }, 'price')}
            placeholder={percentage ? '2.0' : '100'}
          />
          <Notice tone="grey">
            <div>{`Calculated Price: $${fixed(price, 2)}`}</div>
            <div className={styles.label}>Based on current market conditions</div>
          </Notice>
        </>
      )}
    </Card>
  );
}
