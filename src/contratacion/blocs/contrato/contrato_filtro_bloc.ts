import { DomainFiltroBloc } from '../../../blocs/domain/domain_filtro_bloc';
import type { DomainFiltroEvent } from '../../../blocs/domain/domain_filtro_event';
import type { DomainFiltroState } from '../../../blocs/domain/domain_filtro_state';
import type { Ctor } from '../../../platform/bloc';
import {
  CentroCostoModificado,
  CodigoModificado,
  ContratoPvdModificado,
  EstadoModificado,
  FechaFinModificada,
  FechaInicioModificada,
  FechaModificada,
  ObjetoModificado,
  ProveedorModificado,
  TipoContratacionModificado,
  TipoContratoModificado,
} from './contrato_filtro_event';
import { ContratoFiltroState, type ContratoFiltroCampos } from './contrato_filtro_state';

/**
 * The contract filter form. It starts from the filter in force on the list or, when the list has
 * none, shows its progress and then the empty filter. Each input's event replaces its one field.
 */
export class ContratoFiltroBloc extends DomainFiltroBloc<ContratoFiltroState> {
  protected readonly filtroType = ContratoFiltroState;

  constructor(initial?: DomainFiltroState) {
    super(initial);
    const campo = <Ev extends DomainFiltroEvent>(tipo: Ctor<Ev>, cambio: (event: Ev) => ContratoFiltroCampos) =>
      this.on(
        tipo,
        this.handle<Ev>((state, event, emit) => emit(state.copyWith(cambio(event)))),
      );
    campo(CodigoModificado, (e) => ({ codigo: e.codigo }));
    campo(ContratoPvdModificado, (e) => ({ contratoPvd: e.contratoPvd }));
    campo(ObjetoModificado, (e) => ({ objeto: e.objeto }));
    campo(EstadoModificado, (e) => ({ estado: e.estado }));
    campo(ProveedorModificado, (e) => ({ proveedor: e.proveedor }));
    campo(FechaModificada, (e) => ({ fecha: e.fecha }));
    campo(FechaInicioModificada, (e) => ({ fechaInicio: e.fechaInicio }));
    campo(FechaFinModificada, (e) => ({ fechaFin: e.fechaFin }));
    campo(TipoContratacionModificado, (e) => ({ tipoContratacion: e.tipoContratacion }));
    campo(TipoContratoModificado, (e) => ({ tipoContrato: e.tipoContrato }));
    campo(CentroCostoModificado, (e) => ({ centroCosto: e.centroCosto }));
  }

  protected async cargarFiltro(): Promise<ContratoFiltroState> {
    return new ContratoFiltroState();
  }
}
