/*
 * Builds a cost centre record from a JSON map. One table pairs each key with its reader, and the
 * base class, the field types and `fromMap` all derive from it.
 */
import { readInt, readText, type JsonMap } from '../../../domain/model/json_readers';
import { leerCampos, registroDeCampos, type ValoresCampos } from '../../../domain/model/registro_campos';
import { CentroCostoID } from './centro_costo_id';

/**
 * The master-data test expects twelve fields here and `toJson` keys in this order.
 */
const CAMPOS = {
  empresa: readInt,
  codigo: readInt,
  nombre: readText,
  ubiGeo: readText,
  estado: readText,
  empleadoJefe: readInt,
  sigla: readText,
  padre: readInt,
  historia: readText,
  movimiento: readText,
  codigoCliente: readText,
  jerarquias: readText,
} as const;

export type CentroCostoFields = ValoresCampos<typeof CAMPOS>;

/** A cost centre of a company. */
export class CentroCosto extends registroDeCampos(CAMPOS)<CentroCostoID> {
  static readonly VACIO = new CentroCosto();

  static fromMap(m: JsonMap): CentroCosto {
    return new CentroCosto(leerCampos(m, CAMPOS));
  }

  get id(): CentroCostoID {
    return new CentroCostoID(this.empresa, this.codigo);
  }
}
