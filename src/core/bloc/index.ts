export { Bloc, setBlocObserver } from '#/core/bloc/Bloc';
export type { BlocObserver, Emitter, EventHandler, EventTransformer, StateListener } from '#/core/bloc/Bloc';
export { useBlocState, useBlocListener, BlocProvider, useBloc } from '#/core/bloc/react';
export { useBlocStateWhile } from '#/core/bloc/useBlocStateWhile';
export { Broadcast, ValueNotifier } from '#/core/bloc/observable';
export type { Listener } from '#/core/bloc/observable';
export { useNotifierValue } from '#/core/bloc/useObservable';
export { useResult } from '#/core/bloc/useResult';
export type { ResultState } from '#/core/bloc/useResult';
