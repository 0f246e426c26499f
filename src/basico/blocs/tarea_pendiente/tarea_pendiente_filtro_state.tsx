import { declararFiltro, estadoFiltro, opciones } from '../../../blocs/domain/campos_filtro';
import { campoPasoPrecontrato } from '../../pages/busqueda/busqueda_campos';

/** The kinds of document the inbox can be narrowed to: the listing codes, in this order. */
export const TIPOS_PROCESO: readonly (readonly [string, string])[] = [
  ['C', 'CONTRATO'],
  ['EXP', 'EXPEDIENTE'],
  ['FAC', 'FACTURA'],
  ['L', 'PLAN COMPRAS'],
  ['PCT', 'PRECONTRATO'],
  ['PES', 'PRECONTRATO ESTUDIO'],
  ['MRG', 'SOLICITUD DE CDP'],
  ['CMV', 'COMISIÓN'],
];

/**
 * The inbox's filter: one kind of document and one workflow step. Only the step's code reaches
 * the query; the tasks repository joins the query with its own term of listing codes.
 */
export const TAREA_PENDIENTE_FILTRO = declararFiltro([
  opciones('referencia', { evento: 'ReferenciaModificada', hint: 'Tipo de Proceso', opciones: TIPOS_PROCESO }),
  campoPasoPrecontrato('paso', { evento: 'PasoModificado', label: 'Paso', cualquiera: true }),
]);

export class TareaPendienteFiltroState extends estadoFiltro(TAREA_PENDIENTE_FILTRO) {}
