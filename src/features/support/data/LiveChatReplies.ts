// The assistant's automatic replies of the live chat, kept in memory for the
// run so that a chat opened again shows them where they were: the server
// keeps the user's messages, never these. Kept per user and session, and
// forgotten as soon as the user signs out or another user signs in.

import type { SupportMessage } from '#/features/support/data/SupportMessage';

export class LiveChatReplies {
  private owner: string | undefined;
  private readonly bySession = new Map<string, SupportMessage[]>();

  /** The signed-in user (none after a sign-out): everything kept for anyone else goes. */
  signedIn(userId: string | undefined): void {
    if (userId === this.owner) return;
    this.bySession.clear();
    this.owner = userId;
  }

  remember(userId: string, sessionId: string, reply: SupportMessage): void {
    const key = keyOf(userId, sessionId);
    this.bySession.set(key, [...(this.bySession.get(key) ?? []), reply]);
  }

  /** The replies of this user's session, oldest first. */
  of(userId: string, sessionId: string): readonly SupportMessage[] {
    return this.bySession.get(keyOf(userId, sessionId)) ?? [];
  }
}

const keyOf = (userId: string, sessionId: string) => `${userId}\n${sessionId}`;

/** The server's messages with the kept replies put back, each after the last message not newer than it. */
export function withKeptReplies(messages: readonly SupportMessage[], replies: readonly SupportMessage[]): SupportMessage[] {
  const merged = [...messages];
  for (const reply of replies) {
    if (merged.some((message) => message.id === reply.id)) continue;
    const at = Date.parse(reply.time);
    let index = merged.length;
    while (index > 0 && !(Date.parse(merged[index - 1]!.time) <= at)) index--;
    merged.splice(index, 0, reply);
  }
  return merged;
}
