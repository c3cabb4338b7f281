// Tickets and the live chat: either a failure or the value, never a throw.
// The ticket updates pass through from the support socket unchanged.

import { errorText } from '#/core/log/log';
import { attempt } from '#/core/network/attempt';
import { AppException, NetworkException, ServerException } from '#/core/network/exceptions';
import { NetworkFailure, ServerFailure } from '#/core/network/failures';
import type { FailureOr } from '#/core/network/result';
import type { FailureOverrides } from '#/core/network/toFailure';
import type { SupportRemoteDataSource } from '#/features/support/data/SupportRemoteDataSource';
import type { SupportTicket } from '#/features/support/data/SupportTicket';
import type { SupportWebSocketService, TicketUpdates } from '#/features/support/data/SupportWebSocketService';
import type { TicketImportance, TicketStatus } from '#/features/support/data/ticketEnums';
import type { CreateTicketParams, LiveChatMessageRequest, ReplyTicketParams } from '#/features/support/data/ticketParams';

const TAG = 'SUPPORT_REPO';

// Server errors keep their message and status; anything else is a server failure with its text form.
const SUPPORT_FAILURES: FailureOverrides = {
  rules: [
    [ServerException, (e: ServerException) => new ServerFailure(e.message, e.statusCode)],
    [NetworkException, (e: NetworkException) => new NetworkFailure(e.message, e.statusCode)],
    [AppException, (e: AppException) => new ServerFailure(e.message, e.statusCode)],
  ],
  // Unlike the rules above, this keeps no status code, as a plain error has none to give.
  // `SupportRemoteDataSourceImpl` already turns its errors into a `ServerException`, so with that
  // source the first rule is the one that applies, even for a lost connection: it arrives as
  // "Failed to load tickets" or the like.
  unexpected: (error) => new ServerFailure(errorText(error)),
};

export abstract class SupportRepository {
  /** The data source always asks for 20 a page, whatever `perPage` says. */
  abstract getTickets(page: number, perPage: number, search?: string, status?: TicketStatus, importance?: TicketImportance): FailureOr<SupportTicket[]>;
  abstract createTicket(params: CreateTicketParams): FailureOr<SupportTicket>;
  abstract getTicket(ticketId: string): FailureOr<SupportTicket>;
  /**
   * Success carries no value. To show the reply, read the ticket again with `getTicket`.
   */
  abstract replyToTicket(params: ReplyTicketParams): FailureOr<void>;
  /**
   * Returns the updates directly, not a `FailureOr`, so a caller has no failure value to check
   * here.
   */
  abstract watchTicket(ticketId: string): TicketUpdates;
  /** Ends the ticket updates and their connection. */
  abstract closeUpdates(): void;
  abstract startLiveChat(): FailureOr<SupportTicket>;
  abstract sendLiveChatMessage(request: LiveChatMessageRequest): FailureOr<void>;
  abstract endLiveChat(sessionId: string): FailureOr<void>;
}

export class SupportRepositoryImpl extends SupportRepository {
  constructor(
    private readonly remote: SupportRemoteDataSource,
    private readonly socket: SupportWebSocketService,
  ) {
    super();
  }

  /**
   * `_perPage` is accepted but not passed on: a call with page 2 and 50 per page sends page 2 and
   * `perPage` 20. An empty `search` is dropped by the data source, as are an undefined status and
   * importance.
   */
  getTickets(page: number, _perPage: number, search?: string, status?: TicketStatus, importance?: TicketImportance): FailureOr<SupportTicket[]> {
    // The request is handed over as a function, not as a running promise, so that it starts inside
    // `attempt` and its errors are mapped by `SUPPORT_FAILURES`. The other remote calls below
    // follow the same pattern.
    return attempt(TAG, () => this.remote.getTickets({ page, search, status, importance }), SUPPORT_FAILURES);
  }

  createTicket(params: CreateTicketParams): FailureOr<SupportTicket> {
    return attempt(TAG, () => this.remote.createTicket(params), SUPPORT_FAILURES);
  }

  getTicket(ticketId: string): FailureOr<SupportTicket> {
    return attempt(TAG, () => this.remote.getTicket(ticketId), SUPPORT_FAILURES);
  }

  replyToTicket(params: ReplyTicketParams): FailureOr<void> {
    return attempt(TAG, () => this.remote.replyToTicket(params), SUPPORT_FAILURES);
  }

  watchTicket(ticketId: string): TicketUpdates {
    // Does not go through `attempt`: an error thrown by the socket service would reach the caller
    // as it is.
    return this.socket.watchTicket(ticketId);
  }

  closeUpdates(): void {
    // Disposes of the whole socket service, which this repository was given and did not create. No
    // ticket id is involved, so it is not limited to the ticket last watched.
    this.socket.dispose();
  }

  startLiveChat(): FailureOr<SupportTicket> {
    return attempt(TAG, () => this.remote.startLiveChat(), SUPPORT_FAILURES);
  }

  sendLiveChatMessage(request: LiveChatMessageRequest): FailureOr<void> {
    // Success means only that the server accepted the message; its answer is not read, so no
    // stored message or id comes back.
    return attempt(TAG, () => this.remote.sendLiveChatMessage(request), SUPPORT_FAILURES);
  }

  endLiveChat(sessionId: string): FailureOr<void> {
    return attempt(TAG, () => this.remote.endLiveChat(sessionId), SUPPORT_FAILURES);
  }
}
