/*
 * Renders the ticket form over a fake repository and checks what a user sees and what reaches the
 * server. Most cases start from openForm, which leaves a valid subject and message in place, then
 * change one thing and submit. The repository's recorded calls show how often and with what a
 * ticket was sent. Where the order of answer and press matters, a deferred promise keeps the
 * request open until the test resolves it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '#/core/config/AppConfig';
import { ServerFailure } from '#/core/network/failures';
import type { SupportTicket } from '#/features/support/data/SupportTicket';
import { deferred, FakeSupportRepository, ticket } from '#/features/support/testing/supportFixtures';
import { renderSupportPage } from '#/features/support/testing/renderSupportPage';
import { CreateTicketPage } from '#/features/support/presentation/pages/CreateTicketPage';

beforeEach(() => AppConfig.resetForTesting({ appName: 'Tervalio' }));
afterEach(() => AppConfig.resetForTesting());

/**
 * The message box is a textarea, but the cast holds for these tests: they read just value and
 * maxLength, which both element types have.
 */
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const fill = (label: string, value: string) => fireEvent.change(field(label), { target: { value } });
const submit = () => fireEvent.click(screen.getByRole('button', { name: 'Create Ticket' }));
/**
 * Each recorded call is a tuple with the method name first. Filtering by it keeps other requests,
 * such as the bloc's list reload, out of the counts.
 */
const creations = (repository: FakeSupportRepository) => repository.calls.filter((c) => c[0] === 'createTicket');

/**
 * Both texts pass validation, so a case that breaks one field sees the refusal of that field
 * alone.
 */
function openForm(repository = new FakeSupportRepository()) {
  const view = renderSupportPage(<CreateTicketPage />, repository);
  fill('Subject', 'Withdrawal stuck');
  fill('Message', 'My withdrawal has been pending for a day.');
  return view;
}

describe('CreateTicketPage', () => {
  // Lengths count after trimming: 'abcd ' is five characters typed but four that count, and '  '
  // is treated as missing, not as too short. '123456789' is one short of ten.
  it.each([
    ['Subject', '', 'Subject is required'],
    ['Subject', 'abcd ', 'Subject must be at least 5 characters'],
    ['Message', '  ', 'Message is required'],
    ['Message', '123456789', 'Message must be at least 10 characters'],
  ])('refuses %s %j with "%s" and sends nothing', (label, value, text) => {
    const { repository } = openForm();
    fill(label, value);
    submit();
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(creations(repository)).toEqual([]);
  });

  it('bounds the subject, the tag and the message as typed or pasted', () => {
    openForm();
    // Reads the attributes, because fireEvent.change sets a value directly and would go past
    // maxLength without being cut.
    expect([field('Subject').maxLength, field('Tags').maxLength, field('Message').maxLength]).toEqual([150, 30, 2000]);
  });

  it('sends the trimmed ticket once with priority low and the tags, shows the success and closes with true', async () => {
    const repository = new FakeSupportRepository();
    const answer = deferred<SupportTicket>();
    // The creation stays unanswered until the test resolves it, which leaves time to try a second
    // submit.
    repository.created = () => answer.promise;
    const { result, navigator } = openForm(repository);
    fill('Message', ' 1234567890 ');
    // Three entries make one tag: ' withdraw ' is added trimmed, 'withdraw' by Enter is a
    // duplicate, and the blank one is refused and stays in the input.
    fill('Tags', ' withdraw ');
    fireEvent.click(screen.getByRole('button', { name: 'Add a tag' }));
    fill('Tags', 'withdraw');
    fireEvent.keyDown(field('Tags'), { key: 'Enter' });
    fill('Tags', '   ');
    fireEvent.click(screen.getByRole('button', { name: 'Add a tag' }));
    expect(field('Tags').value).toBe('   ');
    submit();
    // A second submit of the form (the keyboard's) while the first is on its way sends nothing.
    fireEvent.submit(screen.getByRole('button', { name: 'Create Ticket' }).closest('form')!);
    expect(creations(repository)).toEqual([['createTicket', { subject: 'Withdrawal stuck', message: '1234567890', importance: 'low', tags: ['withdraw'] }]]);
    expect(screen.getByRole('button', { name: 'Create Ticket' })).toBeDisabled();
    await act(async () => answer.resolve(ticket({ subject: 'Withdrawal stuck' })));
    expect(screen.getByRole('status')).toHaveTextContent('Ticket created successfully: Withdrawal stuck');
    await expect(result).resolves.toBe(true);
    // The form was the one page that could be popped, so false means it has closed.
    expect(navigator.canPop).toBe(false);
  });

  it('sends one ticket for two presses that land in one batch, before the page redraws', async () => {
    const repository = new FakeSupportRepository();
    const answer = deferred<SupportTicket>();
    repository.created = () => answer.promise;
    openForm(repository);
    const button = screen.getByRole('button', { name: 'Create Ticket' });
    // Both clicks run inside one act, so the button isn't yet disabled at the second. Just the
    // form's ref can stop it.
    act(() => {
      button.click();
      button.click();
    });
    expect(creations(repository)).toHaveLength(1);
    await act(async () => answer.resolve(ticket({ subject: 'Withdrawal stuck' })));
    // Counted again after the answer, in case the second press had been queued and not dropped.
    expect(creations(repository)).toHaveLength(1);
  });

  it('after a refusal shows the error, keeps the form and lets the same form be sent again', async () => {
    const repository = new FakeSupportRepository();
    repository.created = new ServerFailure('Too many tickets', 429);
    openForm(repository);
    fireEvent.change(screen.getByLabelText('Priority'), { target: { value: 'high' } });
    await act(async () => submit());
    expect(screen.getByRole('status')).toHaveTextContent('Error: Too many tickets');
    expect(field('Subject').value).toBe('Withdrawal stuck');
    // Clears the scripted failure, so the second attempt is accepted.
    repository.created = undefined;
    await act(async () => submit());
    // Two entries show that the refusal released the submit lock; 'high' twice shows that the
    // chosen priority survived it.
    expect(creations(repository).map((c) => (c[1] as { importance: string }).importance)).toEqual(['high', 'high']);
  });
});
