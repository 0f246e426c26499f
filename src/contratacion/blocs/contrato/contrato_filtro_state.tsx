import { DomainFiltroState } from '../../../blocs/domain/domain_filtro_state';
import { camposQuery, rangoFechasTermino } from '../../../blocs/domain/filtro_query';
import type { CentroCosto } from '../../../basico/model/centro_costo/centro_costo';
import type { Proveedor } from '../../../basico/model/proveedor/proveedor';
import type { TipoContratacion } from '../../model/tipo_contratacion/tipo_contratacion';
import type { TipoContrato } from '../../model/tipo_contrato/tipo_contrato';

/** The contract keys a date range can apply to: "Radicación", "Inicio" and "Vencimiento". */
export type ContratoFechaCampo = 'radicacion' | 'inicia' | 'ultimaVigencia';

export interface ContratoFiltroCampos {
  readonly codigo?: string;
  readonly contratoPvd?: string;
  readonly objeto?: string;
  readonly estado?: string;
  readonly proveedor?: Proveedor;
  /** The date field of the range; "" is none. */
  readonly fecha?: string;
  readonly fechaInicio?: Date;
  readonly fechaFin?: Date;
  readonly tipoContratacion?: TipoContratacion;
  readonly tipoContrato?: TipoContrato;
  readonly centroCosto?: CentroCosto;
}

/**
 * The contract list's filter. Every field is optional; the empty state asks for every contract.
 * Each term asks for equality with the value as chosen (codes in quotes too), and a date range
 * on the chosen date field comes last, its end excluded.
 */
export class ContratoFiltroState extends DomainFiltroState implements ContratoFiltroCampos {
  readonly codigo: string | undefined;
  readonly contratoPvd: string | undefined;
  readonly objeto: string | undefined;
  readonly estado: string | undefined;
  readonly proveedor: Proveedor | undefined;
  readonly fecha: string | undefined;
  readonly fechaInicio: Date | undefined;
  readonly fechaFin: Date | undefined;
  readonly tipoContratacion: TipoContratacion | undefined;
  readonly tipoContrato: TipoContrato | undefined;
  readonly centroCosto: CentroCosto | undefined;

  constructor(campos: ContratoFiltroCampos = {}) {
    super();
    this.codigo = campos.codigo;
    this.contratoPvd = campos.contratoPvd;
    this.objeto = campos.objeto;
    this.estado = campos.estado;
    this.proveedor = campos.proveedor;
    this.fecha = campos.fecha;
    this.fechaInicio = campos.fechaInicio;
    this.fechaFin = campos.fechaFin;
    this.tipoContratacion = campos.tipoContratacion;
    this.tipoContrato = campos.tipoContrato;
    this.centroCosto = campos.centroCosto;
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [
      this.codigo,
      this.contratoPvd,
      this.objeto,
      this.estado,
      this.proveedor,
      this.fecha,
      this.fechaInicio,
      this.fechaFin,
      this.tipoContratacion,
      this.tipoContrato,
      this.centroCosto,
    ];
  }

  /** Whether a date field is chosen: the date inputs show only then. */
  get conFecha(): boolean {
    return this.fecha !== undefined && this.fecha !== '';
  }

  /**
   * codigo=="CD-045" and proveedor=="77" and (inicia>=2024-03-01T00:00:00.000 and
   * inicia<2024-03-31T00:00:00.000); "" when no field holds a value.
   */
  get query(): string {
    return camposQuery(
      [
        ['codigo', this.codigo],
        ['contratoPvd', this.contratoPvd],
        ['objeto', this.objeto],
        ['estado', this.estado],
        ['proveedor', this.proveedor?.codigo],
        ['tipoContratacion', this.tipoContratacion?.codigo],
        ['tipoContrato', this.tipoContrato?.codigo],
        ['centroCosto', this.centroCosto?.codigo],
      ],
      [rangoFechasTermino(this.fecha, this.fechaInicio, this.fechaFin)],
    );
  }

  /**
   * A field not given (or given as nothing) keeps its value: a field is cleared with a value that
   * renders no term (the empty text, the lookup's empty record), never by leaving it out.
   */
  copyWith(cambios: ContratoFiltroCampos): ContratoFiltroState {
    return new ContratoFiltroState({
      codigo: cambios.codigo ?? this.codigo,
      contratoPvd: cambios.contratoPvd ?? this.contratoPvd,
      objeto: cambios.objeto ?? this.objeto,
      estado: cambios.estado ?? this.estado,
      proveedor: cambios.proveedor ?? this.proveedor,
      fecha: cambios.fecha ?? this.fecha,
      fechaInicio: cambios.fechaInicio ?? this.fechaInicio,
      fechaFin: cambios.fechaFin ?? this.fechaFin,
      tipoContratacion: cambios.tipoContratacion ?? this.tipoContratacion,
      tipoContrato: cambios.tipoContrato ?? this.tipoContrato,
      centroCosto: cambios.centroCosto ?? this.centroCosto,
    });
  }
}
