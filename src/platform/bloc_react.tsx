import { createContext, useContext, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { Bloc, Ctor } from './bloc';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyBloc = Bloc<any, any>;

interface Scope {
  readonly bloc: AnyBloc;
  readonly parent: Scope | null;
}

const BlocScope = createContext<Scope | null>(null);

type ProviderProps<B extends AnyBloc> =
  | { create: () => B; value?: undefined; children: ReactNode }
  | { value: B; create?: undefined; children: ReactNode };

/**
 * Provides a bloc to a subtree. With `create` the provider makes the bloc once and closes it
 * when it leaves the tree; with `value` it provides a bloc owned by someone else.
 */
export function BlocProvider<B extends AnyBloc>(props: ProviderProps<B>): ReactNode {
  const parent = useContext(BlocScope);
  const [owned] = useState<B | null>(() => (props.create ? props.create() : null));
  const bloc = owned ?? (props.value as B);
  useEffect(() => {
    if (!owned) return;
    return () => void owned.close();
  }, [owned]);
  const scope = useScopeMemo(bloc, parent);
  return <BlocScope.Provider value={scope}>{props.children}</BlocScope.Provider>;
}

function useScopeMemo(bloc: AnyBloc, parent: Scope | null): Scope {
  const ref = useRef<Scope | null>(null);
  if (!ref.current || ref.current.bloc !== bloc || ref.current.parent !== parent) ref.current = { bloc, parent };
  return ref.current;
}

/** The nearest provided bloc that is an instance of `type`; throws when there is none. */
export function useBloc<B extends AnyBloc>(type: Ctor<B>): B {
  const found = useMaybeBloc(type);
  if (!found) throw new Error(`No ${type.name} provided above this view`);
  return found;
}

/** The nearest provided bloc of `type`, or undefined. */
export function useMaybeBloc<B extends AnyBloc>(type: Ctor<B>): B | undefined {
  let scope = useContext(BlocScope);
  while (scope) {
    if (scope.bloc instanceof type) return scope.bloc as B;
    scope = scope.parent;
  }
  return undefined;
}

/** The bloc's current state; the view rebuilds on every new state. */
export function useBlocState<S>(bloc: Bloc<object, S>): S {
  return useSyncExternalStore(bloc.subscribe, () => bloc.state, () => bloc.state);
}

/** Calls `listener` with each new state of `bloc` (not the current one), while mounted. */
export function useBlocListener<S>(bloc: Bloc<object, S>, listener: (state: S, previous: S) => void): void {
  const ref = useRef(listener);
  ref.current = listener;
  useEffect(() => {
    let previous = bloc.state;
    return bloc.subscribe((s) => {
      const p = previous;
      previous = s;
      ref.current(s, p);
    });
  }, [bloc]);
}

/** Component form of `useBlocListener`. */
export function BlocListener<S>(props: {
  bloc: Bloc<object, S>;
  listener: (state: S, previous: S) => void;
  children?: ReactNode;
}): ReactNode {
  useBlocListener(props.bloc, props.listener);
  return props.children ?? null;
}
