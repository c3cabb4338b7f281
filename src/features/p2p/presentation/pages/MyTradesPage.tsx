// The user's P2P trades in four tabs (Active, Pending, Completed, Disputed)
// under the trade overview. A trade opens its order page, its chat, or one of
// the trade actions, whose outcome shows in a snack bar and reloads the lists.
// A tab draws only the cards on screen.

import { useState, type UIEvent } from 'react';
import { useBlocListener, useBlocState } from '#/core/bloc/react';
import { OwnedBloc } from '#/core/di/useOwnedBloc';
import { useNavigator } from '#/core/navigation/NavigatorView';
import { openRoute } from '#/core/navigation/routes';
import { usePrefetchWhenIdle } from '#/core/navigation/usePrefetchWhenIdle';
import { EmptyState } from '#/core/ui/components/EmptyState';
import { PageFrame } from '#/core/ui/components/PageFrame';
import { PageTopBar } from '#/core/ui/components/PageTopBar';
import { PullToRefresh } from '#/core/ui/components/PullToRefresh';
import { useSnackBarMessenger } from '#/core/ui/components/SnackBar';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import { Spinner } from '#/core/ui/components/Spinner';
import { TabBar } from '#/core/ui/components/TabBar';
import { VirtualRows } from '#/core/ui/components/VirtualRows';
import type { P2PTradeEntity } from '#/features/p2p/data/P2PTradeEntity';
import { MyTradesBloc } from '#/features/p2p/presentation/bloc/MyTradesBloc';
import { LoadMoreMyTrades, LoadMyTrades, SetMyTradesStatusFilter } from '#/features/p2p/presentation/bloc/myTradesEvents';
import { MyTradesError, MyTradesLoaded } from '#/features/p2p/presentation/bloc/myTradesStates';
import { P2PTradeBloc } from '#/features/p2p/presentation/bloc/P2PTradeBloc';
import { P2PTradeCancelRequested, P2PTradeConfirmPaymentRequested, P2PTradeDisputeRequested, P2PTradeReleaseRequested } from '#/features/p2p/presentation/bloc/p2pTradeEvents';
import { P2PTradeActionSuccess, P2PTradeError } from '#/features/p2p/presentation/bloc/p2pTradeStates';
import { TradeOverviewCard } from '#/features/p2p/presentation/components/MatchComponents';
import { MyTradesSortBar } from '#/features/p2p/presentation/components/MyTradesSortBar';
import { P2PTradeCard, type TradeAction } from '#/features/p2p/presentation/components/P2PTradeCard';
import { showCancelTradeDialog, showConfirmPaymentDialog, showFileDisputeDialog, showReleaseEscrowDialog } from '#/features/p2p/presentation/components/TradeActionDialogs';
import { currentUserId } from '#/features/p2p/presentation/currentUser';
import styles from '#/features/p2p/presentation/pages/MyTradesPage.module.css';

/**
 * The order is shared with the lists array in MyTradesView, where the same index picks the trades
 * of a tab; reorder both together. The status is what the bloc is told on a tab change, undefined
 * for Active, and the key names the empty state's test id and decides which tab offers "Find
 * Offers".
 */
const TABS = [
  { label: 'Active', status: undefined, key: 'active', icon: 0xe8d4, title: 'No Active Trades', text: "You don't have any active trades at the moment. Browse offers to start trading." },
  { label: 'Pending', status: 'PENDING', key: 'pending', icon: 0xe325, title: 'No Pending Trades', text: 'All your trades are either active or completed.' },
  { label: 'Completed', status: 'COMPLETED', key: 'completed', icon: 0xe2e6, title: 'No Completed Trades', text: 'Your completed trades will appear here once you finish trading.' },
  { label: 'Disputed', status: 'DISPUTED', key: 'disputed', icon: 0xe2d3, title: 'No Disputed Trades', text: "Great! You don't have any trades in dispute." },
] as const;

const doNothing = () => {};

/**
 * The trades bloc starts loading at once, while the actions bloc gets no start event because it
 * has nothing to do until the user picks an action.
 */
export function MyTradesPage() {
  return (
    <OwnedBloc token={MyTradesBloc} start={(bloc) => void bloc.add(new LoadMyTrades(false))}>
      {(trades) => <OwnedBloc token={P2PTradeBloc}>{(actions) => <MyTradesView trades={trades} actions={actions} />}</OwnedBloc>}
    </OwnedBloc>
  );
}

/**
 * Draws from the trades bloc alone. The actions bloc is only listened to, so an action in progress
 * or a failed one never replaces the list.
 */
function MyTradesView({ trades, actions }: { trades: MyTradesBloc; actions: P2PTradeBloc }) {
  const navigator = useNavigator();
  const messenger = useSnackBarMessenger();
  const state = useBlocState(trades);
  const [tab, setTab] = useState(0);
  // currentUserId is passed as a function, not called here: React runs it once on mount, and the
  // id then stays the same for the life of the view.
  const [userId] = useState(currentUserId);
  // Shared by pull to refresh, the error page's Retry and a successful action. It passes true
  // where the first load passes false.
  const refresh = () => void trades.add(new LoadMyTrades(true));
  // A trade's page and its chat are what this list opens.
  usePrefetchWhenIdle('p2pOrderDetail', true);
  usePrefetchWhenIdle('p2pTradeChat', true);

  // Success shows the message and reloads, since the action may have moved the trade to another
  // tab. A failure shows its message and leaves the lists as they are; other states are ignored.
  useBlocListener(actions, (next) => {
    if (next instanceof P2PTradeActionSuccess) {
      messenger.show({ message: next.message, background: 'var(--trv-up)', color: 'var(--trv-on-price-fill)' });
      refresh();
    } else if (next instanceof P2PTradeError) {
      messenger.show({ message: next.failure.message, background: 'var(--trv-color-notice-red)', color: 'var(--trv-color-notice-text)' });
    }
  });

  // Confirm, cancel, dispute and release first open a dialog, and the event is added only when
  // that dialog calls back, so picking the action alone changes nothing. Chat needs no
  // confirmation and opens its page directly.
  const onTradeAction = (trade: P2PTradeEntity, action: TradeAction) => {
    switch (action) {
      case 'confirm':
        return void showConfirmPaymentDialog(trade, () => void actions.add(new P2PTradeConfirmPaymentRequested(trade.id, 'payment_sent')));
      case 'cancel':
        // The dialog supplies the reason, and the trade's id comes from the card that was tapped.
        return void showCancelTradeDialog(trade, (reason) => void actions.add(new P2PTradeCancelRequested(trade.id, reason)));
      case 'dispute':
        return void showFileDisputeDialog(trade, (code, text) => void actions.add(new P2PTradeDisputeRequested(trade.id, code, text)));
      case 'release':
        return void showReleaseEscrowDialog(trade, () => void actions.add(new P2PTradeReleaseRequested(trade.id)));
      case 'chat':
        return void openRoute(navigator, 'p2pTradeChat', { tradeId: trade.id });
    }
  };

  const onScroll = (event: UIEvent<HTMLElement>) => {
    const target = event.currentTarget;
    // The largest value scrollTop can reach. With a content height of 2000 in a view of 800 it is
    // 1200, so more trades are asked for from 960 on.
    const extent = target.scrollHeight - target.clientHeight;
    // Without the test for a positive extent, a list that fits the view would pass as well, since
    // 0 >= 0 is true.
    if (extent > 0 && target.scrollTop >= extent * 0.8) void trades.add(new LoadMoreMyTrades());
  };

  let body;
  // Reached when the trades themselves fail to load; the overview and the tabs are then replaced
  // by the message and Retry.
  if (state instanceof MyTradesError) {
    body = (
      <div className={styles.center}>
        <AppIcon icon={0xe238} size={48} color="var(--trv-down)" />
        <p>{state.failure.message}</p>
        <button type="button" className={styles.primary} onClick={refresh}>
          Retry
        </button>
      </div>
    );
  } else if (state instanceof MyTradesLoaded) {
    const d = state.dashboard;
    // All four lists come with one dashboard, so the badge on each tab can be counted without
    // opening it. The order must follow TABS.
    const lists = [d.activeTrades, d.pendingTrades, d.completedTrades, d.disputedTrades];
    // The assertion holds because tab starts at 0 and is changed only to an index that the TabBar
    // built from TABS reports, and both arrays have four entries.
    const shown = lists[tab]!;
    const empty = TABS[tab]!;
    body = (
      <PullToRefresh onRefresh={refresh} triggerDistance={40} strokeWidth={2.5} className={styles.scroll} onScroll={onScroll}>
        <div data-testid="p2p-my-trades-list">
          <TradeOverviewCard stats={d.stats} />
          <MyTradesSortBar onFiltersChanged={doNothing} onSortChanged={doNothing} />
          {d.isStale && <p className={styles.stale}>Showing the trades saved on this device. Pull down to refresh.</p>}
          <TabBar
            labels={TABS.map((t) => t.label)}
            selectedIndex={tab}
            onTap={(i) => {
              // Switches the visible list at once from the dashboard already held, without waiting
              // for the bloc to handle the filter event that follows.
              setTab(i);
              // Tells the bloc which status is now in view; the first tab sends undefined, that
              // is, no single status.
              void trades.add(new SetMyTradesStatusFilter(TABS[i]!.status));
            }}
            className={styles.tabs}
            tabClassName={styles.tab}
            selectedClassName={styles.tabOn}
            renderTab={(label, _selected, i) => (
              <>
                {label}
                {lists[i]!.length > 0 && <span className={styles.count}>{lists[i]!.length}</span>}
              </>
            )}
          />
          {shown.length === 0 ? (
            <EmptyState
              icon={<AppIcon icon={empty.icon} size={48} color="var(--trv-text-secondary)" />}
              title={empty.title}
              message={empty.text}
              action={
                empty.key === 'active' && (
                  <button type="button" className={styles.primary} onClick={() => void openRoute(navigator, 'p2pEntry')}>
                    Find Offers
                  </button>
                )
              }
              className={`${styles.center} ${styles.empty}`}
              titleClassName={styles.emptyTitle}
              messageClassName={styles.secondary}
              testId={`p2p-empty-${empty.key}`}
            />
          ) : (
            <div className={styles.list}>
              <VirtualRows
                count={shown.length}
                rowKey={(i) => shown[i]!.id}
                estimateHeight={170}
                renderRow={(i) => {
                  // The index stays below count, which is the length of this same list, so the
                  // entry exists. Rows are keyed by trade id, which keeps a card tied to its trade
                  // when a reload changes the order.
                  const trade = shown[i]!;
                  return (
                    <P2PTradeCard
                      trade={trade}
                      isBuyer={trade.isCurrentUserBuyer(userId)}
                      onTap={() => void openRoute(navigator, 'p2pOrderDetail', { tradeId: trade.id })}
                      onAction={(action) => onTradeAction(trade, action)}
                    />
                  );
                }}
              />
              {state.hasMore && <Spinner size={24} color="var(--trv-main)" label="Loading" className={styles.spinner} />}
            </div>
          )}
        </div>
      </PullToRefresh>
    );
  } else {
    // Covers every state that is neither loaded nor an error, including the one before the first
    // load begins.
    body = <Spinner size={24} color="var(--trv-main)" label="Loading" className={styles.spinner} />;
  }

  return (
    <PageFrame ground="surface" testId="p2p-my-trades">
      <PageTopBar title="My Trades" onBack={() => navigator.pop()} />
      {body}
    </PageFrame>
  );
}
