// The user's closed futures positions of all pairs, latest close first. The
// history and then the markets (for the fee rates) are read when the page
// opens, on a pull and on a tap of the error text. After a first success a
// failed reload keeps the list on screen.

import { useCallback, useEffect, useRef, useState } from 'react';
import { useRegistry } from '#/core/di/registryContext';
import { translate } from '#/core/l10n/translate';
import { useNavigator } from '#/core/navigation/NavigatorView';
import { PageFrame } from '#/core/ui/components/PageFrame';
import { EmptyState } from '#/core/ui/components/EmptyState';
import { PullToRefresh } from '#/core/ui/components/PullToRefresh';
import { Spinner } from '#/core/ui/components/Spinner';
import { VirtualRows } from '#/core/ui/components/VirtualRows';
import { PageTopBar } from '#/core/ui/components/PageTopBar';
import { POSITION_CARD_HEIGHT, positionKey } from '#/features/futures/presentation/components/futuresListRows';
import type { FuturesPosition } from '#/features/futures/data/FuturesPosition';
import { GetPositionHistoryUseCase } from '#/features/futures/domain/futuresUseCases';
import { GetFuturesMarketsUseCase } from '#/features/market';
import { PositionHistoryCard } from '#/features/futures/presentation/components/PositionHistoryCard';
import { DEFAULT_FEE_RATE } from '#/features/futures/domain/positionFigures';
import { buildFeeRateMap, sortByCloseTimeDesc } from '#/features/futures/presentation/components/positionHistoryFigures';
import styles from '#/features/futures/presentation/pages/PositionHistoryPage.module.css';


/**
 * Picks one of four bodies from two pieces of state. Both `positions` and `error` null gives the
 * spinner, a non-empty list the cards, an empty list the empty state, and an error with no list
 * yet the retry button. `positions` is tested before `error`, so an error recorded after a good
 * load changes nothing on screen.
 */
export function PositionHistoryPage() {
  const registry = useRegistry();
  const navigator = useNavigator();
  const [positions, setPositions] = useState<FuturesPosition[] | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [feeRates, setFeeRates] = useState<ReadonlyMap<string, number>>(new Map());
  // Read by `load` after its awaits. A ref rather than state, because the running call must see
  // the current value, not the one from the render that started it.
  const shown = useRef(true);

  // Depends on the registry alone, so its identity stays stable between renders and the effect
  // below does not reload after each state change.
  const load = useCallback(async () => {
    // The two reads run one after the other and nothing is stored until both have settled, so the
    // cards and their fee rates appear together.
    const history = await registry.get(GetPositionHistoryUseCase).call();
    const markets = await registry.get(GetFuturesMarketsUseCase).call();
    if (!shown.current) return;
    // A failed market read is not reported. The earlier rates stay, and on a first load the map is
    // still empty, so each card falls back to `DEFAULT_FEE_RATE`.
    if (markets.isOk()) setFeeRates(buildFeeRateMap(markets.value));
    if (history.isErr()) {
      setError(history.error.message);
      return;
    }
    // Cleared only on success, so after a tap on the error button that button stays until the new
    // answer arrives; the spinner does not come back.
    setError(null);
    setPositions(sortByCloseTimeDesc(history.value));
  }, [registry]);

  // The flag is set here as well as in `useRef`, since the cleanup turns it off and a second run
  // of the effect would otherwise drop its own results.
  useEffect(() => {
    shown.current = true;
    void load();
    return () => {
      shown.current = false;
    };
  }, [load]);

  let body;
  if (positions === null && error === null) {
    body = (
      <div className={styles.center}>
        <Spinner size={28} strokeWidth={2.5} />
      </div>
    );
  } else if (positions !== null && positions.length > 0) {
    // `load` returns its promise to the pull gesture. A symbol without an entry in `feeRates` is
    // shown with the default rate.
    body = (
      <PullToRefresh onRefresh={load} className={styles.list}>
        <VirtualRows
          testId="position-history-list"
          count={positions.length}
          rowKey={(index) => positionKey(positions[index]!)}
          estimateHeight={POSITION_CARD_HEIGHT}
          renderRow={(index) => <PositionHistoryCard position={positions[index]!} feeRate={feeRates.get(positions[index]!.symbol) ?? DEFAULT_FEE_RATE} />}
        />
      </PullToRefresh>
    );
  } else if (positions !== null) {
    body = (
      <div className={styles.center}>
        <EmptyState message={translate('futures::No closed positions yet')} />
      </div>
    );
  } else {
    body = (
      <div className={styles.center}>
        <button type="button" className={styles.retry} onClick={() => void load()}>
          {translate('Error loading positions')}
        </button>
      </div>
    );
  }

  return (
    <PageFrame ground="surface" testId="position-history-page">
      <PageTopBar title={translate('futures::Position history')} onBack={() => navigator.pop()} className={styles.appBar} />
      {body}
    </PageFrame>
  );
}
