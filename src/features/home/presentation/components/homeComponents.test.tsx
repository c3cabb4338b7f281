/*
 * Renders the home tab's components with Testing Library and checks what the user sees and which
 * callbacks run, beside direct checks of the text helpers. Tables cover the boundary values; the
 * component tests find elements by test id or accessible name and count calls on mock functions.
 * Expected texts are English, so the button names depend on what translate returns for them. Most
 * components get their data through props; the bell looks its feed up in a registry, so its test
 * wraps it in a provider.
 */
import Decimal from 'decimal.js';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Broadcast } from '#/core/bloc/observable';
import { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { RegistryProvider } from '#/core/di/registryContext';
import { UnreadCountFeed } from '#/features/home/data/UnreadCountFeed';
import { shortcut } from '#/features/home/testing/homeFixtures';
import { BalanceCard, pnlText } from '#/features/home/presentation/components/BalanceCard';
import { FuturesPromoCard } from '#/features/home/presentation/components/FuturesPromoCard';
import { profileInitials } from '#/features/home/presentation/components/HomeHeader';
import { NotificationBell, unreadBadgeText } from '#/features/home/presentation/components/NotificationBell';
import { QuickActionGrid } from '#/features/home/presentation/components/QuickActionGrid';

describe('profileInitials', () => {
  // An empty name adds nothing, so "ada" with an empty last name gives the single letter "A" and
  // no placeholder.
  it.each([
    ['both names', { firstName: 'demo', lastName: 'trader' }, 'DT'],
    ['an empty last name', { firstName: 'ada', lastName: '' }, 'A'],
    ['both names empty', { firstName: '', lastName: '' }, ''],
    ['no profile', undefined, ''],
  ])('%s', (_name, profile, expected) => {
    expect(profileInitials(profile)).toBe(expected);
  });
});

describe('BalanceCard', () => {
  // The defaults make a loaded card with a profit. The spread comes last, so a test overrides just
  // the props it is about.
  const card = (props: Partial<Parameters<typeof BalanceCard>[0]> = {}) =>
    render(<BalanceCard loading={false} total={new Decimal(1234.5)} pnl={new Decimal(3)} pnlPercent={new Decimal(0.25)} onDeposit={() => {}} onTap={() => {}} onPnl={() => {}} {...props} />);

  it('shows the total and the PnL, and the eye masks both (not the title) until tapped again', () => {
    const { rerender } = card();
    expect(screen.getByTestId('balance-total')).toHaveTextContent('$1,234.50');
    expect(screen.getByTestId('balance-pnl')).toHaveTextContent('+$3.00 (+0.25%)');
    fireEvent.click(screen.getByRole('button', { name: 'Hide balance' }));
    expect(screen.getByTestId('balance-total')).toHaveTextContent('******');
    expect(screen.getByTestId('balance-pnl')).toHaveTextContent('***');
    expect(screen.getByText('Total assets (USD)')).toBeInTheDocument();
    // A rebuild with new figures keeps them hidden.
    rerender(<BalanceCard loading={false} total={new Decimal(99)} onDeposit={() => {}} onTap={() => {}} onPnl={() => {}} />);
    // rerender keeps the same component instance, so its hidden state outlives the new total of
    // 99; a fresh mount would start visible.
    expect(screen.getByTestId('balance-total')).toHaveTextContent('******');
    fireEvent.click(screen.getByRole('button', { name: 'Show balance' }));
    expect(screen.getByTestId('balance-total')).toHaveTextContent('$99.00');
  });

  it.each([
    ['a profit', 3, 'up', '+$3.00 (+1.50%)'],
    ['a loss: one minus sign', -3, 'down', '-$3.00 (-1.50%)'],
    ['zero: plus sign, neutral', 0, 'flat', '+$0.00 (0.00%)'],
  ])('colours %s', (_name, value, tone, text) => {
    // The percentage is half the value, so -3 comes with -1.5. Both are negative, and the expected
    // text has one minus before the dollar sign and one inside the brackets.
    card({ pnl: new Decimal(value), pnlPercent: new Decimal(value / 2) });
    expect(screen.getByTestId('balance-pnl')).toHaveTextContent(text);
    expect(screen.getByTestId('balance-pnl')).toHaveAttribute('data-tone', tone);
  });

  it('shows dashes while loading, and runs the deposit, tap and PnL actions apart', () => {
    const onTap = vi.fn();
    const onPnl = vi.fn();
    const onDeposit = vi.fn();
    card({ loading: true, onTap, onPnl, onDeposit });
    expect(screen.getByTestId('balance-total')).toHaveTextContent('--');
    expect(screen.getByTestId('balance-pnl')).toHaveTextContent('***');
    // This click and the next land on buttons nested in the clickable text column. onTap staying
    // at 0 shows that both stop their event.
    fireEvent.click(screen.getByText("Today's PnL"));
    fireEvent.click(screen.getByRole('button', { name: 'Hide balance' }));
    expect([onPnl.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 0]);
    // The total has no handler of its own, so its click bubbles to the column and counts once. The
    // deposit button lies outside the column and leaves onTap at 1.
    fireEvent.click(screen.getByTestId('balance-total'));
    fireEvent.click(screen.getByTestId('balance-deposit'));
    expect([onTap.mock.calls.length, onDeposit.mock.calls.length]).toEqual([1, 1]);
  });

  it('writes a missing PnL as zero', () => {
    expect(pnlText(undefined, undefined)).toBe('+$0.00 (0.00%)');
  });
});

describe('QuickActionGrid', () => {
  it('lays out four cells a row, the last row filled with empty cells', () => {
    const { container } = render(<QuickActionGrid shortcuts={['a', 'b', 'c', 'd', 'e'].map((id) => shortcut(id))} />);
    // Rows are found by their inline grid style. Five shortcuts over four columns make one full
    // row and one with a single button and three empty cells, hence 4 and 4 children.
    const rows = Array.from(container.querySelectorAll('[style*="grid-template-columns"]'));
    expect(rows.map((row) => row.children.length)).toEqual([4, 4]);
    expect(rows[1]!.querySelectorAll('button')).toHaveLength(1);
  });

  it('shows only the painted icon when there is one, the badge, and the edit marks', () => {
    const painted = { ...shortcut('more', '', 'More'), iconStyle: <svg data-testid="painted" /> };
    const badged = { ...shortcut('convert', 'trade', 'Convert'), badge: 'NEW' };
    render(<QuickActionGrid shortcuts={[painted, badged]} editMarkOf={(s) => s.id === 'convert'} />);
    const more = screen.getByRole('button', { name: 'More' });
    expect(within(more).getByTestId('painted')).toBeInTheDocument();
    // Its glyph (the fixture's "add") gives way to the painted icon.
    expect(more.querySelector('[data-icon="add"]')).toBeNull();
    const convert = screen.getByRole('button', { name: /Convert/ });
    expect(within(convert).getByText('NEW')).toBeInTheDocument();
    // In the home row: the selected mark; not in it: the add mark.
    expect(convert.querySelector('[data-icon="check_circle"]')).not.toBeNull();
    // For this tile editMarkOf returns false, which still draws a mark; only undefined draws none.
    expect(more.querySelector('[data-icon="add_circle"]')).not.toBeNull();
  });

  it('runs the shortcut itself, or what the caller gives', () => {
    const own = vi.fn();
    const { unmount } = render(<QuickActionGrid shortcuts={[{ ...shortcut('a'), onTap: own }]} />);
    fireEvent.click(screen.getByRole('button', { name: 'a' }));
    // Removes the first grid, as getByRole throws when two buttons named "a" are on the page.
    unmount();
    const given = vi.fn();
    render(<QuickActionGrid shortcuts={[{ ...shortcut('a'), onTap: own }]} onTap={given} />);
    fireEvent.click(screen.getByRole('button', { name: 'a' }));
    // The first mock stays at 1 after the second click: a given onTap replaces the shortcut's own
    // action and does not run beside it.
    expect([own.mock.calls.length, given.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('NotificationBell', () => {
  // 99 and 100 sit on either side of the switch to "99+", and 0 gives undefined, which the bell
  // takes as no badge.
  it.each([
    [0, undefined],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
    [2500, '99+'],
  ])('an unread count of %i shows %s', (count, text) => {
    expect(unreadBadgeText(count)).toBe(text);
  });

  it('follows the notification feed from its current count; without a feed it has no badge', () => {
    const changes = new Broadcast<number>();
    // A feed driven by hand: the count is a plain field, and listening hands back the result of
    // Broadcast's listen, which the bell's store hook uses to unsubscribe.
    class Feed extends UnreadCountFeed {
      unreadCount = 3;
      listenUnreadCount = (listener: (n: number) => void) => changes.listen(listener);
    }
    const feed = new Feed();
    const registry = new DependencyRegistry();
    const { unmount } = render(
      <RegistryProvider registry={registry}>
        <NotificationBell />
      </RegistryProvider>,
    );
    // Nothing is registered yet, so the bell falls back to NO_FEED and its count of 0.
    expect(screen.queryByTestId('notification-badge')).toBeNull();
    unmount();

    // The bell looks for the feed while rendering, so it is registered before the new mount below.
    registry.registerSingleton(UnreadCountFeed, feed);
    render(
      <RegistryProvider registry={registry}>
        <NotificationBell />
      </RegistryProvider>,
    );
    expect(screen.getByTestId('notification-badge')).toHaveTextContent('3');
    act(() => {
      // The count must be set before publishing: the bell ignores the published number and reads
      // unreadCount again. Published first, it could still find 3 and see no change.
      feed.unreadCount = 0;
      changes.publish(0);
    });
    expect(screen.queryByTestId('notification-badge')).toBeNull();
  });
});

describe('FuturesPromoCard', () => {
  it('without a featured market pitches futures and only asks to open the tab', () => {
    const onOpenFutures = vi.fn();
    render(<FuturesPromoCard onOpenFutures={onOpenFutures} onOpenRewards={() => {}} />);
    const tile = screen.getByTestId('futures-promo');
    expect(tile).toHaveTextContent('BTCUSDT');
    expect(tile).toHaveTextContent('Up to 125x leverage');
    fireEvent.click(tile);
    // The tile shows BTCUSDT but passes undefined, so the handler cannot take the fallback symbol
    // for a real market.
    expect(onOpenFutures).toHaveBeenCalledWith(undefined);
  });
});
