/*
 * Carries the requests behind the tickets list: loading a page, refreshing, creating a ticket and
 * changing the criteria. Each event is read-only data without behaviour, and the closing union is
 * the set of classes a handler has to tell apart.
 */
import { Equatable } from '#/core/models/Equatable';
import type { TicketImportance, TicketStatus } from '#/features/support/data/ticketEnums';
import type { CreateTicketParams } from '#/features/support/data/ticketParams';

/**
 * Criteria left out stay undefined: `new TicketsLoadRequested(2)` names page 2 and no search,
 * status or importance.
 */
export class TicketsLoadRequested extends Equatable {
  constructor(
    readonly page: number,
    readonly search?: string,
    readonly status?: TicketStatus,
    readonly importance?: TicketImportance,
  ) {
    super();
  }
}

export class TicketsRefreshRequested extends Equatable {}

export class TicketCreateRequested extends Equatable {
  constructor(readonly params: CreateTicketParams) {
    super();
  }
}

/** The search field sends its text alone, the filter sheet its choice alone: each replaces the other. */
export class TicketsFilterChanged extends Equatable {
  constructor(
    readonly search?: string,
    readonly status?: TicketStatus,
    readonly importance?: TicketImportance,
  ) {
    super();
  }
}

export type SupportTicketsEvent = TicketsLoadRequested | TicketsRefreshRequested | TicketCreateRequested | TicketsFilterChanged;
