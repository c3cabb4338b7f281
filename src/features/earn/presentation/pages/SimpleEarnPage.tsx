// The Simple Earn home: the Earn holdings in USDT, the recommended products,
// every open product grouped by coin (with the tab and the search), and the
// open positions. It drives the two shared staking blocs and never
// closes them; a failed load simply shows no products or positions, and the
// pull-down is the way to retry. The products and the positions are one long
// list of which only the rows on screen are drawn.

import { useRef, useState } from 'react';
import { AppConfig } from '#/core/config/AppConfig';
import { useRegistry } from '#/core/di/registryContext';
import { formatFixed } from '#/core/l10n/format';
import { translate } from '#/core/l10n/translate';
import { openRoute } from '#/core/navigation/routes';
import { useNavigator } from '#/core/navigation/NavigatorView';
import { PageFrame } from '#/core/ui/components/PageFrame';
import { PageTopBar } from '#/core/ui/components/PageTopBar';
import { PillTabBar } from '#/core/ui/components/TabBar';
import { PullToRefresh } from '#/core/ui/components/PullToRefresh';
import { SearchField } from '#/core/ui/components/SearchField';
import { scrollParent } from '#/core/ui/components/VirtualRows';
import { poolsOfToken, type StakingPool } from '#/features/market';
import type { EarnPosition } from '#/features/earn/data/EarnPosition';
import { StakingLoading } from '#/features/earn/presentation/bloc/stakingStates';
import { EarnAssetsCard } from '#/features/earn/presentation/components/EarnAssetsCard';
import { EarnProductRows } from '#/features/earn/presentation/components/EarnProductRows';
import { EarnQuickButtons } from '#/features/earn/presentation/components/EarnQuickButtons';
import { EarnRecommendedStrip } from '#/features/earn/presentation/components/EarnRecommendedStrip';
import { earnUsdtPrice } from '#/features/earn/presentation/earnFormat';
import {
  activePools,
  coinGroups,
  EARN_TAB_ALL,
  earnHoldings,
  holdingsStatus,
  earnListRows,
  listedPools,
  type CoinGroup,
  type EarnListRow,
  openPositions,
  poolsById,
  type EarnTab,
} from '#/features/earn/presentation/pages/simpleEarnModel';
import { useStakingLists } from '#/features/earn/presentation/pages/useStakingLists';
import styles from '#/features/earn/presentation/pages/SimpleEarnPage.module.css';

const HIDDEN = '******';
const UNKNOWN = '—';
/** The usual height of a collapsed coin row; each drawn row is measured. */
const ROW_HEIGHT = 57;

/**
 * Brings the positions title into view. It is drawn only near the screen:
 * off it, jump to about where it lies, then glide onto it once it is drawn.
 */
function scrollToPositionsTitle(box: HTMLElement | null, rows: readonly EarnListRow[]): void {
  const index = rows.findIndex((row) => row.kind === 'positionsTitle');
  if (!box || index < 0) return;
  const title = () => box.querySelector<HTMLElement>('[data-earn-positions]');
  const glide = () => title()?.scrollIntoView?.({ behavior: 'smooth', block: 'start' });
  if (title()) {
    glide();
    return;
  }
  const scroller = scrollParent(box);
  if (!scroller) return;
  scroller.scrollTop += box.getBoundingClientRect().top - scroller.getBoundingClientRect().top + index * ROW_HEIGHT;
  requestAnimationFrame(() => requestAnimationFrame(glide));
}

export function SimpleEarnPage() {
  const registry = useRegistry();
  const navigator = useNavigator();
  const { markets, poolState, positionState, refresh } = useStakingLists(registry);
  const [search, setSearch] = useState('');
  const [tab, setTab] = useState<EarnTab>(EARN_TAB_ALL);
  const [hidden, setHidden] = useState(false);
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(new Set());
  const listBox = useRef<HTMLDivElement>(null);
  const tabsBox = useRef<HTMLDivElement>(null);

  const pools = activePools(poolState);
  const positions = openPositions(positionState);
  const byId = poolsById(pools);
  const holdings = earnHoldings(positions, byId, (coin) => earnUsdtPrice(coin, markets));
  const { known: holdingsKnown, failure: holdingsFailure } = holdingsStatus(poolState, positionState);
  /** A figure not read is unknown ("—"), never 0. */
  const holdingFigure = (value: number, unit = '') => (hidden ? HIDDEN : holdingsKnown ? `${formatFixed(value, 2)}${unit}` : UNKNOWN);
  const groups = coinGroups(listedPools(pools, tab, search));

  const rows = earnListRows(poolState instanceof StakingLoading && pools.length === 0, groups, positions);
  const scrollToPositions = () => scrollToPositionsTitle(listBox.current, rows);

  // A tab's quick button also brings the product list into view, so its tap always shows what it chose.
  const showTab = (next: EarnTab) => {
    setTab(next);
    tabsBox.current?.scrollIntoView?.({ behavior: 'smooth', block: 'start' });
  };

  const openSubscribe = async (candidates: readonly StakingPool[], pool: StakingPool) => {
    const subscribed = await openRoute(navigator, 'earnSubscribe', { termOptions: poolsOfToken(candidates, pool.symbol), initialPool: pool });
    if (subscribed === true) refresh(true);
  };

  const openGroupPool = (group: CoinGroup, pool: StakingPool) => void openSubscribe(group.pools, pool);

  const openPosition = async (position: EarnPosition, pool: StakingPool | undefined) => {
    const { EarnPositionDetailPage } = await import('#/features/earn/presentation/pages/EarnPositionDetailPage');
    await navigator.push(<EarnPositionDetailPage position={position} pool={pool} />);
    refresh(true);
  };

  const toggleGroup = (coin: string) =>
    setExpanded((open) => {
      const next = new Set(open);
      if (!next.delete(coin)) next.add(coin);
      return next;
    });

  return (
    <PageFrame testId="simple-earn-page">
      <PageTopBar title={`${AppConfig.appName} Earn`} onBack={() => navigator.pop()} />
      <PullToRefresh onRefresh={() => refresh(true)} className={styles.scroll}>
        <div className={styles.content}>
          <SearchField value={search} onChange={setSearch} label={translate('earn::Search')} className={styles.search} />

          <EarnAssetsCard
            hidden={hidden}
            onToggleHidden={() => setHidden((on) => !on)}
            assetsText={holdingFigure(holdings.assets)}
            incomeText={holdingFigure(holdings.income, ' USDT')}
            failure={holdingsFailure}
            onOpenPositions={scrollToPositions}
            onRetry={() => refresh(true)}
          />

          <EarnQuickButtons onTab={showTab} onPositions={scrollToPositions} />

          {pools.length > 0 && <EarnRecommendedStrip pools={pools} onOpen={(pool) => void openSubscribe(pools, pool)} />}

          <div ref={tabsBox} className={styles.tabs}>
            <PillTabBar
              labels={[translate('earn::All'), translate('earn::Flexible'), translate('earn::Fixed')]}
              selectedIndex={tab}
              onTap={(index) => setTab(index as EarnTab)}
            />
          </div>
          <div className={styles.columns}>
            <span>{translate('earn::Coins')}</span>
            <span>{translate('earn::APR (est.)')}</span>
          </div>

          <div ref={listBox}>
            <EarnProductRows
              rows={rows}
              rowHeight={ROW_HEIGHT}
              expanded={expanded}
              onToggleGroup={toggleGroup}
              onOpenPool={openGroupPool}
              poolOf={(poolId) => byId.get(poolId)}
              onOpenPosition={(position, pool) => void openPosition(position, pool)}
            />
          </div>
        </div>
      </PullToRefresh>
    </PageFrame>
  );
}
