import { DomainFiltroState } from '../../../blocs/domain/domain_filtro_state';
import { camposQuery, rangoFechasTermino } from '../../../blocs/domain/filtro_query';

/** The `codigo` that `copyWith` reads as "no code". */
export const SIN_CODIGO = '-1';

/** The date fields the range can apply to: the request's date and its last update. */
export const FECHA_SOLICITUD = 'fecha';
export const FECHA_ACTUALIZACION = 'entregaEnvase';

export interface MarcaRegistroFiltroCampos {
  readonly codigo?: string;
  readonly estado?: string;
  readonly fecha?: string;
  readonly fechaInicio?: Date;
  readonly fechaFin?: Date;
  readonly nombre?: string;
  readonly descripcion?: string;
  readonly numeroDefinitivo?: string;
  readonly tipoSolicitud?: string;
  readonly clasificacionGasto?: string;
  readonly conceptoObjeto?: string;
  readonly clase?: string;
}

/** The CDP filter: twelve optional fields; the list starts with `estado` "T". */
export class MarcaRegistroFiltroState extends DomainFiltroState implements MarcaRegistroFiltroCampos {
  readonly codigo?: string;
  readonly estado?: string;
  readonly fecha?: string;
  readonly fechaInicio?: Date;
  readonly fechaFin?: Date;
  readonly nombre?: string;
  readonly descripcion?: string;
  readonly numeroDefinitivo?: string;
  readonly tipoSolicitud?: string;
  readonly clasificacionGasto?: string;
  readonly conceptoObjeto?: string;
  readonly clase?: string;

  constructor(campos: MarcaRegistroFiltroCampos = {}) {
    super();
    this.codigo = campos.codigo;
    this.estado = campos.estado;
    this.fecha = campos.fecha;
    this.fechaInicio = campos.fechaInicio;
    this.fechaFin = campos.fechaFin;
    this.nombre = campos.nombre;
    this.descripcion = campos.descripcion;
    this.numeroDefinitivo = campos.numeroDefinitivo;
    this.tipoSolicitud = campos.tipoSolicitud;
    this.clasificacionGasto = campos.clasificacionGasto;
    this.conceptoObjeto = campos.conceptoObjeto;
    this.clase = campos.clase;
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [
      this.codigo,
      this.estado,
      this.fecha,
      this.fechaInicio,
      this.fechaFin,
      this.nombre,
      this.descripcion,
      this.numeroDefinitivo,
      this.tipoSolicitud,
      this.clasificacionGasto,
      this.conceptoObjeto,
      this.clase,
    ];
  }

  /** Whether a date field is chosen: the date inputs show, and the range may apply. */
  get conFecha(): boolean {
    return this.fecha !== undefined && this.fecha !== '';
  }

  /** codigo=="245" and estado=="T" and ... and (fecha>=2024-03-01T00:00:00.000 and fecha<2024-03-31T00:00:00.000). */
  get query(): string {
    return camposQuery(
      [
        ['codigo', this.codigo],
        ['estado', this.estado],
        ['nombre', this.nombre],
        ['descripcion', this.descripcion],
        ['numeroDefinitivo', this.numeroDefinitivo],
        ['tipoSolicitud', this.tipoSolicitud],
        ['clasificacionGasto', this.clasificacionGasto],
        ['conceptoObjeto', this.conceptoObjeto],
        ['clase', this.clase],
      ],
      [this.conFecha ? rangoFechasTermino(this.fecha, this.fechaInicio, this.fechaFin) : undefined],
    );
  }

  /** A field not given keeps its value; a `codigo` of "-1" leaves the state without a code. */
  copyWith(cambios: MarcaRegistroFiltroCampos): MarcaRegistroFiltroState {
    const codigo = cambios.codigo ?? this.codigo;
    return new MarcaRegistroFiltroState({
      codigo: codigo === SIN_CODIGO ? undefined : codigo,
      estado: cambios.estado ?? this.estado,
      fecha: cambios.fecha ?? this.fecha,
      fechaInicio: cambios.fechaInicio ?? this.fechaInicio,
      fechaFin: cambios.fechaFin ?? this.fechaFin,
      nombre: cambios.nombre ?? this.nombre,
      descripcion: cambios.descripcion ?? this.descripcion,
      numeroDefinitivo: cambios.numeroDefinitivo ?? this.numeroDefinitivo,
      tipoSolicitud: cambios.tipoSolicitud ?? this.tipoSolicitud,
      clasificacionGasto: cambios.clasificacionGasto ?? this.clasificacionGasto,
      conceptoObjeto: cambios.conceptoObjeto ?? this.conceptoObjeto,
      clase: cambios.clase ?? this.clase,
    });
  }
}
