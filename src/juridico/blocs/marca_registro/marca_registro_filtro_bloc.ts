import { DomainFiltroBloc } from '../../../blocs/domain/domain_filtro_bloc';
import type { DomainFiltroState } from '../../../blocs/domain/domain_filtro_state';
import { esNumeroEntero } from '../../../blocs/domain/filtro_query';
import {
  ClaseModificada,
  ClasificacionGastoModificado,
  CodigoModificado,
  ConceptoObjetoModificado,
  DescripcionModificada,
  EstadoModificado,
  FechaFinModificada,
  FechaInicioModificada,
  FechaModificada,
  NombreModificado,
  NumeroDefinitivoModificado,
  TipoSolicitudModificado,
} from './marca_registro_filtro_event';
import { MarcaRegistroFiltroState, SIN_CODIGO, type MarcaRegistroFiltroCampos } from './marca_registro_filtro_state';

type CampoTexto = 'clase' | 'nombre' | 'descripcion' | 'numeroDefinitivo' | 'tipoSolicitud' | 'clasificacionGasto' | 'conceptoObjeto' | 'estado' | 'fecha';

/**
 * The CDP filter's form. It starts from the filter of the list or, without one, from the empty
 * filter after a short wait; each edit is applied at once, once the filter is there.
 */
export class MarcaRegistroFiltroBloc extends DomainFiltroBloc<MarcaRegistroFiltroState> {
  protected readonly filtroType = MarcaRegistroFiltroState;

  constructor(initial?: DomainFiltroState) {
    super(initial);
    const texto = (campo: CampoTexto) =>
      this.handle<{ texto: string }>((state, event, emit) => emit(state.copyWith({ [campo]: event.texto } as MarcaRegistroFiltroCampos)));
    this.on(ClaseModificada, texto('clase'));
    this.on(NombreModificado, texto('nombre'));
    this.on(DescripcionModificada, texto('descripcion'));
    this.on(NumeroDefinitivoModificado, texto('numeroDefinitivo'));
    this.on(TipoSolicitudModificado, texto('tipoSolicitud'));
    this.on(ClasificacionGastoModificado, texto('clasificacionGasto'));
    this.on(ConceptoObjetoModificado, texto('conceptoObjeto'));
    this.on(EstadoModificado, texto('estado'));
    this.on(FechaModificada, texto('fecha'));
    // Only a whole number is a code; anything else, the empty text too, removes it.
    this.on(
      CodigoModificado,
      this.handle((state, event, emit) => emit(state.copyWith({ codigo: esNumeroEntero(event.texto) ? event.texto : SIN_CODIGO }))),
    );
    this.on(
      FechaInicioModificada,
      this.handle((state, event, emit) => emit(state.copyWith({ fechaInicio: event.fecha }))),
    );
    this.on(
      FechaFinModificada,
      this.handle((state, event, emit) => emit(state.copyWith({ fechaFin: event.fecha }))),
    );
  }

  protected async cargarFiltro(): Promise<MarcaRegistroFiltroState> {
    return new MarcaRegistroFiltroState();
  }
}
