/*
 * Mounts `OwnedBloc` with a small counter bloc and checks who creates, starts and closes it: on a
 * plain mount, under StrictMode's development remount, with a lazily loaded child, and with a bloc
 * made ahead of the screen. The counter records its instances in a static list, so the tests can
 * tell how many were made and which are still open. The number on the screen shows which events
 * reached the bloc in use.
 */
import { lazy, StrictMode, Suspense } from 'react';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Bloc } from '#/core/bloc/Bloc';
import { useBloc, useBlocState } from '#/core/bloc/react';
import { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { RegistryProvider } from '#/core/di/registryContext';
import { EarlyBloc } from '#/core/di/EarlyBloc';
import { OwnedBloc } from '#/core/di/useOwnedBloc';

class Bump {}
/**
 * `made` also keeps the blocs a remount throws away. It is shared by the tests in this file, so
 * those that count its entries empty it first.
 */
class CounterBloc extends Bloc<Bump, number> {
  static made: CounterBloc[] = [];
  constructor() {
    super(0);
    CounterBloc.made.push(this);
    this.on(Bump, (_e, emit) => emit(this.state + 1));
  }
}

function Count() {
  const bloc = useBloc(CounterBloc);
  return <span>count {useBlocState(bloc)}</span>;
}

describe('OwnedBloc', () => {
  it('provides a new bloc from the registry to the subtree, starts it, and closes it on unmount (also across a development remount)', async () => {
    CounterBloc.made = [];
    const registry = new DependencyRegistry();
    registry.registerFactory(CounterBloc, () => new CounterBloc());
    const stopped: CounterBloc[] = [];
    const { unmount } = render(
      <StrictMode>
        <RegistryProvider registry={registry}>
          <OwnedBloc
            token={CounterBloc}
            start={(bloc) => {
              void bloc.add(new Bump());
              return () => stopped.push(bloc);
            }}
          >
            {() => <Count />}
          </OwnedBloc>
        </RegistryProvider>
      </StrictMode>,
    );
    // Lets the bloc's event and the state updates that follow settle before the screen is read.
    await act(async () => {});
    // The count is 1, not 2: the remount starts a fresh bloc at 0, and each bloc gets a single
    // `Bump`.
    expect(screen.getByText('count 1')).toBeTruthy();
    const live = CounterBloc.made.filter((b) => !b.isClosed);
    expect(live).toHaveLength(1);
    unmount();
    await act(async () => {});
    expect(CounterBloc.made.every((b) => b.isClosed)).toBe(true);
    // The function returned by `start` ran once per bloc, in the order they were made, including
    // the one dropped by the remount.
    expect(stopped).toEqual(CounterBloc.made);
  });
});

describe('OwnedBloc with a lazily loaded child', () => {
  it('keeps one open bloc while the child loads, then shows it', async () => {
    CounterBloc.made = [];
    const registry = new DependencyRegistry();
    registry.registerFactory(CounterBloc, () => new CounterBloc());
    // A placeholder until React first renders the lazy child; the import function then puts in the
    // real resolver.
    let release: () => void = () => {};
    const LazyCount = lazy(
      () =>
        new Promise<{ default: typeof Count }>((resolve) => {
          release = () => resolve({ default: Count });
        }),
    );
    render(
      <Suspense fallback={<span>outer fallback</span>}>
        <RegistryProvider registry={registry}>
          <OwnedBloc token={CounterBloc}>{() => <LazyCount />}</OwnedBloc>
        </RegistryProvider>
      </Suspense>,
    );
    await act(async () => {});
    await act(async () => release());
    expect(await screen.findByText('count 0')).toBeTruthy();
    // The boundary inside `OwnedBloc` catches the suspended child. Had the outer one caught it,
    // the clean-up of the layout effect would have closed the bloc.
    expect(CounterBloc.made).toHaveLength(1);
    expect(CounterBloc.made[0]!.isClosed).toBe(false);
  });
});

describe('OwnedBloc with an early bloc', () => {
  function mount(early: EarlyBloc<CounterBloc>, strict: boolean) {
    const registry = new DependencyRegistry();
    registry.registerFactory(CounterBloc, () => new CounterBloc());
    const started: Array<[CounterBloc, boolean]> = [];
    const tree = (
      <RegistryProvider registry={registry}>
        <OwnedBloc
          token={CounterBloc}
          early={early}
          start={(bloc, ahead) => {
            started.push([bloc, ahead]);
            // The early bloc got its `Bump` before the mount, so only a fresh one is sent it here;
            // the screen shows 1 either way.
            if (!ahead) void bloc.add(new Bump());
          }}
        >
          {() => <Count />}
        </OwnedBloc>
      </RegistryProvider>
    );
    return { started, ...render(strict ? <StrictMode>{tree}</StrictMode> : tree) };
  }

  // The last column lists the `ahead` flag of each `start` call. With the remount these are true
  // for the early bloc, then false for the one from the registry.
  it.each([
    // A development remount finds the early bloc closed by the first clean-up and starts a fresh one.
    ['once', false, [true]],
    ['across a development remount', true, [true, false]],
  ])('takes it over instead of a new one (%s), keeps one open, and closes it on unmount', async (_, strict, aheadFlags) => {
    CounterBloc.made = [];
    const ahead = new CounterBloc();
    void ahead.add(new Bump());
    const early = new EarlyBloc(ahead);
    const { started, unmount } = mount(early, strict);
    await act(async () => {});
    expect(screen.getByText('count 1')).toBeTruthy();
    expect(started[0]![0]).toBe(ahead);
    expect(started.map(([, flag]) => flag)).toEqual(aheadFlags);
    expect(CounterBloc.made.filter((b) => !b.isClosed)).toHaveLength(1);
    // Released by its maker while the screen still owns it: the screen's bloc stays open.
    early.release();
    // `take` emptied the holder at mount, so `release` finds nothing to close.
    expect(CounterBloc.made.filter((b) => !b.isClosed)).toHaveLength(1);
    unmount();
    await act(async () => {});
    expect(CounterBloc.made.every((b) => b.isClosed)).toBe(true);
  });

  it('closes on release a bloc no screen took, and hands out nothing after', async () => {
    const early = new EarlyBloc(new CounterBloc());
    // The list is not emptied in this test, so the last entry is the bloc made on the line above.
    const bloc = CounterBloc.made.at(-1)!;
    early.release();
    await act(async () => {});
    expect(bloc.isClosed).toBe(true);
    expect(early.take()).toBeUndefined();
  });
});
