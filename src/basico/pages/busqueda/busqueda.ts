import type { Key } from 'react';
import type { ContextoSource } from '../../../blocs/domain/contexto_source';
import type { BusquedaBloc, BusquedaListado } from '../../blocs/busqueda/busqueda_bloc';
import type { BusquedaListadoBloc } from '../../blocs/busqueda/busqueda_listado_bloc';
import type { BusquedaState } from '../../blocs/busqueda/busqueda_state';

/** What a result card shows of a record. */
export interface BusquedaTarjeta {
  readonly titulo: string;
  readonly subtitulo?: string;
  /** What a screen reader calls a card that shows no text at all. */
  readonly sinTexto?: string;
}

/**
 * One master-data lookup, declared: its texts, the record that clears a choice, how its list and
 * search blocs are made (the list over the member's repository, with the caller's fixed filter)
 * and what a card shows. `BusquedaPage` does the rest.
 */
export interface Busqueda<T, ID = unknown, F extends BusquedaState = BusquedaState> {
  readonly titulo: string;
  readonly hint: string;
  /** The empty record: the answer of the delete action. */
  readonly vacio: T;
  readonly crearListado: (contexto: ContextoSource, filter: string | null | undefined) => BusquedaListadoBloc<T, ID>;
  readonly crearBusqueda: (listado: BusquedaListado) => BusquedaBloc<F>;
  readonly tarjeta: (registro: T) => BusquedaTarjeta;
  readonly clave?: (registro: T, index: number) => Key;
}

/** A text shown for a field that has no value. */
export const SIN_VALOR = '-';

/** The label of a document type: "C" is "C.C.", "N" is "NIT", another code itself, none "". */
export function tipoNitTexto(tipoNit: string | null | undefined): string {
  if (tipoNit === 'C') return 'C.C.';
  if (tipoNit === 'N') return 'NIT';
  return tipoNit ?? '';
}

/** Document type and number, as supplier and employee cards show them: "NIT 900123451". */
export function documentoTexto(tipoNit: string | null | undefined, nit: string | null | undefined): string {
  const tipo = tipoNitTexto(tipoNit);
  // Without a number the type alone; without either, nothing.
  return nit === undefined || nit === null ? tipo : `${tipo} ${nit}`;
}
