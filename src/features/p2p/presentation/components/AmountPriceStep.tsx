// Step 4 of the Create P2P Offer wizard: the amount of the coin, the trading
// limits in USD and the price (fixed, live market, or market with a margin).
// The market price is refreshed every 30 seconds while the step is shown;
// "Last updated" is the time the server's answer arrived.

import Decimal from 'decimal.js';
import { useEffect, useRef, useState } from 'react';
import { amountRefusal, enteredAmount } from '#/core/models/amountReader';
import { translate } from '#/core/l10n/translate';
import { Spinner } from '#/core/ui/components/Spinner';
import { PillTabBar } from '#/core/ui/components/TabBar';
import { LoadOfferMarketPrice, UpdateOfferField, UpdateOfferSection } from '#/features/p2p/presentation/bloc/createOfferEvents';
import { CreateOfferFormState } from '#/features/p2p/presentation/bloc/createOfferStates';
import { Card, Notice, StepColumn, fixed, useForm, type StepProps } from '#/features/p2p/presentation/components/offerStepKit';
import styles from '#/features/p2p/presentation/components/OfferSteps.module.css';

const MODELS = ['FIXED', 'MARKET', 'MARGIN'] as const;
type PriceModel = (typeof MODELS)[number];
type MarginType = 'percentage' | 'fixed';
const REFRESH_MS = 30_000;

interface Fields {
  amount: string;
  fixedPrice: string;
  margin: string;
  minLimit: string;
  maxLimit: string;
  model: PriceModel;
  marginType: MarginType;
  marketPrice: number;
}

/** The margin price of a market price for the draft's side. */
export function marginPrice(market: number, margin: number, marginType: MarginType, type: string): number {
  const buy = type === 'BUY';
  const p = new Decimal(market);
  if (marginType === 'percentage') {
    const factor = new Decimal(margin).div(100);
    return p.times(buy ? factor.plus(1) : new Decimal(1).minus(factor)).toNumber();
  }
  return (buy ? p.plus(margin) : p.minus(margin)).toNumber();
}

function finalPriceOf(f: Fields, type: string): number {
  if (f.model === 'FIXED') return enteredAmount(f.fixedPrice);
  if (f.model === 'MARKET') return f.marketPrice;
  return marginPrice(f.marketPrice, enteredAmount(f.margin), f.marginType, type);
}

function timeText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

export function AmountPriceStep({ bloc }: StepProps) {
  const form = useForm(bloc);
  const [fields, setFields] = useState<Fields>({ amount: '', fixedPrice: '', margin: '2.0', minLimit: '100', maxLimit: '5000', model: 'FIXED', marginType: 'percentage', marketPrice: 0 });
  const [loading, setLoading] = useState(true);
  const [updated, setUpdated] = useState(() => new Date());
  const latest = useRef(fields);
  latest.current = fields;

  const draft = () => (bloc.state instanceof CreateOfferFormState ? bloc.state.formData : undefined);
  const type = () => String(draft()?.type ?? 'BUY');
  const sendAmount = (f: Fields) => {
    const data = draft();
    if (!data) return;
    const balance = typeof data.walletBalance === 'number' ? data.walletBalance : null;
    void bloc.add(new UpdateOfferSection('amountConfig', { total: enteredAmount(f.amount), min: enteredAmount(f.minLimit), max: enteredAmount(f.maxLimit), availableBalance: balance }));
  };
  const sendPrice = (f: Fields) => {
    if (!draft()) return;
    void bloc.add(
      new UpdateOfferSection('priceConfig', {
        model: f.model,
        value: enteredAmount(f.model === 'FIXED' ? f.fixedPrice : f.margin),
        marketPrice: f.marketPrice,
        finalPrice: finalPriceOf(f, type()),
        marginType: f.marginType,
      }),
    );
  };
  const change = (next: Partial<Fields>, send: 'amount' | 'price') => {
    const f = { ...latest.current, ...next };
    latest.current = f;
    setFields(f);
    if (send === 'amount') sendAmount(f);
    else sendPrice(f);
  };

  useEffect(() => {
    let live = true;
    const data = draft();
    if (data?.type === 'SELL' && typeof data.walletBalance === 'number') change({ amount: (data.walletBalance * 0.1).toFixed(8) }, 'amount');
    else if (data?.type === 'BUY') {
      const price = finalPriceOf(latest.current, 'BUY');
      if (price > 0) change({ amount: (((enteredAmount(latest.current.minLimit) || 100) / price) * 1.05).toFixed(8) }, 'amount');
    }
    const refresh = async () => {
      const currency = draft()?.currency;
      if (typeof currency !== 'string' || currency === '') return;
      setLoading(true);
      try {
        // Settles once the answer is in the draft; a refresh always asks the server.
        await bloc.add(new LoadOfferMarketPrice(currency, true));
        const now = draft();
        if (!live || !now) return;
        const price = typeof now.marketPrice === 'number' ? now.marketPrice : 0;
        setUpdated(new Date());
        change({ marketPrice: price }, 'price');
      } finally {
        if (live) setLoading(false);
      }
    };
    void refresh();
    const timer = setInterval(() => void refresh(), REFRESH_MS);
    return () => {
      live = false;
      clearInterval(timer);
    };
    // The step starts once; its refresh reads the latest fields through the ref.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);

  if (!form) return <div />;
  const data = form.formData;
  const currency = typeof data.currency === 'string' ? data.currency : 'BTC';
  const side = String(data.type ?? 'BUY');
  const balance = side === 'SELL' && typeof data.walletBalance === 'number' ? data.walletBalance : undefined;
  const max = balance ?? 10;
  const amount = enteredAmount(fields.amount);
  const price = finalPriceOf(fields, side);
  const errors = Object.values(form.fieldErrors);
  const input = (label: string, value: string, set: (v: string) => void, placeholder: string) => {
    // Kept as typed: a text that is no plain number is refused with a message, never trimmed into another.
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
        onChange={(e) => set(e.target.value)}
      />
      {refusal !== undefined && <span role="alert">{translate(refusal)}</span>}
    </label>
    );
  };
  const limits = (next: Partial<Fields>) => {
    const f = { ...latest.current, ...next };
    void bloc.add(new UpdateOfferField('minLimit', f.minLimit));
    void bloc.add(new UpdateOfferField('maxLimit', f.maxLimit));
    change(next, 'amount');
  };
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
      <Card title={`Amount (${currency})`}>
        {input(`Amount (${currency})`, fields.amount, (v) => change({ amount: v }, 'amount'), '0.00')}
        <label className={styles.field}>
          <span>Quick Select</span>
          <input
            type="range"
            min={0}
            max={max}
            step={max / 100}
            value={Math.min(Math.max(amount, 0), max)}
            onChange={(e) => change({ amount: Number(e.target.value).toFixed(8) }, 'amount')}
          />
        </label>
        <div className={styles.between}>
          <span className={styles.label}>{`0 ${currency}`}</span>
          <span className={styles.label}>{`${fixed(max / 2, 4)} ${currency}`}</span>
          <span className={styles.label}>{`${fixed(max, 4)} ${currency}`}</span>
        </div>
        {balance !== undefined && <span className={styles.caption}>{`Available: ${fixed(balance, 8)} ${currency}`}</span>}
      </Card>
      <Card title="Price Model">
        <PillTabBar labels={['Fixed', 'Market', 'Margin']} selectedIndex={MODELS.indexOf(fields.model)} onTap={(i) => change({ model: MODELS[i]! }, 'price')} />
        {fields.model === 'FIXED' && (
          <>
            {input(`Price per ${currency} (USD)`, fields.fixedPrice, (v) => change({ fixedPrice: v }, 'price'), '0.00')}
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
              {(
                [
                  ['percentage', 'Percentage (%)'],
                  ['fixed', 'Fixed Amount ($)'],
                ] as const
              ).map(([value, label]) => (
                <label key={value} className={styles.row}>
                  <input type="radio" checked={fields.marginType === value} onChange={() => change({ marginType: value }, 'price')} />
                  {label}
                </label>
              ))}
            </div>
            {input(fields.marginType === 'percentage' ? 'Margin Percentage' : 'Margin Amount', fields.margin, (v) => change({ margin: v }, 'price'), fields.marginType === 'percentage' ? '2.0' : '100')}
            <Notice tone="grey">
              <div>{`Calculated Price: $${fixed(price, 2)}`}</div>
              <div className={styles.label}>Based on current market conditions</div>
            </Notice>
          </>
        )}
      </Card>
      <Card title="Trading Limits">
        <div className={styles.grid}>
          {input('Minimum Limit (USD)', fields.minLimit, (v) => limits({ minLimit: v }), '100')}
          {input('Maximum Limit (USD)', fields.maxLimit, (v) => limits({ maxLimit: v }), '5000')}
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
