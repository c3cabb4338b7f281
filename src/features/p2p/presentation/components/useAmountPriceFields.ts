// The amount and price step's fields: each change is kept at once and sent
// to the draft as the amount or the price section. On entering the step the
// amount is filled in: a tenth of the balance to sell, or a little over the
// minimum limit at the current price to buy.

import { useEffect, useMemo, useRef, useState } from 'react';
import { enteredAmount } from '#/core/models/amountReader';
import type { CreateOfferBloc } from '#/features/p2p/presentation/bloc/CreateOfferBloc';
import { UpdateOfferField, UpdateOfferSection } from '#/features/p2p/presentation/bloc/createOfferEvents';
import { CreateOfferFormState } from '#/features/p2p/presentation/bloc/createOfferStates';
import { finalPriceOf, INITIAL_AMOUNT_PRICE_FIELDS, type AmountPriceFields } from '#/features/p2p/presentation/components/amountPriceFields';

export type AmountPriceChange = (next: Partial<AmountPriceFields>, send: 'amount' | 'price') => void;

export function useAmountPriceFields(bloc: CreateOfferBloc) {
  const [fields, setFields] = useState<AmountPriceFields>(INITIAL_AMOUNT_PRICE_FIELDS);
  // The fields as last changed, ahead of the next render: changes in one tick build on each other.
  const latest = useRef(fields);
  latest.current = fields;

  // Made once per bloc: they read the draft from the bloc and the fields through the ref.
  const actions = useMemo(() => {
    const draft = () => (bloc.state instanceof CreateOfferFormState ? bloc.state.formData : undefined);
    const sendAmount = (f: AmountPriceFields) => {
      const data = draft();
      if (!data) return;
      const balance = typeof data.walletBalance === 'number' ? data.walletBalance : null;
      void bloc.add(new UpdateOfferSection('amountConfig', { total: enteredAmount(f.amount), min: enteredAmount(f.minLimit), max: enteredAmount(f.maxLimit), availableBalance: balance }));
    };
    const sendPrice = (f: AmountPriceFields) => {
      const data = draft();
      if (!data) return;
      void bloc.add(
        new UpdateOfferSection('priceConfig', {
          model: f.model,
          value: enteredAmount(f.model === 'FIXED' ? f.fixedPrice : f.margin),
          marketPrice: f.marketPrice,
          finalPrice: finalPriceOf(f, String(data.type ?? 'BUY')),
          marginType: f.marginType,
        }),
      );
    };
    const change: AmountPriceChange = (next, send) => {
      const f = { ...latest.current, ...next };
      latest.current = f;
      setFields(f);
      if (send === 'amount') sendAmount(f);
      else sendPrice(f);
    };
    /** The limits also stand in the draft as fields of their own. */
    const changeLimits = (next: Partial<AmountPriceFields>) => {
      const f = { ...latest.current, ...next };
      void bloc.add(new UpdateOfferField('minLimit', f.minLimit));
      void bloc.add(new UpdateOfferField('maxLimit', f.maxLimit));
      change(next, 'amount');
    };
    const prefillAmount = () => {
      const data = draft();
      if (data?.type === 'SELL' && typeof data.walletBalance === 'number') change({ amount: (data.walletBalance * 0.1).toFixed(8) }, 'amount');
      else if (data?.type === 'BUY') {
        const price = finalPriceOf(latest.current, 'BUY');
        if (price > 0) change({ amount: (((enteredAmount(latest.current.minLimit) || 100) / price) * 1.05).toFixed(8) }, 'amount');
      }
    };
    return { change, changeLimits, prefillAmount, setMarketPrice: (price: number) => change({ marketPrice: price }, 'price') };
  }, [bloc]);

  useEffect(() => actions.prefillAmount(), [actions]);

  return { fields, ...actions };
}
