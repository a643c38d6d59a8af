export { Bloc, type Emitter, SOMETHING_WENT_WRONG } from './bloc';
export { ValueState } from './value_state';
export { BlocProvider, BlocProviders, BlocBuilder, BlocListener, useBloc, useBlocListener, useEveryBuild } from './react';
