import { readInt, readText, type JsonMap } from '../../../domain/model/json_readers';
import { leerCampos, registroDeCampos, type ValoresCampos } from '../../../domain/model/registro_campos';
import { TipoFacturaID } from './tipo_factura_id';

const CAMPOS = {
  empresa: readInt,
  codigo: readInt,
  nombre: readText,
  certificacion: readText,
  flujo: readInt,
} as const;

export type TipoFacturaFields = ValoresCampos<typeof CAMPOS>;

/** A kind of invoice of a company; the invoice filter narrows by it. */
export class TipoFactura extends registroDeCampos(CAMPOS)<TipoFacturaID> {
  /** No type: the picker's answer that clears the choice. */
  static readonly VACIO = new TipoFactura();

  static fromMap(m: JsonMap): TipoFactura {
    return new TipoFactura(leerCampos(m, CAMPOS));
  }

  get id(): TipoFacturaID {
    return new TipoFacturaID(this.empresa, this.codigo);
  }
}
