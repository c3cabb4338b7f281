import { lazy, StrictMode, Suspense } from 'react';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Bloc, useBloc, useBlocState } from '#/core/bloc';
import { DependencyRegistry } from './DependencyRegistry';
import { RegistryProvider } from './registryContext';
import { OwnedBloc } from './useOwnedBloc';

class Bump {}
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
    await act(async () => {});
    expect(screen.getByText('count 1')).toBeTruthy();
    const live = CounterBloc.made.filter((b) => !b.isClosed);
    expect(live).toHaveLength(1);
    unmount();
    await act(async () => {});
    expect(CounterBloc.made.every((b) => b.isClosed)).toBe(true);
    expect(stopped).toEqual(CounterBloc.made);
  });
});

describe('OwnedBloc with a lazily loaded child', () => {
  it('keeps one open bloc while the child loads, then shows it', async () => {
    CounterBloc.made = [];
    const registry = new DependencyRegistry();
    registry.registerFactory(CounterBloc, () => new CounterBloc());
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
    expect(CounterBloc.made).toHaveLength(1);
    expect(CounterBloc.made[0]!.isClosed).toBe(false);
  });
});
