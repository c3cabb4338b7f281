// The P2P lists that grow past a screen draw only the rows on screen: the
// order and trade chats (where a message cannot turn its text around with
// direction controls), the offer list, My Trades and the payment methods.

import { screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLog } from '#/core/log/log';
import { tradeEntityFromJson } from '#/features/p2p/data/P2PTradeEntity';
import { resetSheetsForTesting } from '#/core/ui/components/sheetStack';
import { rawOffer } from '#/features/p2p/testing/offerFixtures';
import { renderP2P } from '#/features/p2p/testing/renderP2P';
import { MyTradesPage } from '#/features/p2p/presentation/pages/MyTradesPage';
import { P2PHomePage } from '#/features/p2p/presentation/pages/P2PHomePage';
import { P2POrderChatPage } from '#/features/p2p/presentation/pages/P2POrderChatPage';
import { TradeChatPage } from '#/features/p2p/presentation/pages/TradeChatPage';

/**
 * Both chat cases open this one trade; the fake answers the same messages whatever the request, so
 * the id only has to be a valid-looking key.
 */
const TRADE = '3f2a9c1e-77b0-4c55-9d1e-0a1b2c3d4e5f';
/**
 * U+202E is the right-to-left override: what follows it is shown reversed, so a raw "invoice_" +
 * U+202E + "fdp.exe" would read on screen as "invoice_exe.pdf" though the file is an .exe.
 */
const DISGUISED = 'invoice_\u202Efdp.exe';
/**
 * Entry 0 carries the disguised name and has no note; the other 399 carry both a message and a
 * note, of which the trade chat shows the message. Entry 0 has to be among the rows drawn, or the
 * search for its text finds nothing.
 */
const messages = Array.from({ length: 400 }, (_, i) => ({ id: `m${i}`, senderId: 'u-sam', message: i === 0 ? DISGUISED : `message ${i}`, note: i === 0 ? undefined : 'x', createdAt: '2025-01-01T10:00:00Z' }));

let logs: ReturnType<typeof captureLog>;
beforeEach(() => (logs = captureLog()));
afterEach(() => {
  logs.restore();
  resetSheetsForTesting();
});

describe.each([
  ['the order chat', () => <P2POrderChatPage trade={tradeEntityFromJson({ id: TRADE, status: 'PAYMENT_SENT' })} />, 'p2p-order-chat', 'p2p-chat-other'],
  ['the trade chat', () => <TradeChatPage tradeId={TRADE} />, 'p2p-trade-chat', 'p2p-trade-chat-other'],
])('%s', (_name, page, pageId, rowId) => {
  it('draws only the rows on screen of 400 messages, each without direction controls', async () => {
    const { push } = renderP2P(() => ({ data: { data: messages } }));
    push(page());
    const chat = await screen.findByTestId(pageId);
    // The match is on the whole text, so this already fails if the control character is still
    // inside; the next line states that rule outright.
    const first = await within(chat).findByText('invoice_fdp.exe');
    expect(first.textContent).not.toContain('\u202E');
    const drawn = within(chat).getAllByTestId(rowId).length;
    // The lower bound rules out a list that draws next to nothing, the upper one a list that draws
    // all 400 rows; the exact number depends on estimated row heights and is left open.
    expect(drawn).toBeGreaterThan(5);
    expect(drawn).toBeLessThan(60);
  });
});

// Each of the 200 entries has its own id: rawOffer() counts upwards by itself, and the trades pad
// their index to twelve digits, so index 7 ends in "000000000007".
describe.each([
  ['the offer list of the P2P home', () => <P2PHomePage />, { items: Array.from({ length: 200 }, () => rawOffer()) }, 'p2p-offer-card'],
  [
    "My Trades' active tab",
    () => <MyTradesPage />,
    { data: Array.from({ length: 200 }, (_, i) => ({ id: `3f2a9c1e-77b0-4c55-9d1e-${String(i).padStart(12, '0')}`, status: 'IN_PROGRESS', amount: 1, total: 10 })) },
    'p2p-trade-card',
  ],
])('%s', (_name, page, answer, rowId) => {
  it('draws only the rows on screen of 200', async () => {
    const { push } = renderP2P(() => ({ data: answer }));
    push(page());
    await screen.findAllByTestId(rowId);
    const drawn = screen.getAllByTestId(rowId).length;
    // Offer and trade cards get tighter bounds than the chat rows: 3 to 39 drawn of 200 passes.
    expect(drawn).toBeGreaterThan(2);
    expect(drawn).toBeLessThan(40);
  });
});
