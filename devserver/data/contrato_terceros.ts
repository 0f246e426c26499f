import { errorList } from '../errors';
import type { ActionAnswer, ActionRequest, JsonRecord, ResourceAction } from '../resources/resource_def';
import type { SampleWorld } from './sample_world';
import { EMPLEADOS, PROVEEDORES, rngFor, serverDate } from './catalog';
import { primerosDeLista } from './contrato_anexos';

// The parties of contracts, pre-contracts, prior studies and legal files ("contratacion/terceros"),
// and the bulk assignment of one responsible to a selection of invoices ("add-multiple"). The first
// contract of each company's list has enough responsibles to page through; each pre-contract and prior
// study also carries a party that already belongs to a contract, which its own list must leave out.
// Among the documents: a NIT written with points and a check digit, and a role code with trailing
// blanks, as older records of the ERP have them.

const ROLES = ['01', '02', '03', '05', '01  '] as const;
const ESTADOS = ['A', 'A', 'A', 'I', 'R'] as const;

interface Persona {
  readonly nombre: string;
  readonly tipoDocumento: string;
  readonly documento: string;
}

const PERSONAS: readonly Persona[] = [
  ...EMPLEADOS.map((e) => ({ nombre: e.nombre, tipoDocumento: 'C', documento: e.nit })),
  ...PROVEEDORES.map((p) => ({ nombre: p.nombre, tipoDocumento: p.tipoNit, documento: p.nit })),
  { nombre: 'INTERVENTORÍA TÉCNICA DEL ORIENTE S.A.S.', tipoDocumento: 'N', documento: '80.123.456-7' },
  { nombre: 'JOHN WILLIAM SMITH', tipoDocumento: 'P', documento: 'AB1234567' },
  { nombre: 'ROSA ELENA GÓMEZ DE LA TORRE, EN REPRESENTACIÓN DE LA JUNTA DE ACCIÓN COMUNAL DEL BARRIO LA ESPERANZA, SECTOR NORTE, COMUNA CUATRO DEL MUNICIPIO', tipoDocumento: 'C', documento: '41222333' },
];

/** The 38 keys of a party, in the server's order, all empty. */
export const TERCERO_KEYS = [
  'consecutivo', 'empresa', 'contrato', 'anoPct', 'pct', 'tipoDocumento', 'nombre', 'tipo', 'valor', 'porcentaje', 'nota',
  'timbre', 'facturable', 'contrapartida', 'tipoContrato', 'estado', 'expediente', 'anoPes', 'pes', 'tipoAporte',
  'contratoAporte', 'cuenta', 'tipoCuenta', 'mrs', 'inicio', 'fin', 'destinatario', 'unidad', 'anoPlc', 'plc', 'documento',
  'especie', 'fecha', 'aprobacion', 'usuario', 'codigoSap', 'centroFacturacion', 'factura',
] as const;

function vacio(): JsonRecord {
  return Object.fromEntries(TERCERO_KEYS.map((k) => [k, null]));
}

export function contratoTerceros(w: SampleWorld): JsonRecord[] {
  const out: JsonRecord[] = [];
  let consecutivo = 0;
  const add = (empresa: number, links: JsonRecord, n: number, etiqueta: string, fecha: unknown) => {
    const rng = rngFor(`terceros:${etiqueta}`, empresa);
    for (let i = 0; i < n; i++) {
      const persona = PERSONAS[(i + rng.int(0, PERSONAS.length - 1)) % PERSONAS.length];
      out.push({
        ...vacio(),
        consecutivo: ++consecutivo,
        empresa,
        ...links,
        tipoDocumento: persona.tipoDocumento,
        nombre: persona.nombre,
        documento: persona.documento,
        // Most are responsibles; the others are kinds these lists never show.
        tipo: i % 5 === 4 ? 'C' : 'R',
        tipoContrato: ROLES[i % ROLES.length],
        estado: ESTADOS[i % ESTADOS.length],
        valor: i % 3 === 0 ? 1_500_000.5 : null,
        porcentaje: i % 3 === 0 ? 12.5 : null,
        timbre: i % 2 === 0,
        facturable: false,
        inicio: typeof fecha === 'string' ? fecha : serverDate(w.today),
        usuario: 'DEMO',
      });
    }
  };
  const primeros = primerosDeLista(w.contratos);
  for (const c of w.contratos) {
    const empresa = c.empresa as number;
    const n = primeros.has(c) ? 22 : 2 + (out.length % 3);
    add(empresa, { contrato: c.codigo }, n, `contrato ${String(c.codigo)}`, c.radicacion);
  }
  for (const p of w.precontratos) {
    const empresa = p.empresa as number;
    add(empresa, { anoPct: p.ano, pct: p.codigo }, 3, `precontrato ${String(p.ano)}-${String(p.codigo)}`, p.fecha);
    // A party of the contract made from this pre-contract: listed under the contract only.
    add(empresa, { anoPct: p.ano, pct: p.codigo, contrato: `${String(p.ano)}-PCT-${String(p.codigo)}` }, 1, `precontrato contratado ${String(p.codigo)}`, p.fecha);
  }
  for (const p of w.precontratoEstudios) {
    const empresa = p.empresa as number;
    add(empresa, { anoPes: p.ano, pes: p.codigo }, 3, `estudio ${String(p.ano)}-${String(p.codigo)}`, p.fecha);
    add(empresa, { anoPes: p.ano, pes: p.codigo, contrato: `${String(p.ano)}-PES-${String(p.codigo)}` }, 1, `estudio contratado ${String(p.codigo)}`, p.fecha);
  }
  for (const e of [...w.expedientes, ...w.conceptos]) {
    add(e.empresa as number, { expediente: e.codigo }, 3, `expediente ${String(e.codigo)}`, e.fecha);
  }
  return out;
}

const FACTURAS = 'compras/facturas';
const PIEZA = /^\s*(\d+)\s*\|\s*(\d+)\s*$/;

function isObject(v: unknown): v is JsonRecord {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/**
 * POST contratacion/terceros/add-multiple: one responsible for every invoice of the selection
 * ("centroFacturacion|codigo" pieces joined by ","), each kept as a party of that invoice.
 */
function addMultiple(req: ActionRequest): ActionAnswer {
  let body: unknown;
  try {
    body = JSON.parse(req.bodyText);
  } catch {
    return errorList(400, 'El cuerpo no es JSON válido');
  }
  if (!isObject(body)) return errorList(400, 'El cuerpo debe ser un objeto JSON');
  if (body.referencia !== 'FAC') return errorList(400, 'Referencia no soportada');
  const seleccion = body.seleccion;
  if (typeof seleccion !== 'string' || seleccion.trim() === '') return errorList(400, 'La selección está vacía');
  const tercero = body.contratoTercero;
  if (!isObject(tercero)) return errorList(400, '"contratoTercero" debe ser un objeto');
  for (const k of ['nombre', 'documento', 'tipoContrato'] as const) {
    if (typeof tercero[k] !== 'string' || tercero[k] === '') return errorList(400, `El responsable no tiene ${k}`);
  }
  if (tercero.empresa !== req.ctx.empresa) return errorList(400, 'La empresa del responsable no es la de la cabecera X-Empresa');
  const facturas = req.store.get(FACTURAS) ?? [];
  const claves: [number, number][] = [];
  for (const pieza of seleccion.split(',')) {
    const m = PIEZA.exec(pieza);
    if (!m) return errorList(400, `Selección no válida: ${pieza.slice(0, 40)}`);
    const [cf, codigo] = [Number(m[1]), Number(m[2])];
    if (!facturas.some((f) => f.empresa === req.ctx.empresa && f.centroFacturacion === cf && f.codigo === codigo)) {
      return errorList(400, `No existe la factura ${cf}|${codigo}`);
    }
    claves.push([cf, codigo]);
  }
  let consecutivo = Math.max(0, ...req.records.map((r) => (typeof r.consecutivo === 'number' ? r.consecutivo : 0)));
  for (const [cf, codigo] of claves) {
    const record: JsonRecord = { ...vacio() };
    for (const k of TERCERO_KEYS) if (k in tercero) record[k] = tercero[k];
    req.records.push({ ...record, consecutivo: ++consecutivo, centroFacturacion: cf, factura: codigo, usuario: req.ctx.user.codigo });
  }
  return { status: 200, json: { asignados: claves.length } };
}

export const ADD_MULTIPLE: ResourceAction = { method: 'POST', name: 'add-multiple', on: 'collection', handle: addMultiple };
