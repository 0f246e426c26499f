/*
 * Ties the lookup result list to DocumentoRadicacion records and their ids; searching, retrying
 * and paging are all inherited.
 */
import type { DocumentoRadicacion } from '../../model/documento_radicacion/documento_radicacion';
import type { DocumentoRadicacionID } from '../../model/documento_radicacion/documento_radicacion_id';
import { BusquedaListadoBloc } from '../busqueda/busqueda_listado_bloc';

export class DocumentoRadicacionListadoBloc extends BusquedaListadoBloc<DocumentoRadicacion, DocumentoRadicacionID> {}
