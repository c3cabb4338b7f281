// The guard of the shared staking blocs: loads are asked for from
// several places at once (page start, return from another page, pull-down,
// other screens). A load under way drops the others, forced or not, and one
// starting less than half a second after the last load's start is dropped
// unless forced. A reset (the user went) forgets the loads so far.

import { log } from '#/core/log/log';

/** A load starting sooner than this after the last one's start is a rapid repeat. */
export const STAKING_DEBOUNCE_MS = 500;

export class LoadGuard {
  private loading = false;
  private lastLoadStart: number | undefined;
  // Bumped by every reset, so a load begun before it neither lands nor blocks the next.
  private generation = 0;

  constructor(
    private readonly tag: string,
    private readonly now: () => number,
  ) {}

  /**
   * Runs `load` unless the guard drops it; the loading flag is reset however
   * `load` ends. `load` is told whether it is still current (no reset since it began).
   */
  async run(force: boolean, load: (current: () => boolean) => Promise<void>): Promise<void> {
    const now = this.now();
    if (this.loading) {
      log('🚫', this.tag, 'Blocked duplicate call - already loading');
      return;
    }
    if (!force && this.lastLoadStart !== undefined && now - this.lastLoadStart < STAKING_DEBOUNCE_MS) {
      log('🚫', this.tag, 'Blocked rapid call - debouncing');
      return;
    }
    log('✅', this.tag, 'Proceeding with API call');
    this.loading = true;
    this.lastLoadStart = now;
    const generation = this.generation;
    const current = () => generation === this.generation;
    try {
      await load(current);
    } finally {
      if (current()) this.loading = false;
    }
  }

  /** Forgets every load so far: one under way is no longer current, and the next one is neither a repeat nor a duplicate. */
  reset(): void {
    this.generation++;
    this.loading = false;
    this.lastLoadStart = undefined;
  }
}
