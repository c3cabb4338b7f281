// The spot order entry beside the order book: Buy/Sell, the order type, the
// price fields, the amount with steppers, the percent slider, the total,
// the available balance with the deposit link, the maximum, and the submit
// button. It drives a SpotOrderFormBloc of its own.
//
// The bloc's state is the one copy of what the user entered: each field
// shows the state's text and hands every change to the bloc as typed; one
// that is no number stays as typed and marked, and a price the user typed is
// never replaced by a live one. The live last price reaches only what shows
// it (the total and the maximum). The submit goes to the bloc, which sends
// one order per confirmation however often the button is tapped.

import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import { useBlocListener } from '#/core/bloc/react';
import { useOwnedBloc } from '#/core/di/useOwnedBloc';
import { translate } from '#/core/l10n/translate';
import { PercentSlider } from '#/core/ui/components/PercentSlider';
import { useSnackBarMessenger } from '#/core/ui/components/SnackBar';
import { AppColors } from '#/core/ui/theme/palette';
import { SpotOrderFormBloc } from '#/features/trade/presentation/bloc/SpotOrderFormBloc';
import { SpotOrderFormStarted, SpotOrderPercentChanged } from '#/features/trade/presentation/bloc/spotOrderFormEvents';
import { SpotOrderFormMessage, SpotOrderType, type SpotOrderFormReady } from '#/features/trade/presentation/bloc/spotOrderFormStates';
import { connectFormToOrderChanges } from '#/features/trade/presentation/spotOrderSignals';
import { panelCurrencies } from '#/features/trade/presentation/components/orderBookPanelLayout';
import { AmountField, LimitPriceField, StopPriceField, TotalField, usePickedPrice } from '#/features/trade/presentation/components/SpotOrderFields';
import { AvailableRow, MaxRow, OrderTypeButton, SideTabs, SubmitButton } from '#/features/trade/presentation/components/SpotOrderFormRows';
import { useFieldFocus } from '#/features/trade/presentation/components/useFieldFocus';
import { useComposition } from '#/features/trade/presentation/components/useSpotFormState';
import styles from '#/features/trade/presentation/components/SpotOrderForm.module.css';

interface SpotOrderFormComponentProps {
  /** "BTC/USDT". */
  symbol: string;
  /** Told the form's laid-out height whenever it changes. */
  onHeightChanged?: (height: number) => void;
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

function ReadyForm({ bloc, view }: { bloc: SpotOrderFormBloc; view: SpotOrderFormReady }) {
  const { base, quote } = panelCurrencies(view.symbol);
  // The price field's focus lives here: a price picked in the book leaves it, even under a market order.
  const priceFocus = useFieldFocus();
  usePickedPrice(bloc, priceFocus);
  const isStop = view.orderType === SpotOrderType.stop;
  return (
    <>
      <SideTabs bloc={bloc} isBuy={view.isBuy} />
      <OrderTypeButton bloc={bloc} view={view} />
      {isStop && <StopPriceField bloc={bloc} view={view} label={translate('Stop price ({q})', { q: quote })} />}
      {view.orderType === SpotOrderType.market ? (
        <div className={styles.marketPrice}>{translate('Best market price')}</div>
      ) : (
        <LimitPriceField
          bloc={bloc}
          view={view}
          label={isStop ? translate('Limit price ({q})', { q: quote }) : translate('Limit ({q})', { q: quote })}
          focus={priceFocus}
        />
      )}
      <AmountField bloc={bloc} view={view} label={translate('Amount ({b})', { b: base })} />
      <div className={styles.slider}>
        <PercentSlider value={view.percent} onChanged={(percent) => void bloc.add(new SpotOrderPercentChanged(percent))} label={translate('Percentage')} />
      </div>
      <TotalField bloc={bloc} quote={quote} />
      <AvailableRow bloc={bloc} view={view} unit={view.isBuy ? quote : base} />
      <MaxRow bloc={bloc} base={base} quote={quote} />
      <SubmitButton bloc={bloc} view={view} base={base} />
    </>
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
