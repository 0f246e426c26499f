import { createContext, useContext } from 'react';
import type { ContextoActualState } from '../blocs/contexto/contexto_actual_state';

/** The working context as published by the context page to every view below it. */
export const ContextoActualStateContext = createContext<ContextoActualState | null>(null);

/** The published working context; throws outside the context page. */
export function useContextoActualState(): ContextoActualState {
  const state = useContext(ContextoActualStateContext);
  if (!state) throw new Error('No working context published above this view');
  return state;
}
