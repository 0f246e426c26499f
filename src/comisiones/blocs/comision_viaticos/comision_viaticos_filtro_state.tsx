import { DomainFiltroState } from '../../../blocs/domain/domain_filtro_state';
import { camposQuery } from '../../../blocs/domain/filtro_query';
import type { CentroCosto } from '../../../basico/model/centro_costo/centro_costo';
import type { Empleado } from '../../../basico/model/empleado/empleado';

/** The `codigo` that `copyWith` reads as "no code". */
export const SIN_CODIGO = -1;
export const CODIGO_NO_VALIDO = 'Código no válido';

export interface ComisionViaticosFiltroCampos {
  readonly codigo?: number;
  readonly codigoError?: string;
  readonly empleado?: Empleado;
  readonly contrato?: string;
  readonly estado?: string;
  readonly centroCosto?: CentroCosto;
  readonly tipoSolicitud?: string;
}

/**
 * The commission filter: code, commissioned employee, contract, state, cost centre and request
 * kind, all optional. The empty filter is the default.
 */
export class ComisionViaticosFiltroState extends DomainFiltroState implements ComisionViaticosFiltroCampos {
  readonly codigo?: number;
  readonly codigoError?: string;
  readonly empleado?: Empleado;
  readonly contrato?: string;
  readonly estado?: string;
  readonly centroCosto?: CentroCosto;
  readonly tipoSolicitud?: string;

  constructor(campos: ComisionViaticosFiltroCampos = {}) {
    super();
    this.codigo = campos.codigo;
    this.codigoError = campos.codigoError;
    this.empleado = campos.empleado;
    this.contrato = campos.contrato;
    this.estado = campos.estado;
    this.centroCosto = campos.centroCosto;
    this.tipoSolicitud = campos.tipoSolicitud;
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.codigo, this.codigoError, this.empleado, this.contrato, this.estado, this.centroCosto, this.tipoSolicitud];
  }

  override get hasErrors(): boolean {
    return this.codigoError !== undefined && this.codigoError !== '';
  }

  /** codigo=="245" and empleado=="80" and estado=="A"; a lookup's empty record adds no term. */
  get query(): string {
    return camposQuery([
      ['codigo', this.codigo],
      ['empleado', this.empleado?.codigo],
      ['contrato', this.contrato],
      ['centroCosto', this.centroCosto?.codigo],
      ['tipoSolicitud', this.tipoSolicitud],
      ['estado', this.estado],
    ]);
  }

  /** A field not given keeps its value; a `codigo` of -1 leaves the state without a code. */
  copyWith(cambios: ComisionViaticosFiltroCampos): ComisionViaticosFiltroState {
    const codigo = cambios.codigo ?? this.codigo;
    return new ComisionViaticosFiltroState({
      codigo: codigo === SIN_CODIGO ? undefined : codigo,
      codigoError: cambios.codigoError ?? this.codigoError,
      empleado: cambios.empleado ?? this.empleado,
      contrato: cambios.contrato ?? this.contrato,
      estado: cambios.estado ?? this.estado,
      centroCosto: cambios.centroCosto ?? this.centroCosto,
      tipoSolicitud: cambios.tipoSolicitud ?? this.tipoSolicitud,
    });
  }
}
