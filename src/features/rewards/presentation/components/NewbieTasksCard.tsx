// The home page's first steps of a new user with their bonuses; it takes no
// space once every step is done (or when there are none).

import { asList, asMap, readNumber, readString, type JsonMap } from '#/core/models/json';
import { translate } from '#/core/l10n/translate';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import { formatFixedTrimmed } from '#/features/rewards/presentation/components/rewardTexts';
import styles from '#/features/rewards/presentation/components/NewbieTasksCard.module.css';

const CHECK_ICON = 0xe86c;
const OPEN_CIRCLE_ICON = 0xe836;
const ARROW_ICON = 0xe5cc;

/**
 * The card keeps no state and does no navigation. Progress comes from the onboarding object, and
 * each press is handed to a callback.
 */
interface NewbieTasksCardProps {
  /** The onboarding object ("steps", "rewardTotal"); none before it arrives. */
  readonly onboarding: JsonMap | undefined;
  readonly onVerify: () => void;
  readonly onDeposit: () => void;
  readonly onTrade: () => void;
  readonly onEnable2fa: () => void;
  readonly onOpenRewards: () => void;
}

/**
 * One step after the loose server data has been read, so the drawing code needs no further type
 * checks.
 */
interface Step {
  readonly key: string;
  readonly done: boolean;
  readonly pending: boolean;
  readonly reward: number | undefined;
}

/**
 * Turns untyped data into steps without throwing on a missing object or on something that is not a
 * list; both give an empty array, which hides the card.
 */
function readNewbieSteps(onboarding: JsonMap | undefined): Step[] {
  return (asList(onboarding?.steps) ?? []).map((item) => {
    const step = asMap(item) ?? {};
    // Only the boolean true counts as done or pending, so 'true' or 1 leaves a step open. A reward
    // that is not a number becomes undefined and gets no chip, while a reward of 0 keeps one.
    return { key: readString(step.key, ''), done: step.done === true, pending: step.pending === true, reward: typeof step.reward === 'number' ? step.reward : undefined };
  });
}

export function NewbieTasksCard(props: NewbieTasksCardProps) {
  const steps = readNewbieSteps(props.onboarding);
  // A pending step is not done, so one step under review is enough to keep the card on the page.
  if (steps.length === 0 || steps.every((step) => step.done)) return null;
  // The total is read from the server data and not summed from the steps. With the fallback of 0
  // the bonus button is not drawn.
  const total = readNumber(props.onboarding?.rewardTotal, 0);
  const done = steps.filter((step) => step.done).length;
  // Pairs the title with its action in one place, so a row cannot show one step and start another.
  const row = (key: string): { title: string; action: () => void } => {
    switch (key) {
      case 'kyc':
        return { title: translate('newbie::Verify your identity'), action: props.onVerify };
      case 'deposit':
        return { title: translate('newbie::Make a deposit'), action: props.onDeposit };
      case 'trade':
        return { title: translate('newbie::Make your first trade'), action: props.onTrade };
      // Any unknown key, an empty one included, ends up here. A new kind of step from the server
      // would therefore read as the 2FA step until it gets its own case.
      default:
        return { title: translate('newbie::Turn on 2FA'), action: props.onEnable2fa };
    }
  };
  return (
    <section className={styles.card} data-testid="newbie-tasks-card">
      <div className={styles.header}>
        <span className={styles.title}>{translate('newbie::Newbie tasks')}</span>
        <span className={styles.progress} data-testid="newbie-progress">
          {done}/{steps.length}
        </span>
      </div>
      {total > 0 && (
        <button type="button" className={styles.bonus} onClick={props.onOpenRewards}>
          {translate('newbie::Get up to {v} USDT in futures bonuses', { v: formatFixedTrimmed(total) })}
        </button>
      )}
      {steps.map((step, index) => {
        const { title, action } = row(step.key);
        // Done and pending steps both lose their click handler and are disabled. With the flags
        // done false and pending true, the row shows the open circle and "Under review" in place
        // of the arrow.
        const active = !step.done && !step.pending;
        // The index is part of the key because step keys may repeat or be empty, and React needs
        // siblings to have distinct keys.
        return (
          <button key={`${step.key}:${index}`} type="button" className={styles.row} disabled={!active} onClick={active ? action : undefined} data-testid="newbie-step">
            <AppIcon icon={step.done ? CHECK_ICON : OPEN_CIRCLE_ICON} size={20} color={step.done ? 'var(--trv-up)' : 'var(--trv-text-hint)'} />
            <span className={step.done ? styles.doneTitle : styles.stepTitle}>{title}</span>
            {!step.done && step.reward !== undefined && <span className={styles.chip} data-figure>+{formatFixedTrimmed(step.reward)} USDT</span>}
            {!step.done && (step.pending ? <span className={styles.review}>{translate('newbie::Under review')}</span> : <AppIcon icon={ARROW_ICON} size={18} color="var(--trv-text-hint)" />)}
          </button>
        );
      })}
    </section>
  );
}
