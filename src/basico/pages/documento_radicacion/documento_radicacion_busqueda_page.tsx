/*
 * Describes the filing-document lookup as one object and draws it through the shared BusquedaPage,
 * passing on the fixed filter the caller gives.
 */
import type { ReactNode } from 'react';
import { sl } from '../../../service_locator';
import { DocumentoRadicacionBusquedaBloc, type DocumentoRadicacionBusquedaState } from '../../blocs/documento_radicacion/documento_radicacion_busqueda_bloc';
import { DocumentoRadicacionListadoBloc } from '../../blocs/documento_radicacion/documento_radicacion_listado_bloc';
import { DocumentoRadicacion } from '../../model/documento_radicacion/documento_radicacion';
import type { DocumentoRadicacionID } from '../../model/documento_radicacion/documento_radicacion_id';
import { DocumentoRadicacionRepository } from '../../repository/documento_radicacion/documento_radicacion_repository';
import { SIN_VALOR, type Busqueda } from '../busqueda/busqueda';
import { BusquedaPage } from '../busqueda/busqueda_page';

export const DOCUMENTO_RADICACION_BUSQUEDA: Busqueda<DocumentoRadicacion, DocumentoRadicacionID, DocumentoRadicacionBusquedaState> = {
  titulo: 'Documento Radicacion',
  hint: 'Código o nombre',
  vacio: DocumentoRadicacion.VACIO,
  // sl is asked for the repository at each call, so it must be registered before a list is
  // created, not before this module is imported.
  crearListado: (contexto, filter) => new DocumentoRadicacionListadoBloc(contexto, sl.get(DocumentoRadicacionRepository), { filter }),
  // The search bloc is built on a list bloc, so a list has to exist before this can run.
  crearBusqueda: (listado) => new DocumentoRadicacionBusquedaBloc(listado),
  tarjeta: (d) => ({ titulo: d.nombre ?? SIN_VALOR }),
};

/** `filter`: the caller's fixed filter, joined with every search; `null` when it names a record that lacks a part of its key. */
export function DocumentoRadicacionBusquedaPage({ filter }: { filter?: string | null } = {}): ReactNode {
  // The filter goes on untouched: undefined (none given) and null stay two different values for
  // BusquedaPage, so do not merge them with a default.
  return <BusquedaPage busqueda={DOCUMENTO_RADICACION_BUSQUEDA} filter={filter} />;
}
