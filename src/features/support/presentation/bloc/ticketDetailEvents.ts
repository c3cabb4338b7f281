/*
 * Carries what happens to one open ticket: a request to load it by id, a reply the user submits,
 * and a newer copy of the ticket pushed from outside. The reply names no ticket, so its handler
 * must already know which one is open.
 */
import { Equatable } from '#/core/models/Equatable';
import type { SupportTicket } from '#/features/support/data/SupportTicket';

export class TicketLoadRequested extends Equatable {
  constructor(readonly ticketId: string) {
    super();
  }
}

export class TicketReplySubmitted extends Equatable {
  constructor(readonly message: string) {
    super();
  }
}

/** One pushed update of the watched ticket. */
export class TicketLiveUpdated extends Equatable {
  constructor(readonly ticket: SupportTicket) {
    super();
  }
}

export type SupportTicketDetailEvent = TicketLoadRequested | TicketReplySubmitted | TicketLiveUpdated;
