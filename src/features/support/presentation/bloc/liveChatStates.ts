import { Equatable } from '#/core/models/Equatable';
import type { SupportMessage } from '#/features/support/data/SupportMessage';
import type { SupportTicket } from '#/features/support/data/SupportTicket';
import type { TicketStatus } from '#/features/support/data/ticketEnums';

type ChatStatus = 'WAITING' | 'CONNECTED' | 'ENDED';

/** Derived from the session's status wherever it is needed, never stored. */
function chatStatusOf(status: TicketStatus): ChatStatus {
  if (status === 'pending') return 'WAITING';
  return status === 'closed' ? 'ENDED' : 'CONNECTED';
}

export class LiveChatInitial extends Equatable {}

export class LiveChatLoading extends Equatable {}

export class LiveChatLoaded extends Equatable {
  constructor(
    readonly session: SupportTicket,
    /** In display order. */
    readonly messages: readonly SupportMessage[],
    /** The session was open or replied when it was loaded. */
    readonly isConnected: boolean,
    readonly error?: string,
  ) {
    super();
  }

  get chatStatus(): ChatStatus {
    return chatStatusOf(this.session.status);
  }

  /** `messages` and `isConnected` kept unless given; `error` cleared unless given. */
  copyWith(changes: { messages?: readonly SupportMessage[]; isConnected?: boolean; error?: string } = {}): LiveChatLoaded {
    return new LiveChatLoaded(this.session, changes.messages ?? this.messages, changes.isConnected ?? this.isConnected, changes.error);
  }
}

export class LiveChatError extends Equatable {
  constructor(readonly message: string) {
    super();
  }
}

export class LiveChatEnded extends Equatable {}

export type LiveChatState = LiveChatInitial | LiveChatLoading | LiveChatLoaded | LiveChatError | LiveChatEnded;
