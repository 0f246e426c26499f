import { ComisionViaticosID } from '../../../comisiones/model/comision_viaticos/comision_viaticos_id';
import { FacturaID } from '../../../compras/model/factura/factura_id';
import { ContratoID } from '../../../contratacion/model/contrato/contrato_id';
import { parseWholeInt } from '../../../domain/model/json_readers';
import { MarcaRegistroID } from '../../../juridico/model/marca_registro/marca_registro_id';
import { claveCompleta, ERROR_ABRIENDO_REGISTRO, REGISTRO_SIN_CLAVE } from '../../../domain/widgets/abrir_registro';
import { Rutas, type RutaContext } from '../../../rutas';
import { failureText } from '../../../server_exceptions';
import { dialogs } from '../../../utils/dialogs';
import { PlanComprasID } from '../../model/plan_compras/plan_compras_id';
import { PrecontratoEstudioID } from '../../model/precontrato_estudio/precontrato_estudio_id';
import { PrecontratoID } from '../../model/precontrato/precontrato_id';
import type { TareaPendiente } from '../../model/tarea_pendiente/tarea_pendiente';

export const PERMISOS_INVALIDOS = 'Permisos invalidos';

/** The billing centre of invoices whose task does not name one. */
export const CENTRO_FACTURACION_POR_DEFECTO = 1;

/** The document a task refers to: the route that opens it and the document's key. */
export interface DocumentoTarea {
  readonly ruta: 'mostrarContrato' | 'mostrarPlanCompras' | 'mostrarPrecontrato' | 'mostrarPrecontratoEstudio' | 'mostrarFactura' | 'mostrarMarcaRegistro' | 'mostrarExpediente' | 'mostrarComisionViaticos';
  readonly id: unknown;
}

/**
 * A task's code read as a whole number; a code such as "12A" is refused, never read as 12. A task
 * without a code has a key that lacks a part: undefined.
 */
function codigoEntero(tarea: TareaPendiente): number | undefined {
  if ((tarea.codigoReferencia ?? '').trim() === '') return undefined;
  const n = parseWholeInt(tarea.codigoReferencia);
  if (n === undefined) throw new Error(`El código del documento no es un número entero: ${tarea.codigoReferencia ?? ''}`);
  return n;
}

/** The invoice's billing centre: the task's `auxiliar` when it is a whole number, else centre 1. */
export function centroFacturacion(auxiliar: string | null | undefined): number {
  return parseWholeInt(auxiliar) ?? CENTRO_FACTURACION_POR_DEFECTO;
}

/**
 * The document of the task by its reference code (compared exactly); undefined for a code the
 * system cannot open. Throws when the task's code is not the whole number the key needs; a key
 * part the task lacks is left out of the key (see `explorarTarea`).
 */
export function documentoTarea(tarea: TareaPendiente): DocumentoTarea | undefined {
  const { empresa, ano } = tarea;
  switch (tarea.referencia) {
    case 'C':
      return { ruta: 'mostrarContrato', id: new ContratoID(empresa, tarea.codigoReferencia) };
    case 'L':
      return { ruta: 'mostrarPlanCompras', id: new PlanComprasID(empresa, ano, tarea.codigoReferencia) };
    case 'PCT':
      return { ruta: 'mostrarPrecontrato', id: new PrecontratoID(empresa, ano, codigoEntero(tarea)) };
    case 'PES':
      return { ruta: 'mostrarPrecontratoEstudio', id: new PrecontratoEstudioID(empresa, ano, codigoEntero(tarea)) };
    case 'FAC':
      return { ruta: 'mostrarFactura', id: new FacturaID(empresa, centroFacturacion(tarea.auxiliar), codigoEntero(tarea)) };
    case 'MRG':
      return { ruta: 'mostrarMarcaRegistro', id: new MarcaRegistroID(empresa, codigoEntero(tarea)) };
    case 'EXP':
      return { ruta: 'mostrarExpediente', id: codigoEntero(tarea) };
    case 'CMV': {
      const codigo = codigoEntero(tarea);
      return { ruta: 'mostrarComisionViaticos', id: empresa === undefined || codigo === undefined ? undefined : new ComisionViaticosID(empresa, codigo) };
    }
    default:
      return undefined;
  }
}

/**
 * "Explorar": opens the task's document under the menu that grants it. A key that cannot be
 * built, or a menu the company does not offer, is told in a dialog; the inbox stays as it is. A
 * key that lacks a part (no code, company or year) would open a page that cannot read its record,
 * so it opens nothing and says so.
 */
export async function explorarTarea(ctx: RutaContext, tarea: TareaPendiente): Promise<void> {
  try {
    const documento = documentoTarea(tarea);
    if (!documento) return;
    if (documento.id === undefined || !claveCompleta(documento.id)) {
      await dialogs.showMessage(REGISTRO_SIN_CLAVE, ERROR_ABRIENDO_REGISTRO);
      return;
    }
    const abrir = Rutas[documento.ruta] as (ctx: RutaContext, id: unknown) => Promise<void>;
    await abrir(ctx, documento.id);
  } catch (err) {
    await dialogs.showMessage(failureText(err), PERMISOS_INVALIDOS);
  }
}
