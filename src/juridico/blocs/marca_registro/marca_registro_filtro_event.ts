/*
 * Gives importable names to the event classes the filter declaration creates; each name must match
 * one declared there.
 */
import { MARCA_REGISTRO_FILTRO } from './marca_registro_filtro_state';

export const {
  ClaseModificada,
  CodigoModificado,
  NombreModificado,
  DescripcionModificada,
  NumeroDefinitivoModificado,
  TipoSolicitudModificado,
  ClasificacionGastoModificado,
  ConceptoObjetoModificado,
  EstadoModificado,
  FechaModificada,
  FechaInicioModificada,
  FechaFinModificada,
} = MARCA_REGISTRO_FILTRO.eventos;
