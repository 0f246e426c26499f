import { CamposFiltroBloc } from '../../../blocs/domain/campos_filtro';
import type { DomainFiltroState } from '../../../blocs/domain/domain_filtro_state';
import { MarcaRegistroFiltroState } from './marca_registro_filtro_state';

/** The CDP filter's form: it starts from the filter of the list or, without one, from the empty filter. */
export class MarcaRegistroFiltroBloc extends CamposFiltroBloc<MarcaRegistroFiltroState> {
  constructor(initial?: DomainFiltroState) {
    super(MarcaRegistroFiltroState, initial);
  }
}
