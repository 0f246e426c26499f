/*
 * Declares the commission filter once, as a list of fields, and derives the state class from it.
 * Each entry ties a property to the event that edits it and to its text on the form. The entries'
 * order is also the order of the query's terms, so moving one changes the query text.
 */
import { campoCentroCosto, campoEmpleado } from '../../../basico/pages/busqueda/busqueda_campos';
import { codigoNumero, declararFiltro, estadoFiltro, lista, texto } from '../../../blocs/domain/campos_filtro';
import { BUNDLE_COMISIONES } from '../../widgets/comision_viaticos/comision_viaticos_listado';

/**
 * Held in codigoError while the typed code is not a whole number.
 */
export const CODIGO_NO_VALIDO = 'Código no válido';

/**
 * The commission filter: code, commissioned employee, contract, cost centre, request kind and
 * state, all optional. The empty filter is the default.
 */
export const COMISION_VIATICOS_FILTRO = declararFiltro([
  codigoNumero('codigo', { evento: 'CodigoModificado', label: 'Código', error: CODIGO_NO_VALIDO }),
  campoEmpleado('empleado', { evento: 'EmpleadoModificado', label: 'Comisionado' }),
  texto('contrato', { evento: 'ContratoModificado', label: 'Contrato' }),
  campoCentroCosto('centroCosto', { evento: 'CentroCostoModificado', label: 'Dependencia' }),
  lista('tipoSolicitud', { evento: 'TipoSolicitudModificada', hint: 'Tipo Solicitud', lista: 'tipoSolComision', bundle: BUNDLE_COMISIONES }),
  lista('estado', { evento: 'EstadoModificado', hint: 'Estado', lista: 'estadoComision', bundle: BUNDLE_COMISIONES }),
]);

export class ComisionViaticosFiltroState extends estadoFiltro(COMISION_VIATICOS_FILTRO) {}
