// Reads a part of the nearest ChartBloc's state: the component re-renders
// only when that part changes (by identity, or by `same`), not on every
// live push into the chart.

import { useBloc, useBlocState } from '#/core/bloc/react';
import { ChartBloc } from '#/features/chart/presentation/bloc/ChartBloc';
import type { ChartState } from '#/features/chart/presentation/bloc/chartStates';

export function useChartSlice<T>(pick: (state: ChartState) => T, same: (a: T, b: T) => boolean = Object.is): { state: ChartState; slice: T } {
  const bloc = useBloc(ChartBloc);
  const state = useBlocState(bloc, (previous, next) => previous.constructor !== next.constructor || !same(pick(previous), pick(next)));
  return { state, slice: pick(state) };
}

/** Two lists or records compared element by element by identity. */
export function sameItems(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((item, i) => Object.is(item, b[i]));
}
