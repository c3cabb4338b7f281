// The order page's action bar over every status, both roles, before and past
// the payment deadline, live and from the copy kept on the device: which
// buttons it shows, which are enabled, and what request each one sends.

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '#/core/log/log';
import { ServerException } from '#/core/network/exceptions';
import { MemoryPreferencesStore } from '#/core/storage/PreferencesStore';
import { resetSheetsForTesting } from '#/core/ui/components/sheetStack';
import type { ApiAnswer, ApiCall } from '#/features/p2p/testing/FakeApi';
import { renderP2P } from '#/features/p2p/testing/renderP2P';
import { showAppealSheet, showCancelSheet, showConfirmPaymentSheet, showReleaseSheet } from '#/features/p2p/presentation/components/OrderSheets';
import { P2POrderDetailPage } from '#/features/p2p/presentation/pages/P2POrderDetailPage';
import { ORDER_RELOAD_MS } from '#/features/p2p/presentation/components/useOrderDetailTimers';
import { P2POrderChatPage } from '#/features/p2p/presentation/pages/P2POrderChatPage';
import { tradeEntityFromJson } from '#/features/p2p/data/P2PTradeEntity';

/**
 * Drives the order page, its sheets and the order chat against a fake API and checks what the user
 * sees and what is sent. One table, BAR, states the expected buttons; the tests take from it both
 * the expected labels and the button to press. openOrder brings up a live or stale page, and
 * confirmSheet fills in and confirms the sheet an action opens. Later groups test the sheets
 * without the page, the repeated reading of an order, the read-only chat and the amount after the
 * fee.
 */
const TRADE = '3f2a9c1e-77b0-4c55-9d1e-0a1b2c3d4e5f';
const PATH = `/api/p2p/trade/${TRADE}`;

/**
 * Set anew before each test and restored after it, so log output is captured per test.
 */
let logs: ReturnType<typeof captureLog>;
beforeEach(() => (logs = captureLog()));
afterEach(() => {
  logs.restore();
  // The stack of open sheets outlives a single render, so a sheet left open by one test would
  // otherwise still be there in the next.
  resetSheetsForTesting();
});

type Status = 'PENDING' | 'IN_PROGRESS' | 'PAYMENT_SENT' | 'DISPUTED' | 'COMPLETED' | 'CANCELLED' | 'EXPIRED';
type Role = 'buyer' | 'seller';
/**
 * The first four open a sheet and end in a request; 'chat' and 'back' only move to another page.
 */
type Action = 'cancel' | 'confirm' | 'dispute' | 'release' | 'chat' | 'back';

/** With no profile loaded the user is the buyer of a SELL trade and the seller of a BUY trade. */
const tradeJson = (status: Status, role: Role, pastDeadline: boolean) => ({
  id: TRADE,
  status,
  type: role === 'buyer' ? 'SELL' : 'BUY',
  currency: 'USDT',
  amount: 100,
  total: 101,
  price: 1.01,
  createdAt: new Date(Date.now() - 600_000).toISOString(),
  expiresAt: new Date(Date.now() + (pastDeadline ? -60_000 : 3_600_000)).toISOString(),
  offer: { priceCurrency: 'USD' },
});

// The bar of each status and role, as the order page offers it: the money actions and the ways out.
const BAR: Record<Status, Record<Role, ReadonlyArray<readonly [string, Action]>>> = {
  PENDING: { buyer: [['Cancel order', 'cancel'], ['I have paid', 'confirm']], seller: [['Chat with the buyer', 'chat']] },
  IN_PROGRESS: { buyer: [['Cancel order', 'cancel'], ['I have paid', 'confirm']], seller: [['Chat with the buyer', 'chat']] },
  PAYMENT_SENT: { buyer: [['Appeal', 'dispute'], ['Chat with the seller', 'chat']], seller: [['Appeal', 'dispute'], ['Payment received, release', 'release']] },
  // An appeal is open: no paid-state action (no release, no second appeal), only the chat.
  DISPUTED: { buyer: [['Open the order chat', 'chat']], seller: [['Open the order chat', 'chat']] },
  COMPLETED: { buyer: [['Back to P2P', 'back']], seller: [['Back to P2P', 'back']] },
  CANCELLED: { buyer: [['Back to P2P', 'back']], seller: [['Back to P2P', 'back']] },
  EXPIRED: { buyer: [['Back to P2P', 'back']], seller: [['Back to P2P', 'back']] },
};
/**
 * Must list the same actions that confirmSheet has a sheet for; enabled() treats an action left
 * out of here as a way out that can always be pressed.
 */
const MONEY: ReadonlySet<Action> = new Set(['cancel', 'confirm', 'dispute', 'release']);

/** Enabled: the ways out always; a money action only on the live order, and "I have paid" only before the deadline. */
function enabled(action: Action, pastDeadline: boolean, stale: boolean): boolean {
  if (!MONEY.has(action)) return true;
  // On a live order past its deadline 'confirm' gives false but 'cancel' still gives true; on a
  // stale one all four give false.
  return !stale && !(action === 'confirm' && pastDeadline);
}

/**
 * posts and bar are functions, not values, so each call looks again and sees requests and buttons
 * that came after the page opened.
 */
interface Opened {
  posts: () => ApiCall[];
  bar: () => HTMLElement;
  navigator: ReturnType<typeof renderP2P>['navigator'];
}

/** The order page, read from the server, or (stale) from the copy kept on the device while the server fails. */
async function openOrder(status: Status, role: Role, pastDeadline: boolean, stale: boolean, hold?: Promise<ApiAnswer>): Promise<Opened> {
  const json = tradeJson(status, role, pastDeadline);
  // The stale case needs both entries: the order under its trade key and the id of the user the
  // cache belongs to. A live case starts with an empty store.
  const preferences = new MemoryPreferencesStore(stale ? { p2p_cache_owner: 'u-me', [`trade_${TRADE}`]: JSON.stringify(json) } : {});
  // Answers by kind of call: a POST gets the held promise if there is one, the order itself gets
  // the trade or a 503, and other reads get an empty list.
  const harness = renderP2P((call) => {
    if (call.method === 'POST') return hold ?? { data: {} };
    if (call.path === PATH) return stale ? new ServerException('Service unavailable', 503) : { data: { trade: json } };
    return { data: { data: [] } };
  }, preferences);
  harness.push(<P2POrderDetailPage tradeId={TRADE} />);
  // The banner shows that the order has been read; before that there is no action bar worth
  // checking.
  await screen.findByTestId('p2p-status-banner');
  // Makes sure that a stale case really runs on the saved copy, since otherwise its disabled
  // buttons could have another cause.
  if (stale) expect(screen.getByText('This is the last saved copy of the order. Pull to refresh.')).toBeTruthy();
  return { posts: () => harness.api.calls.filter((c) => c.method === 'POST'), bar: () => screen.getByTestId('p2p-action-bar'), navigator: harness.navigator };
}

/**
 * Every combination: 7 statuses, 2 roles, before and past the deadline, live and stale, so 7 × 2 ×
 * 2 × 2 = 56 cases.
 */
const cases = (Object.keys(BAR) as Status[]).flatMap((status) =>
  (['buyer', 'seller'] as const).flatMap((role) => [false, true].flatMap((past) => [false, true].map((stale) => [status, role, past, stale] as const))),
);

describe('the order page action bar', () => {
  it.each(cases)('%s as the %s, past the deadline %s, stale %s', async (status, role, past, stale) => {
    const { bar } = await openOrder(status, role, past, stale);
    const buttons = within(bar()).getAllByRole('button');
    // Compares whole arrays, so a missing, extra or misplaced button fails as well as a wrong
    // label.
    expect(buttons.map((b) => b.textContent)).toEqual(BAR[status][role].map(([label]) => label));
    // For a seller at PAYMENT_SENT this expects [true, true] on a live order and [false, false] on
    // a stale one.
    expect(buttons.map((b) => !(b as HTMLButtonElement).disabled)).toEqual(BAR[status][role].map(([, action]) => enabled(action, past, stale)));
  });
});

const REASON = 'The seller has not answered me for an hour';

/** Confirms the sheet an action opens, pressing its last button twice in one batch. */
async function confirmSheet(action: Action, role: Role): Promise<void> {
  // 'chat' and 'back' have no entry because they open no sheet, so this helper takes money actions
  // only.
  const sheetOf = { cancel: 'p2p-cancel-sheet', confirm: 'p2p-confirm-sheet', dispute: 'p2p-appeal-sheet', release: 'p2p-release-sheet' } as const;
  const sheet = await screen.findByTestId(sheetOf[action as keyof typeof sheetOf]);
  // Each branch gives the sheet the input it asks for: a reason to cancel, a reason and a text to
  // appeal, a ticked box to confirm payment or release.
  if (action === 'cancel') fireEvent.click(within(sheet).getByRole('radio', { name: 'I no longer want to trade' }));
  else if (action === 'dispute') {
    fireEvent.click(within(sheet).getByRole('radio', { name: role === 'buyer' ? 'I paid, but the seller does not release the crypto' : 'The buyer marked the payment, but no money arrived' }));
    // The spaces around the text are deliberate: the request is expected to carry REASON without
    // them, so the trimming is tested too.
    fireEvent.change(within(sheet).getByRole('textbox'), { target: { value: `  ${REASON}  ` } });
  } else fireEvent.click(within(sheet).getByRole('checkbox'));
  const buttons = within(sheet).getAllByRole('button');
  // Relies on the confirming button being the last one in each sheet.
  const send = buttons[buttons.length - 1]!;
  // With both clicks inside one act, React does not render between them. A guard that only
  // disables the button on the next render would let the second click through.
  act(() => {
    send.click();
    send.click();
  });
}

describe('what the order page sends', () => {
  // Each row names the ending added to the trade's path and the expected body; confirm and release
  // expect none. The second row shows that an order past its deadline can still be cancelled.
  it.each<[string, Status, Role, boolean, Action, string, unknown]>([
    ['cancelling a pending order', 'PENDING', 'buyer', false, 'cancel', '/cancel', { reason: 'I no longer want to trade' }],
    ['cancelling an order past its deadline', 'IN_PROGRESS', 'buyer', true, 'cancel', '/cancel', { reason: 'I no longer want to trade' }],
    ['"I have paid"', 'PENDING', 'buyer', false, 'confirm', '/confirm', undefined],
    ["the buyer's appeal", 'PAYMENT_SENT', 'buyer', false, 'dispute', '/dispute', { reason: 'CRYPTO_NOT_RELEASED', description: REASON }],
    ["the seller's appeal", 'PAYMENT_SENT', 'seller', false, 'dispute', '/dispute', { reason: 'PAYMENT_NOT_RECEIVED', description: REASON }],
    ['the release', 'PAYMENT_SENT', 'seller', false, 'release', '/release', undefined],
  ])('%s sends one request, however often its sheet is confirmed', async (_case, status, role, past, action, suffix, body) => {
    const { posts, bar } = await openOrder(status, role, past, false);
    // Looks up the label in BAR, so for a pending order's buyer 'cancel' gives "Cancel order". The
    // row must name an action this status and role has, or find returns undefined.
    const label = BAR[status][role].find(([, a]) => a === action)![0];
    fireEvent.click(within(bar()).getByRole('button', { name: label }));
    await confirmSheet(action, role);
    await waitFor(() => expect(posts()).toHaveLength(1));
    // toEqual treats an undefined property like a missing one, so the rows with body undefined
    // also match a call recorded without a body.
    expect(posts()[0]).toEqual({ method: 'POST', path: `${PATH}${suffix}`, body });
  });

  it('sends one request for two confirmations while the first is on its way, with both buttons disabled', async () => {
    let answer: (a: ApiAnswer) => void = () => {};
    // The POST stays unanswered until answer is called, which keeps the page in the middle of the
    // release.
    const { posts, bar } = await openOrder('PAYMENT_SENT', 'seller', false, false, new Promise((resolve) => (answer = resolve)));
    for (let i = 0; i < 2; i++) {
      const release = within(bar()).getByRole('button', { name: 'Payment received, release' });
      // The second round ends here if the button is already disabled. If it is still enabled, the
      // sheet is confirmed again and the count below must hold all the same.
      if ((release as HTMLButtonElement).disabled) break;
      fireEvent.click(release);
      await confirmSheet('release', 'seller');
    }
    await waitFor(() => expect(posts()).toHaveLength(1));
    // The appeal is disabled along with the release, so no other money action can start while one
    // is on its way.
    expect(within(bar()).getAllByRole('button').map((b) => (b as HTMLButtonElement).disabled)).toEqual([true, true]);
    await act(async () => answer({ data: {} }));
    // Counted again after the answer, in case a second request had only been waiting for the first
    // to finish.
    expect(posts()).toHaveLength(1);
  });

  it.each<[string, Status, Role]>([
    ['the chat of a pending order', 'PENDING', 'seller'],
    ['the chat of an appeal', 'DISPUTED', 'buyer'],
  ])('opens %s', async (_case, status, role) => {
    // Opened from the stale copy on purpose: the chat has to be reachable even when the server
    // cannot give the order.
    const { bar } = await openOrder(status, role, false, true);
    // In both rows the bar holds a single button, so the first one is the chat.
    fireEvent.click(within(bar()).getAllByRole('button')[0]!);
    await screen.findByTestId('p2p-order-chat');
  });

  it('leaves a final order with "Back to P2P"', async () => {
    const { bar, navigator } = await openOrder('COMPLETED', 'buyer', false, false);
    fireEvent.click(within(bar()).getByRole('button', { name: 'Back to P2P' }));
    // The order page was the only one pushed, so none may remain; pages marked as leaving are not
    // counted.
    await waitFor(() => expect(navigator.pages.filter((p) => !p.leaving)).toHaveLength(0));
  });
});

describe('the order action sheets', () => {
  // Here the sheet stands alone with a counter as its callback, so it must hold back the second
  // press itself, without help from the page. The appeal is opened with true, which goes with the
  // buyer's reason that confirmSheet picks below.
  it.each<[Action, (done: () => void) => Promise<void>]>([
    ['release', (done) => showReleaseSheet('$101.00', '100', 'USDT', done)],
    ['confirm', (done) => showConfirmPaymentSheet('$101.00', done)],
    ['cancel', (done) => showCancelSheet(done)],
    ['dispute', (done) => showAppealSheet(true, done)],
  ])('hand the %s to the page once for two presses in one batch', async (action, show) => {
    renderP2P(() => ({ data: {} }));
    let handed = 0;
    // The promise is not awaited, because the sheet still has to be filled in and pressed.
    act(() => void show(() => handed++));
    await confirmSheet(action, 'buyer');
    expect(handed).toBe(1);
  });
});

// A final order (completed, cancelled, expired) changes no more: the page stops reading it again
// and its chat takes no new message; a live one keeps both.
const FINAL: ReadonlyArray<readonly [Status, boolean]> = [
  ['PENDING', false],
  ['PAYMENT_SENT', false],
  ['DISPUTED', false],
  ['COMPLETED', true],
  ['CANCELLED', true],
  ['EXPIRED', true],
];

describe('a final order', () => {
  // Fake timers would otherwise stay on for the tests that follow.
  afterEach(() => vi.useRealTimers());

  it.each(FINAL)('%s: read again while live, final %s', async (status, final) => {
    // shouldAdvanceTime lets the fake clock move along with real time, so findByTestId can still
    // poll and time out.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const json = tradeJson(status, 'buyer', false);
    const harness = renderP2P((call) => (call.path === PATH ? { data: { trade: json } } : { data: { data: [] } }));
    harness.push(<P2POrderDetailPage tradeId={TRADE} />);
    await screen.findByTestId('p2p-status-banner');
    const reads = () => harness.api.calls.filter((c) => c.method === 'GET' && c.path === PATH).length;
    // Taken after the page has opened, so the first read is not counted as a repeated one.
    const before = reads();
    await act(async () => void vi.advanceTimersByTime(ORDER_RELOAD_MS * 3));
    // Three reload intervals mean three more reads for a live order and none for a final one.
    expect(reads() - before).toBe(final ? 0 : 3);
  });

  it.each(FINAL)('%s: the order chat is read-only when final %s', async (status, final) => {
    const { push } = renderP2P(() => ({ data: { data: [] } }));
    // The chat is given the trade directly, without the order page, so its status alone decides
    // between the input and the note.
    push(<P2POrderChatPage trade={tradeEntityFromJson(tradeJson(status, 'buyer', false))} />);
    const chat = await screen.findByTestId('p2p-order-chat');
    // Checked together with the text box below: exactly one of the two may be there, the note when
    // final and the input when not.
    expect(within(chat).queryByText('The order is closed, the chat is read-only.') !== null).toBe(final);
    expect(within(chat).queryByRole('textbox') !== null).toBe(!final);
  });
});

describe('what the buyer is told he receives', () => {
  /** A completed order of 100 USDT whose escrow carries a fee of 0.1. */
  async function openCompleted(role: Role, escrowFee: number | undefined) {
    // An undefined escrowFee stands for an order without a fee.
    const json = { ...tradeJson('COMPLETED', role, false), escrowFee };
    const harness = renderP2P((call) => (call.path === PATH ? { data: { trade: json } } : { data: { data: [] } }));
    harness.push(<P2POrderDetailPage tradeId={TRADE} />);
    return screen.findByTestId('p2p-status-banner');
  }

  it('is the amount less the escrow fee, on the banner and beside the fee in the summary', async () => {
    const banner = await openCompleted('buyer', 0.1);
    // 100 USDT less the fee of 0.1 leaves 99.9, and the banner and the received row must agree on
    // it.
    expect(banner.textContent).toContain('You bought 99.9 USDT.');
    expect(screen.getByTestId('p2p-order-received').textContent).toContain('99.9 USDT');
    expect(screen.getByTestId('p2p-order-summary').textContent).toContain('0.1 USDT');
  });

  // The fee lowers only what the buyer is told: the seller still reads 100 with a fee of 0.1.
  it.each<[string, Role, number | undefined, string]>([
    ['the whole amount with no fee', 'buyer', undefined, 'You bought 100 USDT.'],
    ['the seller his own words', 'seller', 0.1, 'You sold 100 USDT.'],
  ])('is %s', async (_case, role, fee, text) => {
    const banner = await openCompleted(role, fee);
    expect(banner.textContent).toContain(text);
    // The received row is there only when it differs from the amount for a buyer, so neither of
    // these cases may show it.
    expect(screen.queryByTestId('p2p-order-received')).toBeNull();
  });
});
