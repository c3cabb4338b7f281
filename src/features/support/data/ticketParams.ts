// What the support screens hand down to the repository.

import type { TicketImportance } from '#/features/support/data/ticketEnums';

export type CreateTicketParams = Readonly<{
  subject: string;
  message: string;
  importance: TicketImportance;
  tags: readonly string[];
}>;

export type ReplyTicketParams = Readonly<{
  ticketId: string;
  /** Always "client". */
  type: 'client';
  message: string;
  /** The ticket's owner. */
  userId: string;
}>;

export type LiveChatMessageRequest = Readonly<{
  sessionId: string;
  content: string;
  /** Always "user". */
  sender: 'user';
}>;
