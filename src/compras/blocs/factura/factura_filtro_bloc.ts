import { DomainFiltroBloc } from '../../../blocs/domain/domain_filtro_bloc';
import type { DomainFiltroEvent } from '../../../blocs/domain/domain_filtro_event';
import type { DomainFiltroState } from '../../../blocs/domain/domain_filtro_state';
import { parseWholeInt } from '../../../domain/model/json_readers';
import type { Ctor } from '../../../platform/bloc';
import {
  CodigoModificado,
  ContratoModificado,
  EstadoModificado,
  FechaFinModificada,
  FechaInicioModificada,
  FechaModificada,
  FuenteModificada,
  PasoModificado,
  ProveedorModificado,
  RadicadoModificado,
  TipoFacturaModificada,
} from './factura_filtro_event';
import { CODIGO_NO_VALIDO, FacturaFiltroState, type FacturaFiltroCampos } from './factura_filtro_state';

/** The change of the filter that the text of the "Código" field makes. */
export function codigoCambio(texto: string): FacturaFiltroCampos {
  if (texto === '') return { codigo: -1, codigoError: '' };
  const codigo = parseWholeInt(texto);
  // A text that is no whole number keeps the previous code, and blocks accepting the filter.
  return codigo === undefined ? { codigoError: CODIGO_NO_VALIDO } : { codigo, codigoError: '' };
}

/**
 * The invoice filter form. It starts from the filter in force on the list or, when the list has
 * none, shows its progress and then the empty filter. Edits before that are dropped.
 */
export class FacturaFiltroBloc extends DomainFiltroBloc<FacturaFiltroState> {
  protected readonly filtroType = FacturaFiltroState;

  constructor(initial?: DomainFiltroState) {
    super(initial);
    this.on(
      CodigoModificado,
      this.handle((state, e, emit) => emit(state.copyWith(codigoCambio(e.valor)))),
    );
    const campo = <V>(tipo: Ctor<DomainFiltroEvent & { readonly valor: V }>, cambio: (v: V) => FacturaFiltroCampos) =>
      this.on(
        tipo,
        this.handle((state, e, emit) => emit(state.copyWith(cambio(e.valor)))),
      );
    campo(TipoFacturaModificada, (tipo) => ({ tipo }));
    campo(ProveedorModificado, (proveedor) => ({ proveedor }));
    campo(ContratoModificado, (contrato) => ({ contrato }));
    campo(PasoModificado, (paso) => ({ paso }));
    campo(FuenteModificada, (fuente) => ({ fuente }));
    campo(RadicadoModificado, (radicado) => ({ radicado }));
    campo(EstadoModificado, (estado) => ({ estado }));
    campo(FechaModificada, (fecha) => ({ fecha }));
    campo(FechaInicioModificada, (fechaInicio) => ({ fechaInicio }));
    campo(FechaFinModificada, (fechaFin) => ({ fechaFin }));
  }

  protected async cargarFiltro(): Promise<FacturaFiltroState> {
    return new FacturaFiltroState();
  }
}
