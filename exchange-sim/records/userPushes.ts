// The notification sockets subscribed per user: what a notice pushes to.
// The sockets outlive a reset, so the state keeps one of these for its life.

export interface PushTarget {
  send(message: unknown): void;
}

export class UserPushes {
  private readonly subscribers = new Map<string, Set<PushTarget>>();

  /** Adds the socket to the user's; false when it was there already. Returns the undo. */
  subscribe(userId: string, target: PushTarget): (() => void) | undefined {
    let own = this.subscribers.get(userId);
    if (!own) this.subscribers.set(userId, (own = new Set()));
    if (own.has(target)) return undefined;
    own.add(target);
    return () => own.delete(target);
  }

  /** Sends one message to every subscribed socket of the user; returns how many got it. */
  toUser(userId: string, message: unknown): number {
    const own = this.subscribers.get(userId) ?? new Set();
    for (const target of own) target.send(message);
    return own.size;
  }

  /** Sends one message to every subscribed socket. */
  toAll(message: unknown): number {
    let count = 0;
    for (const userId of this.subscribers.keys()) count += this.toUser(userId, message);
    return count;
  }
}
