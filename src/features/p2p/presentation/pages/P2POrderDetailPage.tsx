// One P2P order from open to end: the status with the payment countdown, the
// order sections and the actions of the user's role. It redraws every second
// for the countdown and reloads every 6 s until the order is final.

import { useEffect, useRef, useState } from 'react';
import { useBlocListener, useBlocState } from '#/core/bloc/react';
import { OwnedBloc } from '#/core/di/useOwnedBloc';
import { formatFixed } from '#/core/l10n/format';
import { translate } from '#/core/l10n/translate';
import { useNavigator } from '#/core/navigation/NavigatorView';
import { openRoute } from '#/core/navigation/routes';
import { PageFrame } from '#/core/ui/components/PageFrame';
import { PageTopBar } from '#/core/ui/components/PageTopBar';
import { PullToRefresh } from '#/core/ui/components/PullToRefresh';
import { useSnackBarMessenger } from '#/core/ui/components/SnackBar';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import { Spinner } from '#/core/ui/components/Spinner';
import { formatAmount8 } from '#/core/l10n/formatAmount8';
import { P2PTradeStatus, isFinalTradeStatus } from '#/features/p2p/data/p2pEnums';
import type { P2PTradeEntity } from '#/features/p2p/data/P2PTradeEntity';
import { currencySymbolOf } from '#/features/p2p/domain/offerRules';
import { buyerReceives, countTimelineMessages, countdownIsCalm, formatCountdown } from '#/features/p2p/domain/orderDetailRules';
import { p2pActionErrorMessage } from '#/features/p2p/domain/p2pMessages';
import { P2POrderDetailBloc } from '#/features/p2p/presentation/bloc/P2POrderDetailBloc';
import {
  P2POrderAppealRequested,
  P2POrderCancelRequested,
  P2POrderDetailLoadRequested,
  P2POrderPaymentConfirmRequested,
  P2POrderReleaseRequested,
} from '#/features/p2p/presentation/bloc/p2pOrderDetailEvents';
import { P2POrderActionFailed, P2POrderActionInProgress, P2POrderAppealSubmitted, P2POrderDetailError, tradeOf } from '#/features/p2p/presentation/bloc/p2pOrderDetailStates';
import { PrimaryButton, SecondaryButton } from '#/features/p2p/presentation/components/OrderButtons';
import { BuyerSteps, CounterpartyCard, OrderSummaryCard, PaymentDetailsCard, SafetyTip, amountText, copyText } from '#/features/p2p/presentation/components/OrderSections';
import { showAppealSheet, showCancelSheet, showConfirmPaymentSheet, showReleaseSheet } from '#/features/p2p/presentation/components/OrderSheets';
import { currentUserId } from '#/features/p2p/presentation/currentUser';
import { APPEAL_ICON, CANCELLED_ICON, CHAT_ICON, COMPLETED_ICON, EXPIRED_ICON, ORDER_ERROR_ICON } from '#/features/p2p/presentation/p2pIcons';
import styles from '#/features/p2p/presentation/pages/P2POrderDetailPage.module.css';

interface P2POrderDetailPageProps {
  tradeId: string;
}

const COUNTDOWN_TICK_MS = 1000;
export const ORDER_RELOAD_MS = 6000;

export function P2POrderDetailPage({ tradeId }: P2POrderDetailPageProps) {
  return (
    <OwnedBloc token={P2POrderDetailBloc} start={(bloc) => void bloc.add(new P2POrderDetailLoadRequested(tradeId, false))}>
      {(bloc) => <OrderDetailView bloc={bloc} tradeId={tradeId} />}
    </OwnedBloc>
  );
}

interface Banner {
  icon?: number;
  color?: string;
  title: string;
  text: string;
  countdown: boolean;
}

function statusBanner(trade: P2PTradeEntity, isBuyer: boolean): Banner {
  const s = amountText(trade);
  const v = formatAmount8(trade.amount);
  // The buyer bought what reached his wallet: the amount less the escrow fee.
  const received = formatAmount8(buyerReceives(trade));
  const c = trade.currency;
  switch (trade.status) {
    case P2PTradeStatus.pending:
    case P2PTradeStatus.inProgress:
      return isBuyer
        ? { title: translate('p2p::Pay the seller'), text: translate('p2p::Transfer {s} to the seller within the time limit, then tap "I have paid".', { s }), countdown: true }
        : {
            title: translate('p2p::Waiting for the buyer to pay'),
            text: translate('p2p::Your crypto is locked in escrow. Do not release it before the money is in your account.'),
            countdown: true,
          };
    case P2PTradeStatus.paymentSent:
      return isBuyer
        ? {
            title: translate('p2p::Waiting for the seller to release'),
            text: translate('p2p::The seller checks the payment and releases the crypto. Usually it takes a few minutes.'),
            countdown: false,
          }
        : { title: translate('p2p::The buyer has marked the payment'), text: translate('p2p::Check that {s} has arrived in your account, then release the crypto.', { s }), countdown: false };
    case P2PTradeStatus.completed:
      return {
        icon: COMPLETED_ICON,
        color: 'var(--trv-up)',
        title: translate('p2p::Order completed'),
        text: isBuyer ? translate('p2p::You bought {v} {c}. The crypto is in your account.', { v: received, c }) : translate('p2p::You sold {v} {c}.', { v, c }),
        countdown: false,
      };
    case P2PTradeStatus.cancelled:
      return { icon: CANCELLED_ICON, color: 'var(--trv-text-hint)', title: translate('p2p::Order cancelled'), text: translate("p2p::The crypto has returned to the seller's escrow."), countdown: false };
    case P2PTradeStatus.disputed:
      return {
        icon: APPEAL_ICON,
        color: 'var(--trv-palette-warning)',
        title: translate('p2p::Appeal in progress'),
        text: translate('p2p::Support is reviewing the order and will contact you in the order chat. The crypto stays in escrow.'),
        countdown: false,
      };
    case P2PTradeStatus.expired:
      return {
        icon: EXPIRED_ICON,
        color: 'var(--trv-text-hint)',
        title: translate('p2p::Order expired'),
        text: translate('p2p::The payment was not marked in time, the order was cancelled automatically.'),
        countdown: false,
      };
  }
}

function OrderDetailView({ bloc, tradeId }: { bloc: P2POrderDetailBloc; tradeId: string }) {
  const navigator = useNavigator();
  const messenger = useSnackBarMessenger();
  const state = useBlocState(bloc);
  const [userId] = useState(currentUserId);
  const shown = useRef<P2PTradeEntity | undefined>(undefined);
  const [seenMessages, setSeenMessages] = useState(-1);
  const [, setTick] = useState(0);
  const mounted = useRef(true);
  useEffect(() => () => void (mounted.current = false), []);

  const carried = tradeOf(state);
  if (carried) shown.current = carried;
  const trade = shown.current;
  if (seenMessages < 0 && trade) setSeenMessages(countTimelineMessages(trade));

  const reloadTrade = () => void bloc.add(new P2POrderDetailLoadRequested(tradeId, true));
  const showMessage = (text: string) => {
    messenger.show({ message: text, background: 'var(--trv-text-primary)', color: 'var(--trv-surface)', durationMs: 4000 });
  };

  useEffect(() => {
    const live = () => shown.current !== undefined && !isFinalTradeStatus(shown.current.status);
    const countdown = setInterval(() => {
      if (live()) setTick((n) => n + 1);
    }, COUNTDOWN_TICK_MS);
    const reload = setInterval(() => {
      if (shown.current === undefined || !isFinalTradeStatus(shown.current.status)) void bloc.add(new P2POrderDetailLoadRequested(tradeId, true));
    }, ORDER_RELOAD_MS);
    return () => {
      clearInterval(countdown);
      clearInterval(reload);
    };
  }, [bloc, tradeId]);

  useBlocListener(bloc, (next) => {
    if (next instanceof P2POrderActionFailed) showMessage(p2pActionErrorMessage(next.failure.message));
    if (next instanceof P2POrderAppealSubmitted) {
      showMessage(translate('p2p::Appeal submitted. Support will contact you in the order chat.'));
      reloadTrade();
    }
  });

  const openChatAndRefresh = async (target: P2PTradeEntity) => {
    setSeenMessages(countTimelineMessages(target));
    await openRoute(navigator, 'p2pOrderChat', { trade: target });
    if (mounted.current) reloadTrade();
  };

  if (!trade) {
    return (
      <PageFrame ground="surface" testId="p2p-order-detail">
        <PageTopBar title={translate('p2p::Order')} onBack={() => navigator.pop()} />
        {state instanceof P2POrderDetailError ? (
          <div className={styles.error}>
            <AppIcon icon={ORDER_ERROR_ICON} size={44} color="var(--trv-text-hint)" />
            <p className={styles.secondary}>{p2pActionErrorMessage(state.failure.message)}</p>
            <SecondaryButton label={translate('p2p::Retry')} onPress={() => void bloc.add(new P2POrderDetailLoadRequested(tradeId, false))} />
          </div>
        ) : (
          <Spinner label={translate('Loading')} className={styles.spinner} />
        )}
      </PageFrame>
    );
  }

  const isBuyer = trade.isCurrentUserBuyer(userId);
  const busy = state instanceof P2POrderActionInProgress;
  // A copy kept on the device is the last known state, not the live order: nothing can be sent on it.
  const locked = busy || trade.isStale;
  const banner = statusBanner(trade, isBuyer);
  const remaining = trade.paymentDeadline.getTime() - Date.now();
  const s = `${currencySymbolOf(trade.priceCurrency)}${formatFixed(trade.total, 2)}`;
  const unread = countTimelineMessages(trade) > seenMessages;
  const title = isBuyer ? translate('p2p::Buy {c}', { c: trade.currency }) : translate('p2p::Sell {c}', { c: trade.currency });

  let secondary: { label: string; onPress?: () => void } | undefined;
  let primary: { label: string; onPress?: () => void; color?: string; loading?: boolean; flex: number };
  const chat = () => void openChatAndRefresh(trade);
  switch (trade.status) {
    case P2PTradeStatus.pending:
    case P2PTradeStatus.inProgress:
      if (isBuyer) {
        secondary = { label: translate('p2p::Cancel order'), onPress: locked ? undefined : () => void showCancelSheet((reason) => void bloc.add(new P2POrderCancelRequested(reason))) };
        primary = {
          label: translate('p2p::I have paid'),
          onPress: !locked && remaining > 0 ? () => void showConfirmPaymentSheet(s, () => void bloc.add(new P2POrderPaymentConfirmRequested())) : undefined,
          loading: busy,
          flex: 5,
        };
      } else primary = { label: translate('p2p::Chat with the buyer'), onPress: chat, flex: 5 };
      break;
    case P2PTradeStatus.paymentSent:
      secondary = { label: translate('p2p::Appeal'), onPress: locked ? undefined : () => void showAppealSheet(isBuyer, (code, text) => void bloc.add(new P2POrderAppealRequested(code, text))) };
      primary = isBuyer
        ? { label: translate('p2p::Chat with the seller'), onPress: chat, flex: 5 }
        : {
            label: translate('p2p::Payment received, release'),
            color: 'var(--trv-up)',
            onPress: locked ? undefined : () => void showReleaseSheet(s, formatAmount8(trade.amount), trade.currency, () => void bloc.add(new P2POrderReleaseRequested())),
            loading: busy,
            flex: 8,
          };
      break;
    case P2PTradeStatus.disputed:
      primary = { label: translate('p2p::Open the order chat'), onPress: chat, flex: 5 };
      break;
    default:
      primary = { label: translate('p2p::Back to P2P'), onPress: () => navigator.pop(), flex: 5 };
  }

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
        <section className={styles.banner} data-testid="p2p-status-banner">
          {banner.icon !== undefined && <AppIcon icon={banner.icon} size={40} color={banner.color} />}
          <h2 className={styles.bannerTitle}>{banner.title}</h2>
          {banner.countdown && (
            <div className={styles.countdownRow}>
              <span className={styles.secondary}>{translate('p2p::Time left to pay')}</span>
              <span
                className={styles.countdown}
                data-testid="p2p-countdown"
                data-calm={countdownIsCalm(remaining)}
                // The text in the theme's own shade, its tint of the fixed colour (lighter in the light theme, so the text keeps 4.5:1).
                style={{ color: countdownIsCalm(remaining) ? 'var(--trv-up)' : 'var(--trv-down)', background: `color-mix(in srgb, ${countdownIsCalm(remaining) ? 'var(--trv-color-fixed-up)' : 'var(--trv-color-fixed-down)'} 12%, transparent)` }}
              >
                {formatCountdown(remaining)}
              </span>
            </div>
          )}
          <p className={styles.secondary}>{banner.text}</p>
          {trade.isStale && <p className={styles.stale}>{translate('p2p::This is the last saved copy of the order. Pull to refresh.')}</p>}
        </section>
        <OrderSummaryCard trade={trade} isBuyer={isBuyer} onCopy={(text) => copyText(messenger, text)} />
        {(trade.status === P2PTradeStatus.pending || trade.status === P2PTradeStatus.paymentSent || trade.status === P2PTradeStatus.disputed) && (
          <PaymentDetailsCard trade={trade} isBuyer={isBuyer} onCopy={(text) => copyText(messenger, text)} />
        )}
        {isBuyer && trade.status === P2PTradeStatus.pending && <BuyerSteps trade={trade} />}
        <CounterpartyCard trade={trade} userId={userId} onChat={chat} />
        <SafetyTip status={trade.status} isBuyer={isBuyer} />
      </PullToRefresh>
      <div className={styles.actionBar} data-testid="p2p-action-bar">
        {secondary && <SecondaryButton label={secondary.label} onPress={secondary.onPress} flex={4} />}
        <PrimaryButton label={primary.label} onPress={primary.onPress} color={primary.color} loading={primary.loading} flex={primary.flex} />
      </div>
    </PageFrame>
  );
}
