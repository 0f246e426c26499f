import { DomainFiltroBloc } from '../../../blocs/domain/domain_filtro_bloc';
import type { DomainFiltroState } from '../../../blocs/domain/domain_filtro_state';
import { parseWholeInt } from '../../../domain/model/json_readers';
import {
  CentroCostoModificado,
  CodigoModificado,
  ContratoModificado,
  EmpleadoModificado,
  EstadoModificado,
  TipoSolicitudModificada,
} from './comision_viaticos_filtro_event';
import { CODIGO_NO_VALIDO, ComisionViaticosFiltroState, SIN_CODIGO, type ComisionViaticosFiltroCampos } from './comision_viaticos_filtro_state';

type Campo = Exclude<keyof ComisionViaticosFiltroCampos, 'codigo' | 'codigoError'>;

/**
 * The commission filter's form. It starts from the list's filter or, without one, from the
 * empty filter after a short wait; each edit is applied at once, once the filter is there.
 */
export class ComisionViaticosFiltroBloc extends DomainFiltroBloc<ComisionViaticosFiltroState> {
  protected readonly filtroType = ComisionViaticosFiltroState;

  constructor(initial?: DomainFiltroState) {
    super(initial);
    const campo = (nombre: Campo) =>
      this.handle<{ valor: unknown }>((state, event, emit) => emit(state.copyWith({ [nombre]: event.valor } as ComisionViaticosFiltroCampos)));
    this.on(EmpleadoModificado, campo('empleado'));
    this.on(ContratoModificado, campo('contrato'));
    this.on(CentroCostoModificado, campo('centroCosto'));
    this.on(TipoSolicitudModificada, campo('tipoSolicitud'));
    this.on(EstadoModificado, campo('estado'));
    // An empty text removes the code; a text that is not a whole number keeps the last good one and marks the input.
    this.on(
      CodigoModificado,
      this.handle((state, event, emit) => {
        if (event.valor === '') return emit(state.copyWith({ codigo: SIN_CODIGO, codigoError: '' }));
        const codigo = parseWholeInt(event.valor);
        emit(codigo === undefined ? state.copyWith({ codigoError: CODIGO_NO_VALIDO }) : state.copyWith({ codigo, codigoError: '' }));
      }),
    );
  }

  protected async cargarFiltro(): Promise<ComisionViaticosFiltroState> {
    return new ComisionViaticosFiltroState();
  }
}
