export { Bloc, type Emitter } from './bloc';
export { defineEvents, type EventOf, fields, noFields } from './events';
export { BlocListener, BlocProvider, useBloc, useBlocState } from './react';
