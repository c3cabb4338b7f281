/*
 * Describes the stages of the tickets list: nothing asked yet, loading, loaded, failed, or a
 * ticket just created. A loaded list carries the criteria it was fetched with, and a failure
 * carries the list shown before it, so the rows can stay beside the message.
 */
import { Equatable } from '#/core/models/Equatable';
import type { SupportTicket } from '#/features/support/data/SupportTicket';
import type { TicketImportance, TicketStatus } from '#/features/support/data/ticketEnums';

export class TicketsInitial extends Equatable {}

export class TicketsLoading extends Equatable {}

export class TicketsLoaded extends Equatable {
  constructor(
    readonly tickets: readonly SupportTicket[],
    readonly hasReachedMax: boolean,
    readonly isRefreshing: boolean,
    readonly search?: string,
    readonly status?: TicketStatus,
    readonly importance?: TicketImportance,
  ) {
    super();
  }

  /** The criteria stay those the list was loaded with. */
  copyWith(changes: Partial<Pick<TicketsLoaded, 'tickets' | 'hasReachedMax' | 'isRefreshing'>>): TicketsLoaded {
    // `??` falls back on undefined or null alone, so an explicit `false` or an empty list does
    // replace the old value: `copyWith({ isRefreshing: false })` ends a refresh and keeps the
    // tickets.
    return new TicketsLoaded(
      changes.tickets ?? this.tickets,
      changes.hasReachedMax ?? this.hasReachedMax,
      changes.isRefreshing ?? this.isRefreshing,
      this.search,
      this.status,
      this.importance,
    );
  }
}

export class TicketsError extends Equatable {
  constructor(
    readonly message: string,
    /** The list that was shown, or empty. */
    readonly tickets: readonly SupportTicket[],
  ) {
    super();
  }
}

export class TicketCreated extends Equatable {
  constructor(readonly ticket: SupportTicket) {
    super();
  }
}

export type SupportTicketsState = TicketsInitial | TicketsLoading | TicketsLoaded | TicketsError | TicketCreated;
