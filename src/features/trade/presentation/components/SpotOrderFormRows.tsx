// The order form's rows around its fields: Buy/Sell, the order type, the
// available balance with the deposit link and its "not refreshed" mark, the
// maximum, and the submit button.

import { translate } from '#/core/l10n/translate';
import { openRoute } from '#/core/navigation/routes';
import { useNavigator } from '#/core/navigation/NavigatorView';
import { lightImpact, selectionClick } from '#/core/platform/haptics';
import { ExplanationText } from '#/core/ui/components/ExplanationBlocks';
import { showExplanationSheet } from '#/core/ui/components/ExplanationSheet';
import { NotRefreshedNotice } from '#/core/ui/components/NotRefreshedNotice';
import { useSnackBarMessenger } from '#/core/ui/components/SnackBar';
import { TabBar } from '#/core/ui/components/TabBar';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import { AppColors } from '#/core/ui/theme/palette';
import { amountRefusal } from '#/core/models/amountReader';
import type { SpotOrderFormBloc } from '#/features/trade/presentation/bloc/SpotOrderFormBloc';
import { SpotBalancesRefreshRequested, SpotOrderSideChanged, SpotOrderSubmitted, SpotOrderTypeChanged } from '#/features/trade/presentation/bloc/spotOrderFormEvents';
import { SPOT_ORDER_TYPES, SpotOrderType, type SpotOrderFormReady } from '#/features/trade/presentation/bloc/spotOrderFormStates';
import { showSpotChoiceSheet } from '#/features/trade/presentation/components/SpotChoiceSheet';
import { referencePrice } from '#/features/trade/presentation/components/spotFieldTexts';
import { formatBalanceWithUnit, maxOrderValue } from '#/features/trade/presentation/components/spotFormFormat';
import { latestForm, useReadyFigure } from '#/features/trade/presentation/components/useSpotFormState';
import styles from '#/features/trade/presentation/components/SpotOrderForm.module.css';

const DROP_DOWN_ICON = 0xe5c5;
const DEPOSIT_ICON = 0xe147;
/** How long the empty-amount notice stays. */
const EMPTY_AMOUNT_NOTICE_MS = 2000;

/** The shown name of an order type. */
function orderTypeName(type: SpotOrderType): string {
  // The switch has no default, so a type added to SpotOrderType needs its own case here, or the
  // button and the choice sheet have no text for it.
  switch (type) {
    case SpotOrderType.limit:
      return translate('orderType::Limit');
    case SpotOrderType.market:
      return translate('orderType::Market');
    case SpotOrderType.stop:
      return translate('orderType::Stop');
  }
}

/**
 * The tabs keep no selection of their own. A tap only sends an event to the bloc, and the
 * highlight moves when the changed side comes back through isBuy.
 */
export function SideTabs({ bloc, isBuy }: { bloc: SpotOrderFormBloc; isBuy: boolean }) {
  return (
    <TabBar
      labels={[translate('Buy'), translate('Sell')]}
      selectedIndex={isBuy ? 0 : 1}
      onTap={(index) => {
        // Index 0 is Buy in the labels, in selectedIndex and in the colour classes, so the order
        // of the two labels must not change on its own.
        const buy = index === 0;
        // A tap on the side already chosen sends nothing, so the bloc sees an event only for a
        // real change of side.
        if (isBuy !== buy) void bloc.add(new SpotOrderSideChanged(buy));
      }}
      className={styles.sides}
      tabClassName={styles.side}
      selectedClassName={(index) => (index === 0 ? styles.buySelected : styles.sellSelected)}
    />
  );
}

/**
 * The button's text follows the rendered view, while the sheet's selected mark comes from the form
 * as it stands at the tap. The chosen type goes to the bloc and returns here as view.orderType.
 */
export function OrderTypeButton({ bloc, view }: { bloc: SpotOrderFormBloc; view: SpotOrderFormReady }) {
  const choose = async () => {
    void selectionClick();
    // Read once, before the sheet opens. The mark is not updated while the sheet is showing.
    const current = latestForm(bloc, view).orderType;
    // The type changes at the tap, not once the sheet has slid away: a Buy right after it sends that type.
    await showSpotChoiceSheet(
      SPOT_ORDER_TYPES.map((type) => ({ label: orderTypeName(type), selected: type === current })),
      'order-type-sheet',
      (index) => {
        // The sheet answers with a position, and its choices were mapped from this same array, so
        // the index fits without any lookup by label.
        const type = SPOT_ORDER_TYPES[index];
        // The sheet is awaited and can outlast the form that opened it, so a closed bloc gets no
        // event. The second test covers an index outside the list, which reads as undefined.
        if (bloc.isClosed || type === undefined) return;
        void bloc.add(new SpotOrderTypeChanged(type));
        void selectionClick();
      },
    );
  };
  return (
    <button type="button" className={styles.typeSelector} onClick={() => void choose()} data-testid="order-type">
      <span>{orderTypeName(view.orderType)}</span>
      <AppIcon icon={DROP_DOWN_ICON} size={20} />
    </button>
  );
}

/**
 * Three cases meet here. A failure with no earlier read shows a dash plus the notice; a failure
 * after a read keeps the last balance and the notice tells its time; with no failure the balance
 * stands alone. The unit comes from the parent: quote coin when buying, base coin when selling.
 */
export function AvailableRow({ bloc, view, unit }: { bloc: SpotOrderFormBloc; view: SpotOrderFormReady; unit: string }) {
  const navigator = useNavigator();
  return (
    <>
      <div className={styles.infoRow}>
        <span className={styles.infoLabel}>{translate('Available')}</span>
        <span className={styles.infoValue} data-testid="available">
          {/* Never read: unknown, not a balance of 0. */}
          {view.balancesReadAt === undefined && view.balancesFailure !== undefined ? '—' : formatBalanceWithUnit(view.available, unit)}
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
    </>
  );
}

/** "Max buy" in the base coin or "Max sell" in the quote coin, at the reference price (live for a market order). */
export function MaxRow({ bloc, base, quote }: { bloc: SpotOrderFormBloc; base: string; quote: string }) {
  // Both figures are picked out of the bloc's state here instead of coming from the parent's view,
  // so this row can follow the live price by itself. The last arguments, true and 0, are the
  // values to show while there is no ready form.
  const isBuy = useReadyFigure(bloc, (s) => s.isBuy, true);
  // Side, balance and price are taken from one and the same state, so the maximum never mixes the
  // balance of one side with the price of another moment.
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

/** Sends the order when there is an amount; else says what is missing, and the bloc never hears of it. */
export function SubmitButton({ bloc, view, base }: { bloc: SpotOrderFormBloc; view: SpotOrderFormReady; base: string }) {
  // The side and coin on the button come from the rendered view, but the checks in submit read the
  // form again at the tap, so an amount typed just before counts.
  const messenger = useSnackBarMessenger();
  const refuse = (message: string) => {
    // The notice on screen goes first, so repeated taps on an empty form replace it instead of
    // lining up behind it.
    messenger.hideCurrent();
    messenger.show({ message, background: AppColors.down, durationMs: EMPTY_AMOUNT_NOTICE_MS });
  };
  const submit = () => {
    const s = latestForm(bloc, view);
    // The text is checked before the number: an entry that can't be read as an amount gets its own
    // reason, and only a readable one reaches the test for zero.
    const refusal = amountRefusal(s.amountText);
    if (refusal !== undefined) return refuse(translate(refusal));
    // Written as a negated comparison so that NaN is refused along with 0 and negative amounts;
    // s.amount <= 0 would let NaN through.
    if (!(s.amount > 0)) return refuse(translate('Enter an amount'));
    // The event carries no figures, since the bloc already holds what was entered. Repeated taps
    // are not blocked here; holding them to one order is left to the bloc.
    void bloc.add(new SpotOrderSubmitted());
    void lightImpact();
  };
  const isBuy = view.isBuy;
  return (
    <button type="button" className={isBuy ? `${styles.submit} ${styles.submitBuy}` : `${styles.submit} ${styles.submitSell}`} onClick={submit} data-testid="submit-order">
      {isBuy ? translate('Buy {coin}', { coin: base }) : translate('Sell {coin}', { coin: base })}
    </button>
  );
}
