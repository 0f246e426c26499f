import { DomainFiltroEvent } from '../../../blocs/domain/domain_filtro_event';
import type { CentroCosto } from '../../../basico/model/centro_costo/centro_costo';
import type { Proveedor } from '../../../basico/model/proveedor/proveedor';
import type { TipoContratacion } from '../../model/tipo_contratacion/tipo_contratacion';
import type { TipoContrato } from '../../model/tipo_contrato/tipo_contrato';

// One event per input of the contract filter, each with the input's new value. Texts and
// drop-downs clear with "", lookups with their empty record.

export class CodigoModificado extends DomainFiltroEvent {
  constructor(readonly codigo: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.codigo];
  }
}

export class ContratoPvdModificado extends DomainFiltroEvent {
  constructor(readonly contratoPvd: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.contratoPvd];
  }
}

export class ObjetoModificado extends DomainFiltroEvent {
  constructor(readonly objeto: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.objeto];
  }
}

export class EstadoModificado extends DomainFiltroEvent {
  constructor(readonly estado: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.estado];
  }
}

export class ProveedorModificado extends DomainFiltroEvent {
  constructor(readonly proveedor: Proveedor) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.proveedor];
  }
}

/** The date field of the range: "radicacion", "inicia", "ultimaVigencia", or "" for none. */
export class FechaModificada extends DomainFiltroEvent {
  constructor(readonly fecha: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.fecha];
  }
}

export class FechaInicioModificada extends DomainFiltroEvent {
  constructor(readonly fechaInicio: Date) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.fechaInicio];
  }
}

export class FechaFinModificada extends DomainFiltroEvent {
  constructor(readonly fechaFin: Date) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.fechaFin];
  }
}

export class TipoContratacionModificado extends DomainFiltroEvent {
  constructor(readonly tipoContratacion: TipoContratacion) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.tipoContratacion];
  }
}

export class TipoContratoModificado extends DomainFiltroEvent {
  constructor(readonly tipoContrato: TipoContrato) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.tipoContrato];
  }
}

export class CentroCostoModificado extends DomainFiltroEvent {
  constructor(readonly centroCosto: CentroCosto) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.centroCosto];
  }
}
