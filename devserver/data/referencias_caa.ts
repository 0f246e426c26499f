/*
 * Derives extra characteristic rows from a world that is already built, so contratos, expedientes
 * and conceptos must be filled before referenciasCaa is called. Each record receives the first few
 * definitions of the table below, in table order, with a value picked for each. How many it
 * receives depends on its position in the array, which gives a mix of short and full sets.
 */
import type { JsonRecord } from '../resources/resource_def';
import type { SampleWorld } from './sample_world';
import { rngFor } from './catalog';

// Additional characteristics of contracts ("C", referencia = the contract code) and legal files
// ("EXP", referencia = the file's code as text).

const CARACTERISTICAS = [
  { caracteristica: 'SECOP', nombre: 'Número de proceso SECOP', tipoDato: 'T', lista: null, valores: ['CD-SI-045-2024', 'SA-MC-012-2024', 'LP-003-2024'] },
  { caracteristica: 'MODSEL', nombre: 'Modalidad de selección', tipoDato: 'L', lista: 'modalidadSeleccion', valores: ['Contratación directa', 'Selección abreviada', 'Licitación pública', 'Mínima cuantía'] },
  { caracteristica: 'LUGAR', nombre: '  Lugar de ejecución  ', tipoDato: 'T', lista: null, valores: ['Casco urbano', 'Zona rural, veredas El Carmen y La Esperanza', 'Todo el municipio'] },
  {
    caracteristica: 'OBS',
    nombre: 'Observaciones',
    tipoDato: 'T',
    lista: null,
    valores: [
      'El contratista deberá entregar informes mensuales de avance con registro fotográfico, relación de personal vinculado, ' +
        'certificación de pagos de seguridad social y parafiscales, actas de reunión con la comunidad, bitácora de obra ' +
        'debidamente diligenciada, planos récord de lo ejecutado y el cronograma actualizado, además de las pólizas ' +
        'vigentes y los ensayos de laboratorio que la interventoría solicite durante la ejecución del contrato.',
      'Sin observaciones.',
    ],
  },
] as const;

/**
 * Because the first n definitions are taken, SECOP is on every record given at least one row,
 * while OBS appears only when n reaches 4.
 */
function caracteristicasDe(tipo: 'C' | 'EXP', empresa: number, referencia: string, n: number): JsonRecord[] {
  // The seed holds the type and the reference, so a record's values do not depend on the other
  // records; only its number of rows follows its position.
  const rng = rngFor(`caa:${tipo}:${referencia}`, empresa);
  return CARACTERISTICAS.slice(0, n).map((c, orden) => {
    // For a definition with a lista, valorCodigo is the position of this text counted from 1, so
    // 'Selección abreviada' gives '2'; without a lista it is null. The cast is there because the
    // value lists have different literal types.
    const valor = rng.pick(c.valores);
    return {
      tipo,
      caracteristica: c.caracteristica,
      empresa,
      referencia,
      valor,
      valorCodigo: c.lista ? String(c.valores.indexOf(valor as never) + 1) : null,
      caracteristicaNombre: c.nombre,
      caracteristicaTipoDato: c.tipoDato,
      caracteristicaListaBasico: c.lista,
      caracteristicaObligatorio: orden < 2,
      caracteristicaModificable: orden !== 0,
      caracteristicaOrden: orden + 1,
      caracteristicaRequisito: null,
    };
  });
}

export function referenciasCaa(w: SampleWorld): JsonRecord[] {
  // Contracts cycle through 2, 3 and 4 rows, the others through 1 to 4: the fifth, i = 4, is back
  // at 1. Legal files and opinions are joined before counting, so the opinions continue the cycle
  // where the files stop, and both go out as 'EXP'.
  return [
    ...w.contratos.flatMap((c, i) => caracteristicasDe('C', c.empresa as number, String(c.codigo), 2 + (i % 3))),
    ...[...w.expedientes, ...w.conceptos].flatMap((e, i) => caracteristicasDe('EXP', e.empresa as number, String(e.codigo), 1 + (i % 4))),
  ];
}
