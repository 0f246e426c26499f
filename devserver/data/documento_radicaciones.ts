/*
 * Repeats one fixed table of ten document kinds for each company, so a codigo is unique only
 * together with its empresa. Most flags are worked out from the kind's code or from its signature
 * type, and the world argument is not read.
 */
import { COMPANIES } from '../sample_data';
import type { JsonRecord } from '../resources/resource_def';
import type { SampleWorld } from './sample_world';

// The kinds of document a contract annex is filed as; one kind per company is no longer in use.
const DOCUMENTOS = [
  { codigo: 'ACI', nombre: 'ACTA DE INICIO', subcarpeta: 'actas', tipoFirma: 'D' },
  { codigo: 'ACL', nombre: 'ACTA DE LIQUIDACIÓN', subcarpeta: 'actas', tipoFirma: 'D' },
  { codigo: 'POL', nombre: 'PÓLIZA DE CUMPLIMIENTO', subcarpeta: 'polizas', tipoFirma: null },
  { codigo: 'INF', nombre: 'INFORME DE SUPERVISIÓN', subcarpeta: 'informes', tipoFirma: 'E' },
  { codigo: 'CDP', nombre: 'CERTIFICADO DE DISPONIBILIDAD PRESUPUESTAL', subcarpeta: 'presupuesto', tipoFirma: 'D' },
  { codigo: 'RUT', nombre: 'REGISTRO ÚNICO TRIBUTARIO', subcarpeta: 'contratista', tipoFirma: null },
  { codigo: 'CAM', nombre: 'CERTIFICADO DE CÁMARA DE COMERCIO', subcarpeta: 'contratista', tipoFirma: null },
  { codigo: 'OFI', nombre: 'OFICIO', subcarpeta: 'correspondencia', tipoFirma: null },
  { codigo: 'FAC', nombre: 'FACTURA O CUENTA DE COBRO', subcarpeta: 'pagos', tipoFirma: 'E' },
  { codigo: 'ANT', nombre: 'ACTA DE ANTICIPO (NO VIGENTE)', subcarpeta: 'actas', tipoFirma: null, estado: 'I' },
] as const;

/** The filing-document kinds of every company ("basico/documento-radicaciones"). */
export function documentoRadicaciones(_world?: SampleWorld): JsonRecord[] {
  // Only kinds with a tipoFirma get a flujo, numbered by table position: ACI is 60, INF 63 and FAC
  // 68, while POL has null. Inserting a kind in the middle renumbers those after it. ANT alone
  // carries its own estado, so the others fall back to A.
  return COMPANIES.flatMap(({ codigo: empresa }) =>
    DOCUMENTOS.map((d, i) => ({
      codigo: d.codigo,
      nombre: d.nombre,
      subcarpeta: d.subcarpeta,
      empresa,
      flujo: d.tipoFirma ? 60 + i : null,
      tipoFirma: d.tipoFirma,
      adjuntar: d.codigo !== 'OFI',
      estado: 'estado' in d ? d.estado : 'A',
      evaluacion: d.codigo === 'INF',
    })),
  );
}
