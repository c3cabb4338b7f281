/*
 * Checks the event and state contract of `Bloc` through a small counter bloc whose handler can be
 * paused in mid-run. A test passes a held promise inside an event, adds further events or closes
 * the bloc while the handler waits, then releases it and looks at what came through. Two records
 * tell the outcomes apart: the bloc's `order` list shows which handlers ran past their wait, while
 * subscribers and `state` show which emits took effect.
 */
import { describe, expect, it } from 'vitest';
import { Bloc, setBlocObserver } from '#/core/bloc/Bloc';
import { Equatable } from '#/core/models/Equatable';

/**
 * Equality rests on `props`, so two counts with the same value and label are equal though they are
 * separate objects.
 */
class Count extends Equatable {
  constructor(readonly value: number, readonly label = '') {
    super();
  }
  override get props() {
    return [this.value, this.label];
  }
}

class Set_ {
  /** The handler holds until `held` settles (the event is still running while it waits). */
  constructor(readonly value: number, readonly held?: Promise<void>) {}
}
class Label {
  constructor(readonly label: string) {}
}
type Ev = Set_ | Label;

/** A handler held until the test lets it go on. */
function hold(): { held: Promise<void>; release: () => void } {
  // The `!` holds because a promise runs its executor at once, so `release` is set before the
  // function returns.
  let release!: () => void;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { held, release };
}

class CounterBloc extends Bloc<Ev, Count> {
  order: number[] = [];
  constructor(transformer: 'concurrent' | 'sequential' | 'droppable' | 'restartable' = 'concurrent') {
    super(new Count(0));
    this.on(
      Set_,
      async (event, emit) => {
        await event.held;
        // Noted before the emit, so a handler whose emit is ignored still leaves its value here.
        this.order.push(event.value);
        emit(new Count(event.value, this.state.label));
      },
      { transformer },
    );
    this.on(Label, (event, emit) => emit(new Count(this.state.value, event.label)));
  }
}

describe('Bloc', () => {
  it('never emits a state equal to the current one', async () => {
    const bloc = new CounterBloc();
    const seen: number[] = [];
    bloc.subscribe((s) => seen.push(s.value));
    await bloc.add(new Set_(1));
    // Builds a new but equal `Count(1, '')`, which is why `seen` is [1, 2] and not [1, 1, 2].
    await bloc.add(new Set_(1));
    await bloc.add(new Set_(2));
    expect(seen).toEqual([1, 2]);
  });

  it('runs sequential handlers one at a time in arrival order', async () => {
    const bloc = new CounterBloc('sequential');
    const first = hold();
    // Not awaited: this handler cannot finish until `release()` further down, so waiting here
    // would hang the test.
    void bloc.add(new Set_(1, first.held));
    void bloc.add(new Set_(2));
    first.release();
    await bloc.settle();
    expect(bloc.order).toEqual([1, 2]);
    expect(bloc.state.value).toBe(2);
  });

  it('drops events while one runs (droppable) and cancels the old emitter (restartable)', async () => {
    const droppable = new CounterBloc('droppable');
    const dropping = hold();
    void droppable.add(new Set_(1, dropping.held));
    void droppable.add(new Set_(2));
    dropping.release();
    await droppable.settle();
    expect(droppable.order).toEqual([1]);

    const restartable = new CounterBloc('restartable');
    const restarted = hold();
    void restartable.add(new Set_(1, restarted.held));
    // Can be awaited while the first handler is still held, since restartable does not queue
    // behind it. State is 2 by then, and the late emit of 1 must not replace it.
    await restartable.add(new Set_(2));
    // The first handler goes on after the second emitted: its old emitter is cut off.
    restarted.release();
    await restartable.settle();
    expect(restartable.state.value).toBe(2);
  });

  it('emits nothing after close and releases what it owns', async () => {
    let released = false;
    class Owning extends CounterBloc {
      constructor() {
        super();
        this.own(() => {
          released = true;
        });
      }
    }
    const bloc = new Owning();
    const seen: number[] = [];
    bloc.subscribe((s) => seen.push(s.value));
    const running = hold();
    const pending = bloc.add(new Set_(5, running.held));
    // Has to resolve while the handler is still held, as the release comes only afterwards.
    await bloc.close();
    running.release();
    await pending;
    expect(seen).toEqual([]);
    expect(released).toBe(true);
    // Adding to a closed bloc resolves without throwing, and the state stays at the initial 0.
    await bloc.add(new Set_(6));
    expect(bloc.state.value).toBe(0);
  });

  it('refuses a second handler for one event class and an event without a handler', () => {
    class Twice extends Bloc<Label, Count> {
      constructor() {
        super(new Count(0));
        this.on(Label, () => {});
        this.on(Label, () => {});
      }
    }
    expect(() => new Twice()).toThrow('already registered');
    class Unknown {}
    // `toThrow` sees only a synchronous throw, so `add` must fail at the call and not through a
    // rejected promise.
    expect(() => new CounterBloc().add(new Unknown() as Ev)).toThrow('no handler');
  });
});

describe('the bloc observer', () => {
  it('is told class names of events and state changes, and nothing once removed', async () => {
    const seen: string[] = [];
    setBlocObserver({
      onEvent: (bloc, event) => seen.push(`${bloc} <- ${event}`),
      onChange: (bloc, previous, next) => seen.push(`${bloc}: ${previous} -> ${next}`),
    });
    const bloc = new CounterBloc();
    await bloc.add(new Set_(1));
    // The observer is shared by all blocs, so it is removed here; `Set_(2)` then adds nothing to
    // `seen`.
    setBlocObserver(undefined);
    await bloc.add(new Set_(2));
    expect(seen).toEqual(['CounterBloc <- Set_', 'CounterBloc: Count -> Count']);
  });
});
