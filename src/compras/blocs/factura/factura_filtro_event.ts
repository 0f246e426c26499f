/*
 * Republishes the events that FACTURA_FILTRO declares; each name here must match an evento string
 * given there.
 */
import { FACTURA_FILTRO } from './factura_filtro_state';

export const {
  CodigoModificado,
  TipoFacturaModificada,
  ProveedorModificado,
  ContratoModificado,
  PasoModificado,
  FuenteModificada,
  RadicadoModificado,
  EstadoModificado,
  FechaModificada,
  FechaInicioModificada,
  FechaFinModificada,
} = FACTURA_FILTRO.eventos;
