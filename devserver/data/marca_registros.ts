/*
 * Generates budget-availability requests, a numbered set per company, dated back from `today`.
 * Each company gets its own generator, while inside a company the draws form one sequence, from
 * the picks at the top of the loop to the last field of the record. Adding, removing or moving a
 * draw therefore changes the values drawn after it. tareasPendientes later picks from these
 * records for its tasks.
 */
import type { JsonRecord } from '../resources/resource_def';
import { ANALISTAS, CENTROS_COSTO, EMPLEADOS, OBJETOS, RECORDS_PER_COMPANY, dayOffset, rngFor, serverDate, PASOS } from './catalog';

/**
 * Step 12 has an effect of its own below: only a record at that step gets a numeroDefinitivo, the
 * year followed by i on five digits, such as 202500003 for i = 3 in 2025.
 */
const STEPS = [1, 13, 12];

export function marcaRegistros(empresas: readonly number[], today: Date): JsonRecord[] {
  const out: JsonRecord[] = [];
  for (const empresa of empresas) {
    const rng = rngFor('marca-registros', empresa);
    // A company without an entry gets five records, while an entry of 0 is respected, since ??
    // replaces only null and undefined.
    const n = RECORDS_PER_COMPANY[empresa] ?? 5;
    for (let i = 1; i <= n; i++) {
      const cc = rng.pick(CENTROS_COSTO);
      const solicita = rng.pick(EMPLEADOS);
      const responsable = rng.pick(EMPLEADOS);
      const fecha = dayOffset(today, rng.int(1, 200), rng);
      const valor = rng.amount(2_000_000, 250_000_000);
      const paso = rng.pick(STEPS);
      // For company 12 and i = 6 this gives codigo 706, workflow 14206, estado 'A' because 6
      // divides by three, and plc '16' because it is even. Workflow numbers stay distinct between
      // companies as long as none has more than 100 records.
      out.push({
        empresa,
        codigo: 700 + i,
        registro: `CDP-${fecha.getFullYear()}-${String(i).padStart(4, '0')}`,
        tipoSolicitud: rng.pick(['N', 'A', 'R']),
        nombre: rng.pick(OBJETOS),
        clase: rng.pick(['F', 'I']),
        pais: 'CO',
        descripcion: 'Solicitud de certificado de disponibilidad presupuestal',
        centroCosto: cc.codigo,
        centroCostoNombre: cc.nombre,
        responsable: responsable.codigo,
        analista: rng.pick(ANALISTAS),
        analistaNombre: 'ANALISTA DE PRESUPUESTO',
        pasoNombre: PASOS.find((p) => p.codigo === paso)?.nombre ?? null,
        entregaEnvase: serverDate(new Date(fecha.getTime() + 5 * 86_400_000)),
        solicita: solicita.codigo,
        paso,
        estado: i % 3 === 0 ? 'A' : 'T',
        flujo: 70,
        workflow: 13000 + empresa * 100 + i,
        solicitud: 900 + i,
        fecha: `${serverDate(fecha).replace(' ', 'T')}.000`,
        solicitaNombre: solicita.nombre,
        responsableNombre: responsable.nombre,
        paisNombre: 'COLOMBIA',
        valor,
        valorDisponible: valor,
        anoRegistro: fecha.getFullYear(),
        anoPresupuesto: fecha.getFullYear(),
        // Every other request comes from a purchase-plan entry.
        anoPlc: i % 2 === 0 ? fecha.getFullYear() : null,
        plc: i % 2 === 0 ? String(10 + i) : null,
        numeroSolicitud: `SOL-${900 + i}`,
        numeroDefinitivo: paso === 12 ? `${fecha.getFullYear()}${String(i).padStart(5, '0')}` : null,
        usuario: 'DEMO',
        conceptoObjeto: rng.pick(['01', '02', '03']),
        clasificacionGasto: rng.pick(['F', 'I']),
        modificaTexto: rng.bool(),
        modificaContrato: false,
        modificaAnalista: false,
        modificaSolicitante: false,
      });
    }
  }
  return out;
}
