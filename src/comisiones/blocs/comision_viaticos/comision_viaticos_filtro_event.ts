/*
 * Gives the event classes built by the filter declaration their importable names.
 */
import { COMISION_VIATICOS_FILTRO } from './comision_viaticos_filtro_state';

export const { CodigoModificado, EmpleadoModificado, ContratoModificado, CentroCostoModificado, TipoSolicitudModificada, EstadoModificado } =
  COMISION_VIATICOS_FILTRO.eventos;
