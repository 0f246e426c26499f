/*
 * Builds the sample attachment records of several kinds of parent record and answers their
 * downloads. The parents are gathered into groups, each parent receives a few documents under a
 * running code, and the module's kinds map remembers which sort of bytes each code stands for. The
 * records do not carry that kind, so a download works only after precontratoAnexos has filled the
 * map. The bytes are not stored: they are made from the record at each request.
 */
import { errorList } from '../errors';
import type { ActionAnswer, JsonRecord, ResourceAction } from '../resources/resource_def';
import type { SampleWorld } from './sample_world';
import { ANALISTAS, rngFor, serverDate } from './catalog';
import { samplePdf, samplePng, sampleText } from './documento_bytes';
import { companyLogoGif } from '../gif';

// The documents filed for pre-contracts, prior studies, legal files and CDP requests, with real bytes
// behind "download". The first record of each kind in every company carries one document of every case the
// client must handle: a PDF, an image, a text, a name with folders, an empty file, a file whose read
// fails on the server and a document without a code.

type Kind = 'pdf' | 'png' | 'gif' | 'txt' | 'vacio' | 'falla';

const NOMBRES = [
  'ESTUDIOS PREVIOS',
  'CERTIFICADO DE DISPONIBILIDAD PRESUPUESTAL',
  'PROPUESTA DEL CONTRATISTA',
  'ACTA DE INICIO',
  'FOTOGRAFÍA DEL SITIO DE LA OBRA',
  'OFICIO DE SOLICITUD',
  'INFORME DE SUPERVISIÓN',
] as const;

/**
 * The kind also serves as the file extension of the generated names, so only kinds that are real
 * extensions belong here; "vacio" and "falla" occur only in CASOS.
 */
const ROTATION: readonly Kind[] = ['pdf', 'png', 'txt', 'gif'];

/** The full set of cases, in the order they are listed. */
interface Caso {
  readonly kind: Kind;
  readonly nombre: string;
  readonly archivo: string | null;
  /**
   * When set, the record's codigo is null and kinds gets no entry, so a download of it ends in the
   * 404 answer.
   */
  readonly sinCodigo?: boolean;
}

const CASOS: readonly Caso[] = [
  { kind: 'pdf', nombre: 'ESTUDIOS PREVIOS', archivo: 'estudios_previos.pdf' },
  { kind: 'png', nombre: 'FOTOGRAFÍA DEL SITIO DE LA OBRA', archivo: 'foto_sitio.png' },
  { kind: 'txt', nombre: 'OBSERVACIONES DEL COMITÉ EVALUADOR', archivo: 'observaciones comité.txt' },
  { kind: 'pdf', nombre: 'ACTA DE INICIO', archivo: 'C:\\Anexos\\2024\\acta_inicio.pdf' },
  { kind: 'vacio', nombre: 'OFICIO DE SOLICITUD', archivo: 'oficio_vacio.pdf' },
  { kind: 'falla', nombre: 'PÓLIZA DE CUMPLIMIENTO', archivo: 'poliza.pdf' },
  { kind: 'pdf', nombre: 'DOCUMENTO SIN RADICAR', archivo: 'sin_radicar.pdf', sinCodigo: true },
];

// Built with the documents; the codes are the same at every start, so a reset rebuilds the same table.
const kinds = new Map<number, Kind>();

/**
 * links holds the fields that tie a document to its parent; they are spread into the record under
 * the names given here. etiqueta is shown in the description and also seeds the generator, so
 * rewording it can change the users drawn.
 */
interface Padre {
  readonly empresa: number;
  readonly links: JsonRecord;
  readonly fecha: unknown;
  readonly etiqueta: string;
}

/**
 * The order of the groups and of their records decides the document codes: a parent added early
 * shifts every later code. Expedientes and conceptos share one group, so a company gets the
 * complete set once for both, on an expediente if it has one.
 */
function padres(w: SampleWorld): Padre[][] {
  return [
    w.precontratos.map((p) => ({ empresa: p.empresa as number, links: { anoPct: p.ano, pct: p.codigo }, fecha: p.fecha, etiqueta: `precontrato ${p.ano}-${p.codigo}` })),
    w.precontratoEstudios.map((p) => ({ empresa: p.empresa as number, links: { ano: p.ano, pes: p.codigo }, fecha: p.fecha, etiqueta: `estudio previo ${p.ano}-${p.codigo}` })),
    [...w.expedientes, ...w.conceptos].map((p) => ({ empresa: p.empresa as number, links: { expediente: p.codigo }, fecha: p.fecha, etiqueta: `expediente ${p.codigo}` })),
    w.marcaRegistros.map((p) => ({ empresa: p.empresa as number, links: { marcaRegistro: p.codigo }, fecha: p.fecha, etiqueta: `solicitud CDP ${p.codigo}` })),
    w.facturas.map((p) => ({
      empresa: p.empresa as number,
      links: { centroFacturacion: p.centroFacturacion, factura: p.codigo },
      fecha: p.fecha,
      etiqueta: `factura ${p.centroFacturacion}-${p.codigo}`,
    })),
    w.viaticos.map((p) => ({ empresa: p.empresa as number, links: { comisionViaticos: p.codigo }, fecha: p.registro, etiqueta: `comisión ${p.codigo}` })),
  ];
}

export function precontratoAnexos(w: SampleWorld): JsonRecord[] {
  // Codes restart at 5001 on each build, so entries of an earlier build must go or they could
  // describe another document.
  kinds.clear();
  const out: JsonRecord[] = [];
  let codigo = 5000;
  for (const grupo of padres(w)) {
    grupo.forEach((padre, i) => {
      const rng = rngFor(`anexos:${padre.etiqueta}`, padre.empresa);
      // True for the first parent of its company within this group, the one that receives all of
      // CASOS.
      const completo = grupo.findIndex((p) => p.empresa === padre.empresa) === i;
      // Other parents get two to four documents. With i = 4 there are 2 + 1 = 3, of kinds pdf, png
      // and txt, with the names at 5, 6 and 0; the first file is "oficio_de_solicitud.pdf".
      const casos: readonly Caso[] = completo
        ? CASOS
        : Array.from({ length: 2 + (i % 3) }, (_, j) => {
            const kind = ROTATION[(i + j) % ROTATION.length];
            const nombre = NOMBRES[(i * 3 + j) % NOMBRES.length];
            // NFD splits an accented letter into letter and mark, and the marks are then dropped:
            // "INFORME DE SUPERVISIÓN" becomes "informe_de_supervision".
            const base = nombre.toLowerCase().normalize('NFD').replace(/[\u0300-\u036f]/g, '').replace(/\s+/g, '_');
            return { kind, nombre, archivo: `${base}.${kind}` };
          });
      const fecha = typeof padre.fecha === 'string' ? padre.fecha : serverDate(w.today);
      for (const caso of casos) {
        // The number advances even for a document without a code, since radicado uses it. The
        // first parent takes 5001 to 5007, and the last of these has a null codigo but "RAD-5007".
        codigo++;
        const record: JsonRecord = {
          codigo: caso.sinCodigo ? null : codigo,
          empresa: padre.empresa,
          documento: caso.kind === 'png' || caso.kind === 'gif' ? 'FOT' : 'DOC',
          documentoNombre: caso.nombre,
          ...padre.links,
          archivo: caso.archivo,
          descripcion: `${caso.nombre} del ${padre.etiqueta}`,
          radicado: `RAD-${codigo}`,
          fecha,
          usuario: rng.pick(ANALISTAS),
          estado: 'A',
          activo: 1,
        };
        if (!caso.sinCodigo) kinds.set(codigo, caso.kind);
        out.push(record);
      }
    });
  }
  return out;
}

/** "attachment" with the name in plain ASCII and, for any other character, in its UTF-8 form. */
function contentDisposition(archivo: string): string {
  // Both separators are cut, so a Windows path yields "acta_inicio.pdf" on any platform. An empty
  // last part falls back to "documento".
  const base = archivo.split(/[/\\]/).pop() || 'documento';
  // Quotes and backslashes would break the quoted filename, so they become "_" like any character
  // outside printable ASCII. "comité" is sent as "comite" here and keeps its accent in filename*.
  const ascii = base.normalize('NFD').replace(/[\u0300-\u036f]/g, '').replace(/[^\x20-\x7e]|["\\]/g, '_');
  return `attachment; filename="${ascii}"; filename*=UTF-8''${encodeURIComponent(base)}`;
}

function bytesOf(kind: Kind, record: JsonRecord): { bytes: Uint8Array<ArrayBuffer>; contentType: string } {
  const nombre = String(record.documentoNombre ?? 'Documento');
  switch (kind) {
    case 'pdf':
      return { bytes: samplePdf(nombre, [String(record.descripcion ?? ''), `Radicado ${String(record.radicado ?? '')}`]), contentType: 'application/pdf' };
    case 'png':
      return { bytes: samplePng([30, 90, 160]), contentType: 'image/png' };
    case 'gif':
      return { bytes: companyLogoGif(Number(record.empresa) || 1), contentType: 'image/gif' };
    case 'txt':
      return { bytes: sampleText(`${nombre}\n\n${String(record.descripcion ?? '')}.\nRevisado por el comité evaluador; sin observaciones pendientes.\n`), contentType: 'text/plain; charset=utf-8' };
    // Reached by "vacio", which answers 200 with zero bytes; "falla" is turned away before this
    // method is called.
    default:
      return { bytes: new Uint8Array(), contentType: 'application/octet-stream' };
  }
}

/** GET basico/precontrato-anexos/<codigo>/download: the document's bytes. */
export const downloadAnexo: ResourceAction = {
  method: 'GET',
  name: 'download',
  on: 'record',
  handle({ record }): ActionAnswer {
    // A null code fails the type test and an unknown one is absent from the map; both give
    // undefined and so the 404.
    const kind = typeof record?.codigo === 'number' ? kinds.get(record.codigo) : undefined;
    if (record === undefined || kind === undefined) return errorList(404, 'El documento no tiene archivo');
    if (kind === 'falla') return errorList(500, 'No se pudo leer el archivo en el repositorio documental');
    const { bytes, contentType } = bytesOf(kind, record);
    return { status: 200, bytes, contentType, headers: { 'Content-Disposition': contentDisposition(String(record.archivo ?? 'documento')) } };
  },
};
