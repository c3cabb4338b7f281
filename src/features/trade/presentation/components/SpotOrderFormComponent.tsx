// The spot order entry beside the order book: Buy/Sell, the order type, the
// price fields, the amount with steppers, the percent slider, the total,
// the available balance with the deposit link, the maximum, and the submit
// button. It drives a SpotOrderFormBloc of its own.
//
// The live last price reaches only what shows it: the form itself redraws
// when what the user composes changes, while the total and the maximum
// follow the live price on their own. A field being edited is never
// rewritten under the cursor. Each field hands the state holder its text as
// typed; one that is no number stays as typed and marked, and a price the
// user typed is never replaced by a live one. The submit goes to the state
// holder, which sends one order per confirmation however often the button
// is tapped.

import { useCallback, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type RefObject } from 'react';
import { flushSync } from 'react-dom';
import { useBlocListener } from '#/core/bloc/react';
import { useOwnedBloc } from '#/core/di/useOwnedBloc';
import { translate } from '#/core/l10n/translate';
import { openRoute } from '#/core/navigation/routes';
import { useNavigator } from '#/core/navigation/NavigatorView';
import { lightImpact, selectionClick } from '#/core/platform/haptics';
import { ExplanationText } from '#/core/ui/components/ExplanationBlocks';
import { showExplanationSheet } from '#/core/ui/components/ExplanationSheet';
import { NotRefreshedNotice } from '#/core/ui/components/NotRefreshedNotice';
import { PercentSlider } from '#/core/ui/components/PercentSlider';
import { useSnackBarMessenger } from '#/core/ui/components/SnackBar';
import { TabBar } from '#/core/ui/components/TabBar';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import { AppColors } from '#/core/ui/theme/palette';
import { SpotOrderFormBloc } from '#/features/trade/presentation/bloc/SpotOrderFormBloc';
import {
  SpotBalancesRefreshRequested,
  SpotOrderAmountChanged,
  SpotOrderFormStarted,
  SpotOrderPercentChanged,
  SpotOrderPriceChanged,
  SpotOrderSideChanged,
  SpotOrderSubmitted,
  SpotOrderTypeChanged,
  SpotStopPriceChanged,
} from '#/features/trade/presentation/bloc/spotOrderFormEvents';
import { SPOT_ORDER_TYPES, SpotOrderFormMessage, SpotOrderFormReady, SpotOrderType } from '#/features/trade/presentation/bloc/spotOrderFormStates';
import { connectFormToOrderChanges } from '#/features/trade/presentation/spotOrderSignals';
import { OrderNumberField } from '#/features/trade/presentation/components/OrderNumberField';
import { panelCurrencies } from '#/features/trade/presentation/components/orderBookPanelLayout';
import { pickedPrice } from '#/features/trade/presentation/components/pickedPrice';
import { showSpotChoiceSheet } from '#/features/trade/presentation/components/SpotChoiceSheet';
import { amountRefusal } from '#/core/models/amountReader';
import {
  amountForTotal,
  amountStep,
  formatBalanceWithUnit,
  formatPlainAmount,
  formatPriceInput,
  formatTrimmedDecimals,
  maxOrderValue,
  parseNumberInput,
  priceStep,
  stepValue,
} from '#/features/trade/presentation/components/spotFormFormat';
import styles from '#/features/trade/presentation/components/SpotOrderForm.module.css';

const DROP_DOWN_ICON = 0xe5c5;
const DEPOSIT_ICON = 0xe147;
/** How long the empty-amount notice stays. */
const EMPTY_AMOUNT_NOTICE_MS = 2000;

/** The shown name of an order type. */
function orderTypeName(type: SpotOrderType): string {
  switch (type) {
    case SpotOrderType.limit:
      return translate('orderType::Limit');
    case SpotOrderType.market:
      return translate('orderType::Market');
    case SpotOrderType.stop:
      return translate('orderType::Stop');
  }
}

interface SpotOrderFormComponentProps {
  /** "BTC/USDT". */
  symbol: string;
  /** Told the form's laid-out height whenever it changes. */
  onHeightChanged?: (height: number) => void;
}

/** The price totals and the maximum work from: the live price for a market order, else the entered one. */
const referencePrice = (s: SpotOrderFormReady): number => (s.orderType === SpotOrderType.market ? s.lastPrice : s.price);

/** Whether two ready states draw the same form, leaving out what follows the live price. */
function sameComposition(a: SpotOrderFormReady, b: SpotOrderFormReady): boolean {
  return (
    a.symbol === b.symbol &&
    a.isBuy === b.isBuy &&
    a.orderType === b.orderType &&
    (a.orderType === SpotOrderType.market || (a.price === b.price && a.priceText === b.priceText)) &&
    a.stopPrice === b.stopPrice &&
    a.stopPriceText === b.stopPriceText &&
    a.amount === b.amount &&
    a.amountText === b.amountText &&
    a.percent === b.percent &&
    a.available === b.available &&
    a.baseBalance === b.baseBalance &&
    a.quoteBalance === b.quoteBalance &&
    // A failure brings the time of the last good read along; a good read's own time is not drawn.
    a.balancesFailure === b.balancesFailure &&
    (a.balancesReadAt === undefined) === (b.balancesReadAt === undefined)
  );
}

/** The ready form to draw (kept through the one-off messages), or none while the pair loads. */
function useComposition(bloc: SpotOrderFormBloc): SpotOrderFormReady | undefined {
  const shown = useRef<SpotOrderFormReady | undefined>(undefined);
  const subscribe = useCallback((onChange: () => void) => bloc.subscribe(onChange), [bloc]);
  return useSyncExternalStore(subscribe, () => {
    const state = bloc.state;
    if (state instanceof SpotOrderFormMessage) return shown.current;
    if (!(state instanceof SpotOrderFormReady)) return (shown.current = undefined);
    if (!shown.current || !sameComposition(shown.current, state)) shown.current = state;
    return shown.current;
  });
}

/** One figure of the latest ready state; redraws its reader only when it changes. */
function useReadyFigure<T extends string | number | boolean>(bloc: SpotOrderFormBloc, select: (state: SpotOrderFormReady) => T, otherwise: T): T {
  const last = useRef<T>(otherwise);
  const subscribe = useCallback((onChange: () => void) => bloc.subscribe(onChange), [bloc]);
  return useSyncExternalStore(subscribe, () => {
    const state = bloc.state;
    if (state instanceof SpotOrderFormReady) last.current = select(state);
    return last.current;
  });
}

export function SpotOrderFormComponent({ symbol, onHeightChanged }: SpotOrderFormComponentProps) {
  const bloc = useOwnedBloc(SpotOrderFormBloc, (owned) => connectFormToOrderChanges(owned));
  const root = useRef<HTMLDivElement>(null);
  useReportedHeight(root, onHeightChanged);

  useEffect(() => {
    if (bloc) void bloc.add(new SpotOrderFormStarted(symbol));
  }, [bloc, symbol]);

  return (
    <div ref={root} className={styles.form} data-testid="spot-order-form">
      {bloc ? <FormBody bloc={bloc} symbol={symbol} /> : <FormSkeleton />}
    </div>
  );
}

function useReportedHeight(root: RefObject<HTMLElement | null>, onHeightChanged: ((height: number) => void) | undefined): void {
  const report = useRef(onHeightChanged);
  useLayoutEffect(() => {
    report.current = onHeightChanged;
  });
  useEffect(() => {
    const element = root.current;
    if (!element) return undefined;
    let last = -1;
    const measure = () => {
      const height = element.getBoundingClientRect().height;
      if (height === last) return;
      last = height;
      report.current?.(height);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [root]);
}

function FormBody({ bloc, symbol }: { bloc: SpotOrderFormBloc; symbol: string }) {
  const view = useComposition(bloc);
  const messenger = useSnackBarMessenger();

  useBlocListener(bloc, (state) => {
    if (!(state instanceof SpotOrderFormMessage)) return;
    messenger.show({ message: state.message, background: state.isError ? AppColors.down : AppColors.up });
  });

  if (!view || view.symbol !== symbol) return <FormSkeleton />;
  // A new pair starts with fresh fields.
  return <ReadyForm key={view.symbol} bloc={bloc} view={view} />;
}

interface FieldState {
  text: string;
  setText: (text: string) => void;
  focused: boolean;
  setFocused: (focused: boolean) => void;
  ref: RefObject<HTMLInputElement | null>;
}

function useField(initial: string): FieldState {
  const [text, setText] = useState(initial);
  const [focused, setFocused] = useState(false);
  const ref = useRef<HTMLInputElement>(null);
  return { text, setText, focused, setFocused, ref };
}

/** After the frame, a field nobody is editing takes the state's value where its own text says otherwise. */
function useKeptInStep(field: FieldState, value: number, text: (value: number) => string, differs: (fieldText: string, value: number) => boolean): void {
  const { focused, setText } = field;
  const current = field.text;
  useEffect(() => {
    if (!focused && differs(current, value)) setText(text(value));
    // The formatters are pure: the value and the focus decide.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [focused, value]);
}

const parsedDiffers = (text: string, value: number): boolean => parseNumberInput(text) !== value;

/**
 * What a price field shows once left: the price it stands for (as it is sent,
 * cut to the market's decimals), or, where its text stands for none, the
 * text as typed, so a refused or cut-away price is never shown as nothing.
 */
function leftPriceText(value: number, text: string, format: (value: number) => string): string {
  return value > 0 ? format(value) : text;
}

const leftLimitPrice = (s: SpotOrderFormReady): string => leftPriceText(s.price, s.priceText, (v) => formatPriceInput(v, false));
const leftStopPrice = (s: SpotOrderFormReady): string => leftPriceText(s.stopPrice, s.stopPriceText, (v) => formatTrimmedDecimals(v));

/** After the frame, a price field nobody is editing shows what the state's price stands for. */
function useLeftPriceInStep(field: FieldState, shown: string): void {
  const { focused, setText } = field;
  useEffect(() => {
    if (!focused) setText(shown);
  }, [focused, shown, setText]);
}

function ReadyForm({ bloc, view }: { bloc: SpotOrderFormBloc; view: SpotOrderFormReady }) {
  const navigator = useNavigator();
  const messenger = useSnackBarMessenger();
  const { base, quote } = panelCurrencies(view.symbol);
  const latest = (): SpotOrderFormReady => (bloc.state instanceof SpotOrderFormReady ? bloc.state : view);

  const price = useField(leftLimitPrice(view));
  const stop = useField(leftStopPrice(view));
  const amount = useField(formatTrimmedDecimals(view.amount, 8));

  useLeftPriceInStep(price, leftLimitPrice(view));
  useLeftPriceInStep(stop, leftStopPrice(view));
  // A typed amount is kept as typed ("1,5", or a refused text beside an amount of 0).
  useKeptInStep(amount, view.amount, (v) => formatTrimmedDecimals(v, 8), parsedDiffers);

  const setPriceFocus = (focused: boolean) => {
    price.setFocused(focused);
    if (!focused) {
      price.setText(leftLimitPrice(latest()));
      return;
    }
    // Plain digits to edit (a text that stands for no price stays as typed). Rewritten once the
    // focus has settled (a select-all that focuses the field comes first): the new value puts the
    // cursor at its end, and a text that was selected whole stays selected whole, so typing replaces it.
    queueMicrotask(() => {
      const input = price.ref.current;
      const now = latest().price;
      if (!input || document.activeElement !== input || !(now > 0)) return;
      const allSelected = input.value !== '' && input.selectionStart === 0 && input.selectionEnd === input.value.length;
      flushSync(() => price.setText(formatPlainAmount(now)));
      if (allSelected) input.select();
    });
  };

  usePickedPrice(bloc, price);

  // The text as typed: the state holder reads it, and keeps one that is no number as it stands.
  const changePrice = (text: string) => {
    price.setText(text);
    void bloc.add(new SpotOrderPriceChanged(text));
  };
  const changeStop = (text: string) => {
    stop.setText(text);
    void bloc.add(new SpotStopPriceChanged(text));
  };
  const changeAmount = (text: string) => {
    amount.setText(text);
    void bloc.add(new SpotOrderAmountChanged(text));
  };

  const stepPrice = (direction: 1 | -1) => {
    const now = latest().price;
    const next = stepValue(now, priceStep(now), direction);
    price.setText(formatPriceInput(next, price.focused));
    void bloc.add(new SpotOrderPriceChanged(next));
    void selectionClick();
  };
  const stepStop = (direction: 1 | -1) => {
    const s = latest();
    const from = s.stopPrice > 0 ? s.stopPrice : s.lastPrice;
    const next = stepValue(from, priceStep(from), direction);
    stop.setText(formatTrimmedDecimals(next));
    void bloc.add(new SpotStopPriceChanged(next));
  };
  const stepAmount = (direction: 1 | -1) => {
    const s = latest();
    const next = stepValue(s.amount, amountStep(referencePrice(s)), direction);
    amount.setText(formatTrimmedDecimals(next));
    void bloc.add(new SpotOrderAmountChanged(next));
    void selectionClick();
  };

  const chooseType = async () => {
    void selectionClick();
    const current = latest().orderType;
    // The type changes at the tap, not once the sheet has slid away: a Buy right after it sends that type.
    await showSpotChoiceSheet(
      SPOT_ORDER_TYPES.map((type) => ({ label: orderTypeName(type), selected: type === current })),
      'order-type-sheet',
      (index) => {
        const type = SPOT_ORDER_TYPES[index];
        if (bloc.isClosed || type === undefined) return;
        void bloc.add(new SpotOrderTypeChanged(type));
        void selectionClick();
      },
    );
  };

  const submit = () => {
    const refusal = amountRefusal(amount.text);
    if (refusal !== undefined) {
      messenger.hideCurrent();
      messenger.show({ message: translate(refusal), background: AppColors.down, durationMs: EMPTY_AMOUNT_NOTICE_MS });
      return;
    }
    if (latest().amount > 0) {
      void bloc.add(new SpotOrderSubmitted());
      void lightImpact();
      return;
    }
    messenger.hideCurrent();
    messenger.show({ message: translate('Enter an amount'), background: AppColors.down, durationMs: EMPTY_AMOUNT_NOTICE_MS });
  };

  const isBuy = view.isBuy;
  return (
    <>
      <TabBar
        labels={[translate('Buy'), translate('Sell')]}
        selectedIndex={isBuy ? 0 : 1}
        onTap={(index) => {
          const buy = index === 0;
          if (isBuy !== buy) void bloc.add(new SpotOrderSideChanged(buy));
        }}
        className={styles.sides}
        tabClassName={styles.side}
        selectedClassName={(index) => (index === 0 ? styles.buySelected : styles.sellSelected)}
      />

      <button type="button" className={styles.typeSelector} onClick={() => void chooseType()} data-testid="order-type">
        <span>{orderTypeName(view.orderType)}</span>
        <AppIcon icon={DROP_DOWN_ICON} size={20} />
      </button>

      {view.orderType === SpotOrderType.stop && (
        <OrderNumberField
          label={translate('Stop price ({q})', { q: quote })}
          text={stop.text}
          focused={stop.focused}
          refused={amountRefusal(view.stopPriceText) !== undefined}
          inputRef={stop.ref}
          onChanged={changeStop}
          onFocusChange={stop.setFocused}
          onMinus={() => stepStop(-1)}
          onPlus={() => stepStop(1)}
          testId="stop-price-field"
        />
      )}
      {view.orderType === SpotOrderType.market ? (
        <div className={styles.marketPrice}>{translate('Best market price')}</div>
      ) : (
        <OrderNumberField
          label={view.orderType === SpotOrderType.stop ? translate('Limit price ({q})', { q: quote }) : translate('Limit ({q})', { q: quote })}
          text={price.text}
          focused={price.focused}
          // The state's text as typed: a left field shows a price grouped ("50,000.00"), which is no refusal.
          refused={amountRefusal(view.priceText) !== undefined}
          inputRef={price.ref}
          onChanged={changePrice}
          onFocusChange={setPriceFocus}
          onMinus={() => stepPrice(-1)}
          onPlus={() => stepPrice(1)}
          testId="price-field"
        />
      )}

      <OrderNumberField
        label={translate('Amount ({b})', { b: base })}
        text={amount.text}
        focused={amount.focused}
        refused={amountRefusal(amount.text) !== undefined}
        inputRef={amount.ref}
        onChanged={changeAmount}
        onFocusChange={amount.setFocused}
        onMinus={() => stepAmount(-1)}
        onPlus={() => stepAmount(1)}
        testId="amount-field"
      />

      <div className={styles.slider}>
        <PercentSlider value={view.percent} onChanged={(percent) => void bloc.add(new SpotOrderPercentChanged(percent))} label={translate('Percentage')} />
      </div>

      <TotalField bloc={bloc} quote={quote} />

      <div className={styles.infoRow}>
        <span className={styles.infoLabel}>{translate('Available')}</span>
        <span className={styles.infoValue} data-testid="available">
          {/* Never read: unknown, not a balance of 0. */}
          {view.balancesReadAt === undefined && view.balancesFailure !== undefined ? '—' : formatBalanceWithUnit(view.available, isBuy ? quote : base)}
        </span>
        <button type="button" className={styles.depositButton} aria-label={translate('Deposit')} onClick={() => void openRoute(navigator, 'deposit')}>
          <AppIcon icon={DEPOSIT_ICON} size={16} color="var(--trv-up)" />
        </button>
      </div>
      {view.balancesFailure !== undefined && (
        <NotRefreshedNotice
          asOf={view.balancesReadAt}
          reason={view.balancesFailure}
          onRetry={() => void bloc.add(new SpotBalancesRefreshRequested())}
          testId="available-not-refreshed"
          compact
        />
      )}

      <MaxRow bloc={bloc} base={base} quote={quote} />

      <button type="button" className={isBuy ? `${styles.submit} ${styles.submitBuy}` : `${styles.submit} ${styles.submitSell}`} onClick={submit} data-testid="submit-order">
        {isBuy ? translate('Buy {coin}', { coin: base }) : translate('Sell {coin}', { coin: base })}
      </button>
    </>
  );
}

/** A price tapped in the order book becomes the limit price (a market order turns into a limit one first). */
function usePickedPrice(bloc: SpotOrderFormBloc, price: FieldState): void {
  const field = useRef(price);
  field.current = price;
  useEffect(() => {
    const apply = (value: number | undefined) => {
      if (value === undefined || !(value > 0) || !(bloc.state instanceof SpotOrderFormReady)) return;
      if (bloc.state.orderType === SpotOrderType.market) void bloc.add(new SpotOrderTypeChanged(SpotOrderType.limit));
      const { ref, setText, setFocused } = field.current;
      ref.current?.blur();
      setFocused(false);
      setText(formatPriceInput(value, false));
      void bloc.add(new SpotOrderPriceChanged(value));
      pickedPrice.value = undefined;
      void selectionClick();
    };
    return pickedPrice.listen(apply);
  }, [bloc]);
}

/** The total follows the live price on a market order; typing one sets the amount it pays for. */
function TotalField({ bloc, quote }: { bloc: SpotOrderFormBloc; quote: string }) {
  const total = useReadyFigure(bloc, (s) => s.total, 0);
  const field = useField(formatTrimmedDecimals(total, 4));
  useKeptInStep(field, total, (v) => formatTrimmedDecimals(v, 4), parsedDiffers);
  const change = (text: string) => {
    field.setText(text);
    const state = bloc.state;
    // A refused total stands for no amount: the field marks it, and the amount stays as it is.
    if (!(state instanceof SpotOrderFormReady) || amountRefusal(text) !== undefined) return;
    const p = referencePrice(state);
    if (p > 0) void bloc.add(new SpotOrderAmountChanged(amountForTotal(parseNumberInput(text), p)));
  };
  return (
    <OrderNumberField
      label={translate('orders::Total')}
      text={field.text}
      focused={field.focused}
      refused={amountRefusal(field.text) !== undefined}
      inputRef={field.ref}
      onChanged={change}
      onFocusChange={field.setFocused}
      unit={quote}
      testId="total-field"
    />
  );
}

/** "Max buy" in the base coin or "Max sell" in the quote coin, at the reference price (live for a market order). */
function MaxRow({ bloc, base, quote }: { bloc: SpotOrderFormBloc; base: string; quote: string }) {
  const isBuy = useReadyFigure(bloc, (s) => s.isBuy, true);
  const max = useReadyFigure(bloc, (s) => maxOrderValue(s.isBuy, s.available, referencePrice(s)), 0);
  const title = isBuy ? translate('Max buy') : translate('Max sell');
  const explain = () =>
    void showExplanationSheet(
      [
        <ExplanationText
          key="text"
          text={translate(
            'explain::The available buy/sell amount depends on your available balance, the order price and the fee rates. It is shown for information only; please rely on the actual filled amount when you trade.',
          )}
        />,
      ],
      title,
      { buttonText: translate('Got it') },
    );
  return (
    <div className={styles.infoRow}>
      <button type="button" className={styles.explained} onClick={explain}>
        {title}
      </button>
      <span className={styles.infoValue} data-testid="max-amount">
        {formatBalanceWithUnit(max, isBuy ? base : quote)}
      </span>
    </div>
  );
}

/** The form's shape while the pair loads, pulsing. */
function FormSkeleton() {
  return (
    <div className={styles.skeleton} role="status" aria-busy="true" aria-label={translate('Loading')}>
      <span className={styles.bone} style={{ height: 30 }} />
      <span className={styles.bone} style={{ height: 28 }} />
      <span className={styles.bone} style={{ height: 40 }} />
      <span className={styles.bone} style={{ height: 40 }} />
      <span className={styles.bone} style={{ height: 24 }} />
      <span className={styles.bone} style={{ height: 40 }} />
      <span className={styles.bone} style={{ height: 16, width: '70%' }} />
      <span className={styles.bone} style={{ height: 16, width: '60%' }} />
      <span className={styles.bone} style={{ height: 40 }} />
    </div>
  );
}
