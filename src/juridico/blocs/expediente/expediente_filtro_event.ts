/*
 * Names the legal filter form's edit events one by one, so that callers can import each directly.
 */
import { EXPEDIENTE_FILTRO } from './expediente_filtro_state';

export const {
  CodigoModificado,
  EstadoModificado,
  ContratoModificado,
  DemandanteModificado,
  DemandanteNombreModificado,
  NombreModificado,
  DescripcionModificada,
  AnalistaModificado,
  UsuarioModificado,
  TipoTrabajoModificado,
  TipoTrabajoDetalleModificado,
} = EXPEDIENTE_FILTRO.eventos;
