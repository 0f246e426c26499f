import { DomainFiltroState } from '../../../blocs/domain/domain_filtro_state';
import { camposQuery, rangoFechasTermino } from '../../../blocs/domain/filtro_query';
import type { PasoPrecontrato } from '../../../basico/model/paso_precontrato/paso_precontrato';
import type { Proveedor } from '../../../basico/model/proveedor/proveedor';
import type { TipoFactura } from '../../model/tipo_factura/tipo_factura';

export const CODIGO_NO_VALIDO = 'Código no válido';

/** The invoice dates a range can be set on: the invoice's JSON key and its label, in this order. */
export const FACTURA_FECHAS: readonly (readonly [string, string])[] = [
  ['fecha', 'Fecha'],
  ['facfecPvd', 'Fecha Fact. Contratista'],
  ['apagar', 'Fecha a Pagar'],
  ['fechaPago', 'Fecha de Pago'],
];

export interface FacturaFiltroCampos {
  readonly codigo?: number;
  readonly codigoError?: string;
  readonly proveedor?: Proveedor;
  readonly contrato?: string;
  readonly paso?: PasoPrecontrato;
  readonly radicado?: string;
  readonly estado?: string;
  readonly fecha?: string;
  readonly fechaInicio?: Date;
  readonly fechaFin?: Date;
  readonly fuente?: string;
  readonly tipo?: TipoFactura;
}

/** The invoice filter: the values of its form, rendered as the list's query. */
export class FacturaFiltroState extends DomainFiltroState implements FacturaFiltroCampos {
  readonly codigo?: number;
  readonly codigoError?: string;
  readonly proveedor?: Proveedor;
  readonly contrato?: string;
  readonly paso?: PasoPrecontrato;
  readonly radicado?: string;
  readonly estado?: string;
  readonly fecha?: string;
  readonly fechaInicio?: Date;
  readonly fechaFin?: Date;
  readonly fuente?: string;
  readonly tipo?: TipoFactura;

  constructor(campos: FacturaFiltroCampos = {}) {
    super();
    this.codigo = campos.codigo;
    this.codigoError = campos.codigoError;
    this.proveedor = campos.proveedor;
    this.contrato = campos.contrato;
    this.paso = campos.paso;
    this.radicado = campos.radicado;
    this.estado = campos.estado;
    this.fecha = campos.fecha;
    this.fechaInicio = campos.fechaInicio;
    this.fechaFin = campos.fechaFin;
    this.fuente = campos.fuente;
    this.tipo = campos.tipo;
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [
      this.codigo,
      this.codigoError,
      this.proveedor,
      this.contrato,
      this.paso,
      this.radicado,
      this.estado,
      this.fecha,
      this.fechaInicio,
      this.fechaFin,
      this.fuente,
      this.tipo,
    ];
  }

  override get hasErrors(): boolean {
    return !!this.codigoError;
  }

  /** Whether a date field is chosen, so that the range inputs apply. */
  get conFecha(): boolean {
    return !!this.fecha;
  }

  /**
   * codigo=="12" and estado=="E" ...: one term per field with a value, then the date range on the
   * chosen date field when both ends are set (the end excluded).
   */
  get query(): string {
    return camposQuery(
      [
        ['codigo', this.codigo],
        ['proveedor', this.proveedor?.codigo],
        ['contrato', this.contrato],
        ['paso', this.paso?.codigo],
        ['radicado', this.radicado],
        ['estado', this.estado],
        ['fuente', this.fuente],
        ['tipo', this.tipo?.codigo],
      ],
      [rangoFechasTermino(this.fecha, this.fechaInicio, this.fechaFin)],
    );
  }

  /**
   * A field left out keeps its value; a `codigo` of -1 empties the code. Other fields are cleared
   * with a value that renders no term (the empty text, an empty record).
   */
  copyWith(cambios: FacturaFiltroCampos): FacturaFiltroState {
    const codigo = cambios.codigo === -1 ? undefined : (cambios.codigo ?? this.codigo);
    return new FacturaFiltroState({
      codigo,
      codigoError: cambios.codigoError ?? this.codigoError,
      proveedor: cambios.proveedor ?? this.proveedor,
      contrato: cambios.contrato ?? this.contrato,
      paso: cambios.paso ?? this.paso,
      radicado: cambios.radicado ?? this.radicado,
      estado: cambios.estado ?? this.estado,
      fecha: cambios.fecha ?? this.fecha,
      fechaInicio: cambios.fechaInicio ?? this.fechaInicio,
      fechaFin: cambios.fechaFin ?? this.fechaFin,
      fuente: cambios.fuente ?? this.fuente,
      tipo: cambios.tipo ?? this.tipo,
    });
  }
}
