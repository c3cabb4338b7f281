/*
 * Tests the ticket page against a fake repository that supplies the ticket, records the calls and
 * can push updates or fail. A test sets the repository up, renders the page, lets the load finish
 * inside act, and then checks what the user sees or what reached the repository. Covered are the
 * two sides of the conversation, the removal of invisible direction characters, the rules of the
 * reply field, and the different display of a failed reply and a failed load.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '#/core/config/AppConfig';
import { ServerFailure } from '#/core/network/failures';
import { FakeSupportRepository, message, ticket } from '#/features/support/testing/supportFixtures';
import { renderSupportPage } from '#/features/support/testing/renderSupportPage';
import { SupportTicketDetailPage } from '#/features/support/presentation/pages/SupportTicketDetailPage';

beforeEach(() => AppConfig.resetForTesting({ appName: 'Tervalio' }));
afterEach(() => AppConfig.resetForTesting());

const CLOSED = 'Ticket is closed. You cannot reply to this ticket.';

/**
 * The ticket must be in the repository before rendering, because the page asks for it as it
 * mounts. The empty act then lets that load finish. The returned view carries the repository, so
 * tests can inspect calls or publish updates.
 */
async function openTicket(shown = ticket()) {
  const repository = new FakeSupportRepository();
  repository.ticket = shown;
  const view = renderSupportPage(<SupportTicketDetailPage ticketId={shown.id} />, repository);
  await act(async () => {});
  return view;
}

/**
 * Uses a query that yields null when nothing matches, so tests can also assert that the field is
 * gone.
 */
const replyField = () => screen.queryByLabelText('Type your reply...') as HTMLTextAreaElement | null;

describe('SupportTicketDetailPage', () => {
  it('shows the header with a six-character id and the conversation on the two sides', async () => {
    // A message from 'client' is expected on the user's side, one from 'agent' on the other.
    await openTicket(ticket({ subject: 'Deposit missing', messages: [message('m-1', 'client', 'Where?'), message('m-2', 'agent', 'Checking')] }));
    expect(screen.getByRole('heading', { name: 'Deposit missing' })).toBeInTheDocument();
    expect(screen.getByText('#tkt-00')).toBeInTheDocument();
    expect(screen.getByTestId('user-message')).toHaveTextContent('Where?');
    expect(screen.getByTestId('agent-message')).toHaveTextContent('Checking');
  });

  it('drops bidirectional controls, so a message cannot disguise a file name or an address', async () => {
    // U+202E makes "invoice\u202Egnp.exe" read as "invoiceexe.png".
    await openTicket(ticket({ subject: 'Refund \u202Eeno\u202C', messages: [message('m-1', 'agent', 'Open invoice\u202Egnp.exe'), message('m-2', 'client', 'Send to 0x\u2066ab\u2069\u200Ecd')] }));
    // Only the control character goes; the letters around it keep their stored order, so the real
    // ending ".exe" is readable.
    expect(screen.getByTestId('agent-message')).toHaveTextContent('Open invoicegnp.exe');
    expect(screen.getByTestId('user-message')).toHaveTextContent('Send to 0xabcd');
    // toBe on textContent compares the whole string, whereas toHaveTextContent would also accept a
    // longer one.
    expect(screen.getByRole('heading').textContent).toBe('Refund eno');
  });

  it('bounds a reply as a P2P chat message is bounded', async () => {
    await openTicket();
    // Written as a number rather than through the page's constant, so changing the limit makes
    // this test fail.
    expect(replyField()!.maxLength).toBe(2000);
  });

  it('a closed ticket has no reply field, only the closed text', async () => {
    await openTicket(ticket({ status: 'closed' }));
    expect(screen.getByText(CLOSED)).toBeInTheDocument();
    expect(replyField()).toBeNull();
    expect(screen.queryByRole('button', { name: 'Send' })).toBeNull();
  });

  it('sends the trimmed reply and clears the field; blanks are not sent and stay in the field', async () => {
    const { repository } = await openTicket();
    // Three spaces trim to an empty string, and send returns before it reaches the line that
    // clears the field.
    fireEvent.change(replyField()!, { target: { value: '   ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    expect(replyField()!.value).toBe('   ');
    fireEvent.change(replyField()!, { target: { value: ' Hash: 0xabc ' } });
    await act(async () => fireEvent.keyDown(replyField()!, { key: 'Enter' }));
    expect(replyField()!.value).toBe('');
    // Exactly one reply is expected: the blank attempt left no call, and the sent text lost its
    // outer spaces.
    expect(repository.calls.filter((c) => c[0] === 'replyToTicket').map((c) => (c[1] as { message: string }).message)).toEqual(['Hash: 0xabc']);
  });

  it('a pushed closed status replaces the reply field by the closed text', async () => {
    const { repository } = await openTicket();
    expect(replyField()).not.toBeNull();
    // Arrives through the update stream, with no action by the user and no new load.
    await act(async () => repository.updates.publish(ticket({ status: 'closed' })));
    expect(screen.getByText(CLOSED)).toBeInTheDocument();
    expect(replyField()).toBeNull();
  });

  it('a failed reply keeps the message and shows the failure as a notice; a failed load shows only the error', async () => {
    const { repository } = await openTicket();
    repository.reply = new ServerFailure('Failed to send reply');
    fireEvent.change(replyField()!, { target: { value: 'Still waiting' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Send' })));
    expect(screen.getByRole('status')).toHaveTextContent('Failed to send reply');
    // The failed message is still the last one in the conversation, although the field was cleared
    // on sending.
    expect(screen.getAllByTestId('user-message').at(-1)).toHaveTextContent('Still waiting');
    const failing = new FakeSupportRepository();
    // Set before rendering, since the load starts on mount. This failure is looked up as an alert
    // in the page, while the failed reply above was a status notice.
    failing.ticket = new ServerFailure('Ticket not found', 404);
    renderSupportPage(<SupportTicketDetailPage ticketId="x" />, failing);
    await act(async () => {});
    expect(screen.getByRole('alert')).toHaveTextContent('Ticket not found');
  });
});
