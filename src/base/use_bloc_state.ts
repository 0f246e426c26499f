import type { Bloc } from '../platform/bloc';
import { useBlocState } from '../platform/bloc_react';

/**
 * `useBlocState` for a bloc of any event type. A bloc's private event subject makes its type
 * invariant in the event type, so the platform hook's `Bloc<object, S>` does not accept it as is.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function useStateOf<S>(bloc: Bloc<any, S>): S {
  return useBlocState(bloc as unknown as Bloc<object, S>);
}
