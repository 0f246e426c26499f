import { useEffect, useRef } from 'react';
import { useBlocListener } from '../../../platform/bloc_react';
import type { Bloc } from '../../../platform/bloc';
import { dialogs } from '../../../utils/dialogs';

export const LEGALIZANDO = 'Legalizando...';
export const LEGALIZAR = 'Legalizar';

/** What the dialogs need to tell a legalisation's states apart. */
export interface LegalizacionDialogos<S> {
  readonly enCurso: (state: S) => boolean;
  /** The outcome of a finished legalisation, or none for any other state. */
  readonly resultado: (state: S) => { readonly mensaje?: string; readonly error?: string } | undefined;
  /** The outcome dialog's titles. */
  readonly legalizado: string;
  readonly noLegalizado: string;
}

/**
 * The progress dialog while a legalisation runs, then the outcome: the success message, or the
 * failure's description. The progress never outlives the view that opened it.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function useLegalizacionDialogs<S>(bloc: Bloc<any, S>, d: LegalizacionDialogos<S>): void {
  const cerrarProgreso = useRef<(() => void) | null>(null);
  const cerrar = () => {
    cerrarProgreso.current?.();
    cerrarProgreso.current = null;
  };
  useEffect(() => cerrar, []);
  useBlocListener<S>(bloc, (state) => {
    if (d.enCurso(state)) {
      cerrarProgreso.current ??= dialogs.showProgress(LEGALIZANDO);
      return;
    }
    const resultado = d.resultado(state);
    if (resultado === undefined) return;
    cerrar();
    // A result always carries its error or its message; the title follows the error alone.
    void dialogs.showMessageDialog(resultado.mensaje ?? resultado.error, resultado.error === undefined ? d.legalizado : d.noLegalizado);
  });
}

/** Asks before legalising; resolves true only for "Aceptar". */
export function confirmarLegalizacion(mensaje: string, titulo: string): Promise<boolean> {
  return dialogs.showConfirmationDialog(mensaje, titulo);
}
