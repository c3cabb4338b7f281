import { Equatable } from '#/core/models/Equatable';
import type { SupportTicket } from '#/features/support/data/SupportTicket';

export class TicketDetailInitial extends Equatable {}

export class TicketDetailLoading extends Equatable {}

export class TicketDetailLoaded extends Equatable {
  constructor(
    readonly ticket: SupportTicket,
    /** A reply is on its way. */
    readonly isSending: boolean,
    /** The last reply's failure message. */
    readonly error?: string,
  ) {
    super();
  }

  /** Always the given ticket; `isSending` kept unless given; `error` cleared unless given. */
  copyWith(ticket: SupportTicket, changes: { isSending?: boolean; error?: string } = {}): TicketDetailLoaded {
    return new TicketDetailLoaded(ticket, changes.isSending ?? this.isSending, changes.error);
  }
}

export class TicketDetailError extends Equatable {
  constructor(readonly message: string) {
    super();
  }
}

export type SupportTicketDetailState = TicketDetailInitial | TicketDetailLoading | TicketDetailLoaded | TicketDetailError;
