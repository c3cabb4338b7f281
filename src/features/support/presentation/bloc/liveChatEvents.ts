import { Equatable } from '#/core/models/Equatable';

/** Starts or resumes the user's chat session. */
export class LiveChatStarted extends Equatable {}

/** Loads a known session by its id. */
export class LiveChatSessionRequested extends Equatable {
  constructor(readonly ticketId: string) {
    super();
  }
}

/** One message; the page passes the trimmed input, never empty. */
export class LiveChatMessageSent extends Equatable {
  constructor(readonly content: string) {
    super();
  }
}

export class LiveChatEndRequested extends Equatable {}

export type LiveChatEvent = LiveChatStarted | LiveChatSessionRequested | LiveChatMessageSent | LiveChatEndRequested;
