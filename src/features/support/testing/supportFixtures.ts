// Tickets and a scriptable support repository for the support tests.

import { Broadcast } from '#/core/bloc/observable';
import type { Failure } from '#/core/network/failures';
import { err, ok, type FailureOr } from '#/core/network/result';
import { SupportMessage } from '#/features/support/data/SupportMessage';
import { SupportRepository } from '#/features/support/data/SupportRepository';
import { SupportTicket, type SupportTicketFields } from '#/features/support/data/SupportTicket';
import type { TicketUpdates } from '#/features/support/data/SupportWebSocketService';
import type { TicketImportance, TicketStatus } from '#/features/support/data/ticketEnums';
import type { CreateTicketParams, LiveChatMessageRequest, ReplyTicketParams } from '#/features/support/data/ticketParams';

/**
 * The sender's id follows from the type: "client" gives "user-1" and "agent" gives "agent-1". The
 * time is fixed, so message order in a test comes from the list and not from the clock.
 */
export function message(id: string | undefined, type: 'client' | 'agent', text: string): SupportMessage {
  return new SupportMessage({ id, type, text, time: '2025-03-01T10:00:00.000Z', userId: type === 'client' ? 'user-1' : 'agent-1' });
}

/**
 * The given fields are spread last, so each replaces its default whole: `ticket({ messages: [] })`
 * has no messages at all, not the default one plus none.
 */
export function ticket(fields: Partial<SupportTicketFields> = {}): SupportTicket {
  return new SupportTicket({
    id: 'tkt-00000001',
    userId: 'user-1',
    subject: 'Deposit missing',
    importance: 'low',
    status: 'open',
    type: 'ticket',
    messages: [message('m-1', 'client', 'Where is my deposit?')],
    tags: [],
    createdAt: new Date('2025-03-01T09:00:00Z'),
    updatedAt: new Date('2025-03-01T10:00:00Z'),
    ...fields,
  });
}

/**
 * Ids are padded to eight digits: `tickets(2)` gives "t-00000000" and "t-00000001" with the
 * subjects "Ticket t0" and "Ticket t1". Use another prefix for a second batch, or its ids repeat
 * those of the first.
 */
export function tickets(count: number, prefix = 't'): SupportTicket[] {
  return Array.from({ length: count }, (_, i) => ticket({ id: `${prefix}-${String(i).padStart(8, '0')}`, subject: `Ticket ${prefix}${i}` }));
}

type Answer<T> = T | Failure | (() => Promise<T | Failure>);

/**
 * An unset slot gives the fallback. A function is called afresh for each operation, so it can
 * count calls, vary its answer or wait; if its promise resolves to undefined, that is a success
 * holding undefined and the fallback is not used. A rejection is not turned into a failure but
 * reaches the caller as it is.
 */
function answer<T>(value: Answer<T> | undefined, fallback: () => T): FailureOr<T> {
  const settle = (v: T | Failure) => (isFailure(v) ? err(v) : ok(v));
  if (typeof value === 'function') return (value as () => Promise<T | Failure>)().then(settle);
  return Promise.resolve(settle(value === undefined ? fallback() : value));
}

/**
 * Failures are told by shape, since `Failure` is imported as a type alone. A list of tickets has
 * neither key and so counts as a value; a single ticket is excluded by class.
 */
function isFailure(value: unknown): value is Failure {
  return typeof value === 'object' && value !== null && 'message' in value && 'code' in value && !(value instanceof SupportTicket);
}

/** Records every call; each operation answers what the test put in its slot (a value, a failure or a function). */
export class FakeSupportRepository extends SupportRepository {
  /**
   * Each entry is the method name followed by its arguments, in call order, and is added before
   * the answer is worked out, so failing operations are recorded too. `closeUpdates` counts in
   * `closedUpdates` instead.
   */
  readonly calls: Array<[string, ...unknown[]]> = [];
  /**
   * One broadcast serves every ticket id, so a test that watches two tickets sees both on the same
   * stream.
   */
  readonly updates = new Broadcast<SupportTicket>();
  closedUpdates = 0;
  tickets: Answer<SupportTicket[]> | undefined;
  created: Answer<SupportTicket> | undefined;
  ticket: Answer<SupportTicket> | undefined;
  reply: Answer<void> | undefined;
  chat: Answer<SupportTicket> | undefined;
  sent: Answer<void> | undefined;
  ended: Answer<void> | undefined;

  /**
   * Paging and filters are recorded but not applied: the slot's list comes back whole for every
   * page.
   */
  getTickets(page: number, perPage: number, search?: string, status?: TicketStatus, importance?: TicketImportance): FailureOr<SupportTicket[]> {
    this.calls.push(['getTickets', page, perPage, search, status, importance]);
    return answer(this.tickets, () => []);
  }
  createTicket(params: CreateTicketParams): FailureOr<SupportTicket> {
    this.calls.push(['createTicket', params]);
    // Just the subject is taken from the request; the rest are the fixture's defaults, so the
    // importance stays "low" whatever was asked.
    return answer(this.created, () => ticket({ subject: params.subject }));
  }
  getTicket(ticketId: string): FailureOr<SupportTicket> {
    this.calls.push(['getTicket', ticketId]);
    return answer(this.ticket, () => ticket({ id: ticketId }));
  }
  replyToTicket(params: ReplyTicketParams): FailureOr<void> {
    this.calls.push(['replyToTicket', params]);
    return answer(this.reply, () => undefined);
  }
  watchTicket(ticketId: string): TicketUpdates {
    this.calls.push(['watchTicket', ticketId]);
    return this.updates;
  }
  closeUpdates(): void {
    this.closedUpdates++;
  }
  startLiveChat(): FailureOr<SupportTicket> {
    this.calls.push(['startLiveChat']);
    return answer(this.chat, () => ticket({ type: 'live', status: 'pending', messages: [] }));
  }
  sendLiveChatMessage(request: LiveChatMessageRequest): FailureOr<void> {
    this.calls.push(['sendLiveChatMessage', request]);
    return answer(this.sent, () => undefined);
  }
  endLiveChat(sessionId: string): FailureOr<void> {
    this.calls.push(['endLiveChat', sessionId]);
    return answer(this.ended, () => undefined);
  }
}

/** A promise the test settles when it wants to. */
export function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  // A promise runs its executor synchronously, so `resolve` is set before it is returned.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}
