/*
 * Reads an employee from a JSON map, with one table of readers defining the fields, their types
 * and what `fromMap` accepts.
 */
import { readInt, readNum, readText, type JsonMap } from '../../../domain/model/json_readers';
import { leerCampos, registroDeCampos, type ValoresCampos } from '../../../domain/model/registro_campos';
import { EmpleadoID } from './empleado_id';

/**
 * `codigo` and `centroCosto` may carry a fraction, so 1020304050.5 is kept as sent, while 10.5 as
 * `cargo` throws.
 */
const CAMPOS = {
  empresa: readInt,
  codigo: readNum,
  nombre: readText,
  tipoNit: readText,
  cargo: readInt,
  codOrg: readText,
  ubiOrg: readInt,
  centroCosto: readNum,
  email: readText,
  estado: readText,
  usuario: readText,
  tipoContratacion: readText,
  telefono: readText,
  nit: readText,
} as const;

export type EmpleadoFields = ValoresCampos<typeof CAMPOS>;

/** An employee of a company. */
export class Empleado extends registroDeCampos(CAMPOS)<EmpleadoID> {
  static readonly VACIO = new Empleado();

  static fromMap(m: JsonMap): Empleado {
    return new Empleado(leerCampos(m, CAMPOS));
  }

  get id(): EmpleadoID {
    return new EmpleadoID(this.empresa, this.codigo);
  }
}
