/*
 * Builds two lookup lists of the sample data by repeating a fixed table for each company. Rows
 * come out company by company, in table order, so a codigo recurs and only empresa and codigo
 * together identify a row. Several values come from a row's position in its table, so inserting an
 * entry in the middle changes the rows after it. Neither builder reads its world argument.
 */
import { COMPANIES } from '../sample_data';
import type { JsonRecord } from '../resources/resource_def';
import type { SampleWorld } from './sample_world';

// The contract types and contracting types of every company; the contracts carry these codes.
const TIPOS_CONTRATO = [
  { codigo: '01', nombre: 'PRESTACIÓN DE SERVICIOS PROFESIONALES', sigla: 'CPS', iva: 19.0, retencion: 11.0 },
  { codigo: '02', nombre: 'SUMINISTRO', sigla: 'CSU', iva: 19.0, retencion: 2.5 },
  { codigo: '03', nombre: 'OBRA PÚBLICA', sigla: 'COP', iva: 5.5, retencion: 2.0 },
  { codigo: '04', nombre: 'CONSULTORÍA', sigla: 'CCO', iva: 19.0, retencion: 11.0 },
  { codigo: '12', nombre: 'ARRENDAMIENTO', sigla: 'CAR', iva: 0.5, retencion: 3.5 },
  // A type without a name still shows (as an empty line) and can be chosen.
  { codigo: '99', sigla: 'OTR', iva: 0.5, retencion: 0.5 },
] as const;

/**
 * Codes are numbers here, while the contract types use strings. The generated contracts and
 * contract types refer only to codes 1 to 5, so nothing in them points at 12.
 */
const TIPOS_CONTRATACION = [
  { codigo: 1, nombre: 'CONTRATACIÓN DIRECTA', sigla: 'CD', tipo: 'D', montoFinal: 99_999_999.5 },
  { codigo: 2, nombre: 'MÍNIMA CUANTÍA', sigla: 'MC', tipo: 'M', montoFinal: 28_000_000.5 },
  { codigo: 3, nombre: 'SELECCIÓN ABREVIADA', sigla: 'SA', tipo: 'S', montoFinal: 280_000_000.5 },
  { codigo: 4, nombre: 'LICITACIÓN PÚBLICA', sigla: 'LP', tipo: 'L', montoFinal: 9_999_999_999.5 },
  { codigo: 5, nombre: 'CONCURSO DE MÉRITOS', sigla: 'CM', tipo: 'C', montoFinal: 1_000_000_000.5 },
  { codigo: 12, nombre: 'RÉGIMEN ESPECIAL 12', sigla: 'RE', tipo: 'E', montoFinal: 500_000_000.5 },
] as const;

/** "contratacion/contrato-tipos": the same types in every company. */
export function contratoTipos(_world?: SampleWorld): JsonRecord[] {
  // The index i varies the flags. For code 99, i is 5: polizas is 5 % 3 = 2, programacion is
  // false, legalizacionEjecucion is true, tipoContratacion is 5 % 5 + 1 = 1 and peso is 6. That
  // entry has no nombre key at all, hence the "in" test, which yields null.
  return COMPANIES.flatMap(({ codigo: empresa }) =>
    TIPOS_CONTRATO.map((t, i) => ({
      codigo: t.codigo,
      nombre: 'nombre' in t ? t.nombre : null,
      plantilla: `PLANTILLA_${t.sigla}`,
      plantillaAdicion: `PLANTILLA_ADI_${t.sigla}`,
      retencion: t.retencion,
      iva: t.iva,
      polizas: i % 3,
      programacion: i % 2 === 0,
      interventoria: t.codigo === '03',
      mantenimiento: false,
      documento: 'CON',
      concepto: `C${t.codigo}`,
      estado: 'A',
      empresa,
      flujo: 10,
      ingresoEgreso: 'E',
      flujoPct: 20,
      peso: i + 1,
      sigla: t.sigla,
      legalizacionEjecucion: i % 2 === 1,
      tipoContratacion: (i % 5) + 1,
      banderas: 'SN',
      objeto: null,
    })),
  );
}

/** "contratacion/contratacion-tipos": the selection modalities, the same in every company. */
export function contratacionTipos(_world?: SampleWorld): JsonRecord[] {
  // Every entry starts at 0.5, so the amounts overlap: 20,000,000 fits all six. With i from 0 to
  // 5, diasPublicacion runs from 3 to 8 and both weights from 1 to 6.
  return COMPANIES.flatMap(({ codigo: empresa }) =>
    TIPOS_CONTRATACION.map((t, i) => ({
      empresa,
      codigo: t.codigo,
      nombre: t.nombre,
      montoInicial: 0.5,
      montoFinal: t.montoFinal,
      adicion: 'S',
      flujoPes: 30,
      flujoPct: 20,
      flujoAdicion: 40,
      estado: 'A',
      diasPublicacion: 3 + i,
      montoInicialOtramoneda: 0.5,
      montoFinalOtramoneda: 1_000.5,
      procesoCompras: 'N',
      pesoPes: i + 1,
      pesoPct: i + 1,
      sigla: t.sigla,
      tipo: t.tipo,
      flujoCon: 10,
      flujoPlaneacion: 50,
      diasOferta: 5,
    })),
  );
}
