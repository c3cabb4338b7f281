// Kept apart from OwnedBloc: only the screens that start their bloc early need its code.

import type { Bloc } from '#/core/bloc/Bloc';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyBloc = Bloc<any, any>;

/**
 * A bloc made and started ahead of the screen that owns it (on the tap that
 * opens the screen), so its first request does not wait for the screen's
 * first frame. The screen takes it over once; whoever made it calls
 * `release` when the screen is gone, which closes it if it was never taken.
 */
export class EarlyBloc<B extends AnyBloc> {
  private held: B | undefined;

  constructor(bloc: B) {
    this.held = bloc;
  }

  /** The bloc, to the first caller only (and only while it is open). */
  take(): B | undefined {
    const bloc = this.held;
    this.held = undefined;
    return bloc?.isClosed ? undefined : bloc;
  }

  release(): void {
    const bloc = this.held;
    this.held = undefined;
    if (bloc) void bloc.close();
  }
}
