import { DomainFiltroEvent } from '../../../blocs/domain/domain_filtro_event';
import type { PasoPrecontrato } from '../../../basico/model/paso_precontrato/paso_precontrato';
import type { Proveedor } from '../../../basico/model/proveedor/proveedor';
import type { TipoFactura } from '../../model/tipo_factura/tipo_factura';

/** An edit of one field of the invoice filter. */
abstract class FacturaFiltroCambio<V> extends DomainFiltroEvent {
  constructor(readonly valor: V) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.valor];
  }
}

/** The whole text of the "Código" field. */
export class CodigoModificado extends FacturaFiltroCambio<string> {}
export class TipoFacturaModificada extends FacturaFiltroCambio<TipoFactura> {}
export class ProveedorModificado extends FacturaFiltroCambio<Proveedor> {}
export class ContratoModificado extends FacturaFiltroCambio<string> {}
export class PasoModificado extends FacturaFiltroCambio<PasoPrecontrato> {}
/** A funding-source code; "" clears it. */
export class FuenteModificada extends FacturaFiltroCambio<string> {}
export class RadicadoModificado extends FacturaFiltroCambio<string> {}
/** A state code; "" clears it. */
export class EstadoModificado extends FacturaFiltroCambio<string> {}
/** The key of the date field the range applies to; "" clears it. */
export class FechaModificada extends FacturaFiltroCambio<string> {}
export class FechaInicioModificada extends FacturaFiltroCambio<Date> {}
export class FechaFinModificada extends FacturaFiltroCambio<Date> {}
