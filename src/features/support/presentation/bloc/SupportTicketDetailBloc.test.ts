/*
 * Runs the ticket detail bloc against an in-memory repository and checks the states it emits
 * together with the repository calls behind them. Most tests start from one helper that loads a
 * ticket, then swap what the repository answers before adding the next event, so the load and the
 * later step can have different results. Live updates go in through the repository's update
 * stream, or straight into the merge function when just the resulting status matters. Awaiting an
 * added event is what lets a test read the final state afterwards.
 */
import { describe, expect, it } from 'vitest';
import { ServerFailure } from '#/core/network/failures';
import { PushedMessageTicket } from '#/features/support/data/SupportWebSocketService';
import { deferred, FakeSupportRepository, message, ticket } from '#/features/support/testing/supportFixtures';
import { applyLiveUpdate, SupportTicketDetailBloc } from '#/features/support/presentation/bloc/SupportTicketDetailBloc';
import { TicketLiveUpdated, TicketLoadRequested, TicketReplySubmitted } from '#/features/support/presentation/bloc/ticketDetailEvents';
import { TicketDetailError, TicketDetailLoaded, type SupportTicketDetailState } from '#/features/support/presentation/bloc/ticketDetailStates';

async function loaded(shown = ticket()) {
  const repository = new FakeSupportRepository();
  repository.ticket = shown;
  const bloc = new SupportTicketDetailBloc(repository);
  await bloc.add(new TicketLoadRequested(shown.id));
  const states: SupportTicketDetailState[] = [];
  // Subscribing after the load keeps the loading and first loaded states out of the list, so
  // states[0] is the first state caused by the test's own event.
  bloc.subscribe((state) => states.push(state));
  return { repository, bloc, states };
}

/**
 * The cast is unchecked: a state without a ticket makes this throw, which fails the test.
 */
const ids = (state: SupportTicketDetailState) => (state as TicketDetailLoaded).ticket.messages.map((m) => m.id);

describe('SupportTicketDetailBloc', () => {
  it('loads the ticket and then watches it', async () => {
    const { repository, bloc } = await loaded();
    // The order matters here: the watch starts after the load has succeeded, which is why the
    // failed load below records a single call.
    expect(repository.calls).toEqual([['getTicket', 'tkt-00000001'], ['watchTicket', 'tkt-00000001']]);
    expect(bloc.state).toEqual(new TicketDetailLoaded(ticket(), false));
  });

  it('a failed load shows its message and watches nothing', async () => {
    const repository = new FakeSupportRepository();
    repository.ticket = new ServerFailure('Ticket not found', 404);
    const bloc = new SupportTicketDetailBloc(repository);
    await bloc.add(new TicketLoadRequested('tkt-x'));
    expect(bloc.state).toEqual(new TicketDetailError('Ticket not found'));
    expect(repository.calls.map((c) => c[0])).toEqual(['getTicket']);
  });

  it('a reply shows at once as a temp_ message, is sent for the ticket owner, and is replaced by the reloaded ticket', async () => {
    const { repository, bloc, states } = await loaded();
    // Set after the first load, so the shown ticket still has one message and just the reload that
    // follows the reply gets this two-message copy.
    const stored = ticket({ messages: [message('m-1', 'client', 'Where is my deposit?'), message('m-2', 'client', 'Hash: 0xabc')] });
    repository.ticket = stored;
    await bloc.add(new TicketReplySubmitted('Hash: 0xabc'));
    // Index 0 is the loaded message m-1; index 1 is the provisional one, whose id is built from
    // the clock and so is matched by pattern.
    expect(ids(states[0]!)[1]).toMatch(/^temp_\d+$/);
    expect((states[0] as TicketDetailLoaded).isSending).toBe(true);
    expect(repository.calls.find((c) => c[0] === 'replyToTicket')).toEqual(['replyToTicket', { ticketId: 'tkt-00000001', type: 'client', message: 'Hash: 0xabc', userId: 'user-1' }]);
    expect(bloc.state).toEqual(new TicketDetailLoaded(stored, false));
  });

  // The second column names the repository field that is made to fail. With 'reply' the bloc stops
  // before reloading; with 'ticket' the reply goes through and the reload fails. Both paths emit
  // the list with the provisional message, so the same expectations hold.
  it.each([
    ['the reply', 'reply'],
    ['the reload after it', 'ticket'],
  ] as const)('a failure of %s keeps the temp_ message and shows the error', async (_name, slot) => {
    const { repository, bloc } = await loaded();
    repository[slot] = new ServerFailure('Failed to send reply');
    await bloc.add(new TicketReplySubmitted('Are you there?'));
    const state = bloc.state as TicketDetailLoaded;
    expect([state.isSending, state.error, state.ticket.messages.at(-1)!.text]).toEqual([false, 'Failed to send reply', 'Are you there?']);
    expect(ids(state)[1]).toMatch(/^temp_/);
  });

  it('a second reply sent while the first is on its way starts from the list that shows the first', async () => {
    const { repository, bloc, states } = await loaded();
    const first = deferred<void>();
    // Both sends wait on this one promise, so neither can reach its reload while the states are
    // compared.
    repository.reply = () => first.promise;
    const sending = bloc.add(new TicketReplySubmitted('one'));
    void bloc.add(new TicketReplySubmitted('two'));
    // Read without awaiting, as a handler runs up to its first await when the event is added.
    // Texts are compared rather than ids, because two provisional ids made in the same millisecond
    // would be equal.
    expect((states[1] as TicketDetailLoaded).ticket.messages.map((m) => m.text)).toEqual(['Where is my deposit?', 'one', 'two']);
    first.resolve();
    await sending;
    await bloc.settle();
  });

  it('does not reply to a closed ticket', async () => {
    const { repository, bloc, states } = await loaded(ticket({ status: 'closed' }));
    await bloc.add(new TicketReplySubmitted('hello'));
    // The handler returns before emitting or sending, so no state is recorded and the calls are
    // just the two from the load.
    expect([states, repository.calls.map((c) => c[0])]).toEqual([[], ['getTicket', 'watchTicket']]);
  });

  it('a pushed whole ticket replaces the shown one and keeps a running send', async () => {
    const { repository, bloc } = await loaded();
    const hold = deferred<void>();
    repository.reply = () => hold.promise;
    void bloc.add(new TicketReplySubmitted('one'));
    repository.updates.publish(ticket({ status: 'closed', subject: 'Deposit found' }));
    // Must be read before the held reply is released, since the end of the send sets isSending
    // back to false.
    const state = bloc.state as TicketDetailLoaded;
    expect([state.ticket.status, state.ticket.subject, state.isSending]).toEqual(['closed', 'Deposit found', true]);
    hold.resolve();
  });

  it("a pushed single message is added to the shown conversation once, keeping the subject; the agent's reply makes it replied", async () => {
    const { repository, bloc } = await loaded();
    const pushed = new PushedMessageTicket({ ...ticket(), subject: '', status: 'replied', messages: [message('m-7', 'agent', 'Found it')] });
    repository.updates.publish(pushed);
    // The second push carries m-7 again, an id now in the conversation, so the merge finds nothing
    // new and returns the shown ticket.
    repository.updates.publish(pushed);
    await bloc.settle();
    const shown = (bloc.state as TicketDetailLoaded).ticket;
    expect([shown.subject, shown.status, shown.messages.map((m) => m.id)]).toEqual(['Deposit missing', 'replied', ['m-1', 'm-7']]);
  });

  it.each([
    ['the user\'s own message makes a replied ticket open', 'replied', 'client', 'open'],
    ['an agent\'s message leaves a closed ticket closed', 'closed', 'agent', 'closed'],
  ] as const)('%s', (_case, before, sender, after) => {
    // The pushed status is 'replied' in both cases while neither expects it, which proves that the
    // result comes from the sender and the shown status.
    const pushed = new PushedMessageTicket({ ...ticket(), subject: '', status: 'replied', messages: [message('m-8', sender, 'More')] });
    expect(applyLiveUpdate(ticket({ status: before }), pushed).status).toBe(after);
  });

  it('ignores pushes before the ticket is loaded, and closing stops the updates and releases the connection', async () => {
    const { repository, bloc, states } = await loaded();
    await bloc.close();
    repository.updates.publish(ticket({ status: 'closed' }));
    expect([states, repository.closedUpdates, repository.updates.hasListeners]).toEqual([[], 1, false]);
    // A bloc that never loaded has no ticket to merge into, so the update leaves it in its initial
    // state.
    const early = new SupportTicketDetailBloc(new FakeSupportRepository());
    await early.add(new TicketLiveUpdated(ticket()));
    expect(early.state.constructor.name).toBe('TicketDetailInitial');
  });
});
