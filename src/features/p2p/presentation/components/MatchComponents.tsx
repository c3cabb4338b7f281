// Small P2P components: one guided-matching result, the trade overview of My
// Trades with its tiles, and the labelled dropdown of the My Trades bars.

import { formatFixed } from '#/core/l10n/format';
import { translate } from '#/core/l10n/translate';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import type { P2PMatchModel } from '#/features/p2p/data/guidedMatchingRecords';
import { VERIFIED_ICON } from '#/features/p2p/presentation/p2pIcons';
import styles from '#/features/p2p/presentation/components/MatchComponents.module.css';
import { visibleText } from '#/core/models/visibleText';

/** A dollar figure in the app's number format: grouped, two decimals, the sign before the "$". */
export function dollarText(value: number): string {
  // The sign is written apart and the number formatted without it, otherwise -12.5 would read
  // "$-12.50" instead of "-$12.50".
  return `${value < 0 ? '-' : ''}$${formatFixed(Math.abs(value))}`;
}

/** The most one order on a match may be: its limit, capped by what the offer holds (all it holds without a limit). */
function matchMaxLimit(match: P2PMatchModel): number {
  // Coins times the price of one coin gives dollars, the unit maxLimit is compared in.
  const held = match.availableAmount * match.price;
  // A maximum of 0 or less means no limit. With 0.5 coins at 64000 the offer holds 32000, so a
  // maximum of 20000 stands, one of 40000 is cut to 32000, and one of 0 gives 32000.
  return match.maxLimit > 0 ? Math.min(match.maxLimit, held) : held;
}

/**
 * The whole card is a tap target with a second one, the action button, inside it. The limits shown
 * come from matchMaxLimit and can therefore be lower than the offer's own maximum.
 */
export function MatchCard({ match, onTap, onAction }: { match: P2PMatchModel; onTap: () => void; onAction: () => void }) {
  // Compared without regard to case. The badge names the offer's own side, but the button names
  // what the viewer does in answer: a "buy" offer gets a Sell button, and its colour follows the
  // button's word.
  const isBuy = match.type.toLowerCase() === 'buy';
  // Cleaned once for both uses. If nothing is left of the name, the avatar placeholder shows "?"
  // instead of a first letter.
  const name = visibleText(match.trader.name);
  return (
    <article className={styles.match} onClick={onTap} data-testid="p2p-match-card">
      <div className={styles.matchRow}>
        <span className={isBuy ? `${styles.badge} ${styles.buy}` : `${styles.badge} ${styles.sell}`}>{match.type.toUpperCase()}</span>
        <span className={styles.strong}>{match.cryptocurrency}</span>
        <span className={styles.score}>{`Score ${match.matchScore}`}</span>
      </div>
      <div className={styles.matchRow}>
        <span className={styles.bold}>{dollarText(match.price)}</span>
        <span className={styles.muted}>{`• Limits ${formatFixed(match.minLimit)} - ${formatFixed(matchMaxLimit(match))}`}</span>
      </div>
      <div className={styles.matchRow}>
        {match.trader.avatar ? (
          <img className={styles.avatar} src={match.trader.avatar} alt="" />
        ) : (
          <span className={styles.avatar}>{name === '' ? '?' : name.charAt(0)}</span>
        )}
        <span className={styles.name}>{name}</span>
        {match.trader.verified && <AppIcon icon={VERIFIED_ICON} size={14} color="var(--trv-up)" label={translate('Verified')} />}
        <button
          type="button"
          className={isBuy ? `${styles.action} ${styles.actionSell}` : `${styles.action} ${styles.actionBuy}`}
          onClick={(event) => {
            // Without this the click would also reach the article and run onTap on top of
            // onAction.
            event.stopPropagation();
            onAction();
          }}
        >
          {isBuy ? translate('Sell') : translate('Buy')}
        </button>
      </div>
    </article>
  );
}

/**
 * Takes a value that is already formatted, so units and fallbacks are the caller's concern.
 */
function StatTile({ label, value, accent }: { label: string; value: string; accent: string }) {
  return (
    <div className={styles.tile}>
      <span className={styles.tileLabel}>{label}</span>
      <span className={styles.tileValue} style={{ color: accent }}>
        {value}
      </span>
    </div>
  );
}

interface TradeOverview {
  readonly activeCount: number;
  /**
   * In dollars; the card puts the "$" in front.
   */
  readonly totalVolume: number;
  /**
   * Ready-made text, shown as it is; undefined is drawn as "N/A".
   */
  readonly avgCompletionTime: string | undefined;
  /** A whole-number percentage as the server counts it (87 is 87 %). */
  readonly successRate: number;
}

/**
 * The success rate gets a "%" without being multiplied by 100, so 87 reads "87.0%". Passing a
 * fraction such as 0.87 would show "0.9%".
 */
export function TradeOverviewCard({ stats }: { stats: TradeOverview }) {
  return (
    <section className={styles.overview} data-testid="p2p-trade-overview">
      <h2 className={styles.overviewTitle}>Trade Overview</h2>
      <div className={styles.tiles}>
        <StatTile label="Total Volume" value={dollarText(stats.totalVolume)} accent="var(--trv-up)" />
        <StatTile label="Completion Rate" value={`${formatFixed(stats.successRate, 1)}%`} accent="var(--trv-palette-status-blue)" />
        <StatTile label="Active Trades" value={String(stats.activeCount)} accent="var(--trv-palette-warning)" />
        <StatTile label="Avg. Time" value={stats.avgCompletionTime ?? 'N/A'} accent="var(--trv-text-primary)" />
      </div>
    </section>
  );
}

export interface DropdownOption {
  /**
   * Serves as the React key and is what onChange reports, so it must be unique within one list.
   */
  readonly value: string;
  readonly label: string;
}

/**
 * A controlled dropdown: the caller holds the choice and must pass it back in. While value is
 * undefined, the icon and a disabled placeholder option are shown. Both vanish after a choice, so
 * the user cannot go back to "none" from the list itself; the caller has to offer that, as the My
 * Trades filter sheet does with "Clear All".
 */
export function LabeledDropdown({
  value,
  placeholder,
  icon,
  options,
  onChange,
}: {
  value: string | undefined;
  placeholder: string;
  icon: number;
  /**
   * None of these should have an empty value, since that is what the placeholder uses.
   */
  options: readonly DropdownOption[];
  onChange: (value: string) => void;
}) {
  return (
    <label className={styles.dropdown}>
      {value === undefined && <AppIcon icon={icon} size={16} className={styles.muted} />}
      <select className={styles.select} value={value ?? ''} aria-label={placeholder} onChange={(event) => onChange(event.target.value)}>
        {value === undefined && (
          <option value="" disabled>
            {placeholder}
          </option>
        )}
        {options.map((option) => (
          <option key={option.value} value={option.value}>
            {option.label}
          </option>
        ))}
      </select>
    </label>
  );
}
