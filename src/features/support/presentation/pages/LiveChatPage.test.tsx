/*
 * Opens the chat page over a fake repository in a given session status and checks the header, the
 * status chip, the waiting card and the conversation against it. openChat prepares the session and
 * waits for it to load; the cases then type, send or end as a user would. The last case builds its
 * own repository, because it needs the first load to fail.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '#/core/config/AppConfig';
import { ServerFailure } from '#/core/network/failures';
import type { TicketStatus } from '#/features/support/data/ticketEnums';
import { FakeSupportRepository, message, ticket } from '#/features/support/testing/supportFixtures';
import { renderSupportPage } from '#/features/support/testing/renderSupportPage';
import { LiveChatPage } from '#/features/support/presentation/pages/LiveChatPage';

// The header's subtitle can contain the app name, so it is fixed for each case.
beforeEach(() => AppConfig.resetForTesting({ appName: 'Tervalio' }));
afterEach(() => AppConfig.resetForTesting());

/**
 * A live session without messages unless fields says otherwise; fields is spread last and so
 * overrides the defaults.
 */
async function openChat(status: TicketStatus, fields: Parameters<typeof ticket>[0] = {}, ticketId?: string) {
  const repository = new FakeSupportRepository();
  repository.chat = ticket({ id: 'live-1', type: 'live', status, messages: [], ...fields });
  // The same session under both names, so opening with a ticketId or without one leads to the same
  // chat.
  repository.ticket = repository.chat;
  const view = renderSupportPage(<LiveChatPage ticketId={ticketId} />, repository);
  // An empty async act lets the load's promises settle and the page redraw before the test looks
  // at it.
  await act(async () => {});
  return view;
}

const header = () => screen.getByRole('banner');

describe('LiveChatPage', () => {
  it('a session waiting for an agent shows "Connecting...", "Waiting" and the waiting card until the user writes', async () => {
    await openChat('pending');
    expect(header()).toHaveTextContent('Connecting...');
    expect(header()).toHaveTextContent('Please wait for an agent...');
    expect(screen.getByTestId('chat-status')).toHaveTextContent('Waiting');
    expect(screen.getByTestId('waiting-card')).toBeInTheDocument();
    fireEvent.change(screen.getByLabelText('Type your message...'), { target: { value: 'hello' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Send' })));
    // One message from the user removes the card, but the session is still pending, so the chip
    // goes on saying "Waiting".
    expect(screen.queryByTestId('waiting-card')).toBeNull();
    expect(screen.getByTestId('chat-status')).toHaveTextContent('Waiting');
    // Messages go through now: the header no longer says it is connecting.
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Support Agent');
    expect(header()).toHaveTextContent('Please wait for an agent...');
  });

  it('bounds a chat message as a P2P chat message is bounded', async () => {
    await openChat('pending');
    expect((screen.getByLabelText('Type your message...') as HTMLTextAreaElement).maxLength).toBe(2000);
  });

  it('shows chat messages without bidirectional controls', async () => {
    // U+202E makes the text after it display from right to left: 'fdp.exe' would read as 'exe.pdf'
    // and pass for a document. With the control removed, the real ending shows.
    await openChat('open', { messages: [message('m-1', 'agent', 'Download report\u202Efdp.exe')] });
    expect(screen.getByTestId('agent-message')).toHaveTextContent('Download reportfdp.exe');
  });

  // Both statuses count as connected. The second row has no agent name and so shows the fallback
  // title.
  it.each([
    ['open', 'Mia', 'Mia'],
    ['replied', undefined, 'Support Agent'],
  ] as const)('a %s session shows "Online" and the agent name or "Support Agent"', async (status, agentName, title) => {
    await openChat(status, { agentName });
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(title);
    expect(header()).toHaveTextContent('Online • Ready to help');
    expect(screen.getByTestId('chat-status')).toHaveTextContent('Online');
  });

  it('shows the automatic reply under an "Assistant" label', async () => {
    await openChat('pending');
    fireEvent.change(screen.getByLabelText('Type your message...'), { target: { value: 'my deposit is late' } });
    // Sends with the Enter key, where the waiting case uses the button.
    await act(async () => fireEvent.keyDown(screen.getByLabelText('Type your message...'), { key: 'Enter' }));
    expect(screen.getByTestId('agent-message')).toHaveTextContent('Assistant');
    expect(screen.getByTestId('agent-message')).toHaveTextContent('I understand you need help with your wallet.');
  });

  it('the end button leaves the page at once and still sends the end', async () => {
    const { repository, navigator } = await openChat('open', { messages: [message('m-1', 'agent', 'Hi')] });
    // The page is gone straight after the click, yet the end call is the last one recorded: ending
    // the session doesn't depend on the page staying open.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'End Chat' })));
    expect(navigator.canPop).toBe(false);
    expect(repository.calls.at(-1)).toEqual(['endLiveChat', 'live-1']);
  });

  it('opened for a session that fails to load, "Retry" starts or resumes the user chat instead', async () => {
    const repository = new FakeSupportRepository();
    repository.ticket = new ServerFailure('Ticket not found', 404);
    renderSupportPage(<LiveChatPage ticketId="live-9" />, repository);
    await act(async () => {});
    expect(screen.getByText('Failed to connect to live chat')).toBeInTheDocument();
    expect(header()).toHaveTextContent('Connection failed');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Retry' })));
    // The full list of calls matters: Retry doesn't ask for 'live-9' a second time but goes to
    // startLiveChat.
    expect(repository.calls.map((c) => c[0])).toEqual(['getTicket', 'startLiveChat']);
  });
});
