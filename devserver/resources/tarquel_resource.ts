import { formatServerDate } from '../dates';
import { errorList } from '../errors';
import { firmanteDe } from '../data/firmantes';
import type { ActionAnswer, ActionRequest, JsonRecord, ResourceDef } from './resource_def';

const TAREAS = 'basico/tareas-pendientes';
const PASOS = 'basico/workflow-pasos';

export const FIRMA_SIN_FIRMANTE = 'El usuario no tiene firma digital registrada';
export const FIRMA_UUID_INVALIDO = 'El UUID no corresponde al firmante';
export const FIRMA_CLAVE_INVALIDA = 'La contraseña de firma no es válida';
export const FIRMA_SIN_DOCUMENTOS = 'No hay documentos para firmar';

type Clave = { empresa: number; centroFacturacion?: number; codigo: number };

const WHOLE = /^\s*[+-]?\d+\s*$/;
const sameNumber = (text: unknown, n: number) => typeof text === 'string' && WHOLE.test(text) && Number(text) === n;

function isObject(v: unknown): v is JsonRecord {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/** The keys of one list of the body, each an object of whole numbers under exactly `campos`. */
function readClaves(body: JsonRecord, key: string, campos: readonly string[]): Clave[] | string {
  const list = body[key];
  if (!Array.isArray(list)) return `"${key}" debe ser una lista`;
  const out: Clave[] = [];
  for (const item of list) {
    if (!isObject(item)) return `Cada elemento de "${key}" debe ser un objeto`;
    for (const c of campos) {
      if (!Number.isSafeInteger(item[c])) return `"${c}" de "${key}" debe ser un número entero`;
    }
    out.push(item as unknown as Clave);
  }
  return out;
}

/** The caller's pending task of kind `referencia` for the document `clave`, under the request's company. */
function tareaDe(req: ActionRequest, referencia: string, clave: Clave): JsonRecord | undefined {
  if (clave.empresa !== req.ctx.empresa) return undefined;
  return (req.store.get(TAREAS) ?? []).find(
    (t) =>
      t.usuario === req.ctx.user.codigo &&
      t.empresa === clave.empresa &&
      t.referencia === referencia &&
      sameNumber(t.codigoReferencia, clave.codigo) &&
      (clave.centroFacturacion === undefined || sameNumber(t.auxiliar, clave.centroFacturacion)),
  );
}

/**
 * Signs the caller's invoices and CDP requests. The signer's identifier and signing password are
 * checked against the caller's own signer; every document must be one of the caller's pending
 * tasks under the request's company. What was signed is kept (never the password); with
 * "cumplir" the signed tasks are completed as well and leave the inbox.
 */
function firmaDigital(req: ActionRequest): ActionAnswer {
  let body: unknown;
  try {
    body = JSON.parse(req.bodyText);
  } catch {
    return errorList(400, 'El cuerpo no es JSON válido');
  }
  if (!isObject(body)) return errorList(400, 'El cuerpo debe ser un objeto JSON');
  if (typeof body.uuid !== 'string') return errorList(400, '"uuid" debe ser un texto');
  if (typeof body.password !== 'string') return errorList(400, '"password" debe ser un texto');
  if (typeof body.cumplir !== 'boolean') return errorList(400, '"cumplir" debe ser verdadero o falso');
  const facturas = readClaves(body, 'facturas', ['empresa', 'centroFacturacion', 'codigo']);
  if (typeof facturas === 'string') return errorList(400, facturas);
  const solicitudes = readClaves(body, 'solicitudes', ['empresa', 'codigo']);
  if (typeof solicitudes === 'string') return errorList(400, solicitudes);

  const firmante = firmanteDe(req.ctx.user.codigo);
  if (!firmante) return errorList(403, FIRMA_SIN_FIRMANTE);
  if (body.uuid !== firmante.uuid) return errorList(400, FIRMA_UUID_INVALIDO);
  if (body.password !== firmante.clave) return errorList(400, FIRMA_CLAVE_INVALIDA);
  if (facturas.length + solicitudes.length === 0) return errorList(400, FIRMA_SIN_DOCUMENTOS);

  const tareas: JsonRecord[] = [];
  for (const f of facturas) {
    const t = tareaDe(req, 'FAC', f);
    if (!t) return errorList(400, `La factura ${f.empresa}/${f.centroFacturacion}/${f.codigo} no tiene una tarea pendiente de firma`);
    tareas.push(t);
  }
  for (const s of solicitudes) {
    const t = tareaDe(req, 'MRG', s);
    if (!t) return errorList(400, `La solicitud de CDP ${s.empresa}/${s.codigo} no tiene una tarea pendiente de firma`);
    tareas.push(t);
  }

  const fecha = formatServerDate(new Date());
  req.records.push({
    empresa: req.ctx.empresa,
    usuario: req.ctx.user.codigo,
    uuid: firmante.uuid,
    cumplir: body.cumplir,
    facturas: facturas.map((f) => ({ empresa: f.empresa, centroFacturacion: f.centroFacturacion, codigo: f.codigo })),
    solicitudes: solicitudes.map((s) => ({ empresa: s.empresa, codigo: s.codigo })),
    fecha,
  });
  if (body.cumplir) {
    const inbox = req.store.get(TAREAS);
    const pasos = req.store.get(PASOS) ?? [];
    for (const t of tareas) {
      const paso = pasos.find((p) => p.numero === t.wfpNumero);
      if (paso) {
        paso.estado = 'C';
        paso.modificacion = fecha;
      }
      const i = inbox?.indexOf(t) ?? -1;
      if (i >= 0) inbox!.splice(i, 1);
    }
  }
  return { status: 200, json: { firmados: tareas.length } };
}

/** The client organisation's signature; listing it gives what was signed, by company. */
export const TARQUEL: ResourceDef = {
  path: 'clientes/tarquel',
  id: [],
  data: () => [],
  creatable: false,
  actions: [{ method: 'POST', name: 'firma-digital', on: 'collection', handle: firmaDigital }],
};
