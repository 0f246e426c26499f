import { DomainFiltroBloc } from '../../../blocs/domain/domain_filtro_bloc';
import type { DomainFiltroState } from '../../../blocs/domain/domain_filtro_state';
import { esNumeroEntero } from '../../../blocs/domain/filtro_query';
import { TipoTrabajoDetalle } from '../../../basico/model/tipo_trabajo_detalle/tipo_trabajo_detalle';
import {
  AnalistaModificado,
  CodigoModificado,
  ContratoModificado,
  DemandanteModificado,
  DemandanteNombreModificado,
  DescripcionModificada,
  EstadoModificado,
  NombreModificado,
  TipoTrabajoDetalleModificado,
  TipoTrabajoModificado,
  UsuarioModificado,
} from './expediente_filtro_event';
import { ExpedienteFiltroState, SIN_CODIGO, type ExpedienteFiltroCampos } from './expediente_filtro_state';

type CampoTexto = 'estado' | 'contrato' | 'demandante' | 'demandanteNombre' | 'nombre' | 'descripcion' | 'analista' | 'usuario';

/**
 * The legal filter's form. It starts from the filter of the list it narrows or, without one,
 * from the empty filter after a short wait; each edit is applied at once, once the filter is there.
 */
export class ExpedienteFiltroBloc extends DomainFiltroBloc<ExpedienteFiltroState> {
  protected readonly filtroType = ExpedienteFiltroState;

  constructor(initial?: DomainFiltroState) {
    super(initial);
    const texto = (campo: CampoTexto) =>
      this.handle<{ texto: string }>((state, event, emit) => emit(state.copyWith({ [campo]: event.texto } as ExpedienteFiltroCampos)));
    this.on(EstadoModificado, texto('estado'));
    this.on(ContratoModificado, texto('contrato'));
    this.on(DemandanteModificado, texto('demandante'));
    this.on(DemandanteNombreModificado, texto('demandanteNombre'));
    this.on(NombreModificado, texto('nombre'));
    this.on(DescripcionModificada, texto('descripcion'));
    this.on(AnalistaModificado, texto('analista'));
    this.on(UsuarioModificado, texto('usuario'));
    // Only a whole number is a code; anything else, the empty text too, removes it.
    this.on(
      CodigoModificado,
      this.handle((state, event, emit) => emit(state.copyWith({ codigo: esNumeroEntero(event.texto) ? event.texto : SIN_CODIGO }))),
    );
    // A detail of another work type no longer applies.
    this.on(
      TipoTrabajoModificado,
      this.handle((state, event, emit) => {
        const detalle = state.tipoTrabajoDetalle?.trabajo === event.tipoTrabajo.codigo ? state.tipoTrabajoDetalle : TipoTrabajoDetalle.VACIO;
        emit(state.copyWith({ tipoTrabajo: event.tipoTrabajo, tipoTrabajoDetalle: detalle }));
      }),
    );
    this.on(
      TipoTrabajoDetalleModificado,
      this.handle((state, event, emit) => emit(state.copyWith({ tipoTrabajoDetalle: event.tipoTrabajoDetalle }))),
    );
  }

  protected async cargarFiltro(): Promise<ExpedienteFiltroState> {
    return new ExpedienteFiltroState();
  }
}
