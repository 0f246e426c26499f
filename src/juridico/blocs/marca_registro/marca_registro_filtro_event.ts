import { DomainFiltroEvent } from '../../../blocs/domain/domain_filtro_event';

/** An edit of one text or list field of the CDP filter: the field's whole new text or code ("" for "-"). */
abstract class TextoMarcaRegistroModificado extends DomainFiltroEvent {
  constructor(readonly texto: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.texto];
  }
}

/** "Clase": a code of "mrgClaseCdp". */
export class ClaseModificada extends TextoMarcaRegistroModificado {}
/** "Código". */
export class CodigoModificado extends TextoMarcaRegistroModificado {}
/** "Objeto". */
export class NombreModificado extends TextoMarcaRegistroModificado {}
/** "Justificación". */
export class DescripcionModificada extends TextoMarcaRegistroModificado {}
/** "CDP SIIF". */
export class NumeroDefinitivoModificado extends TextoMarcaRegistroModificado {}
/** "Tipo Solicitud": a code of "tipoSolicitud". */
export class TipoSolicitudModificado extends TextoMarcaRegistroModificado {}
/** "Clasificación del Gasto": a code of "clasificacionGasto". */
export class ClasificacionGastoModificado extends TextoMarcaRegistroModificado {}
/** "Concepto Objeto": a code of "mrgConceptoObj". */
export class ConceptoObjetoModificado extends TextoMarcaRegistroModificado {}
/** "Estado": a code of "estadoMarca". */
export class EstadoModificado extends TextoMarcaRegistroModificado {}
/** "Fecha": the date field the range applies to, "fecha" or "entregaEnvase". */
export class FechaModificada extends TextoMarcaRegistroModificado {}

/** A picked day of the date range. */
abstract class DiaMarcaRegistroModificado extends DomainFiltroEvent {
  constructor(readonly fecha: Date) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.fecha];
  }
}

/** "Fecha inicio". */
export class FechaInicioModificada extends DiaMarcaRegistroModificado {}
/** "Fecha fin". */
export class FechaFinModificada extends DiaMarcaRegistroModificado {}
