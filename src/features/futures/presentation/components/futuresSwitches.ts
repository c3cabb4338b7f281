// The futures screens' switches (held by the registry, one set for the run,
// never stored) and the page's hand-over of a tapped order-book price.

import { Broadcast, ValueNotifier } from '#/core/bloc/observable';

export class FuturesScreenSwitches {
  /** The positions panel's "current pair only" switch; off at start. */
  readonly hideOtherPairs = new ValueNotifier<boolean>(false);
  /** Whether the futures chart is shown; on at every start of the app. */
  readonly chartVisible = new ValueNotifier<boolean>(true);

  /** The scope of position and open-order reads: the pair while other pairs are hidden, else "" (all pairs). */
  symbolFilter(symbol: string): string {
    return this.hideOtherPairs.value ? symbol : '';
  }
}

/**
 * The price last tapped in the order book. Unlike a value notifier it tells
 * its listeners on every tap, also when the same price is tapped again.
 */
export class SelectedBookPrice {
  private current: number | null = null;
  private readonly taps = new Broadcast<number | null>();

  get price(): number | null {
    return this.current;
  }

  set(price: number | null): void {
    this.current = price;
    this.taps.publish(price);
  }

  listen(listener: (price: number | null) => void): () => void {
    return this.taps.listen(listener);
  }

  dispose(): void {
    this.taps.close();
  }
}
