// The rewards centre's task cards: the large "Recommended" card of a futures
// volume task and the standard card of every other kind.

import { formatFixed } from '#/core/l10n/format';
import { translate } from '#/core/l10n/translate';
import { useOpenRoute } from '#/core/navigation/useOpenRoute';
import { CryptoIcon } from '#/core/ui/components/CryptoIcon';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import { taskParam, type RewardTaskModel } from '#/features/rewards/data/RewardTaskModel';
import { formatLocalDate, formatWholeAmount, isTaskActionable, rewardTaskDescription, rewardTaskTitle, splitAtPlaceholder } from '#/features/rewards/presentation/components/rewardTexts';
import styles from '#/features/rewards/presentation/components/Rewards.module.css';

const LOCK_ICON = 0xe897;

/**
 * Each handler is optional. A task whose handler is missing still gets its button if its status
 * allows one, but PillButton shows it disabled.
 */
export interface RewardActions {
  readonly onDeposit?: () => void;
  readonly onFutures?: () => void;
  readonly onSpot?: () => void;
}

/**
 * The missing handler is itself the disabled state, so callers pass undefined to block the button
 * instead of a separate flag.
 */
function PillButton({ label, onPress }: { label: string; onPress?: () => void }) {
  return (
    <button type="button" className={styles.pill} disabled={!onPress} onClick={onPress}>
      {label}
    </button>
  );
}

/**
 * Keeps the result between 0 and 1: 2500 of 10000 gives 0.25, 12000 of 10000 gives 1, and a
 * negative amount gives 0. A target of zero or less gives 0 and avoids a division by zero.
 */
const fraction = (done: number, target: number) => (target > 0 ? Math.min(1, Math.max(0, done / target)) : 0);

/** A task's progress bar, named by the task and read out as the figures beside it. */
function ProgressBar({ value, label, valueText, testId }: { value: number; label: string; valueText: string; testId?: string }) {
  // Expects a value from 0 to 1, as fraction returns it. The spoken number is rounded while the
  // fill is not: 0.333 reads as 33 but fills 33.3%.
  return (
    <div
      className={styles.bar}
      role="progressbar"
      aria-label={label}
      aria-valuetext={valueText}
      aria-valuenow={Math.round(value * 100)}
      aria-valuemin={0}
      aria-valuemax={100}
      data-testid={testId}
    >
      <div className={styles.barFill} style={{ width: `${value * 100}%` }} />
    </div>
  );
}

/** The grant's line once a task is rewarded: expired, or active until its date. */
function grantLine(task: RewardTaskModel): string {
  // Only EXPIRED counts as expired; any other grant status, or none, gives the active line.
  // Without an expiry date that line shows a dash.
  if (task.grantStatus === 'EXPIRED') return translate('Bonus expired');
  return translate('rewards::Bonus active until {date}', { date: task.grantExpiresAt ? formatLocalDate(task.grantExpiresAt, 'dd.MM.yy') : '—' });
}

/**
 * Progress, amounts and button all follow from the task's status. A rewarded task shows a full
 * bar, loses the time window and has "Received" in place of the button; in the other states the
 * button stays visible but may be disabled.
 */
export function VolumeTaskCard({ task, onFutures }: { task: RewardTaskModel; onFutures?: () => void }) {
  const rewarded = task.status === 'REWARDED';
  // The server's progress target wins, and the task's volume parameter steps in only when it is
  // null or undefined. A target of 0 is kept and leaves the bar empty.
  const target = task.progressTarget ?? taskParam(task, 'volume');
  // A rewarded task counts as complete whatever progress it still carries, so the figure matches
  // the target. Before that, missing progress counts as 0.
  const done = rewarded ? target : (task.progressCurrent ?? 0);
  const filled = fraction(done, target);
  const reward = formatWholeAmount(taskParam(task, 'reward'));
  // Translated without a value for v on purpose: the text is cut at the placeholder, so the amount
  // can sit in its own coloured span. In English this leaves "My trading volume: ". A translation
  // without the placeholder gives an empty label.
  const volumeLabel = splitAtPlaceholder(translate('rewards::My trading volume: {v} USDT'), 'v')?.[0] ?? '';
  return (
    <section className={styles.volumeCard} data-testid="volume-task-card">
      <div className={styles.rowBetween}>
        <span className={styles.recommended}>{translate('rewards::Recommended')}</span>
        {!rewarded && task.progressEndsAt && (
          <span className={styles.chip}>{translate('rewards::Window until {date}', { date: formatLocalDate(task.progressEndsAt, 'dd.MM HH:mm') })}</span>
        )}
      </div>
      <div className={styles.volumePanel}>
        <div className={styles.cardTitle}>{rewardTaskTitle(task)}</div>
        <div className={styles.note}>
          {translate('rewards::Reach the volume within {days} days and get a {reward} USDT futures bonus.', { days: formatWholeAmount(taskParam(task, 'windowDays')), reward })}
        </div>
        <div className={styles.rowBetween}>
          <span className={styles.note}>
            {volumeLabel}
            <span className={styles.up}>{formatFixed(done, 0)} USDT</span>
          </span>
          <span className={styles.strong}>{reward} USDT</span>
        </div>
        <div className={styles.dotsBar}>
          <span className={`${styles.dot} ${styles.dotUp}`} />
          <ProgressBar value={filled} label={rewardTaskTitle(task)} valueText={`${formatFixed(done, 0)} / ${formatFixed(target, 0)} USDT`} />
          <span className={`${styles.dot} ${filled >= 1 ? styles.dotUp : styles.dotGrey}`} />
        </div>
        <div className={styles.rowBetween}>
          <span className={styles.hint}>0</span>
          <span className={styles.hint} data-testid="volume-target">
            {formatFixed(target, 0)}
          </span>
        </div>
      </div>
      <div className={styles.rowBetween}>
        <span className={styles.rewardRow}>
          <CryptoIcon symbol="USDT" size={28} />
          <span>
            <span className={styles.strong}>{translate('rewards::Futures bonus: {v} USDT', { v: reward })}</span>
            {rewarded && task.grantAmount !== undefined && <span className={styles.hintLine}>{grantLine(task)}</span>}
          </span>
        </span>
        {rewarded ? (
          <span className={styles.received}>{translate('Received')}</span>
        ) : (
          <PillButton label={translate('rewards::Go')} onPress={isTaskActionable(task.status) ? onFutures : undefined} />
        )}
      </div>
    </section>
  );
}

/**
 * The order matters: a rewarded task with a known grant amount gets the grant's line before the
 * switch is reached. A rewarded task without an amount falls through to the default line.
 */
function statusLine(task: RewardTaskModel): string {
  if (task.status === 'REWARDED' && task.grantAmount !== undefined) return grantLine(task);
  switch (task.status) {
    case 'EXPIRED':
      return translate('Expired');
    case 'NOT_ELIGIBLE':
      // Only the reason LINKED has a text of its own; other reasons share the general one.
      return task.reason === 'LINKED' ? translate('rewards::Already received on a linked account.') : translate('Not eligible');
    case 'UNDER_REVIEW':
      return translate('rewards::Under review: this reward is checked manually.');
    case 'PROCESSING':
      return translate('Processing');
    // Takes the statuses not named above, NEEDS_KYC among them, and tells how long the bonus will
    // last, for example "Valid for 7 days after crediting" when bonusDays is 7.
    default:
      return translate('rewards::Valid for {days} days after crediting', { days: formatWholeAmount(taskParam(task, 'bonusDays')) });
  }
}

/** What a standard card's button does; none where the opener gave no such action. */
function useTaskAction(task: RewardTaskModel, actions: RewardActions): (() => void) | undefined {
  // Called before the first return, because React needs the same hooks in the same order on each
  // render.
  const open = useOpenRoute();
  // Checked before the kind, so a task that waits for verification leads there first. A
  // FIRST_CONVERT task in this status opens the KYC levels, not Convert.
  if (task.status === 'NEEDS_KYC') return () => void open('kycLevels');
  switch (task.kind) {
    case 'KYC_VERIFIED':
      return () => void open('kycLevels');
    case 'ENABLE_2FA':
    case 'ANTI_PHISHING':
      return () => void open('security', { embedded: false });
    case 'FIRST_SPOT_TRADE':
      return actions.onSpot;
    case 'FIRST_FUTURES_TRADE':
      return actions.onFutures;
    case 'FIRST_CONVERT':
      return () => void open('convert');
    case 'INVITE_FRIEND':
      return () => void open('referral');
    case 'FIRST_DEPOSIT_MATCH':
      return actions.onDeposit;
    // Kinds without a case, such as FUTURES_VOLUME, lead to futures trading.
    default:
      return actions.onFutures;
  }
}

export function RewardTaskCard({ task, actions }: { task: RewardTaskModel; actions: RewardActions }) {
  // Worked out for each task, even one that shows no button; the status check further down decides
  // whether it is used.
  const action = useTaskAction(task, actions);
  const rewarded = task.status === 'REWARDED';
  // Unlike the volume card, this has no parameter to fall back on: a missing target becomes 0,
  // which hides the progress block.
  const target = task.progressTarget ?? 0;
  const current = task.progressCurrent ?? 0;
  // A deposit match shows no progress even with a target, since its reward depends on the
  // deposit's size. For other kinds the target must be above 0 and the reward still outstanding.
  const showProgress = task.kind !== 'FIRST_DEPOSIT_MATCH' && target > 0 && !rewarded;
  const progressText = translate('Progress: {cur} / {target} USDT', { cur: formatFixed(current, 0), target: formatFixed(target, 0) });
  // A deposit match is offered as a share with a ceiling, so matchPct 50 and cap 100 read "+50% of
  // the deposit, up to 100 USDT". Other kinds show their fixed reward.
  const rewardLine =
    task.kind === 'FIRST_DEPOSIT_MATCH'
      ? translate('+{pct}% of the deposit, up to {cap} USDT', { pct: formatWholeAmount(taskParam(task, 'matchPct')), cap: formatWholeAmount(taskParam(task, 'cap')) })
      : translate('rewards::Futures bonus: {v} USDT', { v: formatWholeAmount(taskParam(task, 'reward')) });
  // For a status that is neither rewarded nor actionable, such as PROCESSING, the button is left
  // out altogether and the status line alone explains the task. NEEDS_KYC is actionable, so it
  // keeps a button with its own label.
  return (
    <section className={styles.taskCard} data-testid="reward-task-card" data-kind={task.kind}>
      <div className={styles.cardTitle}>{rewardTaskTitle(task)}</div>
      <div className={styles.note}>{rewardTaskDescription(task)}</div>
      {task.status === 'NEEDS_KYC' && (
        <div className={styles.lockLine}>
          <AppIcon icon={LOCK_ICON} size={14} />
          <span>{translate('rewards::Complete identity verification (KYC) first to unlock this task.')}</span>
        </div>
      )}
      {showProgress && (
        <div className={styles.progress}>
          <div className={styles.rowBetween}>
            <span className={styles.hint}>{progressText}</span>
            {task.progressEndsAt && <span className={styles.hint}>{translate('Until {date}', { date: formatLocalDate(task.progressEndsAt, 'dd.MM HH:mm') })}</span>}
          </div>
          <ProgressBar value={fraction(current, target)} label={rewardTaskTitle(task)} valueText={progressText} />
        </div>
      )}
      <div className={styles.rowBetween}>
        <span>
          <span className={styles.strong}>{rewardLine}</span>
          <span className={styles.hintLine} data-testid="task-status">
            {statusLine(task)}
          </span>
        </span>
        {rewarded ? (
          <span className={styles.received}>{translate('Received')}</span>
        ) : (
          isTaskActionable(task.status) && <PillButton label={task.status === 'NEEDS_KYC' ? translate('rewards::Verify KYC') : translate('rewards::Go')} onPress={action} />
        )}
      </div>
    </section>
  );
}
