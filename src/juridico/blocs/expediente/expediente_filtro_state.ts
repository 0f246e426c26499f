/*
 * Holds the values of the legal filter and turns them into the query text that narrows a list. A
 * state never changes once built: an edit goes through copyWith, which makes a new state from the
 * old values and the changes, and query renders its text from whatever the state holds. The fields
 * are written out by hand in several places, so a new one has to be added to the interface, the
 * class, the constructor, props, query and copyWith alike.
 */
import { DomainFiltroState } from '../../../blocs/domain/domain_filtro_state';
import { camposQuery } from '../../../blocs/domain/filtro_query';
import type { TipoTrabajo } from '../../../basico/model/tipo_trabajo/tipo_trabajo';
import type { TipoTrabajoDetalle } from '../../../basico/model/tipo_trabajo_detalle/tipo_trabajo_detalle';

/** The `codigo` that `copyWith` reads as "no code". */
export const SIN_CODIGO = '-1';

/**
 * Serves both as the constructor's input and as copyWith's changes. An absent field means "not
 * set" to the first and "keep the present value" to the second.
 */
export interface ExpedienteFiltroCampos {
  readonly codigo?: string;
  readonly estado?: string;
  readonly tipoTrabajo?: TipoTrabajo;
  /**
   * Only its tarea reaches the query; the trabajo term is taken from tipoTrabajo, so the two must
   * be kept in step by whoever sets them.
   */
  readonly tipoTrabajoDetalle?: TipoTrabajoDetalle;
  readonly contrato?: string;
  readonly demandante?: string;
  readonly demandanteNombre?: string;
  readonly nombre?: string;
  readonly descripcion?: string;
  readonly analista?: string;
  readonly usuario?: string;
}

/** The filter of the legal files and of the legal opinions: eleven optional fields. */
export class ExpedienteFiltroState extends DomainFiltroState implements ExpedienteFiltroCampos {
  readonly codigo?: string;
  readonly estado?: string;
  readonly tipoTrabajo?: TipoTrabajo;
  readonly tipoTrabajoDetalle?: TipoTrabajoDetalle;
  readonly contrato?: string;
  readonly demandante?: string;
  readonly demandanteNombre?: string;
  readonly nombre?: string;
  readonly descripcion?: string;
  readonly analista?: string;
  readonly usuario?: string;

  /**
   * Values are stored as given. The "-1" mark has no meaning here: only copyWith turns it into no
   * code.
   */
  constructor(campos: ExpedienteFiltroCampos = {}) {
    super();
    this.codigo = campos.codigo;
    this.estado = campos.estado;
    this.tipoTrabajo = campos.tipoTrabajo;
    this.tipoTrabajoDetalle = campos.tipoTrabajoDetalle;
    this.contrato = campos.contrato;
    this.demandante = campos.demandante;
    this.demandanteNombre = campos.demandanteNombre;
    this.nombre = campos.nombre;
    this.descripcion = campos.descripcion;
    this.analista = campos.analista;
    this.usuario = campos.usuario;
    // Must stay last, since assigning a field after the freeze would throw. The freeze is shallow
    // and does not reach into the two work type records.
    Object.freeze(this);
  }

  /**
   * A field left out here would go unnoticed by whatever compares filters through props.
   */
  get props(): readonly unknown[] {
    return [
      this.codigo,
      this.estado,
      this.tipoTrabajo,
      this.tipoTrabajoDetalle,
      this.contrato,
      this.demandante,
      this.demandanteNombre,
      this.nombre,
      this.descripcion,
      this.analista,
      this.usuario,
    ];
  }

  /** codigo=="123" and estado=="A" and ... and trabajo=="JUD" and tarea=="NUL"; "" with no field set. */
  get query(): string {
    // The order of these pairs is the order of the terms, whatever order the fields were set in. A
    // pair with no value or an empty text gives no term: estado "A" and nombre "" render just
    // estado=="A".
    return camposQuery([
      ['codigo', this.codigo],
      ['estado', this.estado],
      ['contrato', this.contrato],
      ['demandante', this.demandante],
      ['demandanteNombre', this.demandanteNombre],
      ['nombre', this.nombre],
      ['descripcion', this.descripcion],
      ['analista', this.analista],
      ['usuario', this.usuario],
      ['trabajo', this.tipoTrabajo?.codigo],
      ['tarea', this.tipoTrabajoDetalle?.tarea],
    ]);
  }

  /**
   * A field not given keeps its value; a field is cleared with a value that renders no term (the
   * empty text, an empty record). A `codigo` of "-1" leaves the state without a code.
   */
  copyWith(cambios: ExpedienteFiltroCampos): ExpedienteFiltroState {
    // "-1" is not nullish, so it wins over the present code and is turned into undefined below.
    // With code "12", a change of "-1" leaves none, while an empty change keeps "12".
    const codigo = cambios.codigo ?? this.codigo;
    // The ?? matters: with || an empty text would bring the old value back and no text could be
    // cleared. Each field is taken by itself, so a change of tipoTrabajo alone keeps the old
    // tipoTrabajoDetalle; the caller has to pass the empty detail along with it.
    return new ExpedienteFiltroState({
      codigo: codigo === SIN_CODIGO ? undefined : codigo,
      estado: cambios.estado ?? this.estado,
      tipoTrabajo: cambios.tipoTrabajo ?? this.tipoTrabajo,
      tipoTrabajoDetalle: cambios.tipoTrabajoDetalle ?? this.tipoTrabajoDetalle,
      contrato: cambios.contrato ?? this.contrato,
      demandante: cambios.demandante ?? this.demandante,
      demandanteNombre: cambios.demandanteNombre ?? this.demandanteNombre,
      nombre: cambios.nombre ?? this.nombre,
      descripcion: cambios.descripcion ?? this.descripcion,
      analista: cambios.analista ?? this.analista,
      usuario: cambios.usuario ?? this.usuario,
    });
  }
}
