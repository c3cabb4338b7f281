// A read of the site settings begun before anything asks for them: a stored
// session's start knows it will show the tab shell, which waits for them, so
// it asks as soon as the session and this code are in rather than once the
// shell's code has come. The first forced read takes the answer over.

import type { SettingsModel } from '#/features/settings/data/SettingsModel';

/** An answer older than this is not handed over: a read that nobody took at start-up is stale by a later sign-in. */
export const EARLY_READ_FRESH_MS = 30_000;

export class EarlySettingsRead {
  private pending?: { answer: Promise<SettingsModel>; at: number };

  constructor(private readonly now: () => number = () => Date.now()) {}

  /** Begins `read` unless a read is already waiting to be taken. */
  start(read: () => Promise<SettingsModel>): void {
    if (this.pending && this.now() - this.pending.at <= EARLY_READ_FRESH_MS) return;
    const answer = read();
    // Whoever takes it sees the failure; untaken, it is no error of anyone's.
    answer.catch(() => {});
    this.pending = { answer, at: this.now() };
  }

  /** The waiting read, once: later reads ask the server themselves. */
  take(): Promise<SettingsModel> | undefined {
    const pending = this.pending;
    this.pending = undefined;
    return pending && this.now() - pending.at <= EARLY_READ_FRESH_MS ? pending.answer : undefined;
  }
}
