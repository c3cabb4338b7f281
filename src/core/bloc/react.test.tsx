/*
 * Renders small components against a real counter bloc to check how the hooks filter, pair and
 * catch up on states. An event adds its step to the bloc's number, the new state reaches the hooks
 * through their subscriptions, and the paragraph text or a recorded array shows what passed the
 * predicates. Adding or settling inside an awaited act lets the handler finish and React render
 * before the next expectation.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Bloc } from '#/core/bloc/Bloc';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '#/core/bloc/react';

class Bump {
  constructor(readonly by: number) {}
}
class CounterBloc extends Bloc<Bump, number> {
  constructor() {
    super(0);
    this.on(Bump, (event, emit) => emit(this.state + event.by));
  }
}

function Counter({ onChange }: { onChange: (n: number) => void }) {
  const bloc = useBloc(CounterBloc);
  // Rebuild only on even numbers.
  const value = useBlocState(bloc, (_prev, next) => next % 2 === 0);
  useBlocListener(bloc, (state) => onChange(state), (_prev, next) => next > 1);
  return <p>value {value}</p>;
}

describe('bloc hooks', () => {
  it('find a provided bloc by class, rebuild by buildWhen and listen by listenWhen', async () => {
    const bloc = new CounterBloc();
    const heard: number[] = [];
    render(
      <BlocProvider blocs={[bloc]}>
        <Counter onChange={(n) => heard.push(n)} />
      </BlocProvider>,
    );
    expect(screen.getByText('value 0')).toBeInTheDocument();
    await act(() => bloc.add(new Bump(1)));
    // The bloc is at 1 now, but 1 % 2 is not 0, so the text built from 0 stays.
    expect(screen.getByText('value 0')).toBeInTheDocument();
    await act(() => bloc.add(new Bump(1)));
    expect(screen.getByText('value 2')).toBeInTheDocument();
    await act(() => bloc.add(new Bump(1)));
    // 1 fails `next > 1`; 3 is heard although the odd number is not built, because the two
    // predicates filter independently.
    expect(heard).toEqual([2, 3]);
  });

  it('reports a missing provider', () => {
    expect(() => render(<Counter onChange={() => {}} />)).toThrow('No CounterBloc provided');
  });
});

describe('useBlocState subscription', () => {
  it('shows a state emitted after render but before it subscribed', async () => {
    const { useEffect } = await import('react');
    const bloc = new CounterBloc();
    function Early() {
      // A sibling effect that runs before the reader's subscription.
      useEffect(() => {
        // The handler emits synchronously, so the bloc is at 5 before the reader subscribes. Its
        // hook finds 5 where it last saw 0 and offers that state itself.
        void bloc.add(new Bump(5));
      }, []);
      return null;
    }
    function Reader() {
      return <p>value {useBlocState(bloc)}</p>;
    }
    render(
      <>
        <Early />
        <Reader />
      </>,
    );
    await act(() => bloc.settle());
    expect(screen.getByText('value 5')).toBeInTheDocument();
  });

  it('gives buildWhen the previous bloc state, not the last built one', async () => {
    const bloc = new CounterBloc();
    const pairs: Array<[number, number]> = [];
    function Reader() {
      const value = useBlocState(bloc, (prev, next) => {
        pairs.push([prev, next]);
        // Refusing 1 and 2 leaves 0 on screen; were the built state passed as `prev`, the pairs
        // would read [0, 1], [0, 2], [0, 3].
        return next === 3;
      });
      return <p>value {value}</p>;
    }
    render(<Reader />);
    for (let i = 0; i < 3; i++) await act(() => bloc.add(new Bump(1)));
    expect(pairs).toEqual([
      [0, 1],
      [1, 2],
      [2, 3],
    ]);
    expect(screen.getByText('value 3')).toBeInTheDocument();
  });
});
