// The rows of the Simple Earn home's long list: a coin's products (opened
// to show one tile per term) and one open position.

import { formatPrice } from '#/core/l10n/format';
import { translate } from '#/core/l10n/translate';
import { CryptoIcon } from '#/core/ui/components/CryptoIcon';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import type { EarnPosition } from '#/features/earn/data/EarnPosition';
import type { StakingPool } from '#/features/market';
import { earnTermLabel, formatAprPercent } from '#/features/earn/presentation/earnFormat';
import type { CoinGroup } from '#/features/earn/presentation/pages/simpleEarnModel';
import styles from '#/features/earn/presentation/components/EarnListRows.module.css';

/**
 * Draws single rows for a list that owns all the state: whether a coin is open, and which product
 * belongs to a position, come in as props. Taps go back out with the objects they concern, so the
 * handlers need no lookup of their own. The APR and term texts of both kinds of row come from the
 * same format helpers, which keeps them alike.
 */
const EXPAND_ICON = 0xf82b;
const COLLAPSE_ICON = 0xf82e;

interface EarnGroupRowProps {
  group: CoinGroup;
  open: boolean;
  /**
   * Gets the coin, not the new state; the owner of open decides what it becomes.
   */
  onToggle: (coin: string) => void;
  onOpenPool: (group: CoinGroup, pool: StakingPool) => void;
}

/**
 * The collapsed row shows the group's best APR: products at 3, 5.5 and 4 give 5.5. Math.max of no
 * arguments is -Infinity, so a group must hold at least one product for this figure to mean
 * anything. The tiles are mounted only while the row is open, in the order of group.pools, and
 * each one opens its own product along with the group.
 */
export function EarnGroupRow({ group, open, onToggle, onOpenPool }: EarnGroupRowProps) {
  return (
    <div className={styles.group} data-testid="earn-coin-group" data-coin={group.coin}>
      <button type="button" className={styles.groupRow} aria-expanded={open} onClick={() => onToggle(group.coin)}>
        <CryptoIcon symbol={group.coin} iconUrl={group.pools[0]?.icon} size={30} />
        <span className={styles.groupCoin}>{group.coin}</span>
        <span className={styles.groupApr}>{formatAprPercent(Math.max(...group.pools.map((pool) => pool.apr)))}</span>
        <AppIcon icon={open ? COLLAPSE_ICON : EXPAND_ICON} size={20} />
      </button>
      {open && (
        <div className={styles.tiles}>
          <span className={styles.tilesCaption}>{translate('earn::Simple Earn')}</span>
          {group.pools.map((pool) => (
            <button key={pool.id} type="button" className={styles.tile} onClick={() => onOpenPool(group, pool)} data-testid="earn-pool-tile">
              <span className={styles.tileTerm}>{earnTermLabel(pool)}</span>
              {pool.isPromoted && <span className={styles.badge}>{translate('earn::Recommended')}</span>}
              <span className={styles.tileApr}>{formatAprPercent(pool.apr)}</span>
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

interface EarnPositionRowProps {
  position: EarnPosition;
  /** Absent when the position's product is not among the open ones. */
  pool: StakingPool | undefined;
  /**
   * The product may be undefined here too, so the handler has to cope with a position whose
   * product is not known.
   */
  onOpen: (position: EarnPosition, pool: StakingPool | undefined) => void;
}

/**
 * Takes the coin, icon, term and APR from the product, and only the amounts from the position.
 * Without a product the row stays tappable and still shows both amounts, but with no coin name and
 * an empty term line.
 */
export function EarnPositionRow({ position, pool, onOpen }: EarnPositionRowProps) {
  // Upper-cased for display; the optional chain also skips toUpperCase when there is no product,
  // and the fallback keeps the word "undefined" out of the texts.
  const coin = pool?.symbol.toUpperCase() ?? '';
  return (
    <button type="button" className={styles.position} onClick={() => onOpen(position, pool)} data-testid="earn-position">
      <CryptoIcon symbol={coin} iconUrl={pool?.icon} size={30} />
      <span className={styles.positionMain}>
        <span className={styles.positionAmount}>{`${formatPrice(position.amount)} ${coin}`}</span>
        <span className={styles.positionTerm}>{pool ? `${earnTermLabel(pool)} · ${formatAprPercent(pool.apr)}` : ''}</span>
      </span>
      <span className={styles.positionEarned}>
        <span className={styles.earnedValue} data-figure>{`+${formatPrice(position.earned)} ${coin}`}</span>
        <span className={styles.earnedCaption}>{translate('earn::Earned')}</span>
      </span>
    </button>
  );
}

/** The title over the positions, with the mark the page scrolls to. */
export function EarnPositionsTitle() {
  // The page finds this heading by its data attribute, not by its class or text, so the attribute
  // must stay if the markup changes.
  return (
    <h2 className={styles.positionsTitle} data-earn-positions="">
      {translate('earn::My positions')}
    </h2>
  );
}
