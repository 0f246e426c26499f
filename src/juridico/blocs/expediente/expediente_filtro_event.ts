import { DomainFiltroEvent } from '../../../blocs/domain/domain_filtro_event';
import type { TipoTrabajo } from '../../../basico/model/tipo_trabajo/tipo_trabajo';
import type { TipoTrabajoDetalle } from '../../../basico/model/tipo_trabajo_detalle/tipo_trabajo_detalle';

/** An edit of one text field of the legal filter: the field's whole new text. */
abstract class TextoExpedienteModificado extends DomainFiltroEvent {
  constructor(readonly texto: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.texto];
  }
}

/** "Radicado". */
export class CodigoModificado extends TextoExpedienteModificado {}
/** "Estado": a code of "estadoExpediente", "" for "-". */
export class EstadoModificado extends TextoExpedienteModificado {}
/** "N°. Contrato". */
export class ContratoModificado extends TextoExpedienteModificado {}
/** "Documento usuario". */
export class DemandanteModificado extends TextoExpedienteModificado {}
/** "Nombre usuario". */
export class DemandanteNombreModificado extends TextoExpedienteModificado {}
/** "Asunto". */
export class NombreModificado extends TextoExpedienteModificado {}
/** "Descripción". */
export class DescripcionModificada extends TextoExpedienteModificado {}
/** "Abogado". */
export class AnalistaModificado extends TextoExpedienteModificado {}
/** "Analista". */
export class UsuarioModificado extends TextoExpedienteModificado {}

/** "Clase": the work type the lookup answered (the empty one after its clear action). */
export class TipoTrabajoModificado extends DomainFiltroEvent {
  constructor(readonly tipoTrabajo: TipoTrabajo) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.tipoTrabajo];
  }
}

/** "Tipo": the work-type detail the lookup answered (the empty one after its clear action). */
export class TipoTrabajoDetalleModificado extends DomainFiltroEvent {
  constructor(readonly tipoTrabajoDetalle: TipoTrabajoDetalle) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.tipoTrabajoDetalle];
  }
}
