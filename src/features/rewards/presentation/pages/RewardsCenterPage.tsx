// The bonus programme: the bonus on offer and the locked bonus, the unlock
// status of a bonus received, the futures-volume tasks, the other tasks in
// two tabs, the rules, and a sheet of the bonuses granted.

import { useState } from 'react';
import { useBlocState } from '#/core/bloc/react';
import { OwnedBloc } from '#/core/di/useOwnedBloc';
import { formatFixed } from '#/core/l10n/format';
import { translate } from '#/core/l10n/translate';
import { useNavigator } from '#/core/navigation/NavigatorView';
import { EmptyState } from '#/core/ui/components/EmptyState';
import { PageFrame } from '#/core/ui/components/PageFrame';
import { PageTopBar } from '#/core/ui/components/PageTopBar';
import { PullToRefresh } from '#/core/ui/components/PullToRefresh';
import { Spinner } from '#/core/ui/components/Spinner';
import { TabBar } from '#/core/ui/components/TabBar';
import { openSheet } from '#/core/ui/components/sheetStack';
import { VirtualRows } from '#/core/ui/components/VirtualRows';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import type { Rewards } from '#/features/rewards/data/RewardsResponseModel';
import { BonusBloc } from '#/features/rewards/presentation/bloc/BonusBloc';
import { BonusLoadRequested, BonusRefreshRequested } from '#/features/rewards/presentation/bloc/bonusEvents';
import { BonusError, BonusLoaded } from '#/features/rewards/presentation/bloc/bonusStates';
import { MyRewardsSheet } from '#/features/rewards/presentation/components/MyRewardsSheet';
import { RewardTaskCard, VolumeTaskCard, type RewardActions } from '#/features/rewards/presentation/components/RewardTaskCards';
import { bonusRules, bonusTotal, formatLocalDate, formatWholeAmount, isTaskCompleted, splitAtPlaceholder } from '#/features/rewards/presentation/components/rewardTexts';
import styles from '#/features/rewards/presentation/components/Rewards.module.css';

/**
 * Shared by the amount row, where it hints that a tap opens the granted bonuses, and by the load
 * error block, so a change here shows in both places.
 */
const INFO_ICON = 0xe88e;
/**
 * Drawn by UnlockCard when holdRisk is set; CLOCK_ICON takes its place for an ordinary hold.
 */
const WARNING_ICON = 0xe002;
const CLOCK_ICON = 0xe192;

/**
 * The props object is the RewardActions the opener supplied, and it passes through whole to the
 * task cards. The start callback adds BonusLoadRequested to the bloc, so the first load needs no
 * effect in the view; after that the view adds events just on a pull or on Retry.
 */
export function RewardsCenterPage(actions: RewardActions) {
  const navigator = useNavigator();
  return (
    <PageFrame ground="surface" className={styles.page} testId="rewards-center-page">
      <PageTopBar title={translate('Rewards Center')} onBack={() => navigator.pop()} />
      <OwnedBloc token={BonusBloc} start={(bloc) => void bloc.add(new BonusLoadRequested())}>
        {(bloc) => <RewardsCenterView bloc={bloc} actions={actions} />}
      </OwnedBloc>
    </PageFrame>
  );
}

/** The usual height of a task card with the space below it. */
const TASK_CARD_HEIGHT = 150;

/**
 * Draws the page from the bloc's current state. The header and the rules stay on screen in every
 * state, while the middle part switches between the error with Retry, a spinner and the tasks. The
 * error check comes before the check for missing rewards because an error state has no rewards
 * either, and would otherwise show as a spinner that never ends.
 */
function RewardsCenterView({ bloc, actions }: { bloc: BonusBloc; actions: RewardActions }) {
  const state = useBlocState(bloc);
  // Kept in the component rather than the bloc, so a refresh that leaves the view mounted does not
  // throw the user back to the first tab.
  const [completedTab, setCompletedTab] = useState(false);
  // Rewards exist in the BonusLoaded state alone. In any other state the locked bonus reads "--"
  // and the unlock card is absent, so figures from an earlier load are not kept on screen.
  const rewards = state instanceof BonusLoaded ? state.rewards : undefined;
  // The empty list lets the header total, the sheet and both filters run before the first answer
  // without checks of their own.
  const tasks = rewards?.tasks ?? [];
  // These cards stand above the tabs whether or not the task is completed, which is why the filter
  // below leaves the same kind out: without that, a task would appear twice.
  const volumeTasks = tasks.filter((task) => task.kind === 'FUTURES_VOLUME');
  // Comparing two booleans serves both tabs with one filter. With a volume task A, a completed
  // task B and an open task C, completedTab false gives [C] and true gives [B]; A is in neither.
  const shown = tasks.filter((task) => task.kind !== 'FUTURES_VOLUME' && isTaskCompleted(task) === completedTab);
  // Translated without a value for {v}, because the split needs the placeholder still in the text.
  // The two halves then surround the highlighted amount wherever the language puts it; when there
  // is no split, the whole sentence is shown as one piece.
  const lead = splitAtPlaceholder(translate('rewards::Complete tasks and get up to {v} in futures bonuses'), 'v');

  // A pull adds the refresh event and Retry the load event, so the bloc can tell them apart. The
  // sheet behind the amount row closes over the tasks of the render in which it was tapped: before
  // a load it gets an empty list, and a later refresh does not change the list it was given.
  return (
    <PullToRefresh onRefresh={() => void bloc.add(new BonusRefreshRequested())} className={styles.scroll}>
      <div className={styles.content}>
        <section className={styles.headerCard}>
          <h2 className={styles.headerTitle}>{translate('rewards::Bonuses for simple tasks')}</h2>
          <p className={styles.note}>
            {lead ? (
              <>
                {lead[0]}
                <span className={styles.upStrong}>{formatWholeAmount(bonusTotal(tasks))} USDT</span>
                {lead[1]}
              </>
            ) : (
              translate('rewards::Complete tasks and get up to {v} in futures bonuses')
            )}
          </p>
          <span className={styles.hint}>{translate('Active bonus')}</span>
          <button type="button" className={styles.amountRow} onClick={() => void openSheet((controls) => <MyRewardsSheet controls={controls} tasks={tasks} />)}>
            <span className={styles.amount} data-testid="locked-bonus">
              {rewards ? `${formatFixed(rewards.lockedBonus, 2)} USDT` : '--'}
            </span>
            <AppIcon icon={INFO_ICON} size={16} />
          </button>
        </section>
        {rewards && <UnlockCard rewards={rewards} />}
        {state instanceof BonusError ? (
          <div className={styles.message} role="alert">
            <AppIcon icon={INFO_ICON} size={32} />
            <p>{state.message}</p>
            <button type="button" className={styles.retry} onClick={() => void bloc.add(new BonusLoadRequested())}>
              {translate('Retry')}
            </button>
          </div>
        ) : !rewards ? (
          <div className={styles.centre}>
            <Spinner />
          </div>
        ) : (
          <>
            {volumeTasks.map((task) => (
              <VolumeTaskCard key={task.id} task={task} onFutures={actions.onFutures} />
            ))}
            <TabBar
              labels={[translate('In progress'), translate('rewards::Completed')]}
              selectedIndex={completedTab ? 1 : 0}
              onTap={(index) => setCompletedTab(index === 1)}
              className={styles.toggle}
              tabClassName={styles.toggleTab}
              selectedClassName={styles.toggleOn}
            />
            {/* Only the cards on screen are drawn. */}
            <VirtualRows
              count={shown.length}
              rowKey={(index) => shown[index]?.id ?? index}
              estimateHeight={TASK_CARD_HEIGHT}
              renderRow={(index) => (
                <div className={styles.taskRow}>
                  <RewardTaskCard task={shown[index]!} actions={actions} />
                </div>
              )}
            />
            {shown.length === 0 && (
              <EmptyState message={completedTab ? translate('rewards::Completed tasks will appear here') : translate('rewards::All tasks are completed')} className={styles.empty} />
            )}
          </>
        )}
        <RulesCard rewards={rewards} />
      </div>
    </PullToRefresh>
  );
}

/**
 * Shows at most one card. A turnover requirement wins over a hold, so holdUntil is looked at just
 * when turnoverRequired is absent; with neither, nothing is drawn.
 */
function UnlockCard({ rewards }: { rewards: Rewards }) {
  if (rewards.turnoverRequired !== undefined) {
    const required = rewards.turnoverRequired;
    // A missing figure counts as no turnover yet, so the card starts at 0 instead of disappearing.
    const done = rewards.turnoverDone ?? 0;
    // The share is clamped to 0..1 for the bar's width: 250 of 1000 gives 0.25 and a width of 25%,
    // and 1200 of 1000 gives 1 and 100%. A requirement of 0 gives an empty bar and avoids dividing
    // by zero. The text above the bar prints the unclamped figures, so it can read 1200.00 of
    // 1000.00.
    const filled = required > 0 ? Math.min(1, Math.max(0, done / required)) : 0;
    return (
      <section className={styles.taskCard} data-testid="turnover-card">
        <div className={styles.cardTitle}>{translate('rewards::Turnover to unlock the profit')}</div>
        <div className={styles.note}>{translate('rewards::{done} / {required} USDT of margin', { done: formatFixed(done, 2), required: formatFixed(required, 2) })}</div>
        <div className={styles.bar}>
          <div className={styles.barFill} style={{ width: `${filled * 100}%` }} />
        </div>
        <div className={styles.hint}>
          {translate(
            'rewards::Counts the margin of futures positions opened after the bonus and held at least {min} minutes. Until then the bonus and its profit stay in the futures account; your own money can always be transferred.',
            { min: rewards.minHoldMinutes ?? 10 },
          )}
        </div>
      </section>
    );
  }
  // This return also narrows holdUntil to a date for the formatting below. A holdRisk without a
  // holdUntil therefore shows no card.
  if (rewards.holdUntil === undefined) return null;
  // holdRisk picks the icon and the text together. The risk text names no date, even though
  // holdUntil is set.
  return (
    <section className={`${styles.taskCard} ${styles.holdCard}`} data-testid="hold-card">
      <AppIcon icon={rewards.holdRisk ? WARNING_ICON : CLOCK_ICON} size={20} />
      <span className={styles.note}>
        {rewards.holdRisk
          ? translate('rewards::The profit made with the bonus is on hold for a manual check. Contact support if you have questions.')
          : translate('rewards::The turnover is reached. The profit made with the bonus can be transferred from {date}.', { date: formatLocalDate(rewards.holdUntil, 'dd.MM.yy HH:mm') })}
      </span>
    </section>
  );
}

/**
 * Rendered before the rewards arrive as well, so bonusRules has to give usable numbers for an
 * empty task list.
 */
function RulesCard({ rewards }: { rewards: Rewards | undefined }) {
  const rules = bonusRules(rewards?.tasks ?? []);
  // Each line is also its own React key, so no two may have the same text. Turnover, days and
  // minutes in the second line come from the tasks through bonusRules, whereas UnlockCard takes
  // its minutes from the rewards record; the 7 days of the fourth line are fixed here and do not
  // follow the data.
  const lines = [
    translate('Bonuses are trial funds for futures: you can trade with them, but the bonus itself cannot be withdrawn or transferred out of the futures account.'),
    translate(
      'rewards::The profit made with a bonus unlocks after a margin turnover of {x}x the bonus within {days} days. Only positions opened after the bonus and held at least {min} minutes count.',
      { x: formatWholeAmount(rules.turnoverX), days: formatWholeAmount(rules.bonusDays), min: formatWholeAmount(rules.minHoldMin) },
    ),
    translate('rewards::Your own money in the futures account can always be transferred out. If the turnover is not reached in time, the bonus and the profit made with it are removed.'),
    translate(
      'rewards::The profit made with a bonus can be transferred no earlier than {days} days after the bonus. A position offset by an opposite one (in the same account or a linked account) does not count for the turnover.',
      { days: '7' },
    ),
    translate('Each task can be completed once per person. Bonuses from multiple accounts are revoked.'),
    translate('Tervalio may change or end a task; bonuses already credited stay valid until they expire.'),
  ];
  return (
    <section className={styles.taskCard} data-testid="rules-card">
      <div className={styles.cardTitle}>{translate('How bonuses work')}</div>
      <ul className={styles.rules}>
        {lines.map((line) => (
          <li key={line}>{line}</li>
        ))}
      </ul>
    </section>
  );
}
