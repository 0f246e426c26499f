import { readDate, readInt, readText, type JsonMap } from '../../../domain/model/json_readers';
import { leerCampos, registroDeCampos, type ValoresCampos } from '../../../domain/model/registro_campos';
import { ContratoAnexoID } from './contrato_anexo_id';

const CAMPOS = {
  empresa: readInt,
  contrato: readText,
  documento: readText,
  tipoDocumento: readText,
  tipoArchivo: readText,
  descripcion: readText,
  fecha: readDate,
  radicado: readText,
  documentoRadicacion: readText,
  documentoRadicacionNombre: readText,
  usuario: readText,
  modificacion: readDate,
  adicion: readText,
  estado: readText,
  tipoRadicado: readText,
  flujo: readInt,
  sobrescribe: readText,
  workflow: readInt,
  workflowPaso: readInt,
  wfpHistoria: readInt,
  origen: readText,
  pago: readInt,
} as const;

export type ContratoAnexoFields = ValoresCampos<typeof CAMPOS>;

/**
 * A document filed for a contract, or for one of its additions (`adicion`), with the file the
 * server keeps for it; `tipoArchivo` is the stored file's extension. The server numbers a new
 * annex (`documento`) and gives it its type (`tipoDocumento`).
 */
export class ContratoAnexo extends registroDeCampos(CAMPOS)<ContratoAnexoID> {
  static fromMap(m: JsonMap): ContratoAnexo {
    return new ContratoAnexo(leerCampos(m, CAMPOS));
  }

  get id(): ContratoAnexoID {
    return new ContratoAnexoID(this.empresa, this.contrato, this.documento, this.tipoDocumento);
  }
}
