/*
 * Checks the history hub at two levels: hubEntries directly, for which entries each switch adds,
 * and the whole sheet rendered over a real StackNavigator. The rendered cases mount SheetHost as
 * the navigator's overlay before opening the sheet, then tap through tabs and entries. Success is
 * read from the navigator's page stack.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { NavigatorView } from '#/core/navigation/NavigatorView';
import { StackNavigator } from '#/core/navigation/StackNavigator';
import { fakePageRoutes } from '#/core/navigation/routeFakes';
import { SheetHost } from '#/core/ui/components/ExplanationSheet';
import { resetSheetsForTesting } from '#/core/ui/components/sheetStack';
import { hubEntries, showHistoryHubSheet } from '#/features/wallet/presentation/components/HistoryHubSheet';

// Sheets are opened by a plain function call, not by the rendered tree, so they are reset apart
// from it to keep one case from leaking into the next.
afterEach(() => resetSheetsForTesting());

/**
 * Keeps the nesting, so the expectations check the section and order of each label too.
 */
const labels = (options: { p2pEnabled: boolean; earnEnabled: boolean }) => hubEntries(options).map((section) => section.map((entry) => entry.label));

describe('the history hub', () => {
  it('lists Earn only with staking and P2P only with the P2P extension', () => {
    expect(labels({ p2pEnabled: false, earnEnabled: false })).toEqual([
      ['Deposit', 'Withdrawal', 'Transfer'],
      ['Spot', 'Futures'],
    ]);
    expect(labels({ p2pEnabled: true, earnEnabled: true })).toEqual([
      ['Deposit', 'Withdrawal', 'Transfer', 'Earn'],
      ['Spot', 'Futures', 'P2P'],
    ]);
  });

  // P2P is looked up after the switch to My trades because only the selected section's entries are
  // rendered.
  it('opens on the asset history, switches sections in place, and an entry closes the hub and opens its page', async () => {
    const navigator = new StackNavigator();
    render(
      <NavigatorView navigator={navigator} overlay={() => <SheetHost />}>
        <div />
      </NavigatorView>,
    );
    act(() => void showHistoryHubSheet({ navigator, p2pEnabled: true, earnEnabled: true }));
    fireEvent.click(screen.getByRole('tab', { name: 'My trades' }));
    expect(screen.getByRole('button', { name: 'P2P' })).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: 'Asset history' }));
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Withdrawal' })));
    expect(navigator.pages).toHaveLength(1);
    // The sheet is still in the document at this point, so closing is recognised by a class name
    // containing "closing" on it or an ancestor.
    expect(screen.getByTestId('history-hub-sheet').closest('[class*="closing"]')).not.toBeNull();
  });

  it.each([
    ['Spot', 'spotOrderHistory'],
    ['Futures', 'futuresPositionHistory'],
  ] as const)('the trade entry %s opens its history page by name', async (label, route) => {
    // Replaces the named route's page, so the case depends on the route name and not on the real
    // history page.
    fakePageRoutes(route);
    const navigator = new StackNavigator();
    render(
      <NavigatorView navigator={navigator} overlay={() => <SheetHost />}>
        <div />
      </NavigatorView>,
    );
    act(() => void showHistoryHubSheet({ navigator, p2pEnabled: false, earnEnabled: false }));
    fireEvent.click(screen.getByRole('tab', { name: 'My trades' }));
    act(() => fireEvent.click(screen.getByRole('button', { name: label })));
    // Waits because openRoute is not awaited by the entry; the statement entries push directly, so
    // the case above can check at once.
    await waitFor(() => expect(navigator.pages).toHaveLength(1));
  });
});
