import { createContext, useContext, useEffect, useEffectEvent, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { Bloc, Ctor } from './bloc';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyBloc = Bloc<any, any>;
/** A bloc of states `S`, whatever its events (a bloc's event type does not widen to `object`). */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type BlocOf<S> = Bloc<any, S>;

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
    mountCounts.set(owned, (mountCounts.get(owned) ?? 0) + 1);
    return () => {
      mountCounts.set(owned, (mountCounts.get(owned) ?? 1) - 1);
      // Close a moment later, and only if not mounted again by then: strict mode (and any
      // remount of effects) runs this cleanup and the effect again on a bloc that lives on.
      queueMicrotask(() => {
        if (!mountCounts.get(owned)) void owned.close();
      });
    };
  }, [owned]);
  const scope = useMemo<Scope>(() => ({ bloc, parent }), [bloc, parent]);
  return <BlocScope.Provider value={scope}>{props.children}</BlocScope.Provider>;
}

const mountCounts = new WeakMap<AnyBloc, number>();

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
export function useBlocState<S>(bloc: BlocOf<S>): S {
  return useSyncExternalStore(bloc.subscribe, () => bloc.state, () => bloc.state);
}

/** Calls `listener` with each new state of `bloc` (not the current one), while mounted. */
export function useBlocListener<S>(bloc: BlocOf<S>, listener: (state: S, previous: S) => void): void {
  const onState = useEffectEvent(listener);
  useEffect(() => {
    let previous = bloc.state;
    return bloc.subscribe((s) => {
      const p = previous;
      previous = s;
      onState(s, p);
    });
  }, [bloc]);
}

/** Component form of `useBlocListener`. */
export function BlocListener<S>(props: {
  bloc: BlocOf<S>;
  listener: (state: S, previous: S) => void;
  children?: ReactNode;
}): ReactNode {
  useBlocListener(props.bloc, props.listener);
  return props.children ?? null;
}
