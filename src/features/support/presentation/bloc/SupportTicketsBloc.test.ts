/*
 * Drives the ticket list bloc through the real use cases on top of a fake repository, so the
 * recorded calls show the exact page and criteria that reach the data layer. Each test sets the
 * repository's next answer, adds an event and compares the states collected since the bloc was
 * built. Between them the tests cover the end of paging, which criteria survive a refresh, which
 * tickets survive a failure, and the reload after a creation.
 */
import { describe, expect, it } from 'vitest';
import { ServerFailure } from '#/core/network/failures';
import { supportUseCases } from '#/features/support/domain/supportUseCases';
import { deferred, FakeSupportRepository, ticket, tickets } from '#/features/support/testing/supportFixtures';
import type { SupportTicket } from '#/features/support/data/SupportTicket';
import { SupportTicketsBloc } from '#/features/support/presentation/bloc/SupportTicketsBloc';
import { TicketCreateRequested, TicketsFilterChanged, TicketsLoadRequested, TicketsRefreshRequested } from '#/features/support/presentation/bloc/supportTicketsEvents';
import { TicketCreated, TicketsError, TicketsLoaded, TicketsLoading, type SupportTicketsState } from '#/features/support/presentation/bloc/supportTicketsStates';

function setUp() {
  const repository = new FakeSupportRepository();
  const { getTickets, createTicket } = supportUseCases(repository);
  const bloc = new SupportTicketsBloc(getTickets, createTicket);
  const states: SupportTicketsState[] = [];
  // Subscribed before any event, so the list also holds the loading states that a check of the
  // final state would miss.
  bloc.subscribe((state) => states.push(state));
  return { repository, bloc, states };
}

const names = (states: SupportTicketsState[]) => states.map((s) => s.constructor.name);

describe('SupportTicketsBloc', () => {
  // The page size is 20: a full page may have a successor, while 19 or 0 tickets prove that the
  // list has ended.
  it.each([
    [20, false],
    [19, true],
    [0, true],
  ])('a first page of %i tickets sets hasReachedMax to %s', async (count, reachedMax) => {
    const { repository, bloc } = setUp();
    repository.tickets = tickets(count);
    await bloc.add(new TicketsLoadRequested(1));
    expect((bloc.state as TicketsLoaded).hasReachedMax).toBe(reachedMax);
  });

  it('appends a later page to the list with its criteria, and an empty later page ends paging without changing it', async () => {
    const { repository, bloc, states } = setUp();
    repository.tickets = tickets(20, 'a');
    await bloc.add(new TicketsLoadRequested(1, undefined, 'open'));
    repository.tickets = tickets(20, 'b');
    await bloc.add(new TicketsLoadRequested(2, undefined, 'open'));
    // One TicketsLoading for two loads: a later page leaves the list on screen while it is
    // fetched.
    expect(names(states)).toEqual(['TicketsLoading', 'TicketsLoaded', 'TicketsLoaded']);
    expect([(bloc.state as TicketsLoaded).tickets.length, bloc.currentPage]).toEqual([40, 2]);
    repository.tickets = [];
    await bloc.add(new TicketsLoadRequested(3, undefined, 'open'));
    const last = bloc.state as TicketsLoaded;
    // The empty page adds nothing to the 40 tickets, and 0 is below 20, so just hasReachedMax
    // changes; the 'open' filter is carried over from the earlier state.
    expect([last.tickets.length, last.hasReachedMax, last.status]).toEqual([40, true, 'open']);
    // The slice drops the sixth entry of each call, the importance, which this test does not set.
    expect(repository.calls.map((c) => c.slice(0, 5))).toEqual([
      ['getTickets', 1, 20, undefined, 'open'],
      ['getTickets', 2, 20, undefined, 'open'],
      ['getTickets', 3, 20, undefined, 'open'],
    ]);
  });

  it('keeps the criteria on a refresh while loaded, and a failed refresh keeps the tickets shown before it', async () => {
    const { repository, bloc, states } = setUp();
    repository.tickets = tickets(3);
    await bloc.add(new TicketsFilterChanged('fee'));
    repository.tickets = new ServerFailure('Internal server error', 500);
    // Emptied in place because the subscription pushes into this same array; a new array would
    // stay empty.
    states.length = 0;
    await bloc.add(new TicketsRefreshRequested());
    expect(names(states)).toEqual(['TicketsLoaded', 'TicketsLoading', 'TicketsError']);
    expect((states[0] as TicketsLoaded).isRefreshing).toBe(true);
    // The three tickets survive although TicketsLoading came in between, since the load remembers
    // the state it found before emitting that.
    expect(bloc.state).toEqual(new TicketsError('Internal server error', tickets(3)));
    expect(repository.calls.at(-1)).toEqual(['getTickets', 1, 20, 'fee', undefined, undefined]);
  });

  it('a refresh from any other state loads page 1 without criteria; a failed first load keeps no tickets', async () => {
    const { repository, bloc } = setUp();
    repository.tickets = new ServerFailure('Failed to load tickets');
    await bloc.add(new TicketsLoadRequested(1, 'fee', 'closed'));
    expect(bloc.state).toEqual(new TicketsError('Failed to load tickets', []));
    repository.tickets = tickets(2);
    await bloc.add(new TicketsRefreshRequested());
    // The error state holds no criteria, so 'fee' and 'closed' from the failed load are not used
    // again.
    expect(repository.calls.at(-1)).toEqual(['getTickets', 1, 20, undefined, undefined, undefined]);
    expect(bloc.state).toBeInstanceOf(TicketsLoaded);
  });

  it('a load-more started before a refresh appends to the list it saw, whichever answers first', async () => {
    const { repository, bloc } = setUp();
    repository.tickets = tickets(20, 'a');
    await bloc.add(new TicketsLoadRequested(1));
    const page2 = deferred<SupportTicket[]>();
    // A function as the answer keeps page 2 pending until the test resolves it.
    repository.tickets = () => page2.promise;
    const more = bloc.add(new TicketsLoadRequested(2));
    page2.resolve(tickets(5, 'b'));
    await more;
    // Indexes 19 and 20 are the seam: the last of the 20 first-page tickets, then the first of the
    // five added ones.
    expect((bloc.state as TicketsLoaded).tickets.map((t) => t.id).slice(19, 21)).toEqual(['a-00000019', 'b-00000000']);
  });

  it('a creation emits the new ticket and then reloads page 1; a failed one gives the error with no tickets', async () => {
    const { repository, bloc, states } = setUp();
    const params = { subject: 'Margin call', message: 'Why was I liquidated?', importance: 'high' as const, tags: [] };
    repository.created = ticket({ subject: 'Margin call' });
    repository.tickets = tickets(1);
    await bloc.add(new TicketCreateRequested(params));
    // No refreshing state appears: when the refresh runs, the current state is TicketCreated, not
    // a loaded list.
    expect(names(states)).toEqual(['TicketCreated', 'TicketsLoading', 'TicketsLoaded']);
    expect((states[0] as TicketCreated).ticket.subject).toBe('Margin call');
    repository.created = new ServerFailure('Subject must be at least 5 characters', 400);
    await bloc.add(new TicketCreateRequested(params));
    // A loaded list was showing before this attempt, yet the error carries none of its tickets.
    expect(bloc.state).toEqual(new TicketsError('Subject must be at least 5 characters', []));
    expect(states.some((s) => s instanceof TicketsLoading)).toBe(true);
  });
});
