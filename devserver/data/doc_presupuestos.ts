/*
 * Derives one to three budget lines from each of the world's marcaRegistros, which must therefore
 * be filled in first. A line keeps its source record's code in mrg, and that is the key the lists
 * filter on. Line codes come from one counter across all companies, so they never repeat, but they
 * shift when a source record is added earlier in the list. Random values are keyed by the source
 * record's code and company.
 */
import type { JsonRecord } from '../resources/resource_def';
import type { SampleWorld } from './sample_world';
import { CENTROS_COSTO, rngFor } from './catalog';

// The budget lines ("D" documents) of CDP requests, linked through "mrg".

const RUBROS = [
  { rubro: '2.1.2.02.02.008', nombre: 'SERVICIOS PRESTADOS A LAS EMPRESAS Y SERVICIOS DE PRODUCCIÓN' },
  { rubro: '2.1.2.01.01.003', nombre: 'MAQUINARIA Y EQUIPO' },
  { rubro: '2.3.2.02.02.009', nombre: 'SERVICIOS PARA LA COMUNIDAD, SOCIALES Y PERSONALES' },
  { rubro: '2.1.1.01.01.001', nombre: 'SUELDO BÁSICO' },
] as const;

/**
 * The first entry has a code but no name, so lines with a null detalleProyectoNombre occur.
 */
const PROYECTOS = [
  { codigo: '0', nombre: null },
  { codigo: '2024630010045', nombre: 'MEJORAMIENTO DE LA MALLA VIAL URBANA' },
  { codigo: '2024630010078', nombre: 'FORTALECIMIENTO DE LA GESTIÓN EDUCATIVA' },
] as const;

export function docPresupuestos(w: SampleWorld): JsonRecord[] {
  const out: JsonRecord[] = [];
  let codigo = 9000;
  w.marcaRegistros.forEach((m, i) => {
    const empresa = m.empresa as number;
    const rng = rngFor(`doc-presupuestos:${String(m.codigo)}`, empresa);
    const fecha = typeof m.fecha === 'string' ? m.fecha : null;
    // Relies on the date text beginning with a four-digit year; a record without a date takes
    // today's year.
    const ano = fecha ? Number(fecha.slice(0, 4)) : w.today.getFullYear();
    // The count follows the record's position: i = 0, 1, 2, 3 gives 1, 2, 3, 1 lines. For i = 2,
    // the line at j = 1 has no fuente because (2 + 1) % 4 is 3. Amounts with cents need an odd j,
    // so a record with a single line has a whole amount.
    for (let j = 0; j < 1 + (i % 3); j++) {
      // Raised before use, so the first line is 9001, with a numero such as 2025-009001.
      codigo++;
      const rubro = rng.pick(RUBROS);
      const proyecto = PROYECTOS[(i + j) % PROYECTOS.length];
      // Whole amounts and amounts with cents both occur; one line in four lacks its funding source.
      const valor = j % 2 === 0 ? Math.round(rng.amount(1_000_000, 90_000_000)) : rng.amount(1_000_000, 90_000_000);
      out.push({
        empresa,
        tipo: 'D',
        ano,
        numero: `${ano}-${String(codigo).padStart(6, '0')}`,
        objeto: String(m.objeto ?? 'Disponibilidad presupuestal'),
        valor,
        fecha,
        rubro: rubro.rubro,
        rubroNombre: rubro.nombre,
        centroCosto: rng.pick(CENTROS_COSTO).codigo,
        estado: 'A',
        fuente: (i + j) % 4 === 3 ? null : rng.pick(['01', '02', '05']),
        tipoPlan: 'PD',
        detallePlan: rng.pick(['1.2.3', '2.1.1', '3.4.2']),
        tipoPrograma: 'P',
        detallePrograma: rng.pick(['0401', '2201']),
        tipoProyecto: 'BP',
        detalleProyecto: proyecto.codigo,
        detalleProyectoNombre: proyecto.nombre,
        origen: 'MRG',
        tipoCuenta: 'G',
        situacionFondo: 'C',
        tipoNit: null,
        nit: null,
        auxiliar: rng.pick(['0', '12', '45']),
        actualizacion: fecha,
        contrato: null,
        codigo,
        mrg: m.codigo,
      });
    }
  });
  return out;
}
