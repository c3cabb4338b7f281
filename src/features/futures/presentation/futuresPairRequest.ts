// The pair another screen asked the futures page to show next (the Home
// and Market lists, the coin chart, a position card's title). One for the
// run, held by the registry: the futures page takes it whether or not it was
// already built, and applies it once.

import { ValueNotifier } from '#/core/bloc/observable';

export class FuturesPairRequest {
  /** The asked-for pair, until the futures page takes it. */
  readonly pending = new ValueNotifier<string | null>(null);

  request(symbol: string): void {
    this.pending.value = symbol;
  }

  /** The pending pair, cleared so it is applied once. */
  take(): string | null {
    const symbol = this.pending.value;
    this.pending.value = null;
    return symbol;
  }
}
