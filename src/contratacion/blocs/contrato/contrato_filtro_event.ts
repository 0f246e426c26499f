import { CONTRATO_FILTRO } from './contrato_filtro_state';

// One event per input of the contract filter, each with the input's new value. Texts and
// drop-downs clear with "", lookups with their empty record.
export const {
  CodigoModificado,
  ContratoPvdModificado,
  ObjetoModificado,
  EstadoModificado,
  ProveedorModificado,
  FechaModificada,
  FechaInicioModificada,
  FechaFinModificada,
  TipoContratacionModificado,
  TipoContratoModificado,
  CentroCostoModificado,
} = CONTRATO_FILTRO.eventos;
