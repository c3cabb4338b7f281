// The pieces of the launchpad page: the message view of empty and failed
// lists, the card of one offering, the participations tab and its rows
// (only those in view are drawn).

import type { CSSProperties, ReactNode } from 'react';
import { formatFixed, formatPrice } from '#/core/l10n/format';
import { translate } from '#/core/l10n/translate';
import type { JsonMap } from '#/core/models/json';
import { isJsonMap } from '#/core/models/json';
import { CryptoIcon } from '#/core/ui/components/CryptoIcon';
import { EmptyState } from '#/core/ui/components/EmptyState';
import { Spinner } from '#/core/ui/components/Spinner';
import { VirtualRows } from '#/core/ui/components/VirtualRows';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import {
  formatLaunchpadDate,
  launchpadProgress,
  launchpadText,
  purchaseCurrency,
  readLaunchpadDate,
  readLaunchpadNumber,
} from '#/features/launchpad/presentation/launchpadJson';
import { offeringStatusLabel, participationStatusLabel } from '#/features/launchpad/presentation/launchpadLabels';
import { icoTokenAmount } from '#/features/launchpad/data/icoTokenAmount';
import styles from '#/features/launchpad/presentation/components/LaunchpadParts.module.css';

/**
 * Shown by LaunchpadParticipations in place of the list when the participations can't be read
 * without a sign-in.
 */
const SIGN_IN_ICON = 0xea77;
const NO_PARTICIPATION_ICON = 0xf2ef;
/** The usual height of a participation row with its divider; each drawn row is measured. */
const PARTICIPATION_ROW_HEIGHT = 110;

/**
 * With onRetry left out no button is drawn, which suits states that a second request would not
 * change, such as an empty list.
 */
interface LaunchpadMessageViewProps {
  icon: number;
  title: string;
  line?: string;
  onRetry?: () => void;
}

/**
 * Passes its props on to EmptyState. When onRetry is undefined the action is undefined too, and
 * React draws nothing for it. The retry button is of type "button" so that it can't submit a form
 * around it.
 */
export function LaunchpadMessageView({ icon, title, line, onRetry }: LaunchpadMessageViewProps) {
  return (
    <EmptyState
      icon={<AppIcon icon={icon} size={44} />}
      title={title}
      message={line}
      action={
        onRetry && (
          <button type="button" className={styles.retry} onClick={onRetry}>
            {translate('Retry')}
          </button>
        )
      }
      className={styles.message}
      messageClassName={styles.messageLine}
      testId="launchpad-message"
    />
  );
}

export function LaunchpadSpinner() {
  return (
    <div className={styles.spinner}>
      <Spinner label={translate('Loading')} />
    </div>
  );
}

export function LaunchpadDivider() {
  return <div className={styles.divider} />;
}

/**
 * One label and value pair, shared by the offering card and the participation row. It is built
 * from spans because the card is a button, and a button may hold only phrasing content, so a div
 * would be invalid there. rowLook changes nothing but the class of the value, and testId sits on
 * the value, so a test reads it without the label.
 */
function Line({ label, value, rowLook = false, testId }: { label: string; value: ReactNode; rowLook?: boolean; testId?: string }) {
  return (
    <span className={styles.line}>
      <span className={styles.label}>{label}</span>
      <span className={rowLook ? styles.rowValue : styles.value} data-testid={testId}>
        {value}
      </span>
    </span>
  );
}

/**
 * The whole card is one button that calls onTap. Each field goes through the lenient readers, so
 * an incomplete offering still gives a card: absent numbers show as 0, absent texts as empty, and
 * an absent date hides the sale period.
 */
export function LaunchpadOfferingCard({ offering, onTap }: { offering: JsonMap; onTap: () => void }) {
  const symbol = launchpadText(offering.symbol);
  const currency = purchaseCurrency(offering);
  // Raised and target are shown as read, while the bar uses launchpadProgress, which is clamped.
  // With 1200 raised of 1000 the text still gives both amounts, but the bar stops at 100%.
  const raised = readLaunchpadNumber(offering.currentRaised);
  const target = readLaunchpadNumber(offering.targetAmount);
  // Both dates must be readable for the sale period line. With just one of them the line is left
  // out rather than showing half a range.
  const start = readLaunchpadDate(offering.startDate);
  const end = readLaunchpadDate(offering.endDate);
  const status = offeringStatusLabel(launchpadText(offering.status));
  // Used twice: as the visible line and as aria-valuetext, so a screen reader gets the amounts
  // instead of a bare percentage. The aria-valuenow beside it is rounded, the bar's width is not:
  // 1 of 3 raised gives 33 and about 33.33%.
  const raisedText = `${formatFixed(raised, 0)} / ${formatFixed(target, 0)} ${currency}`;
  return (
    <button type="button" className={styles.card} onClick={onTap} data-testid="launchpad-offering">
      <span className={styles.head}>
        <CryptoIcon symbol={symbol} iconUrl={launchpadText(offering.icon)} size={34} />
        <span className={styles.names}>
          <span className={styles.symbol}>{symbol}</span>
          <span className={styles.name}>{launchpadText(offering.name)}</span>
        </span>
        <span className={styles.badge} style={{ '--status': status.color } as CSSProperties}>
          {status.label}
        </span>
      </span>
      <Line label={translate('launch::Sale price')} value={`${formatPrice(readLaunchpadNumber(offering.tokenPrice))} ${currency}`} />
      <Line label={translate('launch::Raised')} value={raisedText} />
      <span
        className={styles.bar}
        role="progressbar"
        aria-label={translate('launch::Raised')}
        aria-valuetext={raisedText}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(launchpadProgress(offering) * 100)}
      >
        <span className={styles.fill} style={{ width: `${launchpadProgress(offering) * 100}%` }} />
      </span>
      {start && end && <Line label={translate('launch::Sale period')} value={`${formatLaunchpadDate(start)} – ${formatLaunchpadDate(end)}`} />}
    </button>
  );
}

/** One of the user's participations: the tokens bought (paid over price) and what was paid, in the sale's currency. */
function LaunchpadParticipationRow({ participation }: { participation: JsonMap }) {
  // The sale is nested in the participation. If it is absent or no object, an empty map stands in,
  // so the row still draws, with an empty name and symbol and "USDT" as the currency.
  const offering = isJsonMap(participation.offering) ? participation.offering : {};
  const symbol = launchpadText(offering.symbol);
  const paid = readLaunchpadNumber(participation.amount);
  // Uses the price stored with the participation, not the offering's tokenPrice, so a later change
  // of the sale's price doesn't alter the tokens shown here.
  const tokens = icoTokenAmount(paid, readLaunchpadNumber(participation.price));
  const status = participationStatusLabel(launchpadText(participation.status));
  // Undefined for an absent or unreadable date, which drops the date line. Otherwise it is shown
  // with hours and minutes, unlike the dates on the card.
  const date = readLaunchpadDate(participation.createdAt);
  return (
    <div className={styles.row} data-testid="launchpad-participation">
      <span className={styles.head}>
        <CryptoIcon symbol={symbol} size={22} />
        <span className={styles.rowName}>{launchpadText(offering.name) || symbol}</span>
        <span className={styles.status} style={{ '--status': status.color } as CSSProperties}>
          {status.label}
        </span>
      </span>
      <Line rowLook label={translate('launch::Tokens')} value={`${formatPrice(tokens)} ${symbol}`} testId="participation-tokens" />
      <Line rowLook label={translate('launch::Paid')} value={`${formatPrice(paid)} ${purchaseCurrency(offering)}`} testId="participation-paid" />
      {date && <Line rowLook label={translate('launch::Date')} value={formatLaunchpadDate(date, true)} />}
    </div>
  );
}

/**
 * Picks one of four views, and the order of the checks matters. The row key joins the id with the
 * index, so two entries with the same id, or with none, still get different keys.
 */
export function LaunchpadParticipations({ participations, signInNeeded }: { participations?: readonly JsonMap[]; signInNeeded: boolean }) {
  // Undefined means not loaded, which is different from an empty list. A load that fails must
  // therefore store an empty list, or the spinner would stay.
  if (participations === undefined) return <LaunchpadSpinner />;
  // Must come before the empty check: a load refused for lack of a sign-in leaves an empty list as
  // well, and would otherwise read as "You haven't joined a sale yet".
  if (signInNeeded) return <LaunchpadMessageView icon={SIGN_IN_ICON} title={translate('launch::Sign in to see your participations')} />;
  if (participations.length === 0) return <LaunchpadMessageView icon={NO_PARTICIPATION_ICON} title={translate("launch::You haven't joined a sale yet")} />;
  return (
    <VirtualRows
      count={participations.length}
      rowKey={(index) => `${launchpadText(participations[index]!.id)}:${index}`}
      estimateHeight={PARTICIPATION_ROW_HEIGHT}
      testId="launchpad-participations"
      renderRow={(index) => (
        <>
          <LaunchpadParticipationRow participation={participations[index]!} />
          <LaunchpadDivider />
        </>
      )}
    />
  );
}
