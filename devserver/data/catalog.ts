/*
 * Holds fixed lookup lists and the helpers with which other modules turn them into repeatable
 * sample records. A builder calls `rngFor` with a label and a company number, then uses the
 * generator it gets back to pick list entries, amounts and times of day. The generator carries
 * state from one draw to the next, so the order of draws is part of the result: adding or moving
 * one can change the values that come after it. The lists are typed read-only because callers
 * share the same arrays.
 */
import { SeededRandom } from '../random';
import { formatServerDate, formatServerDay } from '../dates';

// Shared master data that the business records point at (suppliers, employees, cost centres), so that
// names and codes agree across resources.

export interface Proveedor {
  /**
   * In the entries below this has the same digits as `nit`, here as a number and there as text;
   * keep the two in step when adding a supplier.
   */
  codigo: number;
  nombre: string;
  /**
   * 'C' on the entries that name a person, 'N' on the organisations.
   */
  tipoNit: string;
  nit: string;
}
export interface CentroCosto {
  codigo: number;
  nombre: string;
}
export interface Empleado {
  codigo: number;
  nombre: string;
  nit: string;
  /**
   * Null for an employee without a user code, as in the last entry of EMPLEADOS, so a lookup by
   * user can't assume that everyone has one.
   */
  usuario: string | null;
}

export const PROVEEDORES: readonly Proveedor[] = [
  { codigo: 900123451, nombre: 'CONSTRUCTORA ANDINA S.A.S.', tipoNit: 'N', nit: '900123451' },
  { codigo: 860045122, nombre: 'SUMINISTROS Y PAPELERÍA DEL CENTRO LTDA', tipoNit: 'N', nit: '860045122' },
  { codigo: 52123456, nombre: 'ANA LUCÍA PÉREZ CASTRO', tipoNit: 'C', nit: '52123456' },
  { codigo: 901334780, nombre: 'TECNOLOGÍA E INNOVACIÓN DIGITAL S.A.S.', tipoNit: 'N', nit: '901334780' },
  { codigo: 79845120, nombre: 'JORGE ENRIQUE MORALES DÍAZ', tipoNit: 'C', nit: '79845120' },
  { codigo: 830099871, nombre: 'SEGURIDAD INTEGRAL DE COLOMBIA S.A.', tipoNit: 'N', nit: '830099871' },
  { codigo: 900777345, nombre: 'CONSULTORES ASOCIADOS EN GESTIÓN PÚBLICA', tipoNit: 'N', nit: '900777345' },
  { codigo: 1032456789, nombre: 'CAMILA ANDREA TORRES RUIZ', tipoNit: 'C', nit: '1032456789' },
  { codigo: 890300112, nombre: 'TRANSPORTES EL LLANO S.A.', tipoNit: 'N', nit: '890300112' },
  { codigo: 900555666, nombre: 'ASEO Y MANTENIMIENTO LA ESPERANZA S.A.S.', tipoNit: 'N', nit: '900555666' },
];

export const CENTROS_COSTO: readonly CentroCosto[] = [
  { codigo: 100, nombre: 'DESPACHO DEL ALCALDE' },
  { codigo: 110, nombre: 'SECRETARÍA GENERAL' },
  { codigo: 120, nombre: 'SECRETARÍA DE HACIENDA' },
  { codigo: 130, nombre: 'SECRETARÍA DE OBRAS PÚBLICAS' },
  { codigo: 140, nombre: 'SECRETARÍA DE EDUCACIÓN' },
  { codigo: 150, nombre: 'OFICINA JURÍDICA' },
  { codigo: 160, nombre: 'OFICINA DE PLANEACIÓN' },
];

export const EMPLEADOS: readonly Empleado[] = [
  { codigo: 1020304050, nombre: 'MARÍA FERNANDA ROJAS', nit: '1020304050', usuario: 'DEMO' },
  { codigo: 79555111, nombre: 'LUIS MARTÍNEZ GÓMEZ', nit: '79555111', usuario: 'LMARTINEZ' },
  { codigo: 52987654, nombre: 'PAOLA ANDREA SUÁREZ', nit: '52987654', usuario: 'PSUAREZ' },
  { codigo: 80123987, nombre: 'CARLOS ALBERTO RENDÓN', nit: '80123987', usuario: 'CRENDON' },
  { codigo: 1098765432, nombre: 'DIANA MARCELA OSPINA', nit: '1098765432', usuario: 'DOSPINA' },
  { codigo: 71234567, nombre: 'HERNÁN DARÍO QUINTERO', nit: '71234567', usuario: null },
];

/** Workflow steps (the ERP's pre-contract steps), shared by tasks and the step lookup. */
export const PASOS: ReadonlyArray<{ codigo: number; nombre: string }> = [
  { codigo: 1, nombre: 'RADICACIÓN' },
  { codigo: 2, nombre: 'REVISIÓN PLAN DE COMPRAS' },
  { codigo: 3, nombre: 'ELABORACIÓN ESTUDIO PREVIO' },
  { codigo: 4, nombre: 'VISTO BUENO JURÍDICO' },
  { codigo: 5, nombre: 'REVISIÓN PRECONTRACTUAL' },
  { codigo: 6, nombre: 'PUBLICACIÓN DEL PROCESO' },
  { codigo: 7, nombre: 'LEGALIZACIÓN DEL CONTRATO' },
  { codigo: 8, nombre: 'APROBACIÓN DE PÓLIZAS' },
  { codigo: 9, nombre: 'CONTESTACIÓN DE DEMANDA' },
  { codigo: 10, nombre: 'REVISIÓN SUPERVISOR' },
  { codigo: 11, nombre: 'APROBACIÓN ORDENADOR DEL GASTO' },
  { codigo: 12, nombre: 'FIRMA DIGITAL' },
  { codigo: 13, nombre: 'APROBACIÓN CDP' },
  { codigo: 14, nombre: 'AUTORIZACIÓN DE COMISIÓN' },
  { codigo: 15, nombre: 'LEGALIZACIÓN DE VIÁTICOS' },
];

/**
 * Each code is also the `usuario` of an entry in EMPLEADOS, so a record's analyst can be matched
 * to an employee; keep that true when adding one.
 */
export const ANALISTAS = ['DEMO', 'PSUAREZ', 'CRENDON', 'DOSPINA'] as const;

export const OBJETOS = [
  'PRESTACIÓN DE SERVICIOS PROFESIONALES DE APOYO A LA GESTIÓN',
  'SUMINISTRO DE PAPELERÍA Y ÚTILES DE OFICINA',
  'MANTENIMIENTO PREVENTIVO Y CORRECTIVO DE LA MALLA VIAL',
  'ADQUISICIÓN DE EQUIPOS DE CÓMPUTO PARA LAS SEDES EDUCATIVAS',
  'SERVICIO DE VIGILANCIA Y SEGURIDAD PRIVADA',
  'CONSULTORÍA PARA LA ACTUALIZACIÓN DEL PLAN DE ORDENAMIENTO TERRITORIAL',
  'TRANSPORTE ESCOLAR PARA ESTUDIANTES DE LA ZONA RURAL',
  'ASEO Y CAFETERÍA PARA LAS INSTALACIONES ADMINISTRATIVAS',
  'INTERVENTORÍA TÉCNICA DE LAS OBRAS DE ACUEDUCTO',
  'CAPACITACIÓN EN GESTIÓN DOCUMENTAL PARA FUNCIONARIOS',
  'ORGANIZACIÓN DEL FESTIVAL CULTURAL DE VERANO',
  'SOPORTE Y LICENCIAMIENTO DEL SISTEMA FINANCIERO',
] as const;

/** Company-specific seed, so each company has its own but stable records. */
export function rngFor(kind: string, empresa: number): SeededRandom {
  // Start value of a 32-bit FNV-1a style hash: each step below does the xor first and then the
  // multiplication. Changing either constant or the key text gives every company different sample
  // records.
  let h = 2166136261;
  // The colon keeps label and number apart: label "a1" with company 2 gives "a1:2", while "a" with
  // 12 gives "a:12". `Math.imul` keeps the low 32 bits, where a plain product could exceed the
  // exact integer range and lose digits.
  for (const ch of `${kind}:${empresa}`) h = Math.imul(h ^ ch.charCodeAt(0), 16777619);
  // The xor and `Math.imul` yield signed 32-bit values, so `>>> 0` turns a negative hash into its
  // unsigned equivalent before it becomes the seed.
  return new SeededRandom(h >>> 0);
}

/** A date `daysBack` days before `today` (negative: ahead), at a working hour drawn from `rng`. */
export function dayOffset(today: Date, daysBack: number, rng: SeededRandom): Date {
  // `Date` rolls a day outside the month into the neighbouring one: 3 March with `daysBack` 5
  // gives day -2, which is 26 February in a common year. All parts are local time, and each call
  // takes three draws from `rng`: hour, minute, second.
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() - daysBack, rng.int(7, 17), rng.int(0, 59), rng.int(0, 59));
}

export const serverDate = formatServerDate;
export const serverDay = formatServerDay;

/** How many records each company gets: the demo company enough to page through twice. */
export const RECORDS_PER_COMPANY: Readonly<Record<number, number>> = { 1: 18, 12: 24, 3: 5 };
