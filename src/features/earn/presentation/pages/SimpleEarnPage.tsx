// The Simple Earn home: the Earn holdings in USDT, the recommended products,
// every open product grouped by coin (with the tab and the search), and the
// open positions. It drives the two shared staking state holders and never
// closes them; a failed load simply shows no products or positions, and the
// pull-down is the way to retry. The products and the positions are one long
// list of which only the rows on screen are drawn.

import { useLayoutEffect, useRef, useState } from 'react';
import { useBlocState } from '#/core/bloc/react';
import { AppConfig } from '#/core/config/AppConfig';
import { useRegistry } from '#/core/di/registryContext';
import { formatFixed } from '#/core/l10n/format';
import { translate } from '#/core/l10n/translate';
import { openRoute } from '#/core/navigation/routes';
import { useNavigator } from '#/core/navigation/NavigatorView';
import { PageFrame } from '#/core/ui/components/PageFrame';
import { CryptoIcon } from '#/core/ui/components/CryptoIcon';
import { EmptyState } from '#/core/ui/components/EmptyState';
import { connectionReason } from '#/core/ui/components/NotRefreshedNotice';
import { ExplanationText } from '#/core/ui/components/ExplanationBlocks';
import { showExplanationSheet } from '#/core/ui/components/ExplanationSheet';
import { PageTopBar } from '#/core/ui/components/PageTopBar';
import { Spinner } from '#/core/ui/components/Spinner';
import { PillTabBar } from '#/core/ui/components/TabBar';
import { PullToRefresh } from '#/core/ui/components/PullToRefresh';
import { SearchField } from '#/core/ui/components/SearchField';
import { scrollParent, VirtualRows } from '#/core/ui/components/VirtualRows';
import { VirtualStrip } from '#/core/ui/components/VirtualStrip';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import { MarketService, poolsOfToken, type StakingPool } from '#/features/market';
import type { EarnPosition } from '#/features/earn/data/EarnPosition';
import { StakingBloc } from '#/features/earn/presentation/bloc/StakingBloc';
import { LoadStakingPools, LoadStakingPositions } from '#/features/earn/presentation/bloc/stakingEvents';
import { StakingPositionBloc } from '#/features/earn/presentation/bloc/StakingPositionBloc';
import { StakingLoading } from '#/features/earn/presentation/bloc/stakingStates';
import { EarnGroupRow, EarnPositionRow, EarnPositionsTitle } from '#/features/earn/presentation/components/EarnListRows';
import { earnTermLabel, earnUsdtPrice, formatAprPercent } from '#/features/earn/presentation/earnFormat';
import {
  activePools,
  coinGroups,
  EARN_TAB_ALL,
  EARN_TAB_FIXED,
  EARN_TAB_FLEXIBLE,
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
import styles from '#/features/earn/presentation/pages/SimpleEarnPage.module.css';

/** A recommended card's width and the space between two (the stylesheet's card is this wide). */
const RECOMMENDED_CARD_WIDTH = 138;
const RECOMMENDED_CARD_GAP = 10;

const HIDDEN = '******';
const UNKNOWN = '—';
const SHOWN_ICON = 0xf4a1;
const HIDDEN_ICON = 0xf4a0;
const FORWARD_ICON = 0xe5c8;
/** The usual height of a collapsed coin row; each drawn row is measured. */
const ROW_HEIGHT = 57;
const QUICK_ICONS = { simple: 0xe2eb, flexible: 0xf0174, fixed: 0xe897, positions: 0xef6e } as const;

export function SimpleEarnPage() {
  const registry = useRegistry();
  const navigator = useNavigator();
  const [services] = useState(() => ({
    pools: registry.get(StakingBloc),
    positions: registry.get(StakingPositionBloc),
    markets: registry.get(MarketService),
  }));
  const poolState = useBlocState(services.pools);
  const positionState = useBlocState(services.positions);
  const [search, setSearch] = useState('');
  const [tab, setTab] = useState<EarnTab>(EARN_TAB_ALL);
  const [hidden, setHidden] = useState(false);
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(new Set());
  const listBox = useRef<HTMLDivElement>(null);
  const tabsBox = useRef<HTMLDivElement>(null);

  const refresh = (force = false) => {
    void services.pools.add(new LoadStakingPools(force));
    void services.positions.add(new LoadStakingPositions(force));
  };

  // A load begun elsewhere within the last half second is not repeated. Asked
  // for before the first paint, so lists kept from an earlier session of the
  // run give way to the loading state before they are seen.
  useLayoutEffect(() => refresh(false), []); // eslint-disable-line react-hooks/exhaustive-deps

  const pools = activePools(poolState);
  const positions = openPositions(positionState);
  const byId = poolsById(pools);
  const holdings = earnHoldings(positions, byId, (coin) => earnUsdtPrice(coin, services.markets));
  const { known: holdingsKnown, failure: holdingsFailure } = holdingsStatus(poolState, positionState);
  /** A figure not read is unknown ("—"), never 0. */
  const holdingFigure = (value: number, unit = '') => (hidden ? HIDDEN : holdingsKnown ? `${formatFixed(value, 2)}${unit}` : UNKNOWN);
  const groups = coinGroups(listedPools(pools, tab, search));
  const recommended = [...pools].sort((a, b) => b.apr - a.apr);

  const rows = earnListRows(poolState instanceof StakingLoading && pools.length === 0, groups, positions);

  // The title is drawn only near the screen: off it, jump to about where it
  // lies, then glide onto it once it is drawn.
  const scrollToPositions = () => {
    const box = listBox.current;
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
  };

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

  const explainAssets = () =>
    void showExplanationSheet(
      [
        <ExplanationText
          key="assets"
          text={translate('explain::The value of your Earn subscriptions in USDT at the current market price. Interest already received is shown in Total income.')}
        />,
      ],
      translate('earn::Assets (USDT)'),
      { buttonText: translate('Got it'), primaryButton: true },
    );

  const renderRow = (row: EarnListRow) => {
    switch (row.kind) {
      case 'loading':
        return (
          <div className={styles.loading}>
            <Spinner size={24} strokeWidth={2} color="var(--trv-text-secondary)" label={translate('earn::Simple Earn')} />
          </div>
        );
      case 'empty':
        return <EmptyState message={translate('earn::No products yet')} className={styles.empty} />;
      case 'group':
        return <EarnGroupRow group={row.group} open={expanded.has(row.group.coin)} onToggle={toggleGroup} onOpenPool={openGroupPool} />;
      case 'positionsTitle':
        return <EarnPositionsTitle />;
      case 'position':
        return <EarnPositionRow position={row.position} pool={byId.get(row.position.poolId)} onOpen={(position, pool) => void openPosition(position, pool)} />;
    }
  };

  const quickButtons: Array<{ label: string; icon: number; onTap: () => void }> = [
    { label: translate('earn::Simple Earn'), icon: QUICK_ICONS.simple, onTap: () => showTab(EARN_TAB_ALL) },
    { label: translate('earn::Flexible'), icon: QUICK_ICONS.flexible, onTap: () => showTab(EARN_TAB_FLEXIBLE) },
    { label: translate('earn::Fixed'), icon: QUICK_ICONS.fixed, onTap: () => showTab(EARN_TAB_FIXED) },
    { label: translate('earn::My positions'), icon: QUICK_ICONS.positions, onTap: scrollToPositions },
  ];

  return (
    <PageFrame testId="simple-earn-page">
      <PageTopBar title={`${AppConfig.appName} Earn`} onBack={() => navigator.pop()} />
      <PullToRefresh onRefresh={() => refresh(true)} className={styles.scroll}>
        <div className={styles.content}>
          <SearchField value={search} onChange={setSearch} label={translate('earn::Search')} className={styles.search} />

          <section className={styles.assetsCard}>
            <div className={styles.assetsHead}>
              <button type="button" className={styles.dottedLink} onClick={explainAssets}>
                {translate('earn::Assets (USDT)')}
              </button>
              <button
                type="button"
                className={styles.eye}
                aria-label={hidden ? translate('Show amounts') : translate('Hide amounts')}
                aria-pressed={hidden}
                onClick={() => setHidden((on) => !on)}
              >
                <AppIcon icon={hidden ? HIDDEN_ICON : SHOWN_ICON} size={18} />
              </button>
            </div>
            <button type="button" className={styles.assetsValue} onClick={scrollToPositions} data-testid="earn-assets">
              <span>{holdingFigure(holdings.assets)}</span>
              <AppIcon icon={FORWARD_ICON} size={18} />
            </button>
            <div className={styles.income}>
              <span>{translate('earn::Total income')}</span>
              <span data-testid="earn-income">{holdingFigure(holdings.income, ' USDT')}</span>
            </div>
            {holdingsFailure !== undefined && (
              <div className={styles.holdingsFailure} role="alert" data-testid="earn-holdings-failed">
                <span>{translate(connectionReason(holdingsFailure) ?? 'earn::Your Earn holdings could not be loaded')}</span>
                <button type="button" className={styles.retry} onClick={() => refresh(true)}>
                  {translate('Try Again')}
                </button>
              </div>
            )}
          </section>

          <div className={styles.quick}>
            {quickButtons.map((button) => (
              <button key={button.label} type="button" className={styles.quickButton} onClick={button.onTap}>
                <span className={styles.quickIcon}>
                  <AppIcon icon={button.icon} size={22} />
                </span>
                <span className={button.label.includes(' ') ? styles.quickLabel : `${styles.quickLabel} ${styles.quickLabelOneLine}`}>{button.label}</span>
              </button>
            ))}
          </div>

          {pools.length > 0 && (
            <section>
              <h2 className={styles.sectionTitle}>{translate('earn::Recommended')}</h2>
              <VirtualStrip
                className={styles.recommended}
                count={recommended.length}
                itemKey={(index) => recommended[index]!.id}
                itemWidth={RECOMMENDED_CARD_WIDTH}
                gap={RECOMMENDED_CARD_GAP}
                renderItem={(index) => {
                  const pool = recommended[index]!;
                  return (
                    <button type="button" className={styles.card} onClick={() => void openSubscribe(pools, pool)} data-testid="earn-recommended">
                      <span className={styles.cardHead}>
                        <CryptoIcon symbol={pool.symbol.toUpperCase()} iconUrl={pool.icon} size={24} />
                        <span className={styles.cardCoin}>{pool.symbol.toUpperCase()}</span>
                      </span>
                      <span className={styles.cardTerm}>{earnTermLabel(pool)}</span>
                      {index === 0 && <span className={styles.highProfit}>{translate('earn::High profit')}</span>}
                      <span className={styles.cardApr}>{formatAprPercent(pool.apr)}</span>
                      <span className={styles.cardCaption}>{translate('earn::Reference APR')}</span>
                    </button>
                  );
                }}
              />
            </section>
          )}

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
            <VirtualRows count={rows.length} rowKey={(index) => rows[index]!.key} estimateHeight={ROW_HEIGHT} renderRow={(index) => renderRow(rows[index]!)} testId="earn-list" />
          </div>
        </div>
      </PullToRefresh>
    </PageFrame>
  );
}
