export { Bloc, setBlocObserver } from './Bloc';
export type { BlocObserver, Emitter, EventHandler, EventTransformer, StateListener } from './Bloc';
export { useBlocState, useBlocListener, BlocProvider, useBloc } from './react';
export { useBlocStateWhile } from './useBlocStateWhile';
export { Broadcast, ValueNotifier } from './observable';
export type { Listener } from './observable';
export { useNotifierValue } from './useObservable';
export { useResult } from './useResult';
export type { ResultState } from './useResult';
