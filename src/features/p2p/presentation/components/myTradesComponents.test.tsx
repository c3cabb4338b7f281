/*
 * Opens the cancel, dispute and release dialogs of one shared trade through a real sheet host and
 * checks when their buttons let an action through and what the callback then receives. Each dialog
 * is opened by a plain function call and drawn by the host, so the host has to be mounted before a
 * test starts and the sheet stack emptied after it. The chat tests at the end need no dialog: they
 * call the text and time readers directly.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '#/core/log/log';
import { SheetHost } from '#/core/ui/components/SheetHost';
import { resetSheetsForTesting } from '#/core/ui/components/sheetStack';
import { tradeEntityFromJson } from '#/features/p2p/data/P2PTradeEntity';
import { tradeChatText, tradeChatTime } from '#/features/p2p/presentation/pages/TradeChatPage';
import { plainDecimal, showCancelTradeDialog, showFileDisputeDialog, showReleaseEscrowDialog } from '#/features/p2p/presentation/components/TradeActionDialogs';

let logs: ReturnType<typeof captureLog>;
// The show functions draw nothing themselves, so without a mounted host the findByRole calls below
// would wait in vain for a button.
beforeEach(() => {
  logs = captureLog();
  render(<SheetHost />);
});
// The sheet stack lives outside React and outlasts a test, so a dialog left open here would
// otherwise turn up in the next one.
afterEach(() => {
  logs.restore();
  resetSheetsForTesting();
});

/**
 * With an amount of 1 and a fee of 0.01 the buyer's share is 1 - 0.01 = 0.99, the figure the
 * release test looks for.
 */
const TRADE = tradeEntityFromJson({ id: '3f2a9c1e-77b0-4c55-9d1e-0a1b2c3d4e5f', status: 'PENDING', amount: 1, currency: 'BTC', escrowFee: 0.01 });

describe('the trade-action dialogs', () => {
  it('cancel: needs a reason and ten trimmed characters, then sends "<reason>: <text>" once', async () => {
    const onCancel = vi.fn();
    // The void makes the act callback return nothing. Returning the dialog's promise would make
    // act asynchronous and tie it to a dialog that is still open.
    act(() => void showCancelTradeDialog(TRADE, onCancel));
    const button = await screen.findByRole('button', { name: 'Cancel Trade' });
    fireEvent.change(screen.getByRole('combobox'), { target: { value: 'Other' } });
    // The blanks in front lift the raw length well over ten, but "too short" is nine characters
    // once trimmed, so the button has to stay disabled.
    fireEvent.change(screen.getByPlaceholderText('Please provide more details (minimum 10 characters)'), { target: { value: '          too short' } });
    expect(button).toHaveProperty('disabled', true);
    fireEvent.change(screen.getByPlaceholderText('Please provide more details (minimum 10 characters)'), { target: { value: '  The seller left  ' } });
    fireEvent.click(button);
    // The second click stands for a double tap; the exact list of calls below fails if the reason
    // is reported twice.
    fireEvent.click(button);
    expect(onCancel.mock.calls).toEqual([['Other: The seller left']]);
  });

  it('dispute: the counter counts blanks, the button waits for twenty trimmed characters', async () => {
    const onDispute = vi.fn();
    act(() => void showFileDisputeDialog(TRADE, onDispute));
    const button = await screen.findByRole('button', { name: 'File Dispute' });
    fireEvent.change(screen.getByRole('combobox'), { target: { value: 'PAYMENT_NOT_RECEIVED' } });
    const field = screen.getByPlaceholderText('Describe the issue in detail (minimum 20 characters, maximum 1000)');
    // Nineteen letters and three blanks make 22 on the counter, yet only 19 count towards the
    // minimum of twenty. One more letter in place of the blanks opens the button.
    fireEvent.change(field, { target: { value: `${'x'.repeat(19)}   ` } });
    expect(screen.getByText('22 / 1000')).toBeTruthy();
    expect(button).toHaveProperty('disabled', true);
    fireEvent.change(field, { target: { value: 'x'.repeat(20) } });
    fireEvent.click(button);
    expect(onDispute).toHaveBeenCalledWith('PAYMENT_NOT_RECEIVED', 'x'.repeat(20));
  });

  it('release: shows the fee and the buyer share, and waits for both ticks', async () => {
    const onRelease = vi.fn();
    act(() => void showReleaseEscrowDialog(TRADE, onRelease));
    const button = await screen.findByRole('button', { name: 'Release Funds' });
    expect(screen.getByText('0.99 BTC')).toBeTruthy();
    expect(screen.getByText('Escrow Fee')).toBeTruthy();
    // One tick alone must leave the button disabled, so the state is checked between the two
    // clicks.
    fireEvent.click(screen.getByLabelText('I confirm buyer has paid the full amount'));
    expect(button).toHaveProperty('disabled', true);
    fireEvent.click(screen.getByLabelText('I acknowledge this action is irreversible'));
    fireEvent.click(button);
    await waitFor(() => expect(onRelease).toHaveBeenCalledTimes(1));
    expect([plainDecimal(1), plainDecimal(0.5)]).toEqual(['1.0', '0.5']);
  });
});

describe('the trade chat', () => {
  it.each([
    [{ note: 'n' }, 'n'],
    [{ event: 'PAID' }, 'PAID'],
    [{}, ''],
  ])('reads the text of %o', (message, text) => {
    expect(tradeChatText(message)).toBe(text);
  });

  // The second sample is 18:59 in UTC and something else again in other zones, but 23:59 is
  // expected: the hour and minute are taken as written, without conversion. Text that holds no
  // time gives undefined.
  it('shows the time as the server wrote it, whatever the zone', () => {
    expect(tradeChatTime({ createdAt: '2025-03-01T09:05:00Z' })).toBe('09:05');
    expect(tradeChatTime({ time: '2025-03-01 23:59:10+05:00' })).toBe('23:59');
    expect(tradeChatTime({ createdAt: 'soon' })).toBeUndefined();
  });
});
