import { CamposFiltroBloc } from '../../../blocs/domain/campos_filtro';
import type { DomainFiltroState } from '../../../blocs/domain/domain_filtro_state';
import { FacturaFiltroState } from './factura_filtro_state';

/** The invoice filter form: it starts from the filter in force on the list or, when the list has none, from the empty filter. */
export class FacturaFiltroBloc extends CamposFiltroBloc<FacturaFiltroState> {
  constructor(initial?: DomainFiltroState) {
    super(FacturaFiltroState, initial);
  }
}
