// Step 4 of the Create P2P Offer wizard: the amount of the coin, the trading
// limits in USD and the price (fixed, live market, or market with a margin).
// The market price is refreshed every 30 seconds while the step is shown;
// "Last updated" is the time the server's answer arrived.

import Decimal from 'decimal.js';
import { enteredAmount } from '#/core/models/amountReader';
import { finalPriceOf } from '#/features/p2p/presentation/components/amountPriceFields';
import { OfferAmountCard } from '#/features/p2p/presentation/components/OfferAmountCard';
import { OfferAmountInput } from '#/features/p2p/presentation/components/OfferAmountInput';
import { OfferPriceModelCard } from '#/features/p2p/presentation/components/OfferPriceModelCard';
import { Card, Notice, StepColumn, useForm, type StepProps } from '#/features/p2p/presentation/components/offerStepKit';
import styles from '#/features/p2p/presentation/components/OfferSteps.module.css';
import { useAmountPriceFields } from '#/features/p2p/presentation/components/useAmountPriceFields';
import { useMarketPriceRefresh } from '#/features/p2p/presentation/components/useMarketPriceRefresh';

export { marginPrice } from '#/features/p2p/presentation/components/amountPriceFields';

/**
 * The typed texts come from the fields hook and the draft from the bloc. The refresh hook is
 * handed setMarketPrice from the fields hook, so a new market price and the typed values meet in
 * the same place, and the total below is worked out from them again at each render.
 */
export function AmountPriceStep({ bloc }: StepProps) {
  const form = useForm(bloc);
  const { fields, change, changeLimits, setMarketPrice } = useAmountPriceFields(bloc);
  const { loading, updated } = useMarketPriceRefresh(bloc, setMarketPrice);

  // Comes after the hooks because React needs them to run in the same order at each render, and
  // before the first read of formData.
  if (!form) return <div />;
  const data = form.formData;
  // A draft without a text currency is shown as BTC.
  const currency = typeof data.currency === 'string' ? data.currency : 'BTC';
  // BUY stands in when the draft has no type yet; the comparisons with SELL below are
  // case-sensitive.
  const side = String(data.type ?? 'BUY');
  // A number only when selling. Undefined makes the amount card end its slider at 10 and leave out
  // the "Available" line, while a balance of 0 is still passed on as 0.
  const balance = side === 'SELL' && typeof data.walletBalance === 'number' ? data.walletBalance : undefined;
  // The same reading of the text that the amount card uses for its slider, so the slider and the
  // total agree.
  const amount = enteredAmount(fields.amount);
  // Shared by the price card and the total: an amount of 0.015 at a price of 64000 gives $960.00.
  // The product is taken with Decimal, which avoids binary rounding errors.
  const price = finalPriceOf(fields, side);
  // The messages without their field names; an empty map draws no notice.
  const errors = Object.values(form.fieldErrors);
  return (
    <StepColumn title="Amount & Price" subtitle={`Specify how much ${currency} you want to ${side.toLowerCase()} and at what price.`}>
      {errors.length > 0 && (
        <Notice tone="amber">
          <strong>Please fix the following issues:</strong>
          {errors.map((e) => (
            <div key={e}>{`• ${e}`}</div>
          ))}
        </Notice>
      )}
      <OfferAmountCard currency={currency} amountText={fields.amount} balance={balance} onAmount={(v) => change({ amount: v }, 'amount')} />
      <OfferPriceModelCard currency={currency} fields={fields} price={price} loading={loading} updated={updated} change={change} />
      <Card title="Trading Limits">
        <div className={styles.grid}>
          <OfferAmountInput label="Minimum Limit (USD)" value={fields.minLimit} onChange={(v) => changeLimits({ minLimit: v })} placeholder="100" />
          <OfferAmountInput label="Maximum Limit (USD)" value={fields.maxLimit} onChange={(v) => changeLimits({ maxLimit: v })} placeholder="5000" />
        </div>
      </Card>
      <Card title="Total Value">
        <span className={styles.value}>{`$${new Decimal(amount).times(price).toFixed(2)}`}</span>
        <span className={styles.caption}>This is the total amount in USD for this trade.</span>
      </Card>
      {side === 'SELL' && <Notice tone="blue">When selling currency, your amount will be held in escrow until the buyer completes payment.</Notice>}
    </StepColumn>
  );
}
