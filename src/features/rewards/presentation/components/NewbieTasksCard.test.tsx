/*
 * Renders the card with hand-made onboarding objects and checks what a user would see and be able
 * to press. Each test goes through renderCard, which supplies fresh spies for the callbacks, so
 * call counts do not leak between tests. The cases cover the progress count, disabled and open
 * steps, loosely typed server data, and the inputs for which nothing is drawn.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '#/core/models/json';
import { NewbieTasksCard } from '#/features/rewards/presentation/components/NewbieTasksCard';

/**
 * Returns the spies beside the render result, so a test can take just the part it checks.
 */
function renderCard(onboarding: JsonMap | undefined) {
  const actions = { onVerify: vi.fn(), onDeposit: vi.fn(), onTrade: vi.fn(), onEnable2fa: vi.fn(), onOpenRewards: vi.fn() };
  const view = render(<NewbieTasksCard onboarding={onboarding} {...actions} />);
  return { ...view, actions };
}

describe('NewbieTasksCard', () => {
  it('counts the done steps, strikes them through and keeps a pending step inactive', () => {
    // One of two steps is done, giving 1/2. The pending step is not counted, yet its button is
    // disabled like the done one.
    const { actions } = renderCard({ steps: [{ key: 'kyc', done: true }, { key: 'deposit', pending: true, reward: 10 }], rewardTotal: 12.5 });
    expect(screen.getByTestId('newbie-progress')).toHaveTextContent('1/2');
    const [kyc, deposit] = screen.getAllByTestId('newbie-step');
    expect(kyc).toBeDisabled();
    expect(deposit).toBeDisabled();
    expect(deposit).toHaveTextContent('+10 USDT');
    expect(deposit).toHaveTextContent('Under review');
    fireEvent.click(screen.getByText('Get up to 12.50 USDT in futures bonuses'));
    expect(actions.onOpenRewards).toHaveBeenCalledOnce();
  });

  it('runs the action of an open step, and shows any other key as the 2FA step', () => {
    // The text 'true' is not the boolean true, so the email step stays open and can be pressed. A
    // total of 0 hides the bonus button.
    const { actions } = renderCard({ steps: [{ key: 'trade' }, { key: 'email', done: 'true' }], rewardTotal: 0 });
    expect(screen.queryByText(/Get up to/)).toBeNull();
    expect(screen.getByText('Turn on 2FA')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Make your first trade'));
    fireEvent.click(screen.getByText('Turn on 2FA'));
    expect([actions.onTrade.mock.calls.length, actions.onEnable2fa.mock.calls.length]).toEqual([1, 1]);
  });

  it.each([
    ['no data yet', undefined],
    ['no steps', { steps: 'none' }],
    ['every step done', { steps: [{ key: 'kyc', done: true }] }],
  ])('takes no space with %s', (_, onboarding) => {
    // The cast is needed because the table mixes undefined with objects of different shapes, one
    // of them with text in place of the list.
    const { container } = renderCard(onboarding as JsonMap | undefined);
    expect(container).toBeEmptyDOMElement();
  });
});
