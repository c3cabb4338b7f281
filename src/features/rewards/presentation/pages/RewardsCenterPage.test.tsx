/*
 * Checks the rewards centre twice over: the bonus bloc alone, through the sequence of states it
 * emits, and the full page rendered over that bloc. A fake read supplies the payload and can be
 * switched to fail, and the tests follow the result through to the locked amount, the rules, the
 * task cards, their buttons and the sheet of granted bonuses. The fake routes, captured log and
 * open sheets are shared between tests, so each test sets them up or clears them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '#/core/log/log';
import { fakePageRoutes } from '#/core/navigation/routeFakes';
import { resetRoutesForTest } from '#/core/navigation/routes';
import { ServerFailure } from '#/core/network/failures';
import { resetSheetsForTesting } from '#/core/ui/components/sheetStack';
import { BonusBloc } from '#/features/rewards/presentation/bloc/BonusBloc';
import { BonusLoadRequested, BonusRefreshRequested } from '#/features/rewards/presentation/bloc/bonusEvents';
import { BonusLoaded, BonusLoading } from '#/features/rewards/presentation/bloc/bonusStates';
import { renderRewards, rewardsAnswer, useTestConfig, withBonusBloc } from '#/features/rewards/testing/renderRewards';
import { RewardsCenterPage } from '#/features/rewards/presentation/pages/RewardsCenterPage';

let logs: ReturnType<typeof captureLog>;
beforeEach(() => {
  logs = captureLog();
  fakePageRoutes('kycLevels', 'security', 'convert', 'referral');
  useTestConfig();
});
afterEach(() => {
  logs.restore();
  resetSheetsForTesting();
  resetRoutesForTest();
});

/**
 * The id is made of kind and status, so two tasks alike in both need an explicit id. The extra
 * fields are spread last and replace whole values: passing params discards all four defaults and
 * does not merge with them.
 */
const task = (kind: string, status: string, extra: object = {}) => ({ id: `${kind}-${status}`, kind, status, params: { reward: 10, cap: 100, matchPct: 50, bonusDays: 7 }, ...extra });

describe('BonusBloc', () => {
  // Three reads give only three states. The first refresh returns the same data and adds nothing
  // to the list, not even a loading state; the second fails and replaces the loaded state with an
  // error. Each of the three reads passes the locale.
  it('asks in the app language, and a refresh while loaded never shows the loading state', async () => {
    const read = rewardsAnswer({ lockedBonus: 1 });
    const bloc = new BonusBloc(read);
    const seen: string[] = [];
    bloc.subscribe((state) => seen.push(state.constructor.name));
    await bloc.add(new BonusLoadRequested());
    await bloc.add(new BonusRefreshRequested());
    read.failure = new ServerFailure('Down');
    await bloc.add(new BonusRefreshRequested());
    expect(seen).toEqual(['BonusLoading', 'BonusLoaded', 'BonusError']);
    expect(read.locales).toEqual(['en', 'en', 'en']);
    expect(bloc.state).not.toBeInstanceOf(BonusLoading);
    expect(bloc.state).not.toBeInstanceOf(BonusLoaded);
  });
});

describe('RewardsCenterPage', () => {
  // The payload is wrapped in "data" and the amount is a string, and both must be read: "12.5"
  // becomes 12.50 USDT. It carries no rules, so the 100x and 7 days on the card are the defaults.
  it('shows the locked bonus and an empty In progress tab for a payload under "data"', async () => {
    renderRewards(<RewardsCenterPage />, withBonusBloc(rewardsAnswer({ data: { tasks: [], lockedBonus: '12.5' } })));
    expect(await screen.findByText('All tasks are completed')).toBeInTheDocument();
    expect(screen.getByTestId('locked-bonus')).toHaveTextContent('12.50 USDT');
    expect(screen.getByTestId('rules-card')).toHaveTextContent('100x the bonus within 7 days');
  });

  it('draws only the task cards on screen of a long list', async () => {
    // Each task gets its own id, since the helper would give all 80 the same one.
    const tasks = Array.from({ length: 80 }, (_, i) => task('KYC_VERIFIED', 'AVAILABLE', { id: `t${i}` }));
    renderRewards(<RewardsCenterPage />, withBonusBloc(rewardsAnswer({ tasks })));
    await waitFor(() => expect(screen.getAllByTestId('reward-task-card').length).toBeGreaterThan(0));
    // A loose upper bound: the point is that far fewer than 80 cards are drawn, not the exact
    // number, which depends on the assumed screen size.
    expect(screen.getAllByTestId('reward-task-card').length).toBeLessThan(30);
  });

  // The failure is set before rendering, so the very first load fails. The amount then reads "--"
  // and not 0.00, which would claim that there is no bonus. Clearing the failure lets Retry reach
  // the task that the fake held all along.
  it('shows "--", the message and a working "Retry" after a failed load, with the default rules', async () => {
    const read = rewardsAnswer({ tasks: [task('KYC_VERIFIED', 'AVAILABLE')] });
    read.failure = new ServerFailure('Internal server error', 500);
    renderRewards(<RewardsCenterPage />, withBonusBloc(read));
    expect(await screen.findByRole('alert')).toHaveTextContent('Internal server error');
    expect(screen.getByTestId('locked-bonus')).toHaveTextContent('--');
    expect(screen.getByTestId('rules-card')).toHaveTextContent('held at least 10 minutes');
    read.failure = undefined;
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Verify your identity (KYC)')).toBeInTheDocument();
  });

  // The total is 50 for the volume task, 100 for the deposit match, whose cap counts and not its
  // reward of 10, and 10 for the last task: 160 USDT. A task that is not eligible still counts
  // towards it, and is listed under Completed. The volume task appears in neither tab because it
  // has a card of its own.
  it('counts the deposit match by its cap, keeps the volume card above the tabs and splits the rest by completion', async () => {
    const tasks = [
      task('FUTURES_VOLUME', 'AVAILABLE', { params: { volume: 10000, windowDays: 30, reward: 50 } }),
      task('FIRST_DEPOSIT_MATCH', 'AVAILABLE'),
      task('ENABLE_2FA', 'NOT_ELIGIBLE'),
    ];
    renderRewards(<RewardsCenterPage />, withBonusBloc(rewardsAnswer({ tasks })));
    expect(await screen.findByText('Trade 10 000 USDT of futures in 30 days')).toBeInTheDocument();
    expect(screen.getByText(/Complete tasks and get up to/)).toHaveTextContent('160 USDT');
    expect(screen.getByTestId('volume-target')).toHaveTextContent('10,000');
    expect(screen.getAllByTestId('reward-task-card').map((card) => card.dataset.kind)).toEqual(['FIRST_DEPOSIT_MATCH']);
    fireEvent.click(screen.getByRole('tab', { name: 'Completed' }));
    expect(screen.getAllByTestId('reward-task-card').map((card) => card.dataset.kind)).toEqual(['ENABLE_2FA']);
    expect(screen.getByText('Not eligible')).toBeInTheDocument();
  });

  // The last column is the expected button label; undefined means that the card must have no
  // button at all, not a disabled one.
  it.each([
    ['PROCESSING shows its line and no button', task('FIRST_CONVERT', 'PROCESSING'), 'Processing', undefined],
    ['UNDER_REVIEW shows its line and no button', task('FIRST_CONVERT', 'UNDER_REVIEW'), 'Under review: this reward is checked manually.', undefined],
    ['NEEDS_KYC asks for verification', task('FIRST_CONVERT', 'NEEDS_KYC'), 'Valid for 7 days after crediting', 'Verify KYC'],
    ['an unknown kind shows the server title and the volume text', task('WEEKLY', 'AVAILABLE', { title: 'Weekly challenge' }), 'Valid for 7 days after crediting', 'Go'],
  ])('%s', async (_, shown, line, button) => {
    // The futures action is supplied because a button without its action is drawn disabled, and
    // the last row expects an enabled Go.
    renderRewards(<RewardsCenterPage onFutures={() => {}} />, withBonusBloc(rewardsAnswer({ tasks: [shown] })));
    const card = await screen.findByTestId('reward-task-card');
    expect(within(card).getByTestId('task-status')).toHaveTextContent(line);
    if (button === undefined) expect(within(card).queryByRole('button')).toBeNull();
    else expect(within(card).getByRole('button', { name: button })).toBeEnabled();
  });

  it('opens the identity verification for a task that needs KYC, and leaves a button without its action disabled', async () => {
    const tasks = [task('FIRST_CONVERT', 'NEEDS_KYC'), task('FIRST_SPOT_TRADE', 'AVAILABLE')];
    const { navigator } = renderRewards(<RewardsCenterPage />, withBonusBloc(rewardsAnswer({ tasks })));
    // Relies on the cards keeping the order of the payload.
    const [kyc, spot] = await screen.findAllByTestId('reward-task-card');
    expect(within(kyc!).getByText('Complete identity verification (KYC) first to unlock this task.')).toBeInTheDocument();
    expect(within(spot!).getByRole('button', { name: 'Go' })).toBeDisabled();
    // The spy is placed after rendering, so only the push caused by the click is counted. It still
    // calls the real method, which is why the route has to exist.
    const pushed = vi.spyOn(navigator, 'push');
    await act(async () => fireEvent.click(within(kyc!).getByRole('button', { name: 'Verify KYC' })));
    await waitFor(() => expect(pushed).toHaveBeenCalledTimes(1));
  });

  // Only tasks with a grant are listed, so the available one is absent. An active grant shows its
  // end date as day, month and year, an expired one a fixed text even with no date given. Amounts
  // may be numbers or strings: "2.5" is shown as +2.50 USDT.
  it('lists the granted bonuses in the My rewards sheet', async () => {
    const tasks = [
      task('ENABLE_2FA', 'REWARDED', { grant: { amount: 5, status: 'ACTIVE', expiresAt: '2030-01-02T10:00:00' } }),
      task('KYC_VERIFIED', 'REWARDED', { grant: { amount: '2.5', status: 'EXPIRED' } }),
      task('FIRST_CONVERT', 'AVAILABLE'),
    ];
    renderRewards(<RewardsCenterPage />, withBonusBloc(rewardsAnswer({ tasks })));
    fireEvent.click(await screen.findByTestId('locked-bonus'));
    const sheet = await screen.findByTestId('my-rewards-sheet');
    expect(within(sheet).getByText('Until 02.01.30')).toBeInTheDocument();
    expect(within(sheet).getByText('Bonus expired')).toBeInTheDocument();
    expect(within(sheet).getByText('+2.50 USDT')).toBeInTheDocument();
    // Searched within the sheet only, because the page behind it has task cards of its own.
    expect(within(sheet).queryByText('Make your first conversion')).toBeNull();
  });
});
