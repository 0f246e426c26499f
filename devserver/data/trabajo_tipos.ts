/*
 * Turns two constant tables, the classes of legal work and the types within each class, into rows.
 * The classes are repeated for every company, while the details are given once and without a
 * company, so a detail belongs to its class in all of them through `trabajo`. The world argument
 * is not read: the results depend only on the tables and COMPANIES.
 */
import { COMPANIES } from '../sample_data';
import type { JsonRecord } from '../resources/resource_def';
import type { SampleWorld } from './sample_world';

// The classes ("trabajo") and types ("tarea") of legal files; the legal files and opinions carry these codes.
const TIPOS = [
  { codigo: 'JUD', nombre: 'PROCESOS JUDICIALES', proceso: 'J', area: 'JURIDICA' },
  { codigo: 'ADM', nombre: 'PROCESOS ADMINISTRATIVOS', proceso: 'A', area: 'JURIDICA' },
  { codigo: 'CON', nombre: 'CONCEPTOS JURÍDICOS', proceso: 'C', area: 'JURIDICA' },
  { codigo: 'TUT', nombre: 'ACCIONES DE TUTELA', proceso: 'J', area: 'JURIDICA', estado: 'I' },
] as const;

/**
 * Each trabajo has to be a codigo of TIPOS. A tarea is identified only together with its trabajo,
 * since 'CON' is both a class of its own and a type under JUD. New entries belong at the end,
 * because the position sets flujo in trabajoTiposDetalles.
 */
const DETALLES = [
  { trabajo: 'JUD', tarea: 'NUL', nombre: 'ACCIÓN DE NULIDAD Y RESTABLECIMIENTO DEL DERECHO', peso: 3 },
  { trabajo: 'JUD', tarea: 'REP', nombre: 'ACCIÓN DE REPARACIÓN DIRECTA', peso: 3 },
  { trabajo: 'JUD', tarea: 'CON', nombre: 'CONTROVERSIAS CONTRACTUALES', peso: 2 },
  { trabajo: 'JUD', tarea: 'POP', nombre: 'ACCIÓN POPULAR', peso: 2 },
  { trabajo: 'ADM', tarea: 'SAN', nombre: 'PROCESO ADMINISTRATIVO SANCIONATORIO', peso: 2 },
  { trabajo: 'ADM', tarea: 'COB', nombre: 'COBRO COACTIVO', peso: 1 },
  { trabajo: 'ADM', tarea: 'DIS', nombre: 'PROCESO DISCIPLINARIO', peso: 2 },
  { trabajo: 'CON', tarea: 'CTR', nombre: 'CONCEPTO SOBRE MODIFICACIÓN CONTRACTUAL', peso: 1 },
  { trabajo: 'CON', tarea: 'LAB', nombre: 'CONCEPTO SOBRE SITUACIÓN LABORAL', peso: 1 },
  { trabajo: 'CON', tarea: 'TRI', nombre: 'CONCEPTO TRIBUTARIO', peso: 1 },
  { trabajo: 'TUT', tarea: 'SAL', nombre: 'TUTELA EN SALUD', peso: 1 },
] as const;

/** The work types of every company ("basico/trabajo-tipos"). */
export function trabajoTipos(_world?: SampleWorld): JsonRecord[] {
  // Only TUT has an estado in the table, and the `in` test lets the compiler accept reading it;
  // TUT goes out as 'I' and the other three as 'A'. Two companies would give eight rows, the first
  // four for the first company.
  return COMPANIES.flatMap(({ codigo: empresa }) =>
    TIPOS.map((t) => ({
      codigo: t.codigo,
      nombre: t.nombre,
      proceso: t.proceso,
      empresa,
      area: t.area,
      estado: 'estado' in t ? t.estado : 'A',
    })),
  );
}

/** The work-type details, shared by all companies ("basico/trabajo-tipos-detalles"). */
export function trabajoTiposDetalles(_world?: SampleWorld): JsonRecord[] {
  // flujo is 40 plus the position, so NUL gets 40 and SAL, the eleventh, gets 50. Several other
  // fields hang on the class: LAB, under CON, has 15 days and analyst PSUAREZ, where a JUD type
  // has 30 and DEMO. The 'I' for TUT is set here separately from TIPOS, so a change of that state
  // has to be made in both places.
  return DETALLES.map((d, i) => ({
    trabajo: d.trabajo,
    tarea: d.tarea,
    nombre: d.nombre,
    flujo: 40 + i,
    periodicidad: d.trabajo === 'ADM' ? 'M' : null,
    lista: null,
    auxiliarTexto: null,
    auxiliarNumero: d.trabajo === 'JUD' ? '1' : null,
    estadoProceso: 'A',
    peso: d.peso,
    diasGeneracion: d.trabajo === 'CON' ? 15 : 30,
    generaPeriodicidad: 'N',
    obligatoria: 'S',
    actividad: null,
    estado: d.trabajo === 'TUT' ? 'I' : 'A',
    analista: d.trabajo === 'CON' ? 'PSUAREZ' : 'DEMO',
    flujoEmpresa: null,
  }));
}
