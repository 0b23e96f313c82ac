export { isLiveError, type Live, LiveError } from '../live';
export { Bloc, type Emitter, type EventOptions, type EventTransform } from './bloc';
export { defineEvents, type EventOf, fields, noFields } from './events';
export { BlocListener, BlocProvider, useBloc, useBlocState } from './react';
export { initialState, type StateRecord } from './state_record';
