import { useEffect, useRef } from 'react';
import type { Bloc } from '../platform/bloc';
import { useBlocListener } from '../platform/bloc_react';
import { usePageNavigator } from '../platform/navigator';
import { dialogs } from './dialogs';

/** How an action page's states read: whether the action runs, and its outcome once it has ended. */
export interface AccionConResultado<S> {
  enCurso(state: S): boolean;
  /** `resultado`: what the page closes with, when it is more than whether the action succeeded. */
  terminado(state: S): { readonly exitoso: boolean; readonly texto: string | null | undefined; readonly resultado?: unknown } | undefined;
  /** The progress dialog's text while the action runs. */
  progreso: string;
  /** The outcome dialog's titles. */
  titulos: { readonly exito: string; readonly fallo: string };
}

/**
 * The progress dialog while an action page's action runs, then its outcome message, then the page
 * closes with its outcome's `resultado`, else with true on success and false on failure. The progress dialog closes with the outcome
 * and whenever the page leaves in any other way.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function useResultadoAccion<S>(bloc: Bloc<any, S>, accion: AccionConResultado<S>): void {
  const navigator = usePageNavigator();
  const cerrarProgreso = useRef<(() => void) | null>(null);
  const terminado = useRef(false);
  const cerrar = () => {
    cerrarProgreso.current?.();
    cerrarProgreso.current = null;
  };
  useEffect(() => cerrar, []);
  useBlocListener<S>(bloc, (state) => {
    if (accion.enCurso(state)) {
      (document.activeElement as HTMLElement | null)?.blur?.();
      cerrarProgreso.current ??= dialogs.showProgress(accion.progreso);
      return;
    }
    cerrar();
    const fin = accion.terminado(state);
    if (!fin || terminado.current) return;
    terminado.current = true;
    void dialogs.showMessageDialog(fin.texto, fin.exitoso ? accion.titulos.exito : accion.titulos.fallo).then(() => navigator.pop(fin.resultado ?? fin.exitoso));
  });
}
