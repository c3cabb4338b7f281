// The order form's number fields. The price, stop price and amount show the
// bloc's own texts: each change goes to the bloc as typed and comes back as
// the field's text, so there is one copy of what the user entered. Only the
// total keeps a text of its own: the bloc holds the amount it stands for.

import { useEffect, useRef, useState } from 'react';
import { translate } from '#/core/l10n/translate';
import { amountRefusal } from '#/core/models/amountReader';
import { selectionClick } from '#/core/platform/haptics';
import type { SpotOrderFormBloc } from '#/features/trade/presentation/bloc/SpotOrderFormBloc';
import { SpotOrderAmountChanged, SpotOrderPriceChanged, SpotOrderTypeChanged, SpotStopPriceChanged } from '#/features/trade/presentation/bloc/spotOrderFormEvents';
import { SpotOrderFormReady, SpotOrderType } from '#/features/trade/presentation/bloc/spotOrderFormStates';
import { OrderNumberField } from '#/features/trade/presentation/components/OrderNumberField';
import { pickedPrice } from '#/features/trade/presentation/components/pickedPrice';
import { limitPriceText, referencePrice, stopPriceText } from '#/features/trade/presentation/components/spotFieldTexts';
import { amountForTotal, amountStep, formatTrimmedDecimals, parseNumberInput, priceStep, stepValue } from '#/features/trade/presentation/components/spotFormFormat';
import { useFieldFocus, type FieldFocus } from '#/features/trade/presentation/components/useFieldFocus';
import { latestForm, useReadyFigure } from '#/features/trade/presentation/components/useSpotFormState';

interface FieldProps {
  bloc: SpotOrderFormBloc;
  view: SpotOrderFormReady;
  /** The field's label, already translated. */
  label: string;
}

export function LimitPriceField({ bloc, view, label, focus }: FieldProps & { focus: FieldFocus }) {
  const step = (direction: 1 | -1) => {
    const now = latestForm(bloc, view).price;
    void bloc.add(new SpotOrderPriceChanged(stepValue(now, priceStep(now), direction)));
    void selectionClick();
  };
  return (
    <OrderNumberField
      label={label}
      text={limitPriceText(view, focus.focused)}
      focused={focus.focused}
      // The text as entered: a left field shows a price grouped ("50,000.00"), which is no refusal.
      refused={amountRefusal(view.priceText) !== undefined}
      inputRef={focus.inputRef}
      onChanged={(text) => void bloc.add(new SpotOrderPriceChanged(text))}
      onFocusChange={focus.onFocusChange}
      onMinus={() => step(-1)}
      onPlus={() => step(1)}
      testId="price-field"
    />
  );
}

export function StopPriceField({ bloc, view, label }: FieldProps) {
  const focus = useFieldFocus();
  const step = (direction: 1 | -1) => {
    const s = latestForm(bloc, view);
    const from = s.stopPrice > 0 ? s.stopPrice : s.lastPrice;
    void bloc.add(new SpotStopPriceChanged(stepValue(from, priceStep(from), direction)));
  };
  return (
    <OrderNumberField
      label={label}
      text={stopPriceText(view, focus.focused)}
      focused={focus.focused}
      refused={amountRefusal(view.stopPriceText) !== undefined}
      inputRef={focus.inputRef}
      onChanged={(text) => void bloc.add(new SpotStopPriceChanged(text))}
      onFocusChange={focus.onFocusChange}
      onMinus={() => step(-1)}
      onPlus={() => step(1)}
      testId="stop-price-field"
    />
  );
}

/** The amount as typed ("1,5", or a refused text beside an amount of 0), or as the steppers and the slider set it. */
export function AmountField({ bloc, view, label }: FieldProps) {
  const focus = useFieldFocus();
  const step = (direction: 1 | -1) => {
    const s = latestForm(bloc, view);
    void bloc.add(new SpotOrderAmountChanged(stepValue(s.amount, amountStep(referencePrice(s)), direction)));
    void selectionClick();
  };
  return (
    <OrderNumberField
      label={label}
      text={view.amountText}
      focused={focus.focused}
      refused={amountRefusal(view.amountText) !== undefined}
      inputRef={focus.inputRef}
      onChanged={(text) => void bloc.add(new SpotOrderAmountChanged(text))}
      onFocusChange={focus.onFocusChange}
      onMinus={() => step(-1)}
      onPlus={() => step(1)}
      testId="amount-field"
    />
  );
}

/** A price tapped in the order book becomes the limit price (a market order turns into a limit one first). */
export function usePickedPrice(bloc: SpotOrderFormBloc, price: FieldFocus): void {
  const { leave } = price;
  useEffect(() => {
    const apply = (value: number | undefined) => {
      if (value === undefined || !(value > 0) || !(bloc.state instanceof SpotOrderFormReady)) return;
      if (bloc.state.orderType === SpotOrderType.market) void bloc.add(new SpotOrderTypeChanged(SpotOrderType.limit));
      leave();
      void bloc.add(new SpotOrderPriceChanged(value));
      pickedPrice.value = undefined;
      void selectionClick();
    };
    return pickedPrice.listen(apply);
  }, [bloc, leave]);
}

const totalText = (total: number): string => formatTrimmedDecimals(total, 4);

/** The total follows the live price on a market order; typing one sets the amount it pays for. */
export function TotalField({ bloc, quote }: { bloc: SpotOrderFormBloc; quote: string }) {
  const total = useReadyFigure(bloc, (s) => s.total, 0);
  const focus = useFieldFocus();
  const [text, setText] = useState(() => totalText(total));
  // Left, the field takes the bloc's total where its own text says otherwise.
  const typed = useRef(text);
  typed.current = text;
  useEffect(() => {
    if (!focus.focused && parseNumberInput(typed.current) !== total) setText(totalText(total));
  }, [focus.focused, total]);

  const change = (next: string) => {
    setText(next);
    const state = bloc.state;
    // A refused total stands for no amount: the field marks it, and the amount stays as it is.
    if (!(state instanceof SpotOrderFormReady) || amountRefusal(next) !== undefined) return;
    const p = referencePrice(state);
    if (p > 0) void bloc.add(new SpotOrderAmountChanged(amountForTotal(parseNumberInput(next), p)));
  };
  return (
    <OrderNumberField
      label={translate('orders::Total')}
      text={text}
      focused={focus.focused}
      refused={amountRefusal(text) !== undefined}
      inputRef={focus.inputRef}
      onChanged={change}
      onFocusChange={focus.onFocusChange}
      unit={quote}
      testId="total-field"
    />
  );
}
