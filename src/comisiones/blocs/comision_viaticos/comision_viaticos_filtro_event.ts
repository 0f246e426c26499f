import { DomainFiltroEvent } from '../../../blocs/domain/domain_filtro_event';
import type { CentroCosto } from '../../../basico/model/centro_costo/centro_costo';
import type { Empleado } from '../../../basico/model/empleado/empleado';

/** An edit of one input of the commission filter, with the input's new value. */
abstract class CampoComisionViaticosModificado<V> extends DomainFiltroEvent {
  constructor(readonly valor: V) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.valor];
  }
}

/** "Código": the whole text typed. */
export class CodigoModificado extends CampoComisionViaticosModificado<string> {}
/** "Comisionado": the employee the lookup answered (its empty record clears the choice). */
export class EmpleadoModificado extends CampoComisionViaticosModificado<Empleado> {}
/** "Contrato": the whole text typed. */
export class ContratoModificado extends CampoComisionViaticosModificado<string> {}
/** "Dependencia": the cost centre the lookup answered (its empty record clears the choice). */
export class CentroCostoModificado extends CampoComisionViaticosModificado<CentroCosto> {}
/** "Tipo Solicitud": a code of "tipoSolComision"; "" for "-". */
export class TipoSolicitudModificada extends CampoComisionViaticosModificado<string> {}
/** "Estado": a code of "estadoComision"; "" for "-". */
export class EstadoModificado extends CampoComisionViaticosModificado<string> {}
