// One P2P order from open to end: the status with the payment countdown, the
// order sections and the actions of the user's role. It redraws every second
// for the countdown and reloads every 6 s until the order is final.

import { useCallback, useEffect, useRef, useState } from 'react';
import { useBlocListener, useBlocState } from '#/core/bloc/react';
import { OwnedBloc } from '#/core/di/useOwnedBloc';
import { formatFixed } from '#/core/l10n/format';
import { formatAmount8 } from '#/core/l10n/formatAmount8';
import { translate } from '#/core/l10n/translate';
import { useNavigator } from '#/core/navigation/NavigatorView';
import { openRoute } from '#/core/navigation/routes';
import { PageFrame } from '#/core/ui/components/PageFrame';
import { PageTopBar } from '#/core/ui/components/PageTopBar';
import { PullToRefresh } from '#/core/ui/components/PullToRefresh';
import { useSnackBarMessenger } from '#/core/ui/components/SnackBar';
import { Spinner } from '#/core/ui/components/Spinner';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import { P2PTradeStatus } from '#/features/p2p/data/p2pEnums';
import type { P2PTradeEntity } from '#/features/p2p/data/P2PTradeEntity';
import { currencySymbolOf } from '#/features/p2p/domain/offerRules';
import { countTimelineMessages } from '#/features/p2p/domain/orderDetailRules';
import { p2pActionErrorMessage } from '#/features/p2p/domain/p2pMessages';
import { P2POrderDetailBloc } from '#/features/p2p/presentation/bloc/P2POrderDetailBloc';
import {
  P2POrderAppealRequested,
  P2POrderCancelRequested,
  P2POrderDetailLoadRequested,
  P2POrderPaymentConfirmRequested,
  P2POrderReleaseRequested,
} from '#/features/p2p/presentation/bloc/p2pOrderDetailEvents';
import { P2POrderActionFailed, P2POrderActionInProgress, P2POrderAppealSubmitted, P2POrderDetailError, tradeOf, type P2POrderDetailState } from '#/features/p2p/presentation/bloc/p2pOrderDetailStates';
import { PrimaryButton, SecondaryButton } from '#/features/p2p/presentation/components/OrderButtons';
import { orderDetailActions, type OrderAction } from '#/features/p2p/presentation/components/orderDetailActions';
import { BuyerSteps, CounterpartyCard, OrderSummaryCard, PaymentDetailsCard, SafetyTip, copyText } from '#/features/p2p/presentation/components/OrderSections';
import { showAppealSheet, showCancelSheet, showConfirmPaymentSheet, showReleaseSheet } from '#/features/p2p/presentation/components/OrderSheets';
import { OrderStatusBanner } from '#/features/p2p/presentation/components/OrderStatusBanner';
import { useOrderDetailTimers } from '#/features/p2p/presentation/components/useOrderDetailTimers';
import { currentUserId } from '#/features/p2p/presentation/currentUser';
import { CHAT_ICON, ORDER_ERROR_ICON } from '#/features/p2p/presentation/p2pIcons';
import styles from '#/features/p2p/presentation/pages/P2POrderDetailPage.module.css';

interface P2POrderDetailPageProps {
  tradeId: string;
}

/**
 * Shell that ties the order bloc to the page: OwnedBloc supplies it, the start callback queues the
 * first load, and the view inside draws whatever state the bloc reports. The first load passes
 * false as its second argument, as the retry button does; the reloads of an order already on
 * screen pass true.
 */
export function P2POrderDetailPage({ tradeId }: P2POrderDetailPageProps) {
  return (
    <OwnedBloc token={P2POrderDetailBloc} start={(bloc) => void bloc.add(new P2POrderDetailLoadRequested(tradeId, false))}>
      {(bloc) => <OrderDetailView bloc={bloc} tradeId={tradeId} />}
    </OwnedBloc>
  );
}

/** Before the order is first read: a spinner, or the failure with a retry. */
function OrderDetailPlaceholder({ state, onRetry }: { state: P2POrderDetailState; onRetry: () => void }) {
  // The back button works in this placeholder too, so a user whose order cannot be read is not
  // stuck on a spinner or an error.
  const navigator = useNavigator();
  return (
    <PageFrame ground="surface" testId="p2p-order-detail">
      <PageTopBar title={translate('p2p::Order')} onBack={() => navigator.pop()} />
      {state instanceof P2POrderDetailError ? (
        <div className={styles.error}>
          <AppIcon icon={ORDER_ERROR_ICON} size={44} color="var(--trv-text-hint)" />
          <p className={styles.secondary}>{p2pActionErrorMessage(state.failure.message)}</p>
          <SecondaryButton label={translate('p2p::Retry')} onPress={onRetry} />
        </div>
      ) : (
        <Spinner label={translate('Loading')} className={styles.spinner} />
      )}
    </PageFrame>
  );
}

/**
 * Draws the last order that a bloc state carried, not the state itself, so a state without an
 * order leaves the page standing. The hooks sit above the early return further down, because React
 * needs the same hooks in the same order on each render.
 */
function OrderDetailView({ bloc, tradeId }: { bloc: P2POrderDetailBloc; tradeId: string }) {
  const navigator = useNavigator();
  const messenger = useSnackBarMessenger();
  const state = useBlocState(bloc);
  // currentUserId is passed as the initializer, without a call, so React runs it once on mount and
  // the page keeps that id for its whole life.
  const [userId] = useState(currentUserId);
  // The latest known order. A ref can be written while rendering without causing another render,
  // and the timers hook gets the ref itself, so its current field gives the newest order, not the
  // one from the render that started a timer.
  const shown = useRef<P2PTradeEntity | undefined>(undefined);
  // Message count the user has already seen; -1 means that no order has been read yet. An order
  // with no messages stores 0, so the first count is taken a single time.
  const [seenMessages, setSeenMessages] = useState(-1);
  // Looked up after the chat route's promise resolves, which may happen once this page is gone.
  const mounted = useRef(true);
  useEffect(() => () => void (mounted.current = false), []);

  // Undefined when the state holds no order; the ref then keeps the previous one.
  const carried = tradeOf(state);
  if (carried) shown.current = carried;
  const trade = shown.current;
  // Messages present at the first read count as seen: open with 3 and the dot waits for a fourth.
  // Setting state during render makes React run this component again at once, and the test for a
  // negative count is what ends that loop.
  if (seenMessages < 0 && trade) setSeenMessages(countTimelineMessages(trade));

  // Keeps one identity while bloc and tradeId stay the same, so the timers hook is not handed a
  // new function on each one-second redraw.
  const reloadTrade = useCallback(() => void bloc.add(new P2POrderDetailLoadRequested(tradeId, true)), [bloc, tradeId]);
  useOrderDetailTimers(shown, reloadTrade);
  const showMessage = (text: string) => {
    messenger.show({ message: text, background: 'var(--trv-text-primary)', color: 'var(--trv-surface)', durationMs: 4000 });
  };
  // One-time reactions to a new state belong here, not in the render, where the countdown's redraw
  // would show the same message again each second. A failed action is reported over the order,
  // which stays on screen.
  useBlocListener(bloc, (next) => {
    if (next instanceof P2POrderActionFailed) showMessage(p2pActionErrorMessage(next.failure.message));
    if (next instanceof P2POrderAppealSubmitted) {
      showMessage(translate('p2p::Appeal submitted. Support will contact you in the order chat.'));
      // Fetches the order again at once, so the page need not wait for the next timed reload to
      // show the effect of the appeal.
      reloadTrade();
    }
  });

  // Below this line trade is defined. A later load error does not come back here, since the ref
  // still holds the earlier order.
  if (!trade) return <OrderDetailPlaceholder state={state} onRetry={() => void bloc.add(new P2POrderDetailLoadRequested(tradeId, false))} />;

  const isBuyer = trade.isCurrentUserBuyer(userId);
  const busy = state instanceof P2POrderActionInProgress;
  // Milliseconds by the device clock, worked out anew on each render: 90 s before the deadline
  // gives 90000, and 5 s after it gives -5000. Code that takes this value must cope with zero and
  // below.
  const remaining = trade.paymentDeadline.getTime() - Date.now();
  // The fiat total with its currency symbol and two decimals; the payment and release sheets both
  // show this same text.
  const s = `${currencySymbolOf(trade.priceCurrency)}${formatFixed(trade.total, 2)}`;
  const unread = countTimelineMessages(trade) > seenMessages;
  const title = isBuyer ? translate('p2p::Buy {c}', { c: trade.currency }) : translate('p2p::Sell {c}', { c: trade.currency });
  // Marks the messages known now as seen before the chat opens, so the dot goes out on the press
  // itself. When the route's promise resolves, the order is read again.
  const chat = () => {
    setSeenMessages(countTimelineMessages(trade));
    void openRoute(navigator, 'p2pOrderChat', { trade }).then(() => {
      // Without this test a load would be queued on the bloc after the page that owns it has been
      // removed.
      if (mounted.current) reloadTrade();
    });
  };
  // A copy kept on the device is the last known state, not the live order: nothing can be sent on it.
  const { primary, secondary } = orderDetailActions(
    { trade, isBuyer, busy, locked: busy || trade.isStale, remaining },
    {
      // The four actions that change the order only open a sheet here. The event goes to the bloc
      // from the callback given to that sheet, so a press on the page's own button sends nothing.
      cancel: () => void showCancelSheet((reason) => void bloc.add(new P2POrderCancelRequested(reason))),
      confirmPayment: () => void showConfirmPaymentSheet(s, () => void bloc.add(new P2POrderPaymentConfirmRequested())),
      appeal: () => void showAppealSheet(isBuyer, (code, text) => void bloc.add(new P2POrderAppealRequested(code, text))),
      // Release shows both sides of the trade, the fiat total and the coin amount with its
      // currency, before the seller's coins are let go.
      release: () => void showReleaseSheet(s, formatAmount8(trade.amount), trade.currency, () => void bloc.add(new P2POrderReleaseRequested())),
      chat,
      back: () => navigator.pop(),
    },
  );

  const copy = (text: string) => copyText(messenger, text);
  return (
    <PageFrame ground="surface" testId="p2p-order-detail">
      <PageTopBar
        title={title}
        onBack={() => navigator.pop()}
        trailing={
          <button type="button" className={styles.chatButton} aria-label={translate('p2p::Chat')} onClick={chat}>
            <AppIcon icon={CHAT_ICON} size={22} />
            {unread && <span className={styles.dot} data-testid="p2p-chat-dot" />}
          </button>
        }
      />
      <PullToRefresh onRefresh={reloadTrade} className={styles.list}>
        <OrderStatusBanner trade={trade} isBuyer={isBuyer} remaining={remaining} />
        <OrderSummaryCard trade={trade} isBuyer={isBuyer} onCopy={copy} />
        {(trade.status === P2PTradeStatus.pending || trade.status === P2PTradeStatus.paymentSent || trade.status === P2PTradeStatus.disputed) && (
          <PaymentDetailsCard trade={trade} isBuyer={isBuyer} onCopy={copy} />
        )}
        {isBuyer && trade.status === P2PTradeStatus.pending && <BuyerSteps trade={trade} />}
        <CounterpartyCard trade={trade} userId={userId} onChat={chat} />
        <SafetyTip status={trade.status} isBuyer={isBuyer} />
      </PullToRefresh>
      <OrderActionBar primary={primary} secondary={secondary} />
    </PageFrame>
  );
}

/**
 * The primary action is required and the secondary optional; when there is one, it is drawn first.
 * Labels, colour, loading and width come ready-made from orderDetailActions, so role and status
 * rules stay out of this bar.
 */
function OrderActionBar({ primary, secondary }: { primary: OrderAction; secondary?: OrderAction }) {
  return (
    <div className={styles.actionBar} data-testid="p2p-action-bar">
      {secondary && <SecondaryButton label={secondary.label} onPress={secondary.onPress} flex={secondary.flex} />}
      <PrimaryButton label={primary.label} onPress={primary.onPress} color={primary.color} loading={primary.loading} flex={primary.flex} />
    </div>
  );
}
