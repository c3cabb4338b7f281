// The user's finished spot orders of every pair, newest first, each with its
// status. Pushed from the open orders panel; it owns its orders bloc.

import { useBlocState } from '#/core/bloc/react';
import { useOwnedBloc } from '#/core/di/useOwnedBloc';
import { translate } from '#/core/l10n/translate';
import { useNavigator } from '#/core/navigation/NavigatorView';
import { PageFrame } from '#/core/ui/components/PageFrame';
import { PageTopBar } from '#/core/ui/components/PageTopBar';
import { VirtualRows } from '#/core/ui/components/VirtualRows';
import { SpotOrdersBloc } from '#/features/trade/presentation/bloc/SpotOrdersBloc';
import { LoadSpotClosedOrders } from '#/features/trade/presentation/bloc/spotOrdersEvents';
import { SpotClosedOrdersLoaded, SpotOrdersError } from '#/features/trade/presentation/bloc/spotOrdersStates';
import { SPOT_ORDER_ROW_HEIGHT, SpotOrderRow } from '#/features/trade/presentation/components/SpotOrderRow';
import styles from '#/features/trade/presentation/pages/SpotOrderHistoryPage.module.css';

/**
 * The frame and the top bar are drawn at once, whether or not the bloc exists yet, so the user can
 * go back while the orders are still loading.
 */
export function SpotOrderHistoryPage() {
  const navigator = useNavigator();
  // The load event is sent from the setup callback; nothing else on this page asks for the orders,
  // so without it no list would be requested.
  const bloc = useOwnedBloc(SpotOrdersBloc, (owned) => void owned.add(new LoadSpotClosedOrders()));
  return (
    <PageFrame testId="spot-order-history">
      <PageTopBar title={translate('Order history')} onBack={() => navigator.pop()} className={styles.bar} />
      <div className={styles.body}>{bloc ? <HistoryBody bloc={bloc} /> : <HistorySkeleton />}</div>
    </PageFrame>
  );
}

/**
 * Takes a bloc that is sure to exist, so the state hook is not called conditionally; the parent
 * decides between this and the skeleton.
 */
function HistoryBody({ bloc }: { bloc: SpotOrdersBloc }) {
  const state = useBlocState(bloc);
  if (state instanceof SpotClosedOrdersLoaded) {
    // An empty result is a successful load and gets its own text, apart from the error and the
    // loading views.
    if (state.orders.length === 0) return <p className={styles.centred}>{translate('No order history')}</p>;
    // Rows are keyed by order id, so a row keeps its identity if its position changes; the index
    // serves only when there is no order at that place. The divider belongs to the row below it
    // and the first row has none: three orders draw two dividers.
    return (
      <div className={styles.list}>
        <VirtualRows
          count={state.orders.length}
          rowKey={(index) => state.orders[index]?.id ?? index}
          estimateHeight={SPOT_ORDER_ROW_HEIGHT}
          renderRow={(index) => (
            <>
              {index > 0 && <hr className={styles.divider} />}
              <SpotOrderRow order={state.orders[index]!} />
            </>
          )}
        />
      </div>
    );
  }
  // The message is shown as the state carries it, without passing through translate here.
  if (state instanceof SpotOrdersError) return <p className={`${styles.centred} ${styles.error}`}>{state.message}</p>;
  // Any state other than a loaded list or an error counts as still loading.
  return <HistorySkeleton />;
}

/**
 * Stands in both before the bloc exists and before its first result, so passing from one to the
 * other looks the same. The bars hold no text, so the status role and the label tell a screen
 * reader that the page is loading.
 */
function HistorySkeleton() {
  return (
    <div className={styles.skeleton} role="status" aria-busy="true" aria-label={translate('Loading')}>
      {[0, 1, 2, 3].map((row) => (
        <div key={row} className={styles.skeletonRow}>
          <span className={styles.bone} style={{ width: 4, height: 32 }} />
          <span className={styles.skeletonColumn}>
            <span className={styles.bone} style={{ height: 12 }} />
            <span className={styles.bone} style={{ width: 100, height: 10 }} />
          </span>
          <span className={styles.bone} style={{ width: 40, height: 12 }} />
        </div>
      ))}
    </div>
  );
}
