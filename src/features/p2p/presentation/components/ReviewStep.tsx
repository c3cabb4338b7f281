// Step 9 of the Create P2P Offer wizard: the whole draft, read only, section
// by section. The shell's "Create Offer" button sends it.

import { useEffect, type ReactNode } from 'react';
import { OfferStepEntered } from '#/features/p2p/presentation/bloc/createOfferEvents';
import { formatAccountAge } from '#/features/p2p/presentation/components/OfferDetailSteps';
import { Card, Notice, realText, sectionOf, useForm, type StepProps } from '#/features/p2p/presentation/components/offerStepKit';
import styles from '#/features/p2p/presentation/components/OfferSteps.module.css';

/**
 * Turns the loosely typed draft of the offer form into labelled cards. The form is read through
 * `useForm`, its nested settings through `sectionOf`, and small guards turn missing or wrongly
 * typed values into defaults before any card is built. An absent section is shown as "Not
 * specified" or a notice, and a setting with a built-in default is marked with a chip. Nothing
 * here writes to the draft, so the defaults on screen are wording and not stored values. The one
 * thing sent out is the event that this step was entered.
 */
const WALLET_NAMES: Readonly<Record<string, string>> = { FIAT: 'Fiat', SPOT: 'Spot', ECO: 'Funding', FUNDING: 'Funding' };
/**
 * Tests for null and undefined only: 0, false and an empty string count as present, which is why
 * some callers also compare with an empty string.
 */
const present = (v: unknown) => v !== undefined && v !== null;
/**
 * Does not parse. A number held as text, such as "5", becomes 0 and so reads as no requirement
 * further down.
 */
const num = (v: unknown) => (typeof v === 'number' ? v : 0);

/**
 * Leaves out the value span when the value is missing or empty, so a row can consist of a label
 * and its children alone.
 */
function Row({ label, value, children }: { label: string; value?: string; children?: ReactNode }) {
  return (
    <div className={styles.field}>
      <span className={styles.label}>{label}</span>
      {value !== undefined && value !== '' && <span className={styles.value}>{value}</span>}
      {children}
    </div>
  );
}

/**
 * The index is part of the key because two entries may have the same text, such as two payment
 * methods of one name.
 */
const Chips = ({ items }: { items: string[] }) => (
  <div className={styles.chips}>
    {items.map((t, i) => (
      <span key={`${t}-${i}`} className={styles.chip}>
        {t}
      </span>
    ))}
  </div>
);

/**
 * The hooks run before the early return, as React needs the same hooks in the same order on each
 * render. While there is no form, an empty div stands in for the review.
 */
export function ReviewStep({ bloc }: StepProps) {
  const form = useForm(bloc);
  // Reports the step after mounting, and again if another bloc is passed in. `void` drops the
  // result of `add`, because React takes what an effect returns for its cleanup function.
  useEffect(() => void bloc.add(new OfferStepEntered('step_9')), [bloc]);
  if (!form) return <div />;
  const d = form.formData;
  const type = present(d.type) ? String(d.type) : undefined;
  const currency = present(d.currency) ? String(d.currency) : 'CRYPTO';
  const amount = sectionOf(d, 'amountConfig');
  // The price row prefers `finalPrice`, then `value`, then 0. The fallback is on null or
  // undefined, so a `finalPrice` of 0 is shown as it is.
  const price = sectionOf(d, 'priceConfig');
  // May be absent as a whole, hence the optional chaining below. Without `autoCancel` the card
  // reads "30 minutes", without `visibility` "PUBLIC", each with a "Default" chip.
  const trade = sectionOf(d, 'tradeSettings');
  const location = sectionOf(d, 'locationSettings');
  const requirements = sectionOf(d, 'userRequirements');
  // Anything but an array counts as no methods, which gives "0 Selected" and the red notice.
  const ids = Array.isArray(d.paymentMethodIds) ? d.paymentMethodIds : [];
  // Compared without regard to case, and used only for the accent: every other value, a missing
  // type included, takes the sell colour.
  const buy = type?.toLowerCase() === 'buy';

  // Stays undefined for any model but `MARGIN`, which leaves the chip out. From zero up a plus is
  // put in front: a value of 2 starts with "+$" when `marginType` is "fixed", otherwise with "+"
  // and has a percent sign after the number.
  let marginChip: string | undefined;
  if (price?.model === 'MARGIN') {
    const value = num(price.value);
    const sign = value >= 0 ? '+' : '';
    // A fixed-amount margin is dollars, not a percentage.
    marginChip = price.marginType === 'fixed' ? `${sign}$${realText(price.value ?? 0)} from market price` : `${sign}${realText(price.value ?? 0)}% from market price`;
  }
  // Joins only the parts that are filled in, from country down to city: "France", an empty region
  // and "Paris" give "France, Paris". If none is left the row says so, while a missing section
  // gets its own notice.
  const place = location ? [location.country, location.region, location.city].filter((v) => present(v) && String(v) !== '').map(String) : [];
  const restrictions = location && Array.isArray(location.restrictions) ? location.restrictions.map(String) : [];
  // This and the two figures below use 0 for "not required": a chip appears only above 0, and the
  // caption replaces the chips when a row would have none.
  const trades = num(requirements?.minCompletedTrades);
  const rate = num(requirements?.minSuccessRate);
  const age = num(requirements?.minAccountAge);
  // Only the boolean true counts; the text "true" or the number 1 adds no chip.
  const trusted = requirements?.trustedOnly === true;

  return (
    <div className={styles.step} data-testid="p2p-offer-review">
      <Card title="Review Your Offer" subtitle="Please review all your offer details. Make sure all information is correct before creating." />
      <div style={{ borderInlineStart: `4px solid ${buy ? 'var(--trv-up)' : 'var(--trv-down)'}`, borderRadius: 12 }} data-accent={buy ? 'buy' : 'sell'}>
        <Card title="Trade Details" tag={<span className={styles.tag}>{type?.toUpperCase() ?? 'Not specified'}</span>}>
          <Row label="Trade Type" value={type ?? 'Not specified'} />
          <Row label="Wallet Type" value={present(d.walletType) ? (WALLET_NAMES[String(d.walletType)] ?? String(d.walletType)) : 'Not specified'} />
          <Row label="Currency" value={present(d.currency) ? String(d.currency) : 'Not specified'} />
        </Card>
      </div>
      <Card title="Amount & Pricing">
        <Row label="Amount" value={amount ? `${realText(amount.total ?? 0)} ${currency}` : 'Not specified'}>
          {amount && (present(amount.min) || present(amount.max)) && (
            <Chips items={[...(present(amount.min) ? [`Min ${realText(amount.min)}`] : []), ...(present(amount.max) ? [`Max ${realText(amount.max)}`] : [])]} />
          )}
        </Row>
        <Row label="Price" value={price ? `$${realText(price.finalPrice ?? price.value ?? 0)} per ${currency}` : 'Not specified'}>
          {marginChip && <Chips items={[marginChip]} />}
        </Row>
      </Card>
      <Card title="Payment Methods" tag={<span className={styles.tag}>{`${ids.length} Selected`}</span>}>
        <Row label="Accepted Methods">
          {ids.length === 0 ? (
            <Notice tone="red">No payment methods specified. Please go back and select payment methods.</Notice>
          ) : (
            <Chips
              items={ids.map((m: unknown) => {
                // Entries may be objects or bare ids. The null test is needed because `typeof
                // null` is also "object", and reading `name` from it would throw.
                if (typeof m === 'object' && m !== null) {
                  const map = m as Record<string, unknown>;
                  return String(map.name ?? map.id ?? 'Unknown');
                }
                // A bare id is shown as it is, since no name is at hand here.
                return String(m);
              })}
            />
          )}
        </Row>
      </Card>
      <Card title="Trade Settings">
        <Row label="Auto Cancel" value={present(trade?.autoCancel) ? `${String(trade?.autoCancel)} minutes` : '30 minutes'}>
          {!present(trade?.autoCancel) && <Chips items={['Default']} />}
        </Row>
        <Row label="Visibility" value={present(trade?.visibility) ? String(trade?.visibility).toUpperCase() : 'PUBLIC'}>
          {!present(trade?.visibility) && <Chips items={['Default']} />}
        </Row>
        {present(trade?.termsOfTrade) && String(trade?.termsOfTrade) !== '' && (
          <Row label="Terms of Trade">
            <Notice tone="grey">{String(trade?.termsOfTrade)}</Notice>
          </Row>
        )}
      </Card>
      <Card title="Location Settings">
        {!location ? (
          <Notice tone="grey">No location settings specified</Notice>
        ) : (
          <>
            <Row label="Trading Location" value={place.length > 0 ? place.join(', ') : 'No location specified'} />
            {restrictions.length > 0 && (
              <Row label="Geographical Restrictions">
                <Chips items={restrictions} />
              </Row>
            )}
          </>
        )}
      </Card>
      <Card title="User Requirements">
        {!requirements ? (
          <Notice tone="grey">No user requirements specified</Notice>
        ) : (
          <>
            <Row label="Trading Experience">
              {trades > 0 || rate > 0 ? (
                <Chips items={[...(trades > 0 ? [`Min. ${trades} completed trades`] : []), ...(rate > 0 ? [`Min. ${rate}% success rate`] : [])]} />
              ) : (
                <span className={styles.caption}>No minimum experience required</span>
              )}
            </Row>
            <Row label="Trust & Security">
              {age > 0 || trusted ? (
                <Chips items={[...(age > 0 ? [`Min. account age ${formatAccountAge(age)}`] : []), ...(trusted ? ['Trusted users only'] : [])]} />
              ) : (
                <span className={styles.caption}>No additional trust requirements</span>
              )}
            </Row>
          </>
        )}
      </Card>
      <Card title="Ready to Create Your Offer?" subtitle="Once you click complete, your offer will be created based on your visibility settings." />
    </div>
  );
}
