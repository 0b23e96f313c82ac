import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
} from 'react';
import { valueEquals } from '../equality';
import type { Bloc } from './bloc';

// biome-ignore lint/suspicious/noExplicitAny: a bloc of any event and state family
type AnyBloc = Bloc<any, any>;
// biome-ignore lint/suspicious/noExplicitAny: classes are looked up by their constructor
type BlocClass<B extends AnyBloc> = abstract new (...args: any[]) => B;
type StateOf<B> = B extends Bloc<infer _E, infer S> ? S : never;

interface ProvidedBloc {
  readonly get: () => AnyBloc;
  /** Known before creation, so that looking past this provider does not build its bloc. */
  readonly type: BlocClass<AnyBloc>;
  readonly parent: ProvidedBloc | null;
}

const BlocContext = createContext<ProvidedBloc | null>(null);

type BlocProviderProps<B extends AnyBloc> = { children: ReactNode; type: BlocClass<B> } & (
  | { create: () => B; value?: never }
  | { value: B; create?: never }
);

/**
 * Provides a bloc to the tree beneath: made lazily on first use from `create` and closed on
 * unmount, or an existing `value`, which stays open because its owner closes it.
 */
export function BlocProvider<B extends AnyBloc>(props: BlocProviderProps<B>) {
  const parent = useContext(BlocContext);
  const created = useRef<B | null>(null);
  const { create, value, type } = props;
  const get = useCallback((): AnyBloc => {
    if (value) return value;
    if (!created.current || created.current.isClosed) created.current = create!();
    return created.current;
  }, [create, value]);
  const provided = useMemo<ProvidedBloc>(() => ({ get, type, parent }), [get, type, parent]);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // Closed a moment later: StrictMode's check unmounts and mounts again at once, keeping the bloc.
      queueMicrotask(() => {
        if (mounted.current) return;
        const mine = created.current;
        created.current = null;
        void mine?.close();
      });
    };
  }, []);
  return <BlocContext.Provider value={provided}>{props.children}</BlocContext.Provider>;
}

/** The nearest provided bloc of the given class. */
export function useBloc<B extends AnyBloc>(type: BlocClass<B>): B {
  const nearest = useContext(BlocContext);
  for (let node = nearest; node; node = node.parent) {
    if (node.type !== type && !(node.type.prototype instanceof type)) continue;
    const bloc = node.get();
    if (bloc instanceof type) return bloc;
  }
  throw new Error(`useBloc: no BlocProvider of ${type.name} above this component`);
}

/**
 * The bloc's state, or the part `select` picks; re-renders only when that changes by value, so a
 * selector may build a new object or list without rendering for ever.
 */
export function useBlocState<B extends AnyBloc, T = StateOf<B>>(
  bloc: B,
  select: (state: StateOf<B>) => T = (state) => state as T,
): T {
  const last = useRef<{ bloc: B; state: StateOf<B>; select: typeof select; selection: T } | null>(null);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = bloc.stream.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    [bloc],
  );
  const selected = () => {
    const state = bloc.state as StateOf<B>;
    const previous = last.current;
    const sameSource = previous !== null && previous.bloc === bloc;
    if (sameSource && previous.state === state && previous.select === select) return previous.selection;
    const fresh = select(state);
    const selection = sameSource && valueEquals(previous.selection, fresh) ? previous.selection : fresh;
    last.current = { bloc, state, select, selection };
    return selection;
  };
  return useSyncExternalStore(subscribe, selected);
}

interface BlocListenerProps<B extends AnyBloc> {
  bloc: B;
  listener: (state: StateOf<B>, previous: StateOf<B>) => void;
  listenWhen?: (previous: StateOf<B>, current: StateOf<B>) => boolean;
  children?: ReactNode;
}

/** Runs `listener` on every state transition that `listenWhen` lets through. */
export function BlocListener<B extends AnyBloc>({
  bloc,
  listener,
  listenWhen,
  children,
}: BlocListenerProps<B>) {
  const latest = useRef({ listener, listenWhen });
  latest.current = { listener, listenWhen };
  useEffect(() => {
    let previous = bloc.state as StateOf<B>;
    const subscription = bloc.stream.subscribe((state) => {
      const current = state as StateOf<B>;
      const { listener: onChange, listenWhen: when } = latest.current;
      if (!when || when(previous, current)) onChange(current, previous);
      previous = current;
    });
    return () => subscription.unsubscribe();
  }, [bloc]);
  return <>{children}</>;
}
