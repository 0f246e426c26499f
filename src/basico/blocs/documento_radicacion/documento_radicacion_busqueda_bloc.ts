/*
 * Defines a lookup search over two text fields: the state supplies the fields for its query, and
 * the bloc makes a new state for each text and passes it to the result list.
 */
import { BusquedaBloc, type BusquedaListado } from '../busqueda/busqueda_bloc';
import { BusquedaState, type BusquedaCampos } from '../busqueda/busqueda_state';

/**
 * Without the codigo flag a number gets no exact term: 12 is searched as contained text in both
 * fields.
 */
const CAMPOS: BusquedaCampos = { campos: ['codigo', 'nombre'] };

export class DocumentoRadicacionBusquedaState extends BusquedaState {
  protected get busqueda(): BusquedaCampos {
    return CAMPOS;
  }
}

/** Text typed before the search has loaded is searched once it has. */
export class DocumentoRadicacionBusquedaBloc extends BusquedaBloc<DocumentoRadicacionBusquedaState> {
  constructor(listadoBloc: BusquedaListado) {
    super(listadoBloc, DocumentoRadicacionBusquedaState, { aplazaEscrituraTemprana: true });
  }
}
