// The support road against the simulator: from the home header to the
// support centre, the tickets list, a ticket kept current by the support
// socket, a new ticket, and the live chat with its automatic replies.

import { expect, signIn, test, type Page } from './fixtures';
import { resetSim, simLog } from './sim';
import { AGENT_REPLY_TEXT } from '../exchange-sim/routes/support';

/**
 * Expected in full twice: when the automatic reply first arrives, and again after the chat is
 * closed and reopened.
 */
const TRADING_REPLY = 'I see you have a question about trading. Our trading experts will help you with orders, market analysis, and trading strategies.';

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

/**
 * Walks from sign-in to the "My tickets" list and leaves the page there. The final count waits
 * until the list has loaded and relies on the simulator reset having restored its four tickets.
 * Messages pushed beforehand do not disturb it, since they extend an existing ticket instead of
 * adding one.
 */
async function openTickets(page: Page): Promise<void> {
  await signIn(page);
  await page.getByTestId('home-page').getByRole('button', { name: 'Support' }).click();
  await expect(page.getByTestId('support-center-page')).toBeVisible();
  await expect(page.getByText('Always here to help')).toBeVisible();
  await page.getByRole('button', { name: 'My tickets' }).click();
  await expect(page.getByTestId('support-tickets-page')).toBeVisible();
  await expect(page.getByTestId('ticket-card')).toHaveCount(4);
}

test('a ticket takes a reply at once, gets the agent answer and a closed status over the support socket', async ({ page, request }) => {
  // Set before the reply below is sent, so that the agent's answer falls within the time the
  // assertion waits.
  await request.post('/__sim/support', { data: { agentReplyMs: 300 } });
  await openTickets(page);
  await page.getByTestId('ticket-card').filter({ hasText: 'USDT deposit not credited' }).click();
  const detail = page.getByTestId('ticket-detail-page');
  await expect(detail.getByRole('heading', { name: 'USDT deposit not credited' })).toBeVisible();
  // The page must be subscribed before anything is pushed, or the live updates below could be sent
  // while nobody listens. The frame is compared as serialised text, so its key order matters as
  // well as its values.
  await expect
    .poll(async () => (await simLog(request)).frames.some((f) => f.direction === 'in' && JSON.stringify(f.data) === '{"action":"SUBSCRIBE","payload":{"id":"tkt-7f3a91c2-deposit"}}'))
    .toBe(true);

  await detail.getByLabel('Type your reply...').fill('The hash is 0x9f2c');
  await detail.getByRole('button', { name: 'Send' }).click();
  await expect(detail.getByTestId('user-message').last()).toContainText('The hash is 0x9f2c');
  await expect(detail.getByTestId('agent-message').last()).toContainText(AGENT_REPLY_TEXT);
  // The agent's live reply moves the page's status as it moves the list's.
  await expect(detail.getByText('REPLIED', { exact: true })).toBeVisible();
  // With exact matching, only an element whose whole text is the status counts. The old status
  // must be gone, not merely joined by the new one.
  await expect(detail.getByText('OPEN', { exact: true })).toHaveCount(0);
  // Reading the log once is enough here, because the agent's answer is already on the page.
  // Exactly one POST shows that displaying the message at once did not also send it twice.
  const replies = (await simLog(request)).requests.filter((r) => r.method === 'POST' && r.path === '/api/user/support/ticket/tkt-7f3a91c2-deposit');
  expect(replies).toHaveLength(1);

  // The status changes at the server alone; the open page has to learn of it without a reload and
  // take its reply field away.
  await request.post('/__sim/support/push', { data: { ticketId: 'tkt-7f3a91c2-deposit', status: 'CLOSED' } });
  await expect(detail.getByText('Ticket is closed. You cannot reply to this ticket.')).toBeVisible();
  await expect(detail.getByLabel('Type your reply...')).toHaveCount(0);

  // Back on "My tickets", the card shows what happened on the ticket's page.
  const card = page.getByTestId('ticket-card').filter({ hasText: 'USDT deposit not credited' });
  // The list stays in the DOM under the ticket's page, so the card can be read while covered. This
  // has to happen before Back is pressed: the text is the evidence that the card did not say
  // CLOSED until then.
  const before = (await card.textContent()) ?? '';
  await detail.getByRole('button', { name: 'Back' }).click();
  await expect(card).toContainText('CLOSED');
  // Only the first 30 characters are compared, so a card that shortens its preview still matches.
  await expect(card).toContainText(AGENT_REPLY_TEXT.slice(0, 30));
  expect(before).not.toContain('CLOSED');
});

test('a long ticket opens at its first message and a reply brings its end into view', async ({ page, request }) => {
  const ticketId = 'tkt-7f3a91c2-deposit';
  // Each push is awaited before the next, which keeps the updates in numerical order. They are all
  // in place before the app is opened, so the ticket is already long when it is first shown.
  for (let i = 1; i <= 30; i++) await request.post('/__sim/support/push', { data: { ticketId, agentReply: `Update ${i} on the deposit check` } });
  await openTickets(page);
  await page.getByTestId('ticket-card').filter({ hasText: 'USDT deposit not credited' }).click();
  const detail = page.getByTestId('ticket-detail-page');
  const messages = detail.getByTestId('ticket-messages');
  await expect(messages.getByTestId('user-message').first()).toBeInViewport();
  // A count of zero means that the newest update is not in the DOM at all, which is stronger than
  // being scrolled out of sight. The check above comes first because it waits for messages to be
  // drawn; on an empty page this one would pass at once.
  await expect(messages.getByText('Update 30 on the deposit check')).toHaveCount(0);

  await detail.getByLabel('Type your reply...').fill('Any news?');
  await detail.getByRole('button', { name: 'Send' }).click();
  await expect(messages.getByTestId('user-message').filter({ hasText: 'Any news?' })).toBeInViewport();
});

test('the ticket page follows the light theme', async ({ page }) => {
  // Signs in by itself because openTickets uses the default theme and takes no other.
  await signIn(page, 'light');
  await page.getByTestId('home-page').getByRole('button', { name: 'Support' }).click();
  await page.getByRole('button', { name: 'My tickets' }).click();
  await page.getByTestId('ticket-card').filter({ hasText: 'USDT deposit not credited' }).click();
  const detail = page.getByTestId('ticket-detail-page');
  await expect(detail.getByRole('heading', { name: 'USDT deposit not credited' })).toBeVisible();
  // Computed colours come back as rgb() strings, hence the form of the expected values. The text
  // field is read separately because browsers give form controls a colour of their own instead of
  // inheriting the page's. The ticket must accept replies, as without a textarea this call would
  // throw.
  const colours = await detail.evaluate((element) => {
    const field = element.querySelector('textarea')!;
    return [getComputedStyle(element).backgroundColor, getComputedStyle(element).color, getComputedStyle(field).color];
  });
  expect(colours).toEqual(['rgb(255, 255, 255)', 'rgb(10, 10, 10)', 'rgb(10, 10, 10)']);
});

test('a new ticket is checked on the device, posted, and heads the list', async ({ page, request }) => {
  await openTickets(page);
  await page.getByRole('button', { name: 'Create New Ticket' }).click();
  const form = page.getByTestId('create-ticket-page');
  // Five characters as typed but four once the trailing space is trimmed, so the refusal shows
  // that the trimmed length is what counts.
  await form.getByLabel('Subject').fill('abcd ');
  await form.getByLabel('Message').fill('The chart does not load on my phone.');
  await form.getByRole('button', { name: 'Create Ticket' }).click();
  await expect(form.getByText('Subject must be at least 5 characters')).toBeVisible();
  // The path is matched whole, so replies, which are posted to a path ending in a ticket id, are
  // not counted.
  expect((await simLog(request)).requests.filter((r) => r.method === 'POST' && r.path === '/api/user/support/ticket')).toHaveLength(0);

  await form.getByLabel('Subject').fill('Chart not loading');
  // The message is not typed again: it must survive the refused attempt to appear in the posted
  // body. The option chosen as "medium" is posted as "MEDIUM".
  await form.getByLabel('Priority').selectOption('medium');
  await form.getByRole('button', { name: 'Create Ticket' }).click();
  await expect(page.getByText('Ticket created successfully: Chart not loading')).toBeVisible();
  await expect(form).toHaveCount(0);
  await expect(page.getByTestId('ticket-card').first()).toContainText('Chart not loading');
  const posted = (await simLog(request)).requests.filter((r) => r.method === 'POST' && r.path === '/api/user/support/ticket');
  // Comparing the whole list also proves that the ticket was posted just once.
  expect(posted.map((r) => r.body)).toEqual([{ subject: 'Chart not loading', message: 'The chart does not load on my phone.', importance: 'MEDIUM', tags: [] }]);
});

test('the live chat waits for an agent, answers a trading question, ignores a greeting and ends the session', async ({ page, request }) => {
  await openTickets(page);
  await page.getByTestId('live_chat_fab').click();
  const chat = page.getByTestId('live-chat-page');
  await expect(chat.getByRole('heading', { name: 'Connecting...' })).toBeVisible();
  await expect(chat.getByTestId('chat-status')).toHaveText('Waiting');

  const input = chat.getByLabel('Type your message...');
  await input.fill('How do I sell my BTC?');
  await input.press('Enter');
  await expect(chat.getByTestId('agent-message')).toHaveCount(1);
  await expect(chat.getByTestId('agent-message')).toContainText(TRADING_REPLY);
  // Messages go through: the header no longer says it is connecting.
  await expect(chat.getByRole('heading', { level: 1 })).toHaveText('Support Agent');
  // The reply is automatic and no agent has joined, so the status stays at Waiting even though the
  // heading has changed.
  await expect(chat.getByTestId('chat-status')).toHaveText('Waiting');

  // Closed and opened again: the same session, the assistant's reply still there.
  await chat.getByRole('button', { name: 'Back' }).click();
  // The page has to be gone before the chat button is tapped again, otherwise the checks after
  // reopening could be met by the old page.
  await expect(chat).toHaveCount(0);
  await page.getByTestId('live_chat_fab').click();
  await expect(chat.getByTestId('user-message')).toHaveCount(1);
  await expect(chat.getByTestId('agent-message')).toContainText(TRADING_REPLY);
  await input.fill('hello');
  await input.press('Enter');
  await expect(chat.getByTestId('user-message')).toHaveCount(2);
  // The greeting adds a second user message but no answer, so the agent's side stays at the one
  // reply from before.
  await expect(chat.getByTestId('agent-message')).toHaveCount(1);

  await chat.getByRole('button', { name: 'End Chat' }).click();
  await expect(chat).toHaveCount(0);
  // Polled because the page may close before the request has reached the log. The session id is
  // generated, so only its prefix is fixed.
  await expect.poll(async () => (await simLog(request)).requests.filter((r) => r.method === 'DELETE' && r.path === '/api/user/support/chat').map((r) => r.body)).toEqual([
    { sessionId: expect.stringMatching(/^live-/) },
  ]);
  // The same session both times; the ended session is gone, so the next chat would be a new one.
  const started = (await simLog(request)).requests.filter((r) => r.method === 'GET' && r.path === '/api/user/support/chat');
  // One GET for each opening of the chat: reopening asks the server for the session again.
  expect(started).toHaveLength(2);
});
