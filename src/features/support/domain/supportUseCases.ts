// The support use cases: the tickets list and creation, and the live chat.

import type { FailureOr } from '#/core/network/result';
import type { SupportRepository } from '#/features/support/data/SupportRepository';
import type { SupportTicket } from '#/features/support/data/SupportTicket';
import type { TicketImportance, TicketStatus } from '#/features/support/data/ticketEnums';
import type { CreateTicketParams, LiveChatMessageRequest } from '#/features/support/data/ticketParams';
import { TICKETS_PER_PAGE } from '#/features/support/data/SupportRemoteDataSource';

/**
 * Holds no page size: the use case adds TICKETS_PER_PAGE itself, so callers cannot ask for another
 * one.
 */
type GetSupportTicketsParams = Readonly<{
  page: number;
  search?: string;
  status?: TicketStatus;
  importance?: TicketImportance;
}>;

export class GetSupportTicketsUseCase {
  constructor(private readonly repository: SupportRepository) {}

  /**
   * An arrow property keeps `this`, so the function can be handed on without its object.
   * getTickets takes its arguments by position, and status comes before importance.
   */
  call = ({ page, search, status, importance }: GetSupportTicketsParams): FailureOr<SupportTicket[]> =>
    this.repository.getTickets(page, TICKETS_PER_PAGE, search, status, importance);
}

export class CreateSupportTicketUseCase {
  constructor(private readonly repository: SupportRepository) {}

  /**
   * The importance is still in small letters here; its capitals are put on below the repository.
   */
  call = (params: CreateTicketParams): FailureOr<SupportTicket> => this.repository.createTicket(params);
}

/**
 * A chat session is a ticket: the id of the ticket that startChat or getSession returns is the
 * sessionId that sendMessage and endChat expect.
 */
export class LiveChatUseCase {
  constructor(private readonly repository: SupportRepository) {}

  startChat = (): FailureOr<SupportTicket> => this.repository.startLiveChat();
  getSession = (ticketId: string): FailureOr<SupportTicket> => this.repository.getTicket(ticketId);
  sendMessage = (request: LiveChatMessageRequest): FailureOr<void> => this.repository.sendLiveChatMessage(request);
  endChat = (sessionId: string): FailureOr<void> => this.repository.endLiveChat(sessionId);
}

/**
 * The use cases share the one repository passed in. The return type is inferred, so a use case
 * added here is visible to callers without a separate type to update.
 */
export function supportUseCases(repository: SupportRepository) {
  return {
    getTickets: new GetSupportTicketsUseCase(repository),
    createTicket: new CreateSupportTicketUseCase(repository),
    liveChat: new LiveChatUseCase(repository),
  };
}
