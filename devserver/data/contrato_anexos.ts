import { errorList } from '../errors';
import type { ActionAnswer, JsonRecord, RequestContext, ResourceAction } from '../resources/resource_def';
import type { SampleWorld } from './sample_world';
import { ANALISTAS, rngFor, serverDate } from './catalog';
import { samplePdf, samplePng, sampleText } from './documento_bytes';

// The documents of contracts and of their additions ("contratacion/contrato-anexos"), keyed by the
// contract's company and code, the document number and the document type. A contract lists its
// types N and P; an addition lists all of its own but type A. The first contract of each company's
// list (its newest filing) carries every case the client must handle: a PDF, an image, a text, an
// empty file, a file the server cannot read, a document with neither name nor description nor
// date, and one filed with a filing number and no file. "upload" keeps the bytes it receives; "download" gives them back.

type Kind = 'pdf' | 'png' | 'txt' | 'vacio' | 'falla' | 'ninguno';

interface Caso {
  readonly kind: Kind;
  readonly tipoDocumento: string;
  readonly codigo: string | null;
  readonly nombre: string | null;
  readonly descripcion?: string | null;
  readonly sinFecha?: boolean;
  readonly adicion?: string;
}

const COMPLETOS: readonly Caso[] = [
  { kind: 'pdf', tipoDocumento: 'N', codigo: 'ACT', nombre: 'ACTA DE INICIO' },
  { kind: 'pdf', tipoDocumento: 'P', codigo: 'POL', nombre: 'PÓLIZA DE CUMPLIMIENTO' },
  { kind: 'png', tipoDocumento: 'N', codigo: 'FOT', nombre: 'REGISTRO FOTOGRÁFICO' },
  { kind: 'txt', tipoDocumento: 'N', codigo: 'INF', nombre: null, descripcion: 'Informe de supervisión del primer mes' },
  { kind: 'vacio', tipoDocumento: 'N', codigo: 'OFI', nombre: 'OFICIO SIN CONTENIDO' },
  { kind: 'falla', tipoDocumento: 'P', codigo: 'GAR', nombre: 'GARANTÍA BANCARIA' },
  { kind: 'pdf', tipoDocumento: 'N', codigo: null, nombre: null, descripcion: null, sinFecha: true },
  { kind: 'ninguno', tipoDocumento: 'N', codigo: 'RAD', nombre: 'RADICADO EN VENTANILLA' },
  // Never in the contract's list: a document of an addition kept under the contract, of type A.
  { kind: 'pdf', tipoDocumento: 'A', codigo: 'ADI', nombre: 'SOPORTE DE LA ADICIÓN' },
];

const BASICOS: readonly Caso[] = [
  { kind: 'pdf', tipoDocumento: 'N', codigo: 'ACT', nombre: 'ACTA DE INICIO' },
  { kind: 'pdf', tipoDocumento: 'P', codigo: 'POL', nombre: 'PÓLIZA DE CUMPLIMIENTO' },
];

const DE_ADICION: readonly Caso[] = [
  { kind: 'pdf', tipoDocumento: 'N', codigo: 'OTR', nombre: 'OTROSÍ', adicion: '1' },
  { kind: 'txt', tipoDocumento: 'O', codigo: 'JUS', nombre: 'JUSTIFICACIÓN DE LA ADICIÓN', adicion: '1' },
  { kind: 'pdf', tipoDocumento: 'A', codigo: 'ADI', nombre: 'SOPORTE DE LA ADICIÓN', adicion: '1' },
  { kind: 'pdf', tipoDocumento: 'P', codigo: 'POL', nombre: 'AMPLIACIÓN DE PÓLIZA', adicion: '2' },
];

const EXTENSION: Record<Kind, string | null> = { pdf: 'pdf', png: 'png', txt: 'txt', vacio: 'pdf', falla: 'pdf', ninguno: null };

/** The stored file of each annex by its key path; built with the annexes, so a reset starts over. */
const archivos = new Map<string, { bytes: Uint8Array<ArrayBuffer>; contentType: string } | 'falla'>();

const clave = (r: JsonRecord) => [r.empresa, r.contrato, r.documento, r.tipoDocumento].map(String).join('/');

function bytesOf(kind: Kind, r: JsonRecord): { bytes: Uint8Array<ArrayBuffer>; contentType: string } | 'falla' | undefined {
  const nombre = String(r.documentoRadicacionNombre ?? r.descripcion ?? 'Documento');
  switch (kind) {
    case 'pdf':
      return { bytes: samplePdf(nombre, [`Contrato ${String(r.contrato)}`, `Documento ${String(r.documento)}`]), contentType: 'application/pdf' };
    case 'png':
      return { bytes: samplePng([40, 120, 60]), contentType: 'image/png' };
    case 'txt':
      return { bytes: sampleText(`${nombre}\n\nContrato ${String(r.contrato)}.\n`), contentType: 'text/plain; charset=utf-8' };
    case 'vacio':
      return { bytes: new Uint8Array(), contentType: 'application/pdf' };
    case 'falla':
      return 'falla';
    default:
      return undefined;
  }
}

export function contratoAnexos(w: SampleWorld): JsonRecord[] {
  archivos.clear();
  const out: JsonRecord[] = [];
  const completos = primerosDeLista(w.contratos);
  for (const c of w.contratos) {
    const empresa = c.empresa as number;
    const rng = rngFor(`contrato-anexos:${String(c.codigo)}`, empresa);
    const completo = completos.has(c);
    const casos = [...(completo ? COMPLETOS : BASICOS), ...(c.adicion === 'S' || completo ? DE_ADICION : [])];
    casos.forEach((caso, i) => {
      const fecha = caso.sinFecha ? null : typeof c.radicacion === 'string' ? c.radicacion : serverDate(w.today);
      const record: JsonRecord = {
        empresa,
        contrato: c.codigo,
        documento: String(i + 1),
        tipoDocumento: caso.tipoDocumento,
        tipoArchivo: EXTENSION[caso.kind],
        descripcion: caso.descripcion === undefined ? `${caso.nombre ?? ''} del contrato ${String(c.codigo)}` : caso.descripcion,
        fecha,
        radicado: caso.kind === 'ninguno' ? `RAD-${String(c.codigo)}-${i + 1}` : null,
        documentoRadicacion: caso.codigo,
        documentoRadicacionNombre: caso.nombre,
        usuario: rng.pick(ANALISTAS),
        modificacion: fecha,
        adicion: caso.adicion ?? null,
        estado: 'A',
        tipoRadicado: null,
        flujo: null,
        sobrescribe: null,
        workflow: null,
        workflowPaso: null,
        wfpHistoria: null,
        origen: 'W',
        pago: null,
      };
      const archivo = bytesOf(caso.kind, record);
      if (archivo !== undefined) archivos.set(clave(record), archivo);
      out.push(record);
    });
  }
  return out;
}

/** Each company's contract that its list shows first (the newest filing), which carries every case. */
export function primerosDeLista(contratos: readonly JsonRecord[]): Set<JsonRecord> {
  const primeros = new Map<unknown, JsonRecord>();
  for (const c of contratos) {
    const actual = primeros.get(c.empresa);
    if (actual === undefined || String(c.radicacion) > String(actual.radicacion)) primeros.set(c.empresa, c);
  }
  return new Set(primeros.values());
}

/**
 * A new annex gets the next document number of its contract and, when none is given, type N (a
 * contract's own document), with the user and the moment of its filing.
 */
export function assignAnexoKeys(record: JsonRecord, records: readonly JsonRecord[], ctx: RequestContext): void {
  const mismos = records.filter((r) => r.empresa === record.empresa && r.contrato === record.contrato);
  const ultimo = Math.max(0, ...mismos.map((r) => Number(r.documento)).filter((n) => Number.isSafeInteger(n)));
  record.documento = String(ultimo + 1);
  record.tipoDocumento ??= 'N';
  const ahora = serverDate(new Date());
  record.fecha ??= ahora;
  record.modificacion ??= ahora;
  record.usuario ??= ctx.user.codigo;
  record.estado ??= 'A';
}

function tipoDe(tipoArchivo: unknown): string {
  switch (typeof tipoArchivo === 'string' ? tipoArchivo.toLowerCase() : '') {
    case 'pdf':
      return 'application/pdf';
    case 'png':
      return 'image/png';
    case 'jpg':
    case 'jpeg':
      return 'image/jpeg';
    case 'txt':
      return 'text/plain; charset=utf-8';
    default:
      return 'application/octet-stream';
  }
}

/** GET contratacion/contrato-anexos/<empresa>/<contrato>/<documento>/<tipoDocumento>/download */
export const DOWNLOAD_ANEXO: ResourceAction = {
  method: 'GET',
  name: 'download',
  on: 'record',
  handle({ record }): ActionAnswer {
    const archivo = record ? archivos.get(clave(record)) : undefined;
    if (archivo === undefined) return errorList(404, 'El anexo no tiene archivo');
    if (archivo === 'falla') return errorList(500, 'No se pudo leer el archivo en el repositorio documental');
    return { status: 200, bytes: archivo.bytes, contentType: archivo.contentType };
  },
};

/** POST .../upload: the raw body becomes the annex's file, replacing any earlier one. */
export const UPLOAD_ANEXO: ResourceAction = {
  method: 'POST',
  name: 'upload',
  on: 'record',
  handle({ record, body }): ActionAnswer {
    if (!record) return errorList(404, 'Registro no encontrado');
    if (body.length === 0) return errorList(400, 'El archivo está vacío');
    archivos.set(clave(record), { bytes: new Uint8Array(body), contentType: tipoDe(record.tipoArchivo) });
    return { status: 200, json: null };
  },
};
