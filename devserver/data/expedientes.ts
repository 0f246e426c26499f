/*
 * Generates the legal files and the legal opinions of each company through one shared routine,
 * which differs by kind only in its code range, its catalogue and a few fixed fields. Each company
 * draws from its own generator, while the code counter runs on across companies. The output
 * therefore depends on the companies, their order and the date passed in.
 */
import type { JsonRecord } from '../resources/resource_def';
import { ANALISTAS, CENTROS_COSTO, PROVEEDORES, RECORDS_PER_COMPANY, dayOffset, rngFor, serverDate } from './catalog';

const PROCESOS = [
  { trabajo: 'JUD', tarea: 'NUL', nombre: 'ACCIÓN DE NULIDAD Y RESTABLECIMIENTO DEL DERECHO' },
  { trabajo: 'JUD', tarea: 'REP', nombre: 'ACCIÓN DE REPARACIÓN DIRECTA' },
  { trabajo: 'ADM', tarea: 'SAN', nombre: 'PROCESO ADMINISTRATIVO SANCIONATORIO' },
  { trabajo: 'ADM', tarea: 'COB', nombre: 'COBRO COACTIVO' },
] as const;
const CONCEPTOS = [
  { trabajo: 'CON', tarea: 'CTR', nombre: 'CONCEPTO SOBRE MODIFICACIÓN CONTRACTUAL' },
  { trabajo: 'CON', tarea: 'LAB', nombre: 'CONCEPTO SOBRE SITUACIÓN LABORAL' },
  { trabajo: 'CON', tarea: 'TRI', nombre: 'CONCEPTO TRIBUTARIO' },
] as const;

/**
 * Every call starts its counter afresh, so the same arguments give the same codes. Expedientes
 * begin at 101 and conceptos at 501, which keeps the two lists apart for up to 400 expedientes
 * over all companies together.
 */
function legal(kind: 'expedientes' | 'conceptos', empresas: readonly number[], today: Date): JsonRecord[] {
  const out: JsonRecord[] = [];
  // Legal files are read by their code alone, so codes are unique across companies and both lists.
  let codigo = kind === 'expedientes' ? 100 : 500;
  const kinds: ReadonlyArray<{ trabajo: string; tarea: string; nombre: string }> = kind === 'expedientes' ? PROCESOS : CONCEPTOS;
  for (const empresa of empresas) {
    // The draws below are taken in sequence, so adding, removing or moving one changes the values
    // that follow it for that company.
    const rng = rngFor(kind, empresa);
    // A company without an entry gets five records.
    const n = RECORDS_PER_COMPANY[empresa] ?? 5;
    for (let i = 1; i <= n; i++) {
      codigo++;
      const p = rng.pick(kinds);
      const demandante = rng.pick(PROVEEDORES);
      const apertura = dayOffset(today, rng.int(10, 700), rng);
      // The first expediente has codigo 101, workflow 12000 + 101 = 12101 and an expediente number
      // ending in "-00101"; the first concepto has 501 and workflow 13001. The year in expediente,
      // contrato and ano comes from the opening date, so these agree within a record.
      out.push({
        codigo,
        empresa,
        empresaProceso: empresa,
        trabajo: p.trabajo,
        tarea: p.tarea,
        // "N" marks a legal opinion.
        tipo: kind === 'expedientes' ? 'E' : 'N',
        nombre: `${p.nombre} No. ${codigo}`,
        fechaEmpresa: serverDate(apertura),
        demandanteNombre: demandante.nombre,
        demandante: demandante.nit,
        demandadoNombre: 'MUNICIPIO DE SAN ISIDRO',
        demandado: '890123456',
        autoridad: rng.int(1, 30),
        autoridadNumero: rng.int(1, 12),
        ubiGeo: '11001',
        expediente: `${apertura.getFullYear()}-${String(codigo).padStart(5, '0')}`,
        centroCosto: rng.pick(CENTROS_COSTO).codigo,
        descripcion: `Trámite de ${p.nombre.toLowerCase()}`,
        apertura: serverDate(apertura),
        cierre: null,
        centroTramita: 150,
        analista: rng.pick(ANALISTAS),
        contrato: rng.bool(0.3) ? `${apertura.getFullYear()}-${String(rng.int(1, 18)).padStart(4, '0')}` : null,
        paso: rng.int(1, 6),
        flujo: kind === 'expedientes' ? 60 : 61,
        workflow: (kind === 'expedientes' ? 12000 : 12500) + codigo,
        provision: rng.amount(1_000_000, 300_000_000),
        valorAsegurado: rng.amount(1_000_000, 300_000_000),
        moneda: 1,
        ano: apertura.getFullYear(),
        fecha: serverDate(apertura),
        estado: rng.pick(['A', 'A', 'T', 'C']),
        usuario: 'DEMO',
        prioridad: rng.pick(['A', 'M', 'B']),
      });
    }
  }
  return out;
}

export const expedientes = (empresas: readonly number[], today: Date) => legal('expedientes', empresas, today);
export const conceptos = (empresas: readonly number[], today: Date) => legal('conceptos', empresas, today);
