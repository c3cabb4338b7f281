export { Bloc, setBlocObserver } from './Bloc';
export type { BlocObserver, Emitter, EventHandler, EventTransformer, StateListener } from './Bloc';
export { useBlocState, useBlocStateWhile, useBlocListener, BlocProvider, useBloc } from './react';
export { Broadcast, ValueNotifier } from './observable';
export type { Listener } from './observable';
export { useNotifierValue } from './useObservable';
export { useResult } from './useResult';
export type { ResultState } from './useResult';
